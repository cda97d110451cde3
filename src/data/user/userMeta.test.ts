/*
 * Checks which user_meta keys userMetaChanges returns for a signed-in user, a stored profile and
 * the device's details. The stored documents go through readUserProfile first, so the comparison
 * sees the defaults the reader fills in.
 */
import { Timestamp } from '../../platform/cloud/database/values';
import type { AppUser } from './AppUser';
import { userMetaChanges } from './userMeta';
import { readUserProfile } from './UserProfile';

const t = new Timestamp(1_700_000_000, 0);
const user: AppUser = { id: 'u1', email: 'a@b.de', createdAt: t, lastSeen: t, appVersion: 137, platformVersion: null };
const device = { platformDescription: 'Web', languageCode: 'de', timeZone: 'Europe/Berlin', pushToken: 'tok' };

// "langugage" is expected even when nothing changed, because the profile record carries no such
// field to compare with.
test.each([
  ['no user_meta yet', {}, ['created_at', 'fcm_token', 'id', 'location']],
  [
    'a map from an older build',
    { user_meta: { id: 'u1', created_at: t } },
    ['app_version', 'email', 'fcm_token', 'langugage', 'last_seen', 'location', 'platform_version'],
  ],
  [
    'nothing changed',
    {
      user_meta: {
        id: 'u1',
        created_at: t,
        last_seen: t,
        email: 'a@b.de',
        app_version: 137,
        platform_version: 'Web',
        location: 'Europe/Berlin',
        fcm_token: 'tok',
      },
    },
    ['langugage'],
  ],
])('%s', (_name, doc, keys) => {
  // Keys are sorted before comparing, so each expected list must be in alphabetical order.
  expect(Object.keys(userMetaChanges(user, readUserProfile('u1', doc), device)).sort()).toEqual(keys);
});

test('a push token that could not be read keeps the stored one, and is written as null on the first start', () => {
  const noToken = { ...device, pushToken: null };
  const stored = { user_meta: { id: 'u1', created_at: t, fcm_token: 'tok' } };
  // An absent key and a null one differ: merging a null would overwrite the stored 'tok'.
  expect(userMetaChanges(user, readUserProfile('u1', stored), noToken)).not.toHaveProperty('fcm_token');
  expect(userMetaChanges(user, readUserProfile('u1', {}), noToken)).toHaveProperty('fcm_token', null);
});
