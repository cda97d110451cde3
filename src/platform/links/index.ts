// Android and iOS: the links the system opens the app with, through expo-linking.
import * as Linking from 'expo-linking';

import { createAddressOpener } from './openAddress';
import type { AppLinks } from './types';

export * from './types';

let launchTaken = false;

export const appLinks: AppLinks = {
  async takeLaunchLink() {
    if (launchTaken) return null;
    launchTaken = true;
    return Linking.getInitialURL();
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  appAddress: (path) => Linking.createURL(path),
};

export const addressOpener = createAddressOpener(Linking);
