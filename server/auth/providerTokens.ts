// Tokens of the local stand-in for Google and Apple: signed by the back end with their own "use",
// so that they can never pass for an id token and vice versa.
import crypto from 'node:crypto';

import type { IdpProviderId } from '../../wire/auth';
import { TokenError, type TokenSigner } from '../core/tokens';
import { authError } from './errors';

/**
 * Mints and checks the tokens that stand for a provider sign-in. mintProviderToken lower-cases the
 * address, derives a subject from it and signs both; verifyProviderToken reverses this into a
 * ProviderIdentity and reports a bad token as auth/invalid-credential. Both sides share the "use"
 * value, so changing it invalidates tokens already issued.
 */
export const PROVIDER_TOKEN_USE = 'provider';
const PROVIDER_TOKEN_TTL_S = 3600;
export const IDP_PROVIDERS: readonly IdpProviderId[] = ['google.com', 'apple.com'];

export interface ProviderIdentity {
  providerId: IdpProviderId;
  sub: string;
  email: string | null;
  emailVerified: boolean;
}

/**
 * The cast only satisfies the compiler: includes compares strictly, so any other value, of
 * whatever type, gives false.
 */
export function isIdpProvider(value: unknown): value is IdpProviderId {
  return IDP_PROVIDERS.includes(value as IdpProviderId);
}

/** The same provider and address always give the same subject, as a real provider account would. */
function subjectFor(providerId: IdpProviderId, email: string | null): string {
  // Without an address there is nothing to derive from, so each such token names a new random
  // subject of 20 hex digits.
  if (email === null) return crypto.randomBytes(10).toString('hex');
  const digest = crypto.createHash('sha256').update(`${providerId}\n${email}`).digest();
  // Nine bytes are 72 bits, at most 22 decimal digits. Shorter numbers are padded on the left with
  // "1" and longer ones cut, so the result always has 21 digits.
  return BigInt(`0x${digest.subarray(0, 9).toString('hex')}`)
    .toString()
    .padStart(21, '1')
    .slice(0, 21);
}

export function mintProviderToken(
  tokens: TokenSigner,
  providerId: IdpProviderId,
  email: string | null,
  emailVerified = true,
): string {
  const normalized = email === null ? null : email.toLowerCase();
  const sub = subjectFor(providerId, normalized);
  return tokens.sign(
    { uid: sub, use: PROVIDER_TOKEN_USE, provider: providerId, sub, email: normalized, email_verified: emailVerified },
    PROVIDER_TOKEN_TTL_S,
  );
}

export function verifyProviderToken(
  tokens: TokenSigner,
  providerId: IdpProviderId,
  idToken: unknown,
): ProviderIdentity {
  if (typeof idToken !== 'string' || idToken === '') throw authError('auth/invalid-credential', 'Missing id_token.');
  let claims;
  try {
    claims = tokens.verify(idToken, PROVIDER_TOKEN_USE);
  } catch (error) {
    // Only token errors count as a bad credential; other errors pass through unchanged.
    if (!(error instanceof TokenError)) throw error;
    const detail =
      error.code === 'auth/user-token-expired'
        ? 'The id_token has expired.'
        : 'Unable to parse or verify the id_token.';
    throw authError('auth/invalid-credential', detail);
  }
  // A valid token minted for google.com is still refused when presented as one for apple.com.
  if (claims.provider !== providerId) {
    throw authError('auth/invalid-credential', `The id_token was not issued for ${providerId}.`);
  }
  return {
    providerId,
    sub: String(claims.sub),
    email: typeof claims.email === 'string' ? claims.email.toLowerCase() : null,
    emailVerified: claims.email_verified === true,
  };
}
