// What the sign-in and registration operations work on: the auth instance and the Google and
// Apple sign-in clients. One value, so tests hand in their own and screens use the app's.
import type { Auth } from '../../platform/cloud/auth';
import { appleSignIn, googleSignIn, type ProviderSignInClient } from '../../platform/providers';

export interface AccountAuth {
  readonly auth: Auth;
  readonly google: ProviderSignInClient;
  readonly apple: ProviderSignInClient;
}

/** The given auth instance with the platform's provider clients. */
export function defaultAccountAuth(auth: Auth): AccountAuth {
  return { auth, google: googleSignIn, apple: appleSignIn };
}
