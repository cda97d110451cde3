// Google and Apple sign-in behind one interface: a client lets the person pick an account and
// hands back the provider's tokens, which the auth service turns into a credential.
export type ProviderId = 'google.com' | 'apple.com';

/** The app's own name of the provider offered on this platform's sign-in and registration pages. */
export type PlatformProvider = 'google' | 'apple';

export interface ProviderAccount {
  readonly idToken: string | null;
  readonly accessToken: string | null;
  /** The nonce whose hash the provider signed into the id token (Apple on Android and iOS). */
  readonly rawNonce?: string | null;
}

export interface ProviderSignInClient {
  readonly providerId: ProviderId;
  /** Web: the auth service's popup forms open the provider's page, and `signIn` is not used. */
  readonly popup?: boolean;
  /** Lets the person pick an account; null when they closed the chooser without one. */
  signIn(): Promise<ProviderAccount | null>;
  /** Whether the client holds an account picked earlier. */
  isSignedIn(): Promise<boolean>;
  /** Forgets the app's grant for the held account. */
  disconnect(): Promise<void>;
  /** Forgets the held account. */
  signOut(): Promise<void>;
}

/** A failure of the platform's sign-in machinery (not of the auth service): a code and a message. */
export class ProviderPlatformError extends Error {
  override readonly name = 'ProviderPlatformError';

  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}

export function isProviderPlatformError(error: unknown): error is ProviderPlatformError {
  return error instanceof ProviderPlatformError;
}

/**
 * Opens the provider's page at `url` and resolves with the address the page finally redirected to
 * (which starts with `redirect`), or null when the person closed the page.
 */
export type OpenProviderPage = (url: string, redirect: string) => Promise<string | null>;
