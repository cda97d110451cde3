// Which client commits the store has applied, by the client's own commit id, so that a commit
// whose answer was lost is applied at most once: sent again it gives its first result, and once a
// client asked for its status without it having arrived, it is refused for good. Rows are kept a
// day; a client asks long before that.
//
// Client ids are random, so an index on them would dirty a random page of the file with every
// commit. The rows are appended in arrival order instead, and looked up in memory: this process is
// the only one that writes the file, and loads the day's rows when it starts.
import { DatabaseError } from '../../wire/database/values';
import type { Sqlite } from '../core/sqlite';

export interface CommitTag {
  /** The user the commit was made for: ids are per user, so nobody can ask about another's. */
  owner: string;
  id: string;
}

const KEEP_MS = 24 * 3600_000;
const PRUNE_EVERY_MS = 60_000;

export interface CommitLedger {
  /** Inside the commit's transaction: the earlier commit time, or null when the id is new. */
  earlier(tag: CommitTag): number | null;
  /** Inside the commit's transaction, once its writes are applied. */
  record(tag: CommitTag, commitUs: number): void;
  /** The transaction of the recorded rows has committed: they count from now on. */
  keep(): void;
  /** The transaction of the recorded rows was rolled back. */
  discard(): void;
  /** The commit time when it was applied; otherwise null, and the id can no longer be used. */
  settle(tag: CommitTag): number | null;
}

interface Entry {
  seq: number;
  commitUs: number | null;
  atMs: number;
}

// Unambiguous whatever either part holds.
const keyOf = (tag: CommitTag) => `${tag.owner.length}:${tag.owner}${tag.id}`;

export function createCommitLedger(sqlite: Sqlite): CommitLedger {
  sqlite.exec(`
    CREATE TABLE IF NOT EXISTS db_commit_log (
      seq INTEGER PRIMARY KEY,
      owner TEXT NOT NULL,
      id TEXT NOT NULL,
      commit_us INTEGER,
      at_ms INTEGER NOT NULL
    );
  `);
  // Rows of the earlier, indexed table move over once.
  const legacy = sqlite.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'db_commit_ids'").get();
  if (legacy) {
    sqlite.transaction(() => {
      sqlite.exec(`
        INSERT INTO db_commit_log (owner, id, commit_us, at_ms)
          SELECT owner, id, commit_us, at_ms FROM db_commit_ids ORDER BY at_ms;
        DROP TABLE db_commit_ids;
      `);
    })();
  }
  const insert = sqlite.prepare('INSERT INTO db_commit_log (owner, id, commit_us, at_ms) VALUES (?, ?, ?, ?)');
  const prune = sqlite.prepare('DELETE FROM db_commit_log WHERE seq <= ?');

  // In arrival order, so the oldest come first.
  const entries = new Map<string, Entry>();
  // Recorded inside a transaction that has not committed yet.
  const staged = new Map<string, Entry>();
  const cutoff = Date.now() - KEEP_MS;
  const rows = sqlite
    .prepare('SELECT seq, owner, id, commit_us, at_ms FROM db_commit_log ORDER BY seq')
    .iterate() as IterableIterator<{ seq: number; owner: string; id: string; commit_us: number | null; at_ms: number }>;
  for (const row of rows) {
    if (row.at_ms < cutoff) continue;
    entries.set(keyOf(row), { seq: row.seq, commitUs: row.commit_us, atMs: row.at_ms });
  }

  let prunedAt = 0;
  const pruneNow = () => {
    const now = Date.now();
    if (now - prunedAt < PRUNE_EVERY_MS) return;
    prunedAt = now;
    let last = -1;
    for (const [key, entry] of entries) {
      if (entry.atMs >= now - KEEP_MS) break;
      last = entry.seq;
      entries.delete(key);
    }
    if (last >= 0) prune.run(last);
  };

  const find = (key: string) => entries.get(key) ?? staged.get(key);
  const append = (tag: CommitTag, commitUs: number | null): Entry => {
    const atMs = Date.now();
    const seq = Number(insert.run(tag.owner, tag.id, commitUs, atMs).lastInsertRowid);
    return { seq, commitUs, atMs };
  };

  return {
    earlier(tag) {
      const entry = find(keyOf(tag));
      if (!entry) return null;
      if (entry.commitUs === null) {
        throw new DatabaseError('aborted', 'This commit was given up by its client and will not be applied.');
      }
      return entry.commitUs;
    },
    record(tag, commitUs) {
      staged.set(keyOf(tag), append(tag, commitUs));
    },
    keep() {
      for (const [key, entry] of staged) entries.set(key, entry);
      staged.clear();
      pruneNow();
    },
    discard() {
      staged.clear();
    },
    settle(tag) {
      const key = keyOf(tag);
      const entry = find(key);
      if (entry) return entry.commitUs;
      // One statement: its own transaction.
      entries.set(key, append(tag, null));
      return null;
    },
  };
}
