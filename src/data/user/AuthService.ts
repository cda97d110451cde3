// The app's handle on the auth client: the signed-in user stream as AppUser records.
import { debugPrint } from '../../core/logging';
import { onAuthStateChanged, type Auth } from '../../platform/cloud/auth';
import type { Subscribe } from '../useStream';
import { appUserFromAuthUser, hasEmail, type AppUser, type AuthUserLike } from './AppUser';

export class AuthService {
  constructor(readonly auth: Auth) {}

  /** The current state first, then every change; null when nobody is signed in. */
  readonly userStream: Subscribe<AppUser | null> = (next, error) =>
    onAuthStateChanged(
      this.auth,
      (user) => {
        let mapped: AppUser | null;
        try {
          mapped = appUserFromFirebaseUser(user);
        } catch (e) {
          error(e);
          return;
        }
        next(mapped);
      },
      error,
    );

  /** The signed-in user right now, without waiting for the stream. */
  currentUserNow(): AppUser | null {
    const user = this.auth.currentUser;
    return user ? appUserFromAuthUser(user) : null;
  }

  /** Fails when nobody is signed in or the user has no e-mail address. */
  async currentAppUser(): Promise<AppUser> {
    const user = this.currentUserNow();
    if (!user) throw new Error('nobody is signed in');
    if (!hasEmail(user)) throw new Error('the signed-in user has no e-mail address');
    return user;
  }
}

/** Maps the auth client's user; prints the id and whether there is an address, never the address. */
export function appUserFromFirebaseUser(user: AuthUserLike | null): AppUser | null {
  if (!user) return null;
  debugPrint(`user id: ${user.uid}`);
  debugPrint(`user has e-mail: ${user.email ? 'yes' : 'no'}`);
  return appUserFromAuthUser(user);
}
