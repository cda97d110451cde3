// The navigator's screen views: a named page route that becomes the current one is reported
// under its name, also when it has the name of the route before it (a replaced "/home").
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
