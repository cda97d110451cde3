// Web: the launch link is the page address at load, read when this module is first evaluated
// (at start-up, before the navigator rewrites the address). A running page is never opened with
// another address, so there are no later links.
import { createAddressOpener } from './openAddress';
import { splitLaunchAddress } from './launchAddress';
import { EXTERNAL_WINDOW_NAME, type AppLinks, type LinkOpeners } from './types';

export * from './types';

function readLaunchAddress(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const { launch, cleanHref } = splitLaunchAddress(window.location.href);
  if (cleanHref) window.history.replaceState(window.history.state, '', cleanHref);
  return launch;
}

let launch = readLaunchAddress();

export const appLinks: AppLinks = {
  async takeLaunchLink() {
    const link = launch;
    launch = null;
    return link;
  },
  onLink: () => () => undefined,
  appAddress: (path) => `${window.location.origin}/${path.replace(/^\/+/, '')}`,
};

export const addressOpener = createAddressOpener({
  canOpenURL: async () => true,
  openURL: async (address) => {
    window.open(address, '_blank', 'noopener');
  },
});

// With "noopener" browsers return null even for a window that opened, so only a throw fails.
function openWindow(url: string, name: string): Promise<void> {
  window.open(url, name, 'noopener');
  return Promise.resolve();
}

export const linkOpeners: LinkOpeners = {
  openInAppWebView: (url) => openWindow(url, '_blank'),
  launchUrlInExternalApp: (url) => openWindow(url, EXTERNAL_WINDOW_NAME),
  launchUrlPlain: (url) => addressOpener.openAddress(url),
  launchUrlOrThrow: (url) => addressOpener.openAddress(url),
};

export const { openInAppWebView, launchUrlInExternalApp, launchUrlPlain, launchUrlOrThrow } = linkOpeners;
