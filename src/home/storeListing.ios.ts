// The app's page in the App Store; its numeric id is a build setting.
import { Linking } from 'react-native';
import type { TextKey } from '../core/l10n';

export const APP_STORE_ID = process.env.EXPO_PUBLIC_APP_STORE_ID ?? '';

export const STORE_DESCRIPTION_KEY: TextKey | null = 'update_description_appstore';

export async function openStoreListing(): Promise<void> {
  if (!APP_STORE_ID) throw new Error('no App Store id is configured');
  await Linking.openURL(`itms-apps://apps.apple.com/app/id${APP_STORE_ID}`);
}
