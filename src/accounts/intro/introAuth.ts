// The intro's account steps: the anonymous account with its profile, signing out towards the
// sign-in page, and saving the answers of the signed-in user.
import { debugPrint, errorText } from '../../core/logging';
import { appUserFromAuthUser, type AppUser } from '../../data/user/AppUser';
import type { Personalization } from '../../data/user/Personalization';
import { UserRepository } from '../../data/user/UserRepository';
import { isAuthError, signInAnonymously, signOut, type Auth } from '../../platform/cloud/auth';
import type { Database } from '../../platform/cloud/database';
import { googleSignIn } from '../../platform/providers';

/** Signs in anonymously and creates the new user's profile; null when either fails. */
export async function signInAnonymouslyAndCreateProfile(auth: Auth, database: Database): Promise<AppUser | null> {
  try {
    const credential = await signInAnonymously(auth);
    if (!credential.user) return null;
    const user = appUserFromAuthUser(credential.user);
    await new UserRepository(database, user.id).createUserDocument();
    return user;
  } catch (error) {
    if (isAuthError(error)) debugPrint(`FirebaseAuthException thrown: ${errorText(error)}`);
    else debugPrint(`signInAnon: ${errorText(error)}`);
    return null;
  }
}

/** Forgets a Google account held from an earlier sign-in, so a new account starts clean. */
export async function forgetGoogleAccount(): Promise<void> {
  try {
    if (!(await googleSignIn.isSignedIn())) return;
    await googleSignIn.disconnect();
    await googleSignIn.signOut();
  } catch (error) {
    debugPrint(`google sign-out: ${errorText(error)}`);
  }
}

/** Signs out; the caller opens the sign-in page once this resolved. */
export function signOutFromIntro(auth: Auth): Promise<void> {
  return signOut(auth);
}

/** Writes the answers for the user signed in right now, if any; failures are printed only. */
export async function updateUserPreferences(
  currentUser: () => AppUser | null,
  database: Database,
  answers: Personalization,
): Promise<void> {
  debugPrint('called updateUserPreferences');
  try {
    const user = currentUser();
    if (!user) return;
    await new UserRepository(database, user.id).writePersonalization(answers);
  } catch (error) {
    debugPrint(errorText(error));
  }
}
