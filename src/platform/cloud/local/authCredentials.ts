// Turning the app's credentials into the wire form of the local back end.
import { emailLinkParams } from '../auth/emailLink';
import { AuthError } from '../auth/errors';
import type { AuthCredential } from '../auth/types';
import type { WireCredential } from '../../../../wire/auth';

/**
 * Maps a credential to what the back end accepts and adds the account's address to one kind of
 * sign-in error. The provider id "password" covers both passwords and email links, told apart by
 * the sign-in method; other providers need an id token. Unusable input throws an AuthError before
 * any request is made.
 */
export function toWireCredential(credential: AuthCredential): WireCredential {
  if (!credential || typeof credential !== 'object') throw new AuthError('auth/argument-error');
  if (credential.providerId === 'password') {
    if (credential.signInMethod === 'password') {
      return { providerId: 'password', email: credential.email, password: credential.password };
    }
    const params = emailLinkParams(credential.emailLink);
    if (!params) throw new AuthError('auth/argument-error');
    return { providerId: 'emailLink', email: credential.email, oobCode: params.oobCode };
  }
  if (!credential.idToken) {
    throw new AuthError(
      'auth/invalid-credential',
      'Firebase: The local back end signs in with the provider id token only (auth/invalid-credential).',
    );
  }
  return { providerId: credential.providerId, idToken: credential.idToken, rawNonce: credential.rawNonce };
}

/** The cloud client names the address an existing account has; the provider token carries it. */
export function withCredentialEmail(error: unknown, credential: WireCredential): unknown {
  if (!(error instanceof AuthError) || error.code !== 'auth/account-exists-with-different-credential') return error;
  if (credential.providerId !== 'google.com' && credential.providerId !== 'apple.com') return error;
  try {
    // The middle part of the token is its JSON payload in base64url. It is only decoded here, not
    // verified; if that fails, the original error is returned.
    const payload = JSON.parse(atob(padBase64(credential.idToken.split('.')[1])));
    return new AuthError(error.code, error.message, {
      email: typeof payload.email === 'string' ? payload.email : null,
    });
  } catch {
    return error;
  }
}

function padBase64(text: string): string {
  const plain = text.replace(/-/g, '+').replace(/_/g, '/');
  // Pads to a multiple of four: length 6 gets two "=", and length 8 gets none, as the outer
  // remainder turns 4 into 0.
  return plain + '='.repeat((4 - (plain.length % 4)) % 4);
}
