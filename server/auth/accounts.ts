// Accounts and their linked providers in SQLite.
import type { WireUser } from '../../wire/auth';
import type { Revocation } from '../core/socket';
import type { Sqlite } from '../core/sqlite';

/**
 * One sign-in provider attached to an account; an account holds at most one link per providerId.
 */
export interface ProviderLink {
  providerId: string;
  /** The provider's subject; the e-mail address for "password". */
  sub: string;
  email: string | null;
}

/**
 * An account as the rest of the auth code sees it, built by hydrate from one account row and its
 * provider rows.
 */
export interface Account {
  uid: string;
  /** Lower-case. */
  email: string | null;
  emailVerified: boolean;
  /**
   * Null when no password was set, for example on an account that signs in by e-mail link only.
   */
  passwordHash: string | null;
  /** Signed in by e-mail link at least once. */
  emailLink: boolean;
  anonymous: boolean;
  createdAt: number;
  lastSignInAt: number;
  disabled: boolean;
  /**
   * Counter compared with the gen claim of a token; AccountFlows.current refuses a token whose
   * number differs.
   */
  generation: number;
  /** In the order they were linked. */
  providers: ProviderLink[];
}

/**
 * The raw table row. Flags are stored as 0 or 1 and become booleans in hydrate.
 */
interface AccountRow {
  uid: string;
  email: string | null;
  email_verified: number;
  password_hash: string | null;
  email_link: number;
  anonymous: number;
  created_at: number;
  last_sign_in_at: number;
  disabled: number;
  generation: number;
}

export class AccountStore {
  constructor(private readonly db: Sqlite) {
    // The UNIQUE rules carry the account model: an address belongs to one account, though many
    // accounts may have none because SQLite lets NULLs repeat, and a provider's subject belongs to
    // one account. The seq column records the order of linking.
    db.exec(`
      CREATE TABLE IF NOT EXISTS auth_accounts (
        uid TEXT PRIMARY KEY,
        email TEXT UNIQUE,
        email_verified INTEGER NOT NULL DEFAULT 0,
        password_hash TEXT,
        email_link INTEGER NOT NULL DEFAULT 0,
        anonymous INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        last_sign_in_at INTEGER NOT NULL,
        disabled INTEGER NOT NULL DEFAULT 0,
        generation INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS auth_providers (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        uid TEXT NOT NULL REFERENCES auth_accounts (uid) ON DELETE CASCADE,
        provider_id TEXT NOT NULL,
        sub TEXT NOT NULL,
        email TEXT,
        UNIQUE (uid, provider_id),
        UNIQUE (provider_id, sub)
      );
    `);
  }

  /**
   * Commits when work returns, rolls back when it throws, and passes on its result. Work must be
   * synchronous, so callers finish slow steps such as password hashing before entering.
   */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  get(uid: string): Account | null {
    const row = this.db.prepare<[string], AccountRow>('SELECT * FROM auth_accounts WHERE uid = ?').get(uid);
    return row ? this.hydrate(row) : null;
  }

  /**
   * Lowers only the address searched for. create and update store what they are given, so callers
   * must pass lower-case addresses or this lookup will miss them.
   */
  byEmail(email: string): Account | null {
    const row = this.db
      .prepare<[string], AccountRow>('SELECT * FROM auth_accounts WHERE email = ?')
      .get(email.toLowerCase());
    return row ? this.hydrate(row) : null;
  }

  /**
   * Finds the owner's uid first and then loads the full account; the UNIQUE rule on provider and
   * subject allows one match at most.
   */
  byProvider(providerId: string, sub: string): Account | null {
    const row = this.db
      .prepare<[string, string], { uid: string }>('SELECT uid FROM auth_providers WHERE provider_id = ? AND sub = ?')
      .get(providerId, sub);
    return row ? this.get(row.uid) : null;
  }

  /** Addresses already used with a provider, for the local provider page's picks. */
  providerEmails(providerId: string): string[] {
    return this.db
      .prepare<[string], { email: string }>(
        'SELECT DISTINCT email FROM auth_providers WHERE provider_id = ? AND email IS NOT NULL ORDER BY email LIMIT 50',
      )
      .all(providerId)
      .map((r) => r.email);
  }

  /**
   * Inserts the account row only; the caller adds its provider with putProvider, best in the same
   * transaction. Both times are set to now, disabled and generation start at 0 by column default,
   * and a taken uid or e-mail makes the insert throw.
   */
  create(fields: Partial<Omit<Account, 'uid' | 'providers'>> & { uid: string }): Account {
    const now = Date.now();
    this.db
      .prepare(
        `INSERT INTO auth_accounts (uid, email, email_verified, password_hash, email_link, anonymous, created_at, last_sign_in_at)
         VALUES (@uid, @email, @emailVerified, @passwordHash, @emailLink, @anonymous, @now, @now)`,
      )
      .run({
        uid: fields.uid,
        email: fields.email ?? null,
        emailVerified: fields.emailVerified ? 1 : 0,
        passwordHash: fields.passwordHash ?? null,
        emailLink: fields.emailLink ? 1 : 0,
        anonymous: fields.anonymous ? 1 : 0,
        now,
      });
    // Read back so that the column defaults are filled in; the row must exist because the insert
    // succeeded.
    return this.get(fields.uid)!;
  }

