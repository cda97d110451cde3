// Web: the back end's provider page (the local stand-in for the Google and Apple account pages)
// in a popup window. The page redirects to a back-end path on this origin (the web server forwards
// it), so the popup does not start a second copy of the app; the opener reads the token from the
// popup's address, which it may read once it is on this origin again, and closes it.
import { AuthError } from '../auth/errors';
import { AUTH_PROVIDER_PATH } from '../../../../wire/auth';
import type { ProviderPopup } from './providerPopupTypes';

const POLL_MS = 200;
const REDIRECT_PATH = '/auth/provider/complete';

/** The provider token in the fragment of the address the page redirected to; null when absent. */
export function tokenFromRedirect(address: string): string | null {
  const hashAt = address.indexOf('#');
  if (hashAt < 0) return null;
  const token = new URLSearchParams(address.slice(hashAt + 1)).get('id_token');
  return token ? token : null;
}

function openAndWait(url: string, redirect: string): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const popup = window.open(url, 'melvora-provider-sign-in', 'popup,width=500,height=650');
    if (!popup) {
      reject(new AuthError('auth/popup-blocked'));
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
}

export function localProviderPopup(baseUrl: string): ProviderPopup {
  return async (providerId) => {
    const redirect = `${window.location.origin}${REDIRECT_PATH}`;
    const query = new URLSearchParams({ provider: providerId, redirect });
    const landed = await openAndWait(
      `${baseUrl.replace(/\/+$/, '')}${AUTH_PROVIDER_PATH}?${query.toString()}`,
      redirect,
    );
    if (landed === null) return null;
    const token = tokenFromRedirect(landed);
    if (!token) throw new AuthError('auth/internal-error', 'The provider page gave no token.');
    return token;
  };
}
