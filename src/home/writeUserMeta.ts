// Brings the profile's "user_meta" up to date with the signed-in user and this device.
import type { AppUser } from '../data/user/AppUser';
import { userMetaChanges, type DeviceFacts } from '../data/user/userMeta';
import type { UserProfile } from '../data/user/UserProfile';
import type { UserRepository } from '../data/user/UserRepository';

/** The once-per-screen mark that the write checks and sets. */
export interface UserMetaMark {
  written(): boolean;
  markWritten(): void;
}

/** Reads the device while it runs; the profile it compares with is the caller's. */
export async function writeUserMeta(
  mark: UserMetaMark,
  repository: UserRepository,
  user: AppUser,
  profile: UserProfile,
  readDevice: () => Promise<DeviceFacts>,
): Promise<void> {
  if (mark.written()) return;
  const changes = userMetaChanges(user, profile, await readDevice());
  if (Object.keys(changes).length === 0) return;
  await repository.writeUserMetaMap(changes);
  mark.markWritten();
}
