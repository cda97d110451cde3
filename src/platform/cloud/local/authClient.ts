// HTTP calls to the local back end's auth routes and the User objects built from their answers.
import { AuthError } from '../auth/errors';
import type { User, UserInfo, UserMetadata } from '../auth/types';
import type { WireSession, WireUser } from '../../../../wire/auth';

/**
 * Posts JSON to the auth routes, turning failures into AuthError, and holds a signed-in user as an
 * object that is updated in place. AuthHttp knows no users: the caller passes the id token when a
 * route needs one. A session answer is split into tokens, through sessionTokens(), and a profile,
 * through LocalUser.apply(); toWire() turns the profile back for storage.
 */
export type FetchFn = typeof fetch;

export class AuthHttp {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: FetchFn,
  ) {}

  async post<T>(path: string, body: unknown, idToken?: string): Promise<T> {
    let response: Response;
    try {
      response = await this.fetchFn(`${this.baseUrl}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) },
        body: JSON.stringify(body ?? {}),
      });
    } catch {
      // A rejected fetch means no HTTP answer came; error statuses arrive as responses and are
      // handled below.
      throw new AuthError('auth/network-request-failed');
    }
    // A 204 has no body, and parsing it would fail; callers of such routes use void for T.
    if (response.status === 204) return undefined as T;
    let payload: unknown;
    try {
      // Read before the status is checked, because failed answers carry their error code in the
      // body too.
      payload = await response.json();
    } catch {
      throw new AuthError(
        'auth/internal-error',
        `Firebase: Unreadable answer (HTTP ${response.status}) (auth/internal-error).`,
      );
    }
    if (!response.ok) {
      const error = (payload as { error?: { code?: string; message?: string; customData?: { email?: string } } })
        ?.error;
      // An error body without a code, such as {}, becomes auth/internal-error.
      throw new AuthError(error?.code ?? 'auth/internal-error', error?.message, error?.customData ?? {});
    }
    return payload as T;
  }
}

/** The tokens behind one signed-in User. "alive" turns false when that user signs out or is deleted. */
export interface SessionTokens {
  idToken: string;
  refreshToken: string;
  /** Seconds since the epoch. */
  expiresAt: number;
  /**
   * The adapter clears this flag on the shared object, and the refresher reads it before using or
   * applying tokens.
   */
  alive: boolean;
}

export class LocalUser implements User {
  /**
   * The constructor fills these fields through apply(), which the compiler cannot see, hence the
   * assertions.
   */
  uid!: string;
  email!: string | null;
  isAnonymous!: boolean;
  emailVerified!: boolean;
  metadata!: UserMetadata;
  providerData!: UserInfo[];

  constructor(
    wire: WireUser,
    readonly tokens: SessionTokens,
    private readonly tokenFor: (user: LocalUser, forceRefresh: boolean) => Promise<string>,
  ) {
    this.apply(wire);
  }

  apply(wire: WireUser): void {
    this.uid = wire.uid;
    this.email = wire.email;
    this.isAnonymous = wire.isAnonymous;
    this.emailVerified = wire.emailVerified;
    this.metadata = {
      creationTime: new Date(wire.creationTime).toUTCString(),
      lastSignInTime: new Date(wire.lastSignInTime).toUTCString(),
    };
    this.providerData = wire.providerData.map((p) => ({ providerId: p.providerId, uid: p.uid, email: p.email }));
  }

  /**
   * Times pass through UTC text, which has whole seconds: 1999 ms becomes "Thu, 01 Jan 1970
   * 00:00:01 GMT" and returns as 1000. A missing or unreadable time becomes 0.
   */
  toWire(): WireUser {
    return {
      uid: this.uid,
      email: this.email,
      isAnonymous: this.isAnonymous,
      emailVerified: this.emailVerified,
      creationTime: Date.parse(this.metadata.creationTime ?? '') || 0,
      lastSignInTime: Date.parse(this.metadata.lastSignInTime ?? '') || 0,
      providerData: this.providerData.map((p) => ({ ...p })),
    };
  }

  getIdToken(forceRefresh = false): Promise<string> {
    return this.tokenFor(this, forceRefresh);
  }

  toJSON(): object {
    // Tokens stay out of anything that serialises a user (logs, crash reports).
    return { uid: this.uid, email: this.email, isAnonymous: this.isAnonymous, providerData: this.providerData };
  }
}

export function sessionTokens(session: WireSession): SessionTokens {
  return { idToken: session.idToken, refreshToken: session.refreshToken, expiresAt: session.expiresAt, alive: true };
}
