// Id and refresh tokens. Id tokens are verified statelessly by the router and the socket hub; refresh
// tokens name a session that sign-out revokes, and carry the account's generation, which a password
// change or a deletion moves on.
import type { WireSession } from '../../wire/auth';
import { TokenError, type TokenClaims, type TokenSigner } from '../core/tokens';
import { toWireUser, type Account, type AccountStore } from './accounts';
import type { SessionStore } from './sessionStore';
import { authError } from './errors';
import { newSessionId } from './secrets';

export const ID_TOKEN_TTL_S = 3600;
const REFRESH_TOKEN_TTL_S = 180 * 86_400;

export interface IssueOptions {
  isNewUser: boolean;
  providerId: string | null;
  signInProvider: string;
  /** Keep this session (link, re-authentication) instead of starting one. */
  sid?: string;
  /** A re-authentication: the sign-in time of a kept session moves on. */
  reauthenticated?: boolean;
}

export class SessionIssuer {
  constructor(
    private readonly accounts: AccountStore,
    private readonly sessions: SessionStore,
    private readonly tokens: TokenSigner,
  ) {}

  issue(account: Account, options: IssueOptions): WireSession {
    const now = Math.floor(Date.now() / 1000);
    const kept = options.sid ? this.sessions.get(options.sid) : null;
    let sid: string;
    let authTime = now;
    if (kept && kept.uid === account.uid && !kept.revoked) {
      sid = kept.sid;
      authTime = options.reauthenticated ? now : kept.authTime;
      this.sessions.update(sid, { authTime, signInProvider: options.signInProvider });
    } else {
      sid = newSessionId();
      this.sessions.create({
        sid,
        uid: account.uid,
        generation: account.generation,
        authTime,
        signInProvider: options.signInProvider,
      });
    }
    return this.session(account, sid, authTime, options.signInProvider, options.isNewUser, options.providerId);
  }

  refresh(refreshToken: unknown): WireSession {
    let claims: TokenClaims;
    try {
      claims = this.tokens.verify(String(refreshToken ?? ''), 'refresh');
    } catch (error) {
      if (error instanceof TokenError) throw authError('auth/invalid-refresh-token');
      throw error;
    }
    const session = this.sessions.get(String(claims.sid));
    const account = this.accounts.get(claims.uid);
    if (!session || session.revoked || !account || session.uid !== account.uid) {
      throw authError('auth/invalid-refresh-token');
    }
    if (account.disabled) throw authError('auth/user-disabled');
    if (session.generation !== account.generation) throw authError('auth/invalid-refresh-token');
    return this.session(account, session.sid, session.authTime, session.signInProvider, false, null);
  }

  /** Sign-out: the refresh token stops working. A bad token is ignored, since nothing can use it anyway. */
  revoke(refreshToken: unknown): void {
    try {
      const claims = this.tokens.verify(String(refreshToken ?? ''), 'refresh');
      this.sessions.revoke(String(claims.sid));
      this.accounts.onRevoked({ uid: claims.uid, sid: String(claims.sid) });
    } catch (error) {
      if (!(error instanceof TokenError)) throw error;
    }
  }

  private session(
    account: Account,
    sid: string,
    authTime: number,
    signInProvider: string,
    isNewUser: boolean,
    providerId: string | null,
  ): WireSession {
    const idToken = this.tokens.sign(
      {
        uid: account.uid,
        use: 'id',
        email: account.email,
        email_verified: account.emailVerified,
        anonymous: account.anonymous,
        providers: account.providers.map((p) => p.providerId),
        sign_in_provider: signInProvider,
        auth_time: authTime,
        sid,
        gen: account.generation,
      },
      ID_TOKEN_TTL_S,
    );
    const refreshToken = this.tokens.sign({ uid: account.uid, use: 'refresh', sid }, REFRESH_TOKEN_TTL_S);
    const expiresAt = Math.floor(Date.now() / 1000) + ID_TOKEN_TTL_S;
    return { idToken, refreshToken, expiresAt, user: toWireUser(account), isNewUser, providerId };
  }
}
