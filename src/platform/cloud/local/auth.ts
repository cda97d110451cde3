// The auth adapter for the local back end (server/auth): HTTP for every operation, the session kept
// in a small key-value persistence so the signed-in user survives a reload, and a TokenSource that
// hands a fresh id token to the database adapter and the live channel.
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
  OperationType,
  Unsubscribe,
  User,
  UserCredential,
} from '../auth/types';
import { AuthHttp, LocalUser, sessionTokens, type FetchFn } from './authClient';
import { toWireCredential, withCredentialEmail } from './authCredentials';
import { inMemoryPersistence, parsePersisted, type Persisted } from './authPersistence';
import { AUTH_ROUTES, type SignInMethodsResponse, type WireSession, type WireUser } from '../../../../wire/auth';
import type { TokenSource } from './tokenSource';

export { inMemoryPersistence };

/** A new id token is fetched this long before the old one expires. */
const REFRESH_MARGIN_S = 5 * 60;
/** Refresh failures that mean the session is over, not that the network is away. */
const SESSION_ENDED = new Set([
  'auth/invalid-refresh-token',
  'auth/user-token-expired',
  'auth/user-disabled',
  'auth/user-not-found',
]);

type Listener = { next: NextFn<User | null>; error?: ErrorFn };

export function createLocalAuth(options: { baseUrl: string; persistence?: AuthPersistence; fetch?: FetchFn }): {
  auth: Auth;
  tokens: TokenSource;
} {
  const adapter = new LocalAuthAdapter(
    options.baseUrl.replace(/\/$/, ''),
    options.persistence ?? inMemoryPersistence(),
    options.fetch ?? ((input, init) => fetch(input, init)),
  );
  return { auth: createAuth(adapter), tokens: adapter.tokenSource };
}

class LocalAuthAdapter implements AuthAdapter {
  private user: LocalUser | null = null;
  private readonly http: AuthHttp;
  private readonly stateListeners = new Set<Listener>();
  private readonly tokenListeners = new Set<Listener>();
  private readonly sourceListeners = new Set<() => void>();
  private readonly refreshing = new Map<LocalUser, Promise<string>>();
  private readonly ready: Promise<void>;
  private restored = false;
  private readonly key: string;

  readonly tokenSource: TokenSource = {
    getToken: async () => {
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
    private readonly persistence: AuthPersistence,
    fetchFn: FetchFn,
  ) {
    this.http = new AuthHttp(baseUrl, fetchFn);
    this.key = `melvora.auth.session:${baseUrl}`;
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

  linkWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
    return this.update(user, AUTH_ROUTES.link, credential, 'link');
  }

  reauthenticateWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
    return this.update(user, AUTH_ROUTES.reauthenticate, credential, 'reauthenticate');
  }

  async unlink(user: User, providerId: string): Promise<User> {
    const local = this.own(user);
    if (!local.providerData.some((p) => p.providerId === providerId)) throw new AuthError('auth/no-such-provider');
    const wire = await this.http.post<WireUser>(AUTH_ROUTES.unlink, { providerId }, await this.liveToken(local));
    local.apply(wire);
    if (local === this.user) await this.persist();
    return local;
  }

  async deleteUser(user: User): Promise<void> {
    const local = this.own(user);
    await this.http.post<void>(AUTH_ROUTES.deleteAccount, {}, await this.liveToken(local));
    local.tokens.alive = false;
    if (local === this.user) await this.end();
  }

