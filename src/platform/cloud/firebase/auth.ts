// The auth adapter over the cloud client (firebase/auth). Every call maps to the client's function
// of the same name; the client's users are handed out as they are (they have the shape of ours),
// and its failures become the app's AuthError with the same "auth/…" code.
import {
  deleteUser as fbDeleteUser,
  EmailAuthProvider as FbEmailAuthProvider,
  fetchSignInMethodsForEmail as fbFetchSignInMethodsForEmail,
  GoogleAuthProvider as FbGoogleAuthProvider,
  isSignInWithEmailLink as fbIsSignInWithEmailLink,
  linkWithCredential as fbLinkWithCredential,
  OAuthProvider as FbOAuthProvider,
  onAuthStateChanged as fbOnAuthStateChanged,
  onIdTokenChanged as fbOnIdTokenChanged,
  reauthenticateWithCredential as fbReauthenticateWithCredential,
  sendPasswordResetEmail as fbSendPasswordResetEmail,
  sendSignInLinkToEmail as fbSendSignInLinkToEmail,
  signInAnonymously as fbSignInAnonymously,
  signInWithCredential as fbSignInWithCredential,
  signOut as fbSignOut,
  unlink as fbUnlink,
  createUserWithEmailAndPassword as fbCreateUserWithEmailAndPassword,
  type Auth as FbAuth,
  type AuthCredential as FbAuthCredential,
  type User as FbUser,
  type UserCredential as FbUserCredential,
} from 'firebase/auth';

import { AuthError } from '../auth/errors';
import { firebasePopups } from './authPopup';
import { createAuth, registerUser } from '../auth/index';
import type {
  ActionCodeSettings,
  Auth,
  AuthAdapter,
  AuthCredential,
  ErrorFn,
  NextFn,
  PopupProvider,
  Unsubscribe,
  User,
  UserCredential,
} from '../auth/types';

/** The client's failure as the app's AuthError; the code and the e-mail it names are kept. */
export function toAuthError(error: unknown): Error {
  // An error that is already converted passes through unchanged, so it is not wrapped twice.
  if (error instanceof AuthError) return error;
  const code = (error as { code?: unknown })?.code;
  // Failures without an "auth/" code are not auth errors: an Error keeps its identity and a thrown
  // non-Error is wrapped by its text. The optional chaining above lets even a thrown null or
  // undefined reach this branch.
  if (typeof code !== 'string' || !code.startsWith('auth/')) {
    return error instanceof Error ? error : new Error(String(error));
  }
  const customData = (error as { customData?: { email?: string | null } }).customData;
  return new AuthError(code, (error as Error).message, { email: customData?.email ?? null });
}

/**
 * Takes a function and not a promise, so that a synchronous throw, for example while a credential
 * is being converted, is translated as well.
 */
async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would leave the try block before a rejection
    // arrives, and the client's error would escape untranslated.
    return await run();
  } catch (error) {
    throw toAuthError(error);
  }
}

/**
 * Rebuilds the app's plain credential as the client's own kind, with signInMethod choosing the
 * provider and narrowing which fields can be read.
 */
export function toFirebaseCredential(credential: AuthCredential): FbAuthCredential {
  switch (credential.signInMethod) {
    case 'password':
      return FbEmailAuthProvider.credential(credential.email, credential.password);
    case 'emailLink':
      return FbEmailAuthProvider.credentialWithLink(credential.email, credential.emailLink);
    case 'google.com':
      // The client takes null, not undefined, for a Google token that is absent.
      return FbGoogleAuthProvider.credential(credential.idToken ?? null, credential.accessToken ?? null);
    case 'apple.com':
      // The spreads leave a missing token or nonce out of the options altogether, instead of
      // passing a key set to undefined.
      return new FbOAuthProvider('apple.com').credential({
        ...(credential.idToken ? { idToken: credential.idToken } : {}),
        ...(credential.accessToken ? { accessToken: credential.accessToken } : {}),
        ...(credential.rawNonce ? { rawNonce: credential.rawNonce } : {}),
      });
  }
}

/**
 * Wraps one client Auth instance. Calls go out through guarded, which translates failures, and
 * users come back through user(), which registers them. A new method that returns a user or a
 * credential has to keep to both.
 */
class FirebaseAuthAdapter implements AuthAdapter {
  constructor(private readonly auth: FbAuth) {}

  /**
   * Each client user leaving this adapter passes through here, whether from a listener, a sign-in
   * result, unlink or currentUser. It is registered with this adapter first, and the same object
   * is returned, which is what lets own() cast it back.
   */
  private user(user: FbUser): User {
    registerUser(user, this);
    return user;
  }

