// Offline follows the device: one check at the start, then every change, for the screen's life.
import { useEffect, useState } from 'react';

import { debugPrint } from '../../core/logging';
import { connectivity as deviceConnectivity, type Connectivity } from '../../platform/connectivity';

/** Unset (false) until the first answer; a failed check is printed and changes nothing. */
export function useOffline(connectivity: Connectivity = deviceConnectivity): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    let active = true;
    connectivity
      .checkConnectivity()
      .then((state) => active && setOffline(state === 'none'))
      .catch((error: unknown) => debugPrint('connectivity check failed:', error));
    const stop = connectivity.onConnectivityChanged((state) => setOffline(state === 'none'));
    return () => {
      active = false;
      stop();
    };
  }, [connectivity]);
  return offline;
}
