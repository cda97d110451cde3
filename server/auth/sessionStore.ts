// Sign-in sessions in SQLite: a refresh token names one, and sign-out revokes it.
import type { Sqlite } from '../core/sqlite';

/**
 * Stores one row per sign-in session and flags it on revocation instead of deleting it. get
 * returns revoked rows too, so callers must test revoked, and compare generation with the
 * account's, before they honour a session.
 */
export interface Session {
  sid: string;
  uid: string;
  generation: number;
  authTime: number;
  signInProvider: string;
  revoked: boolean;
}

export class SessionStore {
  constructor(private readonly db: Sqlite) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS auth_sessions (
        sid TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES auth_accounts (uid) ON DELETE CASCADE,
        generation INTEGER NOT NULL,
        auth_time INTEGER NOT NULL,
        sign_in_provider TEXT NOT NULL,
        revoked INTEGER NOT NULL DEFAULT 0
      );
    `);
  }

  /**
   * The row starts unrevoked through the column default. The account must exist first where
   * foreign keys are enforced, and a repeated sid fails on the primary key.
   */
  create(session: Omit<Session, 'revoked'>): void {
    this.db
      .prepare(
        `INSERT INTO auth_sessions (sid, uid, generation, auth_time, sign_in_provider)
         VALUES (@sid, @uid, @generation, @authTime, @signInProvider)`,
      )
      .run(session);
  }

  get(sid: string): Session | null {
    const row = this.db
      .prepare<
        [string],
        { sid: string; uid: string; generation: number; auth_time: number; sign_in_provider: string; revoked: number }
      >('SELECT * FROM auth_sessions WHERE sid = ?')
      .get(sid);
    if (!row) return null;
    return {
      sid: row.sid,
      uid: row.uid,
      generation: row.generation,
      authTime: row.auth_time,
      signInProvider: row.sign_in_provider,
      revoked: row.revoked === 1,
    };
  }

  /**
   * Leaves generation as it was at creation, so re-authenticating in a kept session does not
   * revive one that a password change has outdated.
   */
  update(sid: string, fields: { authTime: number; signInProvider: string }): void {
    this.db
      .prepare('UPDATE auth_sessions SET auth_time = ?, sign_in_provider = ? WHERE sid = ?')
      .run(fields.authTime, fields.signInProvider, sid);
  }

  /**
   * Nothing in this class clears the flag again. An unknown sid changes no row and raises no
   * error, and revoking twice has the same effect as once.
   */
  revoke(sid: string): void {
    this.db.prepare('UPDATE auth_sessions SET revoked = 1 WHERE sid = ?').run(sid);
  }
}
