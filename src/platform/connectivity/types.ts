// The device's network state, in the app's own words: either there is some connection or none.
export type ConnectivityState = 'online' | 'none';

export type Unsubscribe = () => void;

export interface Connectivity {
  /** The state right now; fails when the platform cannot tell. */
  checkConnectivity(): Promise<ConnectivityState>;
  /** Every change of state; the listener may first hear the current state. */
  onConnectivityChanged(listener: (state: ConnectivityState) => void): Unsubscribe;
}
