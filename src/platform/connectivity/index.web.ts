// Web: the browser's own online flag and its "online"/"offline" events. No request is sent.
import type { Connectivity, ConnectivityState } from './types';

export type { Connectivity, ConnectivityState, Unsubscribe } from './types';

/**
 * Only an explicit `false` from the flag gives 'none'; a missing `navigator`, as in a server
 * render, counts as online.
 */
function current(): ConnectivityState {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'online';
}

export const connectivity: Connectivity = {
  async checkConnectivity() {
    return current();
  },
  onConnectivityChanged(listener) {
    // With no window there is nothing to listen to, yet the caller still gets a function it can
    // call to unsubscribe.
    if (typeof window === 'undefined') return () => undefined;
    // The handlers are kept in constants because removal needs the very same references that were
    // added.
    const online = () => listener('online');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

export const checkConnectivity = (): Promise<ConnectivityState> => connectivity.checkConnectivity();
export const onConnectivityChanged = (listener: (state: ConnectivityState) => void) =>
  connectivity.onConnectivityChanged(listener);
