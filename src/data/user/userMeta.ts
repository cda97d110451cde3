// Bringing the profile's "user_meta" up to date with the signed-in user and this device.
import { APP_BUILD_NUMBER } from '../../core/buildInfo';
import type { AppUser } from './AppUser';
import type { UserProfile } from './UserProfile';

export interface DeviceFacts {
  platformDescription: string;
  /** Canonical code of the app's current language. */
  languageCode: string;
  timeZone: string;
  pushToken: string | null;
}

/** The members to merge; "langugage" is always written once a map exists. */
export function userMetaChanges(user: AppUser, profile: UserProfile, device: DeviceFacts): Record<string, unknown> {
  const stored = profile.userMeta;
  const changes: Record<string, unknown> = {};
  if (!stored) {
    changes.id = user.id;
    changes.created_at = user.createdAt;
  } else {
    const sameSeen =
      (user.lastSeen === null && stored.lastSeen === null) ||
      (user.lastSeen !== null && stored.lastSeen !== null && user.lastSeen.isEqual(stored.lastSeen));
    if (!sameSeen) changes.last_seen = user.lastSeen;
    if (user.email !== stored.email) changes.email = user.email;
    if (APP_BUILD_NUMBER !== stored.appVersion) changes.app_version = APP_BUILD_NUMBER;
    if (device.platformDescription !== stored.platformVersion) changes.platform_version = device.platformDescription;
    changes.langugage = device.languageCode;
  }
  if (!stored || device.timeZone !== profile.location) changes.location = device.timeZone;
  // A token that could not be read (null) never replaces a stored one.
  if (!stored || (device.pushToken !== null && device.pushToken !== profile.fcmToken)) {
    changes.fcm_token = device.pushToken;
  }
  return changes;
}
