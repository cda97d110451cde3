// Opens addresses outside the app. The link opener of the home area asks first whether the
// address can be opened at all, so a bad address fails with its own text.
import { Linking } from 'react-native';

export async function openLinkOutside(url: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
  await Linking.openURL(url);
}
