// Which client commits the store has applied, by the client's own commit id, so that a commit
// whose answer was lost is applied at most once: sent again it gives its first result, and once a
// client asked for its status without it having arrived, it is refused for good. Rows are kept a
// day; a client asks long before that.
//
// Client ids are random, so an index on them would dirty a random page of the file with every
// commit. The ids a transaction records are appended as one row instead, and looked up in memory:
// this process is the only one that takes client commits, and it loads the day's rows at start.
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
  /** Last in the transaction: writes the ids recorded in it. */
  flush(): void;
  /** The transaction has committed: its ids count from now on. Never throws. */
  keep(): void;
  /** The transaction was rolled back: its ids never were. */
  discard(): void;
  /** The commit time when it was applied; otherwise null, and the id can no longer be used. */
  settle(tag: CommitTag): number | null;
}

/** A commit id with its commit time; null when its client gave it up. */
type Entry = [owner: string, id: string, commitUs: number | null];

interface Batch {
  seq: number;
  atMs: number;
  entries: Entry[];
}

export function createCommitLedger(sqlite: Sqlite): CommitLedger {
  sqlite.exec(`
    CREATE TABLE IF NOT EXISTS db_commit_batches (
      seq INTEGER PRIMARY KEY,
      at_ms INTEGER NOT NULL,
      entries TEXT NOT NULL
    );
  `);
  const insert = sqlite.prepare('INSERT INTO db_commit_batches (at_ms, entries) VALUES (?, ?)');
  const prune = sqlite.prepare('DELETE FROM db_commit_batches WHERE seq <= ?');
  migrateLegacy(sqlite, insert);

  // Commit time by owner and id; the batches in order, oldest first, for pruning.
  const times = new Map<string, Map<string, number | null>>();
  const batches: Batch[] = [];
  // Recorded in the transaction that is open.
  let staged: Entry[] = [];
  const stagedTimes = new Map<string, Map<string, number>>();

  const put = (into: Map<string, Map<string, number | null>>, [owner, id, commitUs]: Entry) => {
    let ids = into.get(owner);
    if (!ids) into.set(owner, (ids = new Map()));
    ids.set(id, commitUs);
  };
  // null is an id given up, undefined one never seen.
  const lookup = (tag: CommitTag): number | null | undefined => {
    const known = times.get(tag.owner)?.get(tag.id);
    return known !== undefined ? known : stagedTimes.get(tag.owner)?.get(tag.id);
  };
  const keepBatch = (batch: Batch) => {
    batches.push(batch);
    for (const entry of batch.entries) put(times, entry);
  };
  const append = (entries: Entry[]): Batch => {
    const atMs = Date.now();
    const seq = Number(insert.run(atMs, JSON.stringify(entries)).lastInsertRowid);
    return { seq, atMs, entries };
  };

  const cutoff = Date.now() - KEEP_MS;
  const rows = sqlite
    .prepare('SELECT seq, at_ms, entries FROM db_commit_batches ORDER BY seq')
    .iterate() as IterableIterator<{ seq: number; at_ms: number; entries: string }>;
  for (const row of rows) {
    if (row.at_ms >= cutoff) keepBatch({ seq: row.seq, atMs: row.at_ms, entries: JSON.parse(row.entries) as Entry[] });
  }

  let prunedAt = 0;
  let pending: Batch | null = null;
  const pruneNow = () => {
    const now = Date.now();
    if (now - prunedAt < PRUNE_EVERY_MS) return;
    prunedAt = now;
    let last = -1;
    while (batches.length > 0 && batches[0].atMs < now - KEEP_MS) {
      const batch = batches.shift()!;
      last = batch.seq;
      for (const [owner, id] of batch.entries) {
        const ids = times.get(owner);
        ids?.delete(id);
        if (ids?.size === 0) times.delete(owner);
      }
    }
    if (last < 0) return;
    try {
      prune.run(last);
    } catch (error) {
      // Left for the next round: the commit that got here has committed either way.
      console.error('[database] pruning old commit ids failed:', error);
    }
  };

  return {
    earlier(tag) {
      const commitUs = lookup(tag);
      if (commitUs === undefined) return null;
      if (commitUs === null) {
        throw new DatabaseError('aborted', 'This commit was given up by its client and will not be applied.');
      }
      return commitUs;
    },
    record(tag, commitUs) {
      const entry: Entry = [tag.owner, tag.id, commitUs];
      staged.push(entry);
      let ids = stagedTimes.get(tag.owner);
      if (!ids) stagedTimes.set(tag.owner, (ids = new Map()));
      ids.set(tag.id, commitUs);
    },
    flush() {
      pending = staged.length > 0 ? append(staged) : null;
    },
    keep() {
      if (pending) keepBatch(pending);
      pending = null;
      staged = [];
      stagedTimes.clear();
      pruneNow();
    },
    discard() {
      pending = null;
      staged = [];
      stagedTimes.clear();
    },
    settle(tag) {
      const commitUs = lookup(tag);
      if (commitUs !== undefined) return commitUs;
      // One statement: its own transaction.
      keepBatch(append([[tag.owner, tag.id, null]]));
      return null;
    },
  };
}

/** Ids kept by earlier versions of the back end, one row each, move over as one batch. */
function migrateLegacy(sqlite: Sqlite, insert: { run(atMs: number, entries: string): unknown }): void {
  for (const table of ['db_commit_ids', 'db_commit_log']) {
    const exists = sqlite.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table);
    if (!exists) continue;
    sqlite.transaction(() => {
      const rows = sqlite
        .prepare(`SELECT owner, id, commit_us, at_ms FROM ${table} WHERE at_ms >= ? ORDER BY at_ms`)
        .all(Date.now() - KEEP_MS) as { owner: string; id: string; commit_us: number | null; at_ms: number }[];
      if (rows.length > 0) {
        const entries: Entry[] = rows.map((row) => [row.owner, row.id, row.commit_us]);
        insert.run(rows[rows.length - 1].at_ms, JSON.stringify(entries));
      }
      sqlite.exec(`DROP TABLE ${table}`);
    })();
  }
}
