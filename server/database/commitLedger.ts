// Which client commits the store has applied, by the client's own commit id, so that a commit
// whose answer was lost is applied at most once: sent again it gives its first result, and once a
// client asked for its status without it having arrived, it is refused for good. Rows are kept a
// day; a client asks long before that.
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
  /** The commit time when it was applied; otherwise null, and the id can no longer be used. */
  settle(tag: CommitTag): number | null;
}

export function createCommitLedger(sqlite: Sqlite): CommitLedger {
  sqlite.exec(`
    CREATE TABLE IF NOT EXISTS db_commit_ids (
      owner TEXT NOT NULL,
      id TEXT NOT NULL,
      commit_us INTEGER,
      at_ms INTEGER NOT NULL,
      PRIMARY KEY (owner, id)
    );
    CREATE INDEX IF NOT EXISTS db_commit_ids_at ON db_commit_ids (at_ms);
  `);
  const select = sqlite.prepare('SELECT commit_us FROM db_commit_ids WHERE owner = ? AND id = ?');
  const insert = sqlite.prepare('INSERT INTO db_commit_ids (owner, id, commit_us, at_ms) VALUES (?, ?, ?, ?)');
  const prune = sqlite.prepare('DELETE FROM db_commit_ids WHERE at_ms < ?');
  let prunedAt = 0;
  const pruneNow = () => {
    const now = Date.now();
    if (now - prunedAt < PRUNE_EVERY_MS) return;
    prunedAt = now;
    prune.run(now - KEEP_MS);
  };

  return {
    earlier(tag) {
      const row = select.get(tag.owner, tag.id) as { commit_us: number | null } | undefined;
      if (!row) return null;
      if (row.commit_us === null) {
        throw new DatabaseError('aborted', 'This commit was given up by its client and will not be applied.');
      }
      return row.commit_us;
    },
    record(tag, commitUs) {
      pruneNow();
      insert.run(tag.owner, tag.id, commitUs, Date.now());
    },
    settle: sqlite.transaction((tag: CommitTag): number | null => {
      const row = select.get(tag.owner, tag.id) as { commit_us: number | null } | undefined;
      if (row) return row.commit_us;
      insert.run(tag.owner, tag.id, null, Date.now());
      return null;
    }),
  };
}