  /**
   * null means that nobody is signed in; it is passed on without registering anything.
   */
  private nullableUser(user: FbUser | null): User | null {
    return user ? this.user(user) : null;
  }

  /**
   * Copies just these three fields, so anything else on the client's result does not reach the
   * app.
   */
  private credential(result: FbUserCredential): UserCredential {
    return { user: this.user(result.user), providerId: result.providerId, operationType: result.operationType };
  }

  /** The client's own user object behind one of ours; only users of this adapter get here. */
  private own(user: User): FbUser {
    // A cast with no check at run time.
    return user as FbUser;
  }

  /**
   * Read from the client on each access, so it follows sign-in and sign-out without a copy kept
   * here.
   */
  get currentUser(): User | null {
    return this.nullableUser(this.auth.currentUser);
  }

  authStateReady(): Promise<void> {
    return this.auth.authStateReady();
  }

  /**
   * The listener gets registered users, or null after sign-out. Without an error callback,
   * undefined is passed on, so the client sees that none was given.
   */
  onAuthStateChanged(next: NextFn<User | null>, error?: ErrorFn): Unsubscribe {
    return fbOnAuthStateChanged(
      this.auth,
      (user) => next(this.nullableUser(user)),
      error && ((e) => error(toAuthError(e))),
    );
  }

  /**
   * Differs from onAuthStateChanged in that the client also calls it when the ID token is
   * refreshed, so next can run repeatedly for the same user.
   */
  onIdTokenChanged(next: NextFn<User | null>, error?: ErrorFn): Unsubscribe {
    return fbOnIdTokenChanged(
      this.auth,
      (user) => next(this.nullableUser(user)),
      error && ((e) => error(toAuthError(e))),
    );
  }

  signInAnonymously(): Promise<UserCredential> {
    return guarded(async () => this.credential(await fbSignInAnonymously(this.auth)));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return guarded(async () => this.credential(await fbCreateUserWithEmailAndPassword(this.auth, email, password)));
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    // The credential is converted inside the guarded function, so a failure there rejects the
    // promise like a failed sign-in instead of throwing at the caller.
    return guarded(async () =>
      this.credential(await fbSignInWithCredential(this.auth, toFirebaseCredential(credential))),
    );
  }

  isSignInWithEmailLink(link: string): boolean {
    return fbIsSignInWithEmailLink(this.auth, link);
  }

  sendSignInLinkToEmail(email: string, settings: ActionCodeSettings): Promise<void> {
    return guarded(() => fbSendSignInLinkToEmail(this.auth, email, settings));
  }

  sendPasswordResetEmail(email: string, settings?: ActionCodeSettings): Promise<void> {
    return guarded(() => fbSendPasswordResetEmail(this.auth, email, settings));
  }

  fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return guarded(() => fbFetchSignInMethodsForEmail(this.auth, email));
  }

  linkWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
    return guarded(async () =>
      this.credential(await fbLinkWithCredential(this.own(user), toFirebaseCredential(credential))),
    );
  }

  reauthenticateWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
    return guarded(async () =>
      this.credential(await fbReauthenticateWithCredential(this.own(user), toFirebaseCredential(credential))),
    );
  }

  unlink(user: User, providerId: string): Promise<User> {
    // The client resolves to the user itself here, not to a credential result, so it goes straight
    // through user().
    return guarded(async () => this.user(await fbUnlink(this.own(user), providerId)));
  }

  signInWithPopup(provider: PopupProvider): Promise<UserCredential> {
    // The popup work is left to firebasePopups; its result is then treated like any other sign-in,
    // with the user registered and failures translated.
    return guarded(async () => this.credential(await firebasePopups.signIn(this.auth, provider)));
  }

  linkWithPopup(user: User, provider: PopupProvider): Promise<UserCredential> {
    return guarded(async () => this.credential(await firebasePopups.link(this.own(user), provider)));
  }

  reauthenticateWithPopup(user: User, provider: PopupProvider): Promise<UserCredential> {
    return guarded(async () => this.credential(await firebasePopups.reauthenticate(this.own(user), provider)));
  }

  deleteUser(user: User): Promise<void> {
    return guarded(() => fbDeleteUser(this.own(user)));
  }

  signOut(): Promise<void> {
    return guarded(() => fbSignOut(this.auth));
  }
}

/** The app's Auth over an initialised client instance (its persistence is chosen by the caller). */
export function createFirebaseAuth(auth: FbAuth): Auth {
  return createAuth(new FirebaseAuthAdapter(auth));
}
