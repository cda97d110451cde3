// Native: the network state from NetInfo. Only "is there a connection" is read, so the library's
// reachability pings to an outside address are switched off.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityState } from './types';

export type { Connectivity, ConnectivityState, Unsubscribe } from './types';

let configured = false;

function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

/** Unknown (null) counts as a connection: only a definite "not connected" means offline. */
export function stateOf(info: Pick<NetInfoState, 'isConnected'>): ConnectivityState {
  return info.isConnected === false ? 'none' : 'online';
}

export const connectivity: Connectivity = {
  async checkConnectivity() {
    configureOnce();
    return stateOf(await NetInfo.fetch());
  },
  onConnectivityChanged(listener) {
    configureOnce();
    let last: ConnectivityState | null = null;
    // NetInfo first repeats the current state, then reports every change of any detail; the
    // listener hears the first one and then only changes of connected/not connected.
    return NetInfo.addEventListener((info) => {
      const next = stateOf(info);
      if (next !== last) listener(next);
      last = next;
    });
  },
};

export const checkConnectivity = (): Promise<ConnectivityState> => connectivity.checkConnectivity();
export const onConnectivityChanged = (listener: (state: ConnectivityState) => void) =>
  connectivity.onConnectivityChanged(listener);
