/*
 * Checks when a route counts as a screen view, first as a plain decision and then through the hook
 * for pages shown over a route. The table feeds `routeScreenView` a previous key and a route; the
 * hook test rerenders with a changing `open` and reads the calls recorded by the fake analytics.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ServicesContext } from '../platform/servicesContext';
import { createFakeDatabase } from '../testing/fakeDatabase';
import { fakeServices } from '../testing/services';
import { routeScreenView, useRouteShownAgain, type CurrentRoute } from './routeScreenView';

const home: CurrentRoute = { key: 'home-1', name: '/home' };

// Columns: case, key of the route before, current route, expected name. Keys decide, not names:
// "home-2" after "home-1" is reported although both are "/home".
test.each<[string, string | null, CurrentRoute | undefined, string | null]>([
  ['the first route', null, home, '/home'],
  ['the same route again (params changed)', 'home-1', home, null],
  ['a route replaced by one of the same name', 'home-1', { key: 'home-2', name: '/home' }, '/home'],
  ['the route below after a pop', 'course-1', home, '/home'],
  ['the own week', 'home-1', { key: 's-1', name: '/schedule', params: undefined }, '/schedule'],
  ["a client's week", 'pro-1', { key: 's-2', name: '/schedule', params: { uid: 'client' } }, null],
  ['no route yet', null, undefined, null],
])('%s', (_, previousKey, route, expected) => {
  expect(routeScreenView(previousKey, route)).toBe(expected);
});

// Each call returns a new route object, so the hook's effect runs on every rerender, even when
// `open` stays the same.
jest.mock('@react-navigation/native', () => ({ useRoute: () => ({ key: 'session-1', name: '/session/tutorial' }) }));

test('a page over the route reports the route again when it closes, not when it opens or stays', () => {
  const services = fakeServices({ database: createFakeDatabase({}) });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>
  );
  const page = renderHook<void, { open: boolean }>(({ open }) => useRouteShownAgain(open), {
    initialProps: { open: false },
    wrapper,
  });
  page.rerender({ open: true });
  page.rerender({ open: true });
  expect(services.analytics.logScreenView).not.toHaveBeenCalled();
  page.rerender({ open: false });
  // Still closed: the effect runs again, but `wasOpen` is already false, so no second view
  // follows.
  page.rerender({ open: false });
  expect(services.analytics.logScreenView.mock.calls).toEqual([[{ screenName: '/session/tutorial' }]]);
});
