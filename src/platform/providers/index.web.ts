// Web: Google and Apple through the auth service's popup forms, which open the provider's own
// page (the local back end's stand-in, or the cloud's) and link or sign in with what it returns.
// The clients here only say so; they hold no account of their own.
import { ProviderPlatformError, type PlatformProvider, type ProviderId, type ProviderSignInClient } from './types';

export * from './types';

function popupClient(providerId: ProviderId): ProviderSignInClient {
  return {
    providerId,
    popup: true,
    signIn: async () => {
      throw new ProviderPlatformError('sign_in_unavailable', 'On the web the auth service opens the provider page.');
    },
    isSignedIn: async () => false,
    disconnect: async () => undefined,
    signOut: async () => undefined,
  };
}

export const googleSignIn = popupClient('google.com');
export const appleSignIn = popupClient('apple.com');

export const platformProvider: PlatformProvider = 'google';
