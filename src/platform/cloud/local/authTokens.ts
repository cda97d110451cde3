// Id tokens of the local auth adapter's users: handed out while fresh, refreshed shortly before
// they expire, one refresh per user at a time.
import { AUTH_ROUTES, type WireSession } from '../../../../wire/auth';
import { AuthError } from '../auth/errors';
import type { AuthHttp, LocalUser } from './authClient';

/** A new id token is fetched this long before the old one expires. */
const REFRESH_MARGIN_S = 5 * 60;
/** Refresh failures that mean the session is over, not that the network is away. */
const SESSION_ENDED = new Set([
  'auth/invalid-refresh-token',
  'auth/user-token-expired',
  'auth/user-disabled',
  'auth/user-not-found',
]);

export interface RefreshHooks {
  /** The user's session was refreshed; forced when the caller asked for a new token. */
  refreshed(user: LocalUser, forced: boolean): Promise<void>;
  /** The back end says the user's session is over. */
  ended(user: LocalUser): Promise<void>;
}

/** Takes an answer of the back end into a user: profile and tokens. */
export function applySession(user: LocalUser, session: WireSession): void {
  user.apply(session.user);
  user.tokens.idToken = session.idToken;
  user.tokens.refreshToken = session.refreshToken;
  user.tokens.expiresAt = session.expiresAt;
}

export class TokenRefresher {
  private readonly refreshing = new Map<LocalUser, Promise<string>>();

  constructor(
    private readonly http: AuthHttp,
    private readonly hooks: RefreshHooks,
  ) {}

  /** A token for a request on the user's behalf; a user who signed out or was deleted has none. */
  async liveToken(user: LocalUser): Promise<string> {
    if (!user.tokens.alive) throw new AuthError('auth/user-token-expired');
    return this.tokenFor(user, false);
  }

  tokenFor(user: LocalUser, forceRefresh: boolean): Promise<string> {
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
      if (error instanceof AuthError && SESSION_ENDED.has(error.code)) await this.hooks.ended(user);
      throw error;
    }
    if (!user.tokens.alive) return session.idToken;
    applySession(user, session);
    await this.hooks.refreshed(user, forced);
    return session.idToken;
  }
}
