// The app's page in Google Play.
import { Linking } from 'react-native';
import type { TextKey } from '../core/l10n';

export const ANDROID_APPLICATION_ID = 'com.brelk.melvora';

export const STORE_DESCRIPTION_KEY: TextKey | null = 'update_description_play';

export async function openStoreListing(): Promise<void> {
  // Where nothing opens the "market:" address, the rejection leads to the web page; only a failure
  // of that second call reaches the caller.
  await Linking.openURL(`market://details?id=${ANDROID_APPLICATION_ID}`).catch(() =>
    Linking.openURL(`https://play.google.com/store/apps/details?id=${ANDROID_APPLICATION_ID}`),
  );
}
