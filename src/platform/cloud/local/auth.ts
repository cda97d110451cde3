// The auth adapter for the local back end (server/auth): HTTP for every operation, the user and
// token listeners, and a TokenSource that hands a fresh id token to the database adapter and the
// live channel. The session store keeps the signed-in user over a reload; the refresher keeps
// the id token fresh.
import { isSignInLink } from '../auth/emailLink';
import { AuthError } from '../auth/errors';
import { createAuth, registerUser } from '../auth/index';
import type {
  ActionCodeSettings,
  Auth,
  AuthAdapter,
  AuthCredential,
  AuthPersistence,
  ErrorFn,
  NextFn,
  PopupProvider,
  OperationType,
  Unsubscribe,
  User,
  UserCredential,
} from '../auth/types';
import { AuthHttp, LocalUser, sessionTokens, type FetchFn } from './authClient';
import { toWireCredential, withCredentialEmail } from './authCredentials';
import { inMemoryPersistence, SessionStore } from './authPersistence';
import { applySession, TokenRefresher } from './authTokens';
import { AUTH_ROUTES, type SignInMethodsResponse, type WireSession, type WireUser } from '../../../../wire/auth';
import type { TokenSource } from './tokenSource';
import { localProviderPopup } from './providerPopup';
import type { ProviderPopup } from './providerPopupTypes';
import { redact } from '../../crash/redact';

/**
 * Signs users in and out over HTTP and tells the state, token and source listeners when that
 * changes. A new sign-in ends in signIn(), which swaps the current user, stores the session and
 * only then notifies; linking and reauthenticating end in update(), which changes the given user
 * in place. Sign-out, account deletion and a session the back end has ended all go through end().
 * Sign-in, sign-out and getToken() first wait for ready, the restore of the stored session, so
 * that they act on the restored user and are not overwritten by it.
 */
export { inMemoryPersistence };

type Listener = { next: NextFn<User | null>; error?: ErrorFn };

export function createLocalAuth(options: {
  baseUrl: string;
  persistence?: AuthPersistence;
  fetch?: FetchFn;
  /** Opens the back end's provider page; the browser's popup window by default (none on devices). */
  popup?: ProviderPopup;
}): {
  auth: Auth;
  tokens: TokenSource;
} {
  // One trailing slash goes because routes are appended to this string as they are. The session
  // store gets the trimmed form too, so both spellings of an address find the same stored session.
  const baseUrl = options.baseUrl.replace(/\/$/, '');
  const adapter = new LocalAuthAdapter(
    baseUrl,
    options.persistence ?? inMemoryPersistence(),
    options.fetch ?? ((input, init) => fetch(input, init)),
    options.popup ?? localProviderPopup(baseUrl),
  );
  return { auth: createAuth(adapter), tokens: adapter.tokenSource };
}

class LocalAuthAdapter implements AuthAdapter {
  /**
   * Null both before restoration and when signed out; only ready tells the two apart.
   */
  private user: LocalUser | null = null;
  private readonly http: AuthHttp;
  private readonly stateListeners = new Set<Listener>();
  private readonly tokenListeners = new Set<Listener>();
  /**
   * Called by signIn(), update() and end(), not after restoration: getToken() waits for that
   * itself.
   */
  private readonly sourceListeners = new Set<() => void>();
  private readonly sessions: SessionStore;
  private readonly refresher: TokenRefresher;
  private readonly ready: Promise<void>;
  /**
   * Decides who makes a listener's first call: the constructor's emit while false, listen() once
   * true.
   */
  private restored = false;

  readonly tokenSource: TokenSource = {
    getToken: async () => {
      // Without this wait a request made at startup would go out as signed out although a stored
      // session is about to come back.
      await this.ready;
      return this.user ? this.user.getIdToken() : null;
    },
    onTokenChange: (listener) => {
      this.sourceListeners.add(listener);
      return () => void this.sourceListeners.delete(listener);
    },
  };

  constructor(
    baseUrl: string,
    persistence: AuthPersistence,
    fetchFn: FetchFn,
    private readonly popup: ProviderPopup | undefined,
  ) {
    this.http = new AuthHttp(baseUrl, fetchFn);
    this.sessions = new SessionStore(persistence, baseUrl);
    // Both hooks compare users first, because a refresh can finish after someone else has signed
    // in. If A's refresh ends once B is current, A's result must neither be stored nor sign B out.
    this.refresher = new TokenRefresher(this.http, {
      refreshed: async (user, forced) => {
        if (user !== this.user) return;
        await this.persist();
        // A routine refresh is stored silently; only a token the caller explicitly asked for is
        // announced.
        if (forced) this.emit(this.tokenListeners);
      },
      // A revoked or deleted session cannot come back: sign out rather than keep a user nobody can act as.
      ended: async (user) => {
        if (user !== this.user) return;
        user.tokens.alive = false;
        await this.end();
      },
    });
    // Must come after the session store is assigned, since restore() uses it at once. The flag is
    // set before the emits so that a listener added from within a callback, which the running emit
    // does not see, still gets its first call from listen().
    this.ready = this.restore().finally(() => {
      this.restored = true;
      this.emit(this.stateListeners);
      this.emit(this.tokenListeners);
    });
  }

