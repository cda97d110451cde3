// The auth functions the app calls, in the shape of the auth client's modular API. Each one hands
// the work to the adapter under the Auth object (local back end or Firebase).
import { emailLinkParams } from './emailLink';
import { AuthError } from './errors';
import type {
  ActionCodeSettings,
  Auth,
  AuthAdapter,
  AuthCredential,
  ErrorFn,
  IdpProviderId,
  NextFn,
  PopupProvider,
  Unsubscribe,
  User,
  UserCredential,
} from './types';

export * from './types';
export { AuthError, isAuthError } from './errors';

/**
 * The handle passed to the functions below. It keeps no user of its own: currentUser is read from
 * the adapter on each access, so the handle cannot lag behind a sign-in or sign-out.
 */
class AdapterAuth implements Auth {
  constructor(readonly adapter: AuthAdapter) {}
  get currentUser(): User | null {
    return this.adapter.currentUser;
  }
}

export function createAuth(adapter: AuthAdapter): Auth {
  return new AdapterAuth(adapter);
}

export const onAuthStateChanged = (auth: Auth, next: NextFn<User | null>, error?: ErrorFn): Unsubscribe =>
  auth.adapter.onAuthStateChanged(next, error);

export const onIdTokenChanged = (auth: Auth, next: NextFn<User | null>, error?: ErrorFn): Unsubscribe =>
  auth.adapter.onIdTokenChanged(next, error);

export const authStateReady = (auth: Auth): Promise<void> => auth.adapter.authStateReady();

export const signInAnonymously = (auth: Auth): Promise<UserCredential> => auth.adapter.signInAnonymously();

export const createUserWithEmailAndPassword = (auth: Auth, email: string, password: string): Promise<UserCredential> =>
  auth.adapter.createUserWithEmailAndPassword(email, password);

/**
 * There is no separate adapter method for passwords. The pair becomes a credential and takes the
 * same signInWithCredential path as e-mail links and provider tokens.
 */
export const signInWithEmailAndPassword = (auth: Auth, email: string, password: string): Promise<UserCredential> =>
  auth.adapter.signInWithCredential(EmailAuthProvider.credential(email, password));

/**
 * Being async, it reports bad settings as a rejected promise, not as a synchronous throw, and the
 * adapter is not called then.
 */
export async function sendSignInLinkToEmail(auth: Auth, email: string, settings: ActionCodeSettings): Promise<void> {
  if (!settings?.url) throw new AuthError('auth/invalid-continue-uri');
  // Only the literal true passes; leaving the optional field out is rejected like false.
  if (settings.handleCodeInApp !== true) throw new AuthError('auth/argument-error');
  return auth.adapter.sendSignInLinkToEmail(email, settings);
}

export const isSignInWithEmailLink = (auth: Auth, link: string): boolean => auth.adapter.isSignInWithEmailLink(link);

/**
 * credentialWithLink throws on a link without an action code; the async wrapper turns that into a
 * rejection, so callers need only one way of handling errors.
 */
export async function signInWithEmailLink(auth: Auth, email: string, link: string): Promise<UserCredential> {
  return auth.adapter.signInWithCredential(EmailAuthProvider.credentialWithLink(email, link));
}

export const sendPasswordResetEmail = (auth: Auth, email: string, settings?: ActionCodeSettings): Promise<void> =>
  auth.adapter.sendPasswordResetEmail(email, settings);

export const fetchSignInMethodsForEmail = (auth: Auth, email: string): Promise<string[]> =>
  auth.adapter.fetchSignInMethodsForEmail(email);

export const signInWithCredential = (auth: Auth, credential: AuthCredential): Promise<UserCredential> =>
  auth.adapter.signInWithCredential(credential);

/** The user's adapter is the one that made it; the functions below find it through the user. */
const adapters = new WeakMap<User, AuthAdapter>();

/** Adapters call this for every User they hand out. */
export function registerUser(user: User, adapter: AuthAdapter): void {
  // The WeakMap does not keep a user alive, so entries need no removal. Registering the same
  // object again replaces its adapter.
  adapters.set(user, adapter);
}

/**
 * The lookup goes by object identity. A spread copy of a user, or one rebuilt from JSON, has no
 * entry even with the same uid, and throws. The callers below are not async, so that throw reaches
 * their caller directly and not through the promise.
 */
