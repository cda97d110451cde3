// The navigator's screen views: a named page route that becomes the current one is reported
// under its name, also when it has the name of the route before it (a replaced "/home"), and
// again when a page shown over it (not a route of its own) closes.
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useServices } from '../platform/servicesContext';

export interface CurrentRoute {
  key: string;
  name: string;
  params?: object;
}

/** The screen name to report now that `route` is the current one, or null. */
export function routeScreenView(previousKey: string | null, route: CurrentRoute | undefined): string | null {
  if (!route || route.key === previousKey) return null;
  // A coach looking at a client's week is no screen view of the client's app.
  const uid = (route.params as { uid?: unknown } | undefined)?.uid;
  if (route.name === '/schedule' && typeof uid === 'string') return null;
  return route.name;
}

/** For a page over the screen's route: when `open` turns false, the route is current again. */
export function useRouteShownAgain(open: boolean): void {
  const route = useRoute();
  const { analytics } = useServices();
  const wasOpen = useRef(open);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    const view = closed ? routeScreenView(null, route) : null;
    if (view) void analytics.logScreenView({ screenName: view });
  }, [open, route, analytics]);
}