  get currentUser(): User | null {
    return this.user;
  }

  authStateReady(): Promise<void> {
    return this.ready;
  }

  onAuthStateChanged(next: NextFn<User | null>, error?: ErrorFn): Unsubscribe {
    return this.listen(this.stateListeners, { next, error });
  }

  onIdTokenChanged(next: NextFn<User | null>, error?: ErrorFn): Unsubscribe {
    return this.listen(this.tokenListeners, { next, error });
  }

  async signInAnonymously(): Promise<UserCredential> {
    // Asking before restoration would find no user and create a second anonymous account beside
    // the stored one.
    await this.ready;
    // The cloud client hands back the anonymous user it has, without a request.
    if (this.user?.isAnonymous) return { user: this.user, providerId: null, operationType: 'signIn' };
    return this.signIn(await this.http.post<WireSession>(AUTH_ROUTES.signInAnonymously, {}));
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    await this.ready;
    return this.signIn(await this.http.post<WireSession>(AUTH_ROUTES.signUp, { email, password }));
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    await this.ready;
    // Converted before the request, so a credential that cannot be used throws without reaching
    // the back end.
    const wire = toWireCredential(credential);
    const session = await this.http
      .post<WireSession>(AUTH_ROUTES.signInWithCredential, { credential: wire })
      .catch((error) => Promise.reject(withCredentialEmail(error, wire)));
    return this.signIn(session);
  }

  isSignInWithEmailLink(link: string): boolean {
    return isSignInLink(link);
  }

  async sendSignInLinkToEmail(email: string, settings: ActionCodeSettings): Promise<void> {
    await this.http.post<void>(AUTH_ROUTES.sendSignInLink, { email, continueUrl: settings.url });
  }

  async sendPasswordResetEmail(email: string, settings?: ActionCodeSettings): Promise<void> {
    await this.http.post<void>(AUTH_ROUTES.sendPasswordReset, { email, continueUrl: settings?.url });
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    const answer = await this.http.post<SignInMethodsResponse>(AUTH_ROUTES.signInMethods, { email });
    return answer.methods;
  }

  async signInWithPopup(provider: PopupProvider): Promise<UserCredential> {
    // The popup function is called before anything is awaited here. Waiting for ready first could
    // outlast the user's click, and browsers block windows that no click accounts for.
    return this.signInWithCredential(await this.popupCredential(provider));
  }

  async linkWithPopup(user: User, provider: PopupProvider): Promise<UserCredential> {
    return this.linkWithCredential(user, await this.popupCredential(provider));
  }

  async reauthenticateWithPopup(user: User, provider: PopupProvider): Promise<UserCredential> {
    return this.reauthenticateWithCredential(user, await this.popupCredential(provider));
  }

  /** The provider page's token as a credential; the cloud client's codes for a missing or closed popup. */
  private async popupCredential(provider: PopupProvider): Promise<AuthCredential> {
    if (!this.popup) throw new AuthError('auth/operation-not-supported-in-this-environment');
    const idToken = await this.popup(provider.providerId);
    if (idToken === null) throw new AuthError('auth/popup-closed-by-user');
    return { providerId: provider.providerId, signInMethod: provider.providerId, idToken };
  }

  linkWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
    return this.update(user, AUTH_ROUTES.link, credential, 'link');
  }

  reauthenticateWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
    return this.update(user, AUTH_ROUTES.reauthenticate, credential, 'reauthenticate');
  }

  async unlink(user: User, providerId: string): Promise<User> {
    const local = this.own(user);
    // Checked against the local profile, so an unknown provider fails without a request.
    if (!local.providerData.some((p) => p.providerId === providerId)) throw new AuthError('auth/no-such-provider');
    const wire = await this.http.post<WireUser>(
      AUTH_ROUTES.unlink,
      { providerId },
      await this.refresher.liveToken(local),
    );
    // The answer is a profile without tokens, so the user keeps the ones it has.
    local.apply(wire);
    // A User object kept from an earlier sign-in is updated in memory only; the store holds just
    // the current user's session.
    if (local === this.user) await this.persist();
    return local;
  }

  async deleteUser(user: User): Promise<void> {
    const local = this.own(user);
    await this.http.post<void>(AUTH_ROUTES.deleteAccount, {}, await this.refresher.liveToken(local));
    // Only after the back end has agreed: a failed request leaves the user signed in and usable.
    local.tokens.alive = false;
    if (local === this.user) await this.end();
  }

  async signOut(): Promise<void> {
    await this.ready;
    const user = this.user;
    if (!user) {
      // With nobody signed in, token listeners still hear null, while state listeners are not
      // called.
      this.emit(this.tokenListeners);
      return;
    }
    // Marked dead first, so that a refresh still under way drops its result instead of applying
    // it. The local variable keeps the refresh token for the request below, as end() clears
    // this.user.
    user.tokens.alive = false;
    await this.end();
    // Revoking the refresh token on the server is best effort: the user is signed out here either way.
    await this.http.post<void>(AUTH_ROUTES.signOut, { refreshToken: user.tokens.refreshToken }).catch((error) => {
      console.warn('[auth] could not revoke the session on the server:', (error as Error).message);
    });
  }

  // ---- internals ----

  private listen(set: Set<Listener>, listener: Listener): Unsubscribe {
    set.add(listener);
    // Never synchronously: before restoration the first call comes from restore(), after it from here.
    if (this.restored) {
      // The microtask lets the caller receive its unsubscribe function first. A listener removed
      // before it runs is not called, and the user is read at that moment, not at registration.
      queueMicrotask(() => {
        if (set.has(listener)) this.call(listener, this.user);
      });
    }
    return () => void set.delete(listener);
  }

  private emit(set: Set<Listener>): void {
    // Walks a copy, so listeners may subscribe or unsubscribe during the round; one removed midway
    // is still called this once.
    for (const listener of [...set]) this.call(listener, this.user);
  }

  /**
   * A listener that throws is reported to its own error callback or the console, so the rest of
   * the round goes on.
   */
  private call(listener: Listener, user: User | null): void {
    try {
      listener.next(user);
    } catch (error) {
      if (listener.error) listener.error(error as Error);
      else console.error('[auth] listener failed:', redact(error instanceof Error ? error.message : String(error)));
    }
  }

  private notifySource(): void {
    for (const listener of [...this.sourceListeners]) listener();
  }

  private newUser(session: WireSession): LocalUser {
    // The user asks the refresher for tokens through this callback, which keeps LocalUser free of
    // refresh logic.
    const user = new LocalUser(session.user, sessionTokens(session), (u, force) => this.refresher.tokenFor(u, force));
    registerUser(user, this);
    return user;
  }

  private async signIn(session: WireSession): Promise<UserCredential> {
    const previous = this.user;
    // Holders of the old User object can no longer make requests with it, even when the same
    // account signs in again, because a new object takes its place.
    if (previous) previous.tokens.alive = false;
    this.user = this.newUser(session);
    // Stored before anyone is told, so a listener that reloads the page finds the new session.
    await this.persist();
    this.emit(this.tokenListeners);
    // State listeners hear only a change of account. Going from nobody or "a" to "b" calls them;
    // signing in as "a" again calls the token listeners alone.
    if (previous?.uid !== this.user.uid) this.emit(this.stateListeners);
    this.notifySource();
    return { user: this.user, providerId: session.providerId, operationType: 'signIn' };
  }

  private async update(
    user: User,
    route: string,
    credential: AuthCredential,
    operationType: OperationType,
  ): Promise<UserCredential> {
    const local = this.own(user);
    const wire = toWireCredential(credential);
    const session = await this.http
      .post<WireSession>(route, { credential: wire }, await this.refresher.liveToken(local))
      .catch((error) => Promise.reject(withCredentialEmail(error, wire)));
    // Changes the object the app already holds, so references to it stay valid. As the current
    // user stays the same, only token and source listeners are called below.
    applySession(local, session);
    if (local === this.user) {
      await this.persist();
      this.emit(this.tokenListeners);
      this.notifySource();
    }
    return { user: local, providerId: session.providerId, operationType };
  }

  private own(user: User): LocalUser {
    // Requests need the tokens that only a LocalUser carries, so other implementations of User are
    // refused.
    if (!(user instanceof LocalUser)) throw new AuthError('auth/argument-error');
    return user;
  }

  private async end(): Promise<void> {
    // Cleared before the wait on storage, so code running meanwhile already sees nobody signed in.
    this.user = null;
    await this.sessions.clear();
    this.emit(this.tokenListeners);
    this.emit(this.stateListeners);
    this.notifySource();
  }

  private async persist(): Promise<void> {
    // The user may be gone by the time a caller gets here; then nothing is written.
    if (this.user) await this.sessions.save(this.user);
  }

  private async restore(): Promise<void> {
    const stored = await this.sessions.load();
    // A stored session lacks the two sign-in fields, which are filled in to fit the wire form. An
    // expired id token is no obstacle: the first getToken() refreshes it.
    if (stored) this.user = this.newUser({ ...stored, isNewUser: false, providerId: null });
  }
}
