// One-time codes of mailed sign-in and password-reset links, in SQLite.
import type { Sqlite } from '../core/sqlite';

/**
 * Keeps each code as one row that is inserted unused, read by its code and later flagged as used.
 * The store only records: get also returns expired and used codes, so callers must judge expiresAt
 * and used themselves.
 */
export type OobKind = 'signIn' | 'resetPassword';

export interface OobCode {
  code: string;
  kind: OobKind;
  email: string;
  continueUrl: string | null;
  /**
   * Milliseconds since the epoch, compared with Date.now().
   */
  expiresAt: number;
  used: boolean;
}

export class OobCodeStore {
  constructor(private readonly db: Sqlite) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS auth_oob_codes (
        code TEXT PRIMARY KEY,
        kind TEXT NOT NULL,
        email TEXT NOT NULL,
        continue_url TEXT,
        expires_at INTEGER NOT NULL,
        used INTEGER NOT NULL DEFAULT 0
      );
    `);
  }

  /**
   * A new row takes used = 0 from the column default, and a repeated code fails on the primary
   * key. Each insert also purges rows more than a day past expiry: one that expired 23 hours ago
   * stays, one of 25 hours goes.
   */
  put(code: Omit<OobCode, 'used'>): void {
    this.db
      .prepare(
        `INSERT INTO auth_oob_codes (code, kind, email, continue_url, expires_at)
         VALUES (@code, @kind, @email, @continueUrl, @expiresAt)`,
      )
      .run(code);
    // Old codes are of no use to anybody.
    this.db.prepare('DELETE FROM auth_oob_codes WHERE expires_at < ?').run(Date.now() - 86_400_000);
  }

  get(code: string): OobCode | null {
    const row = this.db
      .prepare<
        [string],
        { code: string; kind: OobKind; email: string; continue_url: string | null; expires_at: number; used: number }
      >('SELECT * FROM auth_oob_codes WHERE code = ?')
      .get(code);
    if (!row) return null;
    return {
      code: row.code,
      kind: row.kind,
      email: row.email,
      continueUrl: row.continue_url,
      expiresAt: row.expires_at,
      used: row.used === 1,
    };
  }

  /**
   * Sets the flag whatever its current state and does not report whether a row matched, so the
   * check for an already used code must come before it, in the same transaction.
   */
  use(code: string): void {
    this.db.prepare('UPDATE auth_oob_codes SET used = 1 WHERE code = ?').run(code);
  }
}
