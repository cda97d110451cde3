// The app's view of the cloud auth service, in the shape of the auth client's modular API, so that
// code written against that client reads the same whichever adapter runs underneath.
import type { Unsubscribe } from '../database/types';

export type { Unsubscribe };

export interface UserMetadata {
  /** UTC date strings, as the cloud client gives them. */
  readonly creationTime?: string;
  readonly lastSignInTime?: string;
}

export interface UserInfo {
  /** "password" (also for e-mail links), "google.com", "apple.com". */
  readonly providerId: string;
  /** The provider's id of the person; the e-mail address for "password". */
  readonly uid: string;
  readonly email: string | null;
}

export interface User {
  readonly uid: string;
  readonly email: string | null;
  readonly isAnonymous: boolean;
  readonly emailVerified: boolean;
  readonly metadata: UserMetadata;
  readonly providerData: readonly UserInfo[];
  /** The cached id token, or a new one when it is about to expire or forceRefresh is set. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export type OperationType = 'signIn' | 'link' | 'reauthenticate';

export interface UserCredential {
  readonly user: User;
  readonly providerId: string | null;
  readonly operationType: OperationType;
}

export type IdpProviderId = 'google.com' | 'apple.com';

export type AuthCredential =
  | {
      readonly providerId: 'password';
      readonly signInMethod: 'password';
      readonly email: string;
      readonly password: string;
    }
  | {
      readonly providerId: 'password';
      readonly signInMethod: 'emailLink';
      readonly email: string;
      readonly emailLink: string;
    }
  | {
      readonly providerId: IdpProviderId;
      readonly signInMethod: IdpProviderId;
      readonly idToken?: string;
      readonly accessToken?: string;
      readonly rawNonce?: string;
    };

/** A Google or Apple provider for the popup forms: its id, scopes and custom parameters. */
export interface PopupProvider {
  readonly providerId: IdpProviderId;
  getScopes(): string[];
  getCustomParameters(): Record<string, string>;
}

export interface ActionCodeSettings {
  /** The continue address; the app receives the link with it. */
  url: string;
  handleCodeInApp?: boolean;
  android?: { packageName: string; installApp?: boolean; minimumVersion?: string };
  iOS?: { bundleId: string };
}

export type NextFn<T> = (value: T) => void;
export type ErrorFn = (error: Error) => void;

/** What an adapter (local back end, Firebase) provides; the modular functions of index.ts call it. */
export interface AuthAdapter {
  readonly currentUser: User | null;
  /** Resolves once the persisted user (if any) is restored. */
  authStateReady(): Promise<void>;
  /** First fires with the current state once it is restored, never synchronously; then on every change of user. */
  onAuthStateChanged(next: NextFn<User | null>, error?: ErrorFn): Unsubscribe;
  /** As onAuthStateChanged, and also when the user's id token changes. */
  onIdTokenChanged(next: NextFn<User | null>, error?: ErrorFn): Unsubscribe;
  signInAnonymously(): Promise<UserCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  isSignInWithEmailLink(link: string): boolean;
  sendSignInLinkToEmail(email: string, settings: ActionCodeSettings): Promise<void>;
  sendPasswordResetEmail(email: string, settings?: ActionCodeSettings): Promise<void>;
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  linkWithCredential(user: User, credential: AuthCredential): Promise<UserCredential>;
  reauthenticateWithCredential(user: User, credential: AuthCredential): Promise<UserCredential>;
  unlink(user: User, providerId: string): Promise<User>;
  /** The provider's own page in a popup window (web only), then sign-in, link or re-authentication. */
  signInWithPopup(provider: PopupProvider): Promise<UserCredential>;
  linkWithPopup(user: User, provider: PopupProvider): Promise<UserCredential>;
  reauthenticateWithPopup(user: User, provider: PopupProvider): Promise<UserCredential>;
  deleteUser(user: User): Promise<void>;
  signOut(): Promise<void>;
}

export interface Auth {
  /** Null when nobody is signed in (and until the persisted user is restored). */
  readonly currentUser: User | null;
  readonly adapter: AuthAdapter;
}

/** A small async key-value store for the signed-in user: localStorage on the web, AsyncStorage on native. */
export interface AuthPersistence {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
