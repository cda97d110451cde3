// How the local adapters learn the signed-in user's id token: the auth adapter provides it,
// the HTTP client and the live channel use it.
import type { Unsubscribe } from '../database/types';

export interface TokenSource {
  /** The current id token, refreshed when it is about to expire; null when nobody is signed in. */
  getToken(): Promise<string | null>;
  /** Fires after sign-in, sign-out and user changes (not on plain refreshes). */
  onTokenChange(listener: () => void): Unsubscribe;
}

export const noTokens: TokenSource = {
  getToken: async () => null,
  onTokenChange: () => () => {},
};
