// Google through the Google Sign-In library on Android and iOS (Firebase builds): the account
// chooser hands back the account's tokens, which become the Google credential.
import type * as GoogleSigninModule from '@react-native-google-signin/google-signin';

import { ProviderPlatformError, type ProviderAccount, type ProviderSignInClient } from './types';

export type GoogleSigninLibrary = Pick<typeof GoogleSigninModule, 'GoogleSignin' | 'isErrorWithCode' | 'statusCodes'>;

/** The library's failure as a platform error with its own code; a cancelled chooser is null. */
function platformError(lib: GoogleSigninLibrary, error: unknown): ProviderPlatformError {
  if (error instanceof ProviderPlatformError) return error;
  if (lib.isErrorWithCode(error)) return new ProviderPlatformError(String(error.code), error.message);
  return new ProviderPlatformError('sign_in_failed', error instanceof Error ? error.message : String(error));
}

/**
 * `load` returns the library only when first used, so a build that never signs in with Google
 * never touches its native module. Without the web client id the library gives no id token.
 */
export function createGoogleClient(
  load: () => GoogleSigninLibrary,
  webClientId: string | undefined,
): ProviderSignInClient {
  let configured: GoogleSigninLibrary | null = null;
  const library = (): GoogleSigninLibrary => {
    if (configured) return configured;
    const lib = load();
    // The standard sign-in: no extra scopes and no server auth code for refresh tokens.
    lib.GoogleSignin.configure({ ...(webClientId ? { webClientId } : {}), offlineAccess: false });
    configured = lib;
    return lib;
  };

  const guarded = async <T>(run: (lib: GoogleSigninLibrary) => Promise<T>): Promise<T> => {
    const lib = library();
    try {
      return await run(lib);
    } catch (error) {
      throw platformError(lib, error);
    }
  };

  return {
    providerId: 'google.com',
    async signIn(): Promise<ProviderAccount | null> {
      if (!webClientId) {
        throw new ProviderPlatformError(
          'sign_in_unavailable',
          'Google sign-in needs the web client id (EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID), which this build lacks.',
        );
      }
      const lib = library();
      try {
        await lib.GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        const response = await lib.GoogleSignin.signIn();
        if (response.type !== 'success') return null;
        const tokens = await lib.GoogleSignin.getTokens();
        const idToken = tokens.idToken || response.data.idToken || null;
        const accessToken = tokens.accessToken || null;
        if (!idToken && !accessToken) {
          throw new ProviderPlatformError('sign_in_failed', 'Google gave no token for the chosen account.');
        }
        return { idToken, accessToken };
      } catch (error) {
        // Older Android versions report a closed chooser as a failure instead of a response.
        if (lib.isErrorWithCode(error) && error.code === lib.statusCodes.SIGN_IN_CANCELLED) return null;
        throw platformError(lib, error);
      }
    },
    isSignedIn: () => guarded(async (lib) => lib.GoogleSignin.hasPreviousSignIn()),
    disconnect: () =>
      guarded(async (lib) => {
        await lib.GoogleSignin.revokeAccess();
      }),
    signOut: () =>
      guarded(async (lib) => {
        await lib.GoogleSignin.signOut();
      }),
  };
}
