// The providers' own sign-in libraries, for Firebase builds on Android and iOS. Each library is
// loaded on first use, so merely starting the app never touches a native module.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createAppleClient, type AppleLibrary, type CryptoLibrary } from './nativeApple';
import { createGoogleClient, type GoogleSigninLibrary } from './nativeGoogle';
import type { ProviderSignInClient } from './types';

export const googleSignIn: ProviderSignInClient = createGoogleClient(
  () => require('@react-native-google-signin/google-signin') as GoogleSigninLibrary,
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
);

export const appleSignIn: ProviderSignInClient = createAppleClient(() => ({
  apple: require('expo-apple-authentication') as AppleLibrary,
  crypto: require('expo-crypto') as CryptoLibrary,
}));
