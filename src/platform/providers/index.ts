// Native: the Google Sign-In and Sign in with Apple libraries are not part of this build, so both
// providers use the back end's provider page in the system's auth session (expo-web-browser) as a
// stand-in; the page redirects back into the app with the provider token.
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { createPageClient } from './providerPage';
import { ProviderPlatformError, type OpenProviderPage, type PlatformProvider } from './types';

export * from './types';

const openInAuthSession: OpenProviderPage = async (url, redirect) => {
  let result: WebBrowser.WebBrowserAuthSessionResult;
  try {
    result = await WebBrowser.openAuthSessionAsync(url, redirect);
  } catch (error) {
    throw new ProviderPlatformError('auth_session_failed', (error as Error).message);
  }
  return result.type === 'success' ? result.url : null;
};

const redirect = () => Linking.createURL('provider-complete');

export const googleSignIn = createPageClient({ providerId: 'google.com', open: openInAuthSession, redirect });
export const appleSignIn = createPageClient({ providerId: 'apple.com', open: openInAuthSession, redirect });

/** Sign in with Apple on iOS, Google everywhere else. */
export const platformProvider: PlatformProvider = Platform.OS === 'ios' ? 'apple' : 'google';
