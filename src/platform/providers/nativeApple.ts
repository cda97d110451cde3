// Sign in with Apple through the system's Apple sign-in (Firebase builds). Apple signs a SHA-256
// hash of a fresh nonce into the identity token; the raw nonce goes with the token, so the auth
// service can check that the token was issued for this request.
import type * as AppleAuthenticationModule from 'expo-apple-authentication';
import type * as CryptoModule from 'expo-crypto';

import { ProviderPlatformError, type ProviderAccount, type ProviderSignInClient } from './types';

export type AppleLibrary = Pick<
  typeof AppleAuthenticationModule,
  'isAvailableAsync' | 'signInAsync' | 'AppleAuthenticationScope'
>;
export type CryptoLibrary = Pick<typeof CryptoModule, 'getRandomBytes' | 'digestStringAsync' | 'CryptoDigestAlgorithm'>;

const CANCELLED = 'ERR_REQUEST_CANCELED';
const NONCE_BYTES = 32;

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function codeOf(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}

/** `load` returns the libraries only when first used. */
export function createAppleClient(load: () => { apple: AppleLibrary; crypto: CryptoLibrary }): ProviderSignInClient {
  let signedIn = false;
  return {
    providerId: 'apple.com',
    async signIn(): Promise<ProviderAccount | null> {
      const { apple, crypto } = load();
      let identityToken: string | null;
      let rawNonce: string;
      try {
        if (!(await apple.isAvailableAsync())) {
          throw new ProviderPlatformError('sign_in_unavailable', 'Sign in with Apple is not available on this device.');
        }
        rawNonce = hex(crypto.getRandomBytes(NONCE_BYTES));
        const nonce = await crypto.digestStringAsync(crypto.CryptoDigestAlgorithm.SHA256, rawNonce);
        const credential = await apple.signInAsync({
          requestedScopes: [apple.AppleAuthenticationScope.EMAIL],
          nonce,
        });
        identityToken = credential.identityToken;
      } catch (error) {
        if (error instanceof ProviderPlatformError) throw error;
        const code = codeOf(error);
        if (code === CANCELLED) return null;
        throw new ProviderPlatformError(
          code ?? 'sign_in_failed',
          error instanceof Error ? error.message : String(error),
        );
      }
      if (!identityToken) throw new ProviderPlatformError('sign_in_failed', 'Apple gave no identity token.');
      signedIn = true;
      return { idToken: identityToken, accessToken: null, rawNonce };
    },
    async isSignedIn() {
      return signedIn;
    },
    // The app holds no Apple grant of its own to revoke; forgetting the account is all there is.
    async disconnect() {
      signedIn = false;
    },
    async signOut() {
      signedIn = false;
    },
  };
}
