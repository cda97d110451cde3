/*
 * Runs the first-route choice through a table of users and launch flags.
 */
import { Timestamp } from '../platform/cloud/database/values';
import type { AppUser } from '../data/user/AppUser';
import { initialRouteFor } from './initialRoute';

const user = (email: string | null): AppUser => ({
  id: 'u1',
  email,
  createdAt: Timestamp.fromMillis(0),
  lastSeen: null,
  appVersion: 137,
  platformVersion: null,
});

// Order matters in these rows: with the flag set, nobody signed in still gets "/intro", while a
// user without an address gets "/player" because the flag is tested before the e-mail.
test.each([
  ['nobody signed in', null, false, '/intro'],
  ['nobody signed in, launched from a message', null, true, '/intro'],
  ['an anonymous user', user(null), false, '/intro'],
  ['an empty address', user(''), false, '/intro'],
  ['launched from a message', user(null), true, '/player'],
  ['an e-mail user', user('a@b.de'), false, '/home'],
  ['an e-mail user launched from a message', user('a@b.de'), true, '/player'],
])('%s opens the right first route', (_name, u, launched, expected) => {
  expect(initialRouteFor(u, launched)).toBe(expected);
});