  /**
   * Changes only the fields given. Undefined leaves a column as it is, while null clears it, a
   * difference AccountFlows relies on when it links and unlinks.
   */
  update(
    uid: string,
    fields: Partial<
      Pick<Account, 'email' | 'emailVerified' | 'passwordHash' | 'emailLink' | 'anonymous' | 'lastSignInAt'>
    >,
  ): void {
    // Column names cannot be bound as parameters, so they come from this fixed map; a new
    // updatable field needs an entry here.
    const columns: Record<string, string> = {
      email: 'email',
      emailVerified: 'email_verified',
      passwordHash: 'password_hash',
      emailLink: 'email_link',
      anonymous: 'anonymous',
      lastSignInAt: 'last_sign_in_at',
    };
    const sets: string[] = [];
    const values: Record<string, unknown> = { uid };
    for (const [key, value] of Object.entries(fields)) {
      if (value === undefined) continue;
      sets.push(`${columns[key]} = @${key}`);
      values[key] = typeof value === 'boolean' ? (value ? 1 : 0) : value;
    }
    // With nothing to set, the statement would be invalid SQL, so it is skipped.
    if (sets.length) this.db.prepare(`UPDATE auth_accounts SET ${sets.join(', ')} WHERE uid = @uid`).run(values);
  }

  /** Told of every session that stops counting, so open connections can end it too. */
  onRevoked: (revocation: Revocation) => void = () => {};

  /** Makes every refresh token issued so far unusable. */
  bumpGeneration(uid: string): void {
    this.db.prepare('UPDATE auth_accounts SET generation = generation + 1 WHERE uid = ?').run(uid);
    // The raised number is the bound for the notice: going from 3 to 4 ends sessions of generation
    // 3 and lower. An unknown uid changes no row and sends no notice.
    const generation = this.get(uid)?.generation;
    if (generation !== undefined) this.onRevoked({ uid, generationBelow: generation });
  }

  delete(uid: string): void {
    // Provider rows go through ON DELETE CASCADE, which SQLite applies only while foreign keys are
    // enabled on the connection. The notice has no generation bound, since no session of a deleted
    // account counts.
    this.db.prepare('DELETE FROM auth_accounts WHERE uid = ?').run(uid);
    this.onRevoked({ uid });
  }

  /** Adds the provider, or replaces its subject and e-mail when the account has it already. */
  putProvider(uid: string, link: ProviderLink): void {
    // The conflict rule covers only the same account and provider, and keeps the row's seq, so the
    // linking order stays. A subject that already belongs to another account breaks the other
    // UNIQUE rule and throws.
    this.db
      .prepare(
        `INSERT INTO auth_providers (uid, provider_id, sub, email) VALUES (?, ?, ?, ?)
         ON CONFLICT (uid, provider_id) DO UPDATE SET sub = excluded.sub, email = excluded.email`,
      )
      .run(uid, link.providerId, link.sub, link.email);
  }

  /**
   * Touches the link alone; clearing the password hash and e-mail is up to the caller, as unlink
   * does.
   */
  removeProvider(uid: string, providerId: string): void {
    this.db.prepare('DELETE FROM auth_providers WHERE uid = ? AND provider_id = ?').run(uid, providerId);
  }

  private hydrate(row: AccountRow): Account {
    const providers = this.db
      .prepare<[string], { provider_id: string; sub: string; email: string | null }>(
        'SELECT provider_id, sub, email FROM auth_providers WHERE uid = ? ORDER BY seq',
      )
      .all(row.uid)
      .map((p) => ({ providerId: p.provider_id, sub: p.sub, email: p.email }));
    return {
      uid: row.uid,
      email: row.email,
      emailVerified: row.email_verified === 1,
      passwordHash: row.password_hash,
      emailLink: row.email_link === 1,
      anonymous: row.anonymous === 1,
      createdAt: row.created_at,
      lastSignInAt: row.last_sign_in_at,
      disabled: row.disabled === 1,
      generation: row.generation,
      providers,
    };
  }
}

/**
 * The client's view of an account: the password hash, generation and disabled flag stay behind.
 * Inside providerData, uid is the provider's subject, not the account's uid.
 */
export function toWireUser(account: Account): WireUser {
  return {
    uid: account.uid,
    email: account.email,
    emailVerified: account.emailVerified,
    isAnonymous: account.anonymous,
    creationTime: account.createdAt,
    lastSignInTime: account.lastSignInAt,
    providerData: account.providers.map((p) => ({ providerId: p.providerId, uid: p.sub, email: p.email })),
  };
}

/** What fetchSignInMethodsForEmail answers: "password" and "emailLink" for the password row, then the others. */
export function signInMethods(account: Account): string[] {
  const methods: string[] = [];
  for (const p of account.providers) {
    if (p.providerId !== 'password') methods.push(p.providerId);
    else {
      // One "password" row serves both methods, so the account's own fields decide: a hash and a
      // used e-mail link give both names, neither gives none.
      if (account.passwordHash) methods.push('password');
      if (account.emailLink) methods.push('emailLink');
    }
  }
  return methods;
}
