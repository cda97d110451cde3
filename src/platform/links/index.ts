// Android and iOS: the links the system opens the app with, through expo-linking.
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { createAddressOpener } from './openAddress';
import type { AppLinks, LinkOpeners } from './types';

export * from './types';

let launchTaken = false;

export const appLinks: AppLinks = {
  async takeLaunchLink() {
    if (launchTaken) return null;
    // Set before the address is awaited, so of two overlapping calls only the first can receive
    // the link.
    launchTaken = true;
    return Linking.getInitialURL();
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  appAddress: (path) => Linking.createURL(path),
};

/**
 * `Linking` itself supplies the `canOpenURL` and `openURL` that the opener needs.
 */
export const addressOpener = createAddressOpener(Linking);

export const linkOpeners: LinkOpeners = {
  openInAppWebView: async (url) => {
    await WebBrowser.openBrowserAsync(url);
  },
  // Opens without asking first, so a failure carries the library's own error; the two below check
  // first and fail with "Could not launch".
  launchUrlInExternalApp: async (url) => {
    await Linking.openURL(url);
  },
  launchUrlPlain: (url) => addressOpener.openAddress(url),
  launchUrlOrThrow: (url) => addressOpener.openAddress(url),
};

/**
 * These can be called detached from the object because none of them uses `this`.
 */
export const { openInAppWebView, launchUrlInExternalApp, launchUrlPlain, launchUrlOrThrow } = linkOpeners;
