// True while the device has no network connection: one check at start, then every change, and
// nothing after the screen has gone. A failed check is printed and leaves the value as it was.
import { useEffect, useState } from 'react';

import { debugPrint } from './logging';
import { connectivity as platformConnectivity, type Connectivity } from '../platform/connectivity';

export function useOffline(connectivity: Connectivity = platformConnectivity): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    let active = true;
    connectivity.checkConnectivity().then(
      (state) => active && setOffline(state === 'none'),
      (error: unknown) => debugPrint('could not check the connectivity:', error),
    );
    const stop = connectivity.onConnectivityChanged((state) => {
      if (active) setOffline(state === 'none');
    });
    return () => {
      active = false;
      stop();
    };
  }, [connectivity]);
  return offline;
}
