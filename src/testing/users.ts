// Users and profiles as the auth service and the profile reader give them.
import type { AppUser, AuthUserLike } from '../data/user/AppUser';
import { readUserProfile, type UserProfile } from '../data/user/UserProfile';
import { Timestamp } from '../platform/cloud/database/values';

export function fakeUser(id = 'user-1'): AppUser {
  return Object.freeze({
    id,
    email: null,
    createdAt: Timestamp.fromMillis(1_700_000_000_000),
    lastSeen: Timestamp.fromMillis(1_700_000_100_000),
    appVersion: 137,
    platformVersion: null,
  });
}

export function fakeProfile(doc: Record<string, unknown> = {}, uid = 'user-1'): UserProfile {
  return readUserProfile(uid, doc);
}

/** The auth service's own user record. */
export function authUser(uid: string, email: string | null): AuthUserLike {
  return { uid, email, metadata: { creationTime: '2026-01-01T00:00:00Z', lastSignInTime: '2026-01-02T00:00:00Z' } };
}