function adapterOf(user: User): AuthAdapter {
  const adapter = adapters.get(user);
  if (!adapter)
    throw new AuthError(
      'auth/argument-error',
      'Firebase: This user object does not belong to an auth instance (auth/argument-error).',
    );
  return adapter;
}

export const linkWithCredential = (user: User, credential: AuthCredential): Promise<UserCredential> =>
  adapterOf(user).linkWithCredential(user, credential);

export const reauthenticateWithCredential = (user: User, credential: AuthCredential): Promise<UserCredential> =>
  adapterOf(user).reauthenticateWithCredential(user, credential);

export const unlink = (user: User, providerId: string): Promise<User> => adapterOf(user).unlink(user, providerId);

export const signInWithPopup = (auth: Auth, provider: PopupProvider): Promise<UserCredential> =>
  auth.adapter.signInWithPopup(provider);

export const linkWithPopup = (user: User, provider: PopupProvider): Promise<UserCredential> =>
  adapterOf(user).linkWithPopup(user, provider);

export const reauthenticateWithPopup = (user: User, provider: PopupProvider): Promise<UserCredential> =>
  adapterOf(user).reauthenticateWithPopup(user, provider);

export const deleteUser = (user: User): Promise<void> => adapterOf(user).deleteUser(user);

export const signOut = (auth: Auth): Promise<void> => auth.adapter.signOut();

export const EmailAuthProvider = {
  PROVIDER_ID: 'password',
  EMAIL_PASSWORD_SIGN_IN_METHOD: 'password',
  EMAIL_LINK_SIGN_IN_METHOD: 'emailLink',
  // Both e-mail forms share the providerId "password"; signInMethod is what tells a password from
  // a link.
  credential(email: string, password: string): AuthCredential {
    return { providerId: 'password', signInMethod: 'password', email, password };
  },
  credentialWithLink(email: string, emailLink: string): AuthCredential {
    // Needs a mode and an oobCode, either in the link's own query or in a link nested inside it.
    // The link is then stored whole, not as its parsed parts.
    if (!emailLinkParams(emailLink)) throw new AuthError('auth/argument-error');
    return { providerId: 'password', signInMethod: 'emailLink', email, emailLink };
  },
} as const;

export const GoogleAuthProvider = {
  PROVIDER_ID: 'google.com',
  credential(idToken?: string | null, accessToken?: string | null): AuthCredential {
    // Either token is enough. Null, undefined and an empty string all count as missing.
    if (!idToken && !accessToken) throw new AuthError('auth/argument-error');
    // The conditional spreads leave a missing token's key out altogether, so the credential has no
    // keys holding undefined or null.
    return {
      providerId: 'google.com',
      signInMethod: 'google.com',
      ...(idToken ? { idToken } : {}),
      ...(accessToken ? { accessToken } : {}),
    };
  },
} as const;

/**
 * Serves two uses: an instance has the shape of PopupProvider, so it can be passed to the popup
 * functions, and credential() wraps tokens the app already obtained another way. Scopes and
 * parameters matter only to the first use; credential() does not read them.
 */
export class OAuthProvider {
  private readonly scopes: string[] = [];
  private parameters: Record<string, string> = {};

  constructor(readonly providerId: IdpProviderId) {}

  addScope(scope: string): this {
    // A repeated scope is ignored, so the list keeps the order in which scopes were first added.
    if (!this.scopes.includes(scope)) this.scopes.push(scope);
    return this;
  }

  setCustomParameters(parameters: Record<string, string>): this {
    // Replaces the earlier parameters instead of merging: setting { a: '1' } and then { b: '2' }
    // leaves only b. The copy keeps later edits to the caller's object out.
    this.parameters = { ...parameters };
    return this;
  }

  getScopes(): string[] {
    // A copy, so that a caller changing the list cannot get round the duplicate check in addScope.
    return [...this.scopes];
  }

  getCustomParameters(): Record<string, string> {
    return { ...this.parameters };
  }

  credential(options: { idToken?: string; accessToken?: string; rawNonce?: string }): AuthCredential {
    // A rawNonce alone does not suffice; it only accompanies a token.
    if (!options?.idToken && !options?.accessToken) throw new AuthError('auth/argument-error');
    return {
      providerId: this.providerId,
      signInMethod: this.providerId,
      ...(options.idToken ? { idToken: options.idToken } : {}),
      ...(options.accessToken ? { accessToken: options.accessToken } : {}),
      ...(options.rawNonce ? { rawNonce: options.rawNonce } : {}),
    };
  }
}
