import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface TokenClaims {
  /** Subject: the user id. */
  uid: string;
  /** What the token is for: "id" for requests, "refresh" to get a new id token, others as a service needs. */
  use: string;
  iat: number;
  exp: number;
  [claim: string]: unknown;
}

export class TokenError extends Error {
  constructor(readonly code: 'auth/invalid-user-token' | 'auth/user-token-expired') {
    super(code === 'auth/user-token-expired' ? 'The token has expired.' : 'The token is invalid.');
  }
}

const b64 = (buf: Buffer | string) => Buffer.from(buf).toString('base64url');

/** HMAC-signed tokens with a key made on first start and kept in the data folder. */
export class TokenSigner {
  private constructor(private readonly key: Buffer) {}

  static open(dataDir: string): TokenSigner {
    const file = path.join(dataDir, 'signing.key');
    fs.mkdirSync(dataDir, { recursive: true });
    if (!fs.existsSync(file)) {
      fs.writeFileSync(file, crypto.randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' });
    }
    return new TokenSigner(Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex'));
  }

  sign(claims: Omit<TokenClaims, 'iat' | 'exp'>, ttlSeconds: number): string {
    const now = Math.floor(Date.now() / 1000);
    const payload = b64(JSON.stringify({ ...claims, iat: now, exp: now + ttlSeconds }));
    const header = b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    return `${header}.${payload}.${this.mac(`${header}.${payload}`)}`;
  }

  /** Throws TokenError unless the token is ours, unexpired and (when given) of the expected use. */
  verify(token: string, use?: string): TokenClaims {
    const parts = typeof token === 'string' ? token.split('.') : [];
    if (parts.length !== 3) throw new TokenError('auth/invalid-user-token');
    const expected = Buffer.from(this.mac(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) {
      throw new TokenError('auth/invalid-user-token');
    }
    let claims: TokenClaims;
    try {
      claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    } catch {
      throw new TokenError('auth/invalid-user-token');
    }
    if (typeof claims.uid !== 'string' || (use !== undefined && claims.use !== use)) {
      throw new TokenError('auth/invalid-user-token');
    }
    if (claims.exp < Date.now() / 1000) throw new TokenError('auth/user-token-expired');
    return claims;
  }

  private mac(input: string): string {
    return crypto.createHmac('sha256', this.key).update(input).digest('base64url');
  }
}
