// Web: the back end's provider page in a popup window. The page redirects to a back-end path on
// this origin (the web server forwards it), so the popup does not start a second copy of the app;
// the opener reads the token from the popup's address, which it may read once it is on this
// origin again, and closes it.
import { createPageClient } from './providerPage';
import { ProviderPlatformError, type OpenProviderPage, type PlatformProvider } from './types';

export * from './types';

const POLL_MS = 200;
const REDIRECT_PATH = '/auth/provider/complete';

const openInPopup: OpenProviderPage = (url, redirect) =>
  new Promise((resolve, reject) => {
    const popup = window.open(url, 'melvora-provider-sign-in', 'popup,width=500,height=650');
    if (!popup) {
      reject(new ProviderPlatformError('popup_blocked', 'The browser blocked the sign-in window.'));
      return;
    }
    const timer = setInterval(() => {
      if (popup.closed) {
        clearInterval(timer);
        resolve(null);
        return;
      }
      let address: string;
      try {
        address = popup.location.href;
      } catch {
        return; // Another origin is showing; keep waiting.
      }
      if (!address.startsWith(redirect)) return;
      clearInterval(timer);
      popup.close();
      resolve(address);
    }, POLL_MS);
  });

const redirect = (): string => `${window.location.origin}${REDIRECT_PATH}`;

export const googleSignIn = createPageClient({ providerId: 'google.com', open: openInPopup, redirect });
export const appleSignIn = createPageClient({ providerId: 'apple.com', open: openInPopup, redirect });

export const platformProvider: PlatformProvider = 'google';
