// The local back end's stand-in for the Google and Apple account pages: it asks for the address to
// sign in as and redirects to the given address with "#id_token=<provider token>".
import { cloudConfig } from '../cloud/config';
import { AUTH_PROVIDER_PATH } from '../../../wire/auth';
import {
  ProviderPlatformError,
  type OpenProviderPage,
  type ProviderAccount,
  type ProviderId,
  type ProviderSignInClient,
} from './types';

export function providerPageUrl(baseUrl: string, providerId: ProviderId, redirect: string): string {
  const query = new URLSearchParams({ provider: providerId, redirect });
  return `${baseUrl.replace(/\/+$/, '')}${AUTH_PROVIDER_PATH}?${query.toString()}`;
}

/** The provider token in the fragment of the address the page redirected to; null when absent. */
export function tokenFromRedirect(address: string): string | null {
  const hashAt = address.indexOf('#');
  if (hashAt < 0) return null;
  const token = new URLSearchParams(address.slice(hashAt + 1)).get('id_token');
  return token ? token : null;
}

/**
 * The back end's base address; the provider page exists only on the local back end (Firebase builds
 * use the providers' own libraries on Android and iOS, and the auth service's popups on the web).
 */
export function providerPageBase(): string {
  const config = cloudConfig();
  if (config.kind !== 'local') {
    throw new ProviderPlatformError(
      'sign_in_unavailable',
      'The local provider page exists only with the local back end.',
    );
  }
  return config.localUrl;
}

export interface PageClientOptions {
  providerId: ProviderId;
  open: OpenProviderPage;
  /** The address the page redirects to. */
  redirect: () => string;
  baseUrl?: () => string;
}

/** A client over the provider page. It remembers only whether an account was picked, never a token. */
export function createPageClient(options: PageClientOptions): ProviderSignInClient {
  let signedIn = false;
  return {
    providerId: options.providerId,
    async signIn(): Promise<ProviderAccount | null> {
      const redirect = options.redirect();
      const url = providerPageUrl((options.baseUrl ?? providerPageBase)(), options.providerId, redirect);
      const landed = await options.open(url, redirect);
      if (landed === null) return null;
      const idToken = tokenFromRedirect(landed);
      if (!idToken) throw new ProviderPlatformError('sign_in_failed', 'The provider page gave no token.');
      signedIn = true;
      return { idToken, accessToken: null };
    },
    async isSignedIn() {
      return signedIn;
    },
    async disconnect() {
      signedIn = false;
    },
    async signOut() {
      signedIn = false;
    },
  };
}
