/*
 * Table of route changes against the screen name to report: the decision hangs on the route key,
 * not the name, so "home-2" after "home-1" reports "/home" again, while an unchanged "home-1"
 * yields null even with new params.
 */
import { routeScreenView, type CurrentRoute } from './routeScreenView';

const home: CurrentRoute = { key: 'home-1', name: '/home' };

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