  async signOut(): Promise<void> {
    await this.ready;
    const user = this.user;
    if (!user) {
      this.emit(this.tokenListeners);
      return;
    }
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
      queueMicrotask(() => {
        if (set.has(listener)) this.call(listener, this.user);
      });
    }
    return () => void set.delete(listener);
  }

  private emit(set: Set<Listener>): void {
    for (const listener of [...set]) this.call(listener, this.user);
  }

  private call(listener: Listener, user: User | null): void {
    try {
      listener.next(user);
    } catch (error) {
      if (listener.error) listener.error(error as Error);
      else console.error('[auth] listener failed:', error);
    }
  }

  private notifySource(): void {
    for (const listener of [...this.sourceListeners]) listener();
  }

  private newUser(session: WireSession): LocalUser {
    const user = new LocalUser(session.user, sessionTokens(session), (u, force) => this.tokenFor(u, force));
    registerUser(user, this);
    return user;
  }

  private async signIn(session: WireSession): Promise<UserCredential> {
    const previous = this.user;
    if (previous) previous.tokens.alive = false;
    this.user = this.newUser(session);
    await this.persist();
    this.emit(this.tokenListeners);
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
      .post<WireSession>(route, { credential: wire }, await this.liveToken(local))
      .catch((error) => Promise.reject(withCredentialEmail(error, wire)));
    this.applySession(local, session);
    if (local === this.user) {
      await this.persist();
      this.emit(this.tokenListeners);
      this.notifySource();
    }
    return { user: local, providerId: session.providerId, operationType };
  }

  private applySession(user: LocalUser, session: WireSession): void {
    user.apply(session.user);
    user.tokens.idToken = session.idToken;
    user.tokens.refreshToken = session.refreshToken;
    user.tokens.expiresAt = session.expiresAt;
  }

  private own(user: User): LocalUser {
    if (!(user instanceof LocalUser)) throw new AuthError('auth/argument-error');
    return user;
  }

  /** A token for a request on the user's behalf; a user who signed out or was deleted has none. */
  private async liveToken(user: LocalUser): Promise<string> {
    if (!user.tokens.alive) throw new AuthError('auth/user-token-expired');
    return this.tokenFor(user, false);
  }

  private tokenFor(user: LocalUser, forceRefresh: boolean): Promise<string> {
    const fresh = user.tokens.expiresAt - Date.now() / 1000 > REFRESH_MARGIN_S;
    if (!forceRefresh && (fresh || !user.tokens.alive)) return Promise.resolve(user.tokens.idToken);
    if (!user.tokens.alive) return Promise.reject(new AuthError('auth/user-token-expired'));
    const running = this.refreshing.get(user);
    if (running) return running;
    const refresh = this.refresh(user, forceRefresh).finally(() => this.refreshing.delete(user));
    this.refreshing.set(user, refresh);
    return refresh;
  }

  private async refresh(user: LocalUser, forced: boolean): Promise<string> {
    let session: WireSession;
    try {
      session = await this.http.post<WireSession>(AUTH_ROUTES.refresh, { refreshToken: user.tokens.refreshToken });
    } catch (error) {
      // A revoked or deleted session cannot come back: sign out rather than keep a user nobody can act as.
      if (error instanceof AuthError && SESSION_ENDED.has(error.code) && user === this.user) {
        user.tokens.alive = false;
        await this.end();
      }
      throw error;
    }
    if (!user.tokens.alive) return session.idToken;
    this.applySession(user, session);
    if (user === this.user) {
      await this.persist();
      if (forced) this.emit(this.tokenListeners);
    }
    return session.idToken;
  }

  private async end(): Promise<void> {
    this.user = null;
    try {
      await this.persistence.removeItem(this.key);
    } catch (error) {
      console.warn('[auth] could not clear the stored session:', (error as Error).message);
    }
    this.emit(this.tokenListeners);
    this.emit(this.stateListeners);
    this.notifySource();
  }

  private async persist(): Promise<void> {
    const user = this.user;
    if (!user) return;
    const stored: Persisted = {
      idToken: user.tokens.idToken,
      refreshToken: user.tokens.refreshToken,
      expiresAt: user.tokens.expiresAt,
      user: user.toWire(),
    };
    try {
      await this.persistence.setItem(this.key, JSON.stringify(stored));
    } catch (error) {
      // Signed in for this run; only a reload will not remember it.
      console.warn('[auth] could not store the session:', (error as Error).message);
    }
  }

  private async restore(): Promise<void> {
    let text: string | null;
    try {
      text = await this.persistence.getItem(this.key);
    } catch (error) {
      console.warn('[auth] could not read the stored session:', (error as Error).message);
      return;
    }
    if (!text) return;
    const stored = parsePersisted(text);
    if (!stored) {
      console.warn('[auth] the stored session is unreadable; starting signed out');
      await this.persistence.removeItem(this.key).catch(() => undefined);
      return;
    }
    this.user = this.newUser({ ...stored, isNewUser: false, providerId: null });
  }
}
