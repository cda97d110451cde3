// Native: a Firebase build signs in with the providers' own libraries (Google Sign-In, Sign in with
// Apple). A local build has neither library linked, so both providers use the local back end's
// provider page in the system's auth session (expo-web-browser) as a stand-in; the page redirects
// back into the app with the provider token.
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { createPageClient } from './providerPage';
import {
  ProviderPlatformError,
  type OpenProviderPage,
  type PlatformProvider,
  type ProviderSignInClient,
} from './types';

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

function createClients(): { google: ProviderSignInClient; apple: ProviderSignInClient } {
  // A literal read of the setting: a local build folds this to false and drops the require, so it
  // carries neither sign-in library.
  if (process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const native = require('./nativeClients') as typeof import('./nativeClients');
    return { google: native.googleSignIn, apple: native.appleSignIn };
  }
  return {
    google: createPageClient({ providerId: 'google.com', open: openInAuthSession, redirect }),
    apple: createPageClient({ providerId: 'apple.com', open: openInAuthSession, redirect }),
  };
}

const clients = createClients();

export const googleSignIn: ProviderSignInClient = clients.google;
export const appleSignIn: ProviderSignInClient = clients.apple;

/** Sign in with Apple on iOS, Google everywhere else. */
export const platformProvider: PlatformProvider = Platform.OS === 'ios' ? 'apple' : 'google';
