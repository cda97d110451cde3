// The signed-in user as the app sees it, made from the auth client's user or from "user_meta".
import { APP_BUILD_NUMBER } from '../../core/buildInfo';
import { Timestamp } from '../../platform/cloud/database/values';

export interface AppUser {
  readonly id: string;
  readonly lastSeen: Timestamp | null;
  readonly email: string | null;
  readonly createdAt: Timestamp;
  readonly appVersion: number | null;
  readonly platformVersion: string | null;
}

/** The fields of the auth client's user that the app reads. */
export interface AuthUserLike {
  readonly uid: string;
  readonly email: string | null;
  readonly metadata: {
    readonly creationTime?: string | number | null;
    readonly lastSignInTime?: string | number | null;
  };
}

function instant(value: string | number | null | undefined, what: string): Timestamp {
  const ms = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  const parsed = Number.isNaN(ms) && typeof value === 'string' ? Date.parse(value) : ms;
  if (!Number.isFinite(parsed)) throw new Error(`signed-in user has no ${what}`);
  return Timestamp.fromMillis(parsed);
}

/** Both times are required; a user without them is an error. */
export function appUserFromAuthUser(user: AuthUserLike): AppUser {
  return Object.freeze({
    id: user.uid,
    lastSeen: instant(user.metadata.lastSignInTime, 'last sign-in time'),
    email: user.email ?? null,
    createdAt: instant(user.metadata.creationTime, 'creation time'),
    appVersion: APP_BUILD_NUMBER,
    platformVersion: null,
  });
}

/** True when the user signed in with an address (not anonymously). */
export function hasEmail(user: AppUser | null | undefined): user is AppUser {
  return !!user && typeof user.email === 'string' && user.email.length > 0;
}
