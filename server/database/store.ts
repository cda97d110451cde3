// The document store on SQLite: one row per document, keyed by its slash path, with the parent
// collection indexed; data kept as wire-encoded JSON.
import type { QuerySpec, WriteSpec } from '../../wire/database/types';
import { DatabaseError, Timestamp } from '../../wire/database/values';
import { decodeData, encodeData, type WireValue } from '../../wire/protocol';
import type { Sqlite } from '../core/sqlite';
import type { CommitResult, DocumentChange, DocumentStore, StoredDocument } from '../store/types';
import { applyWrite } from './apply';
import { createCommitLedger, type CommitTag } from './commitLedger';
import { createDocumentCache } from './documentCache';
import { documentPath } from './paths';
import { checkPrecondition, isPrecondition } from './preconditions';
import { evaluate, resolveQuery } from './query';
import { checkDocumentSize } from './validate';
import { isPlainMap, sameData, type Plain } from './values';

export interface SqliteDocumentStore extends DocumentStore {
  /** Every document directly in a collection, in no particular order. */
  list(collection: string): StoredDocument[];
  /** A client's commit under its own id: applied once, however often it arrives. */
  commitTagged(writes: WriteSpec[], tag: CommitTag): CommitResult;
  /**
   * A commit whose access check runs inside its transaction on the same reads as the writes: each
   * document is read once per commit. The check throws to refuse; a repeated tag skips it.
   */
  commitChecked(writes: WriteSpec[], tag: CommitTag | undefined, check: CommitCheck): CommitResult;
  /**
   * As commitChecked, but commits that arrive together share one SQLite transaction. Each keeps its
   * own atomicity, check and result: a refused one changes nothing and fails alone.
   */
  commitGrouped(writes: WriteSpec[], tag: CommitTag | undefined, check: CommitCheck): Promise<CommitResult>;
  /** As commitGrouped, with the outcome given to a callback as soon as the group has committed. */
  commitGroupedThen(
    writes: WriteSpec[],
    tag: CommitTag | undefined,
    check: CommitCheck,
    resolve: (result: CommitResult) => void,
    reject: (error: unknown) => void,
  ): void;
  /**
   * Runs the turn's first grouped commits now, when the caller knows no more are coming with them;
   * true when there were some.
   */
  runFirstCommits(): boolean;
  /** The data of a document this store wrote, as the JSON it stored; undefined for one it did not write. */
  encodedData(doc: StoredDocument): string | undefined;
  /** The time of a tagged commit already applied; null when its id is new (throws when given up). */
  earlierCommit(tag: CommitTag): Timestamp | null;
  /** What became of a tagged commit: its time, or null (and the id is refused from now on). */
  settleCommit(tag: CommitTag): Timestamp | null;
}

/** A document as this commit sees it before its own writes. */
export type DocumentReader = (path: string) => StoredDocument | null;

/** A write's data as the access check applied it at the commit's time, on `base`: the commit takes it as it is. */
export interface CheckedWrite {
  base: Plain | null;
  data: Plain;
}

/**
 * A commit's access check, on the commit's own reads and at its time; throws to refuse. It may
 * give the data it applied for each write, by index.
 */
export type CommitCheck = (read: DocumentReader, time: Timestamp) => readonly (CheckedWrite | undefined)[] | void;

interface Row {
  path: string;
  id: string;
  data: string;
  create_us: number;
  update_us: number;
}

const WRITE_OPS = new Set(['set', 'update', 'delete', 'verify']);

const toTimestamp = (us: number) => {
  const seconds = Math.floor(us / 1e6);
  return new Timestamp(seconds, (us - seconds * 1e6) * 1000);
};
const toMicros = (t: Timestamp) => t.seconds * 1e6 + Math.floor(t.nanoseconds / 1000);

// Numbers JSON cannot carry (NaN, ±Infinity, -0) are tagged by the wire codec itself.
const serialize = (data: Plain): string => JSON.stringify(encodeData(data));
const deserialize = (text: string): Plain => decodeData(JSON.parse(text) as { [key: string]: WireValue });

export function createSqliteStore(sqlite: Sqlite): SqliteDocumentStore {
  sqlite.exec(`
    CREATE TABLE IF NOT EXISTS db_documents (
      path TEXT PRIMARY KEY,
      parent TEXT NOT NULL,
      id TEXT NOT NULL,
      data TEXT NOT NULL,
      create_us INTEGER NOT NULL,
      update_us INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS db_documents_parent ON db_documents (parent);
  `);
  const selectOne = sqlite.prepare('SELECT path, id, data, create_us, update_us FROM db_documents WHERE path = ?');
  const selectChildren = sqlite.prepare(
    'SELECT path, id, data, create_us, update_us FROM db_documents WHERE parent = ?',
  );
  const upsert = sqlite.prepare(
    `INSERT INTO db_documents (path, parent, id, data, create_us, update_us) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(path) DO UPDATE SET data = excluded.data, create_us = excluded.create_us, update_us = excluded.update_us`,
  );
  // A document that was there before is rewritten in place: cheaper than an insert that conflicts.
  const update = sqlite.prepare('UPDATE db_documents SET data = ?, create_us = ?, update_us = ? WHERE path = ?');
  const remove = sqlite.prepare('DELETE FROM db_documents WHERE path = ?');
  const latest = sqlite.prepare('SELECT MAX(update_us) AS us FROM db_documents').get() as { us: number | null };

  // Commit times only move forward, also across restarts and within one millisecond.
  let lastMicros = latest.us ?? 0;
  const nextCommitTime = () => {
    const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
    lastMicros = Math.max(now, lastMicros + 1);
    return toTimestamp(lastMicros);
  };

  const fromRow = (row: Row): StoredDocument => ({
    path: row.path,
    id: row.id,
    data: deserialize(row.data),
    createTime: toTimestamp(row.create_us),
    updateTime: toTimestamp(row.update_us),
  });

  const read = (path: string): StoredDocument | null => {
    const row = selectOne.get(path) as Row | undefined;
    return row ? fromRow(row) : null;
  };

  // Commits read through the cache; its documents are shared, and nobody changes them.
  const cache = createDocumentCache(sqlite);
  const readForCommit = (path: string): StoredDocument | null => {
    const cached = cache.get(path);
    if (cached !== undefined) return cached;
    const row = selectOne.get(path) as Row | undefined;
    const doc = row ? fromRow(row) : null;
    cache.remember(path, doc, row ? row.data.length : 0);
    return doc;
  };

  // What each written document was stored as: its listeners are sent the same text.
  const storedTexts = new WeakMap<StoredDocument, string>();
  // Runs inside the commit's own transaction, never as a nested one.
  const persist = (changes: DocumentChange[]) => {
    for (const change of changes) {
      const after = change.after;
      if (!after) {
        remove.run(change.path);
        cache.stage(change.path, null, 0);
        continue;
      }
      const text = serialize(after.data);
      const createUs = toMicros(after.createTime);
      const updateUs = toMicros(after.updateTime);
      if (!change.before || update.run(text, createUs, updateUs, change.path).changes === 0) {
        const parent = change.path.slice(0, change.path.length - after.id.length - 1);
        upsert.run(change.path, parent, after.id, text, createUs, updateUs);
      }
      cache.stage(change.path, after, text.length);
      storedTexts.set(after, text);
    }
  };

  const listeners = new Set<(result: CommitResult) => void>();
  const pending: CommitResult[] = [];
  let draining = false;
  // Listeners may commit themselves (the jobs do): their results queue up behind the current one.
  const notify = (result: CommitResult) => {
    pending.push(result);
    if (draining) return;
    draining = true;
    try {
      while (pending.length > 0) {
        const next = pending.shift()!;
        for (const listener of [...listeners]) {
          try {
            listener(next);
          } catch (error) {
            console.error('[database] a commit listener failed:', error);
          }
        }
      }
    } finally {
      draining = false;
    }
  };

  // Reads, precondition checks and the writes run in one SQLite transaction: all or nothing.
  const ledger = createCommitLedger(sqlite);
  // Everything that can refuse a commit runs before its first row is written, so a refused commit
  // leaves nothing behind even when it shares a transaction with others.
  // Set while a commit's rows are being written: a failure then has left some of them behind.
  let writingRows = false;
  // Made here rather than in the commit: a closure made in place is named again on every call
  // where names are kept.
  const readerOnce =
    (reads: Map<string, StoredDocument | null>): DocumentReader =>
    (path) => {
      let doc = reads.get(path);
      if (doc !== undefined) return doc;
      doc = readForCommit(path);
      reads.set(path, doc);
      return doc;
    };
  const commitBody = (writes: WriteSpec[], tag?: CommitTag, check?: CommitCheck): CommitResult => {
    if (tag) {
      const earlier = ledger.earlier(tag);
      if (earlier !== null) return { commitTime: toTimestamp(earlier), changes: [] };
    }
    const readOnce = readerOnce(new Map());
    const commitTime = nextCommitTime();
    const checked = check?.(readOnce, commitTime);
    const touched = new Map<
      string,
      { before: StoredDocument | null; current: StoredDocument | null; writes: number }
    >();
    const deletedHere = new Set<string>();
    for (let i = 0; i < writes.length; i++) {
      const write = writes[i];
      if (!write || !WRITE_OPS.has(write.op)) {
        throw new DatabaseError('invalid-argument', 'Unknown write operation.');
      }
      const precondition = write.precondition;
      if (precondition !== undefined && !isPrecondition(precondition)) {
        throw new DatabaseError('invalid-argument', 'A precondition is either { exists } or { updateTime }.');
      }
      if (write.op === 'verify' && precondition === undefined) {
        throw new DatabaseError('invalid-argument', 'A verify write needs a precondition.');
      }
      const { path, id } = documentPath(write.path);
      let entry = touched.get(path);
      if (!entry) {
        const before = readOnce(path);
        entry = { before, current: before, writes: 0 };
        touched.set(path, entry);
      }
      entry.writes++;
      if (write.op === 'update' && deletedHere.has(path)) {
        throw new DatabaseError('invalid-argument', 'Cannot delete then update an entity in the same request.');
      }
      const current = entry.current;
      // Checked against the document as the earlier writes of this commit left it.
      if (precondition !== undefined) checkPrecondition(path, current, precondition);
      if (write.op === 'verify') continue;
      if (write.op === 'delete') deletedHere.add(path);
      // The check's own result, when it applied this write to the same data at the same time.
      const known = checked?.[i];
      const reused = known !== undefined && known.base === (current?.data ?? null);
      const data = reused ? known.data : applyWrite(current?.data ?? null, { ...write, path }, commitTime);
      if (data === null) {
        entry.current = null;
      } else {
        if (!isPlainMap(data)) throw new DatabaseError('invalid-argument', 'Data must be an object.');
        if (!reused) checkDocumentSize(path, data);
        if (!current || !sameData(current.data, data)) {
          entry.current = { path, id, data, createTime: current?.createTime ?? commitTime, updateTime: commitTime };
        }
      }
    }
    const changes: DocumentChange[] = [];
    for (const [path, { before, current, writes: count }] of touched) {
      if (!before && !current) continue;
      // Writes that end where they began are no change, and keep the old update time. One write
      // that changed the document was compared already.
      if (before === current) continue;
      if (before && current && count > 1 && sameData(before.data, current.data)) continue;
      changes.push({ path, before, after: current });
    }
    writingRows = true;
    persist(changes);
    if (tag) ledger.record(tag, toMicros(commitTime));
    writingRows = false;
    return { commitTime, changes };
  };
  // What a transaction recorded in memory counts once it has committed.
  const transaction = <A extends unknown[], R>(body: (...args: A) => R) => {
    const run = sqlite.transaction((...args: A) => {
      // Inside the transaction: the check shares its read of the file, and sees the same state.
      cache.begin();
      const result = body(...args);
      ledger.flush();
      return result;
    });
    return (...args: A): R => {
      let result: R;
      try {
        result = run(...args);
      } catch (error) {
        ledger.discard();
        cache.discard();
        throw error;
      }
      cache.keep();
      ledger.keep();
      return result;
    };
  };
  const commitInTransaction = transaction(commitBody);

  interface Queued {
    writes: WriteSpec[];
    tag?: CommitTag;
    check: CommitCheck;
    resolve: (result: CommitResult) => void;
    reject: (error: unknown) => void;
  }
  const group: Queued[] = [];
  // An outcome's callback runs in place; one that throws must not keep the others from theirs.
  const settle = (callback: () => void) => {
    try {
      callback();
    } catch (error) {
      console.error('[database] a commit callback failed:', error);
    }
  };
  const commitGroup = transaction((items: Queued[]) =>
    items.map((item): { result: CommitResult } | { error: unknown } => {
      try {
        return { result: commitBody(item.writes, item.tag, item.check) };
      } catch (error) {
        if (writingRows) throw error;
        return { error };
      }
    }),
  );
  const runGroup = () => {
    first = false;
    if (group.length === 0) return;
    const items = group.splice(0, group.length);
    let outcomes: ({ result: CommitResult } | { error: unknown })[];
    try {
      outcomes = commitGroup(items);
    } catch (error) {
      // A commit failed halfway through writing its rows: the whole group was rolled back.
      writingRows = false;
      for (const item of items) settle(() => item.reject(error));
      return;
    }
    outcomes.forEach((outcome, i) => {
      if ('error' in outcome) return settle(() => items[i].reject(outcome.error));
      if (outcome.result.changes.length > 0) notify(outcome.result);
      settle(() => items[i].resolve(outcome.result));
    });
  };

  // The first commits of an event-loop turn run once the callback that brought them has returned
  // (or when its caller says so), so the messages of one frame still share a transaction and a
  // lone commit waits for nothing. Commits that arrive later in the same turn, from other sockets,
  // wait for its end and share one.
  let ranThisTurn = false;
  let first = false;
  const turnEnded = () => {
    ranThisTurn = false;
  };
  const scheduleGroup = () => {
    if (ranThisTurn) return void setImmediate(runGroup);
    ranThisTurn = true;
    first = true;
    setImmediate(turnEnded);
    queueMicrotask(runGroup);
  };

  function enqueue(
    writes: WriteSpec[],
    tag: CommitTag | undefined,
    check: CommitCheck,
    resolve: (result: CommitResult) => void,
    reject: (error: unknown) => void,
  ): void {
    if (!Array.isArray(writes)) return reject(new DatabaseError('invalid-argument', 'Writes must be a list.'));
    group.push({ writes, tag, check, resolve, reject });
    if (group.length === 1) scheduleGroup();
  }

  const commit = (writes: WriteSpec[], tag?: CommitTag, check?: CommitCheck): CommitResult => {
    if (!Array.isArray(writes)) throw new DatabaseError('invalid-argument', 'Writes must be a list.');
    const result = commitInTransaction(writes, tag, check);
    if (result.changes.length > 0) notify(result);
    return result;
  };

  return {
    get: (path) => read(documentPath(path).path),
    list: (collection) => (selectChildren.all(collection) as Row[]).map(fromRow),
    query(spec: QuerySpec, cursorReader?: (path: string) => StoredDocument | null) {
      const resolved = resolveQuery(spec, cursorReader ?? ((p) => read(documentPath(p).path)));
      return evaluate(resolved, (selectChildren.all(resolved.collection) as Row[]).map(fromRow));
    },
    commit: (writes) => commit(writes),
    commitTagged: (writes, tag) => commit(writes, tag),
    commitChecked: (writes, tag, check) => commit(writes, tag, check),
    commitGrouped(writes, tag, check) {
      return new Promise<CommitResult>((resolve, reject) => enqueue(writes, tag, check, resolve, reject));
    },
    commitGroupedThen: enqueue,
    encodedData: (doc) => storedTexts.get(doc),
    runFirstCommits() {
      if (!first || group.length === 0) return false;
      runGroup();
      return true;
    },
    earlierCommit(tag) {
      const us = ledger.earlier(tag);
      return us === null ? null : toTimestamp(us);
    },
    settleCommit(tag) {
      const us = ledger.settle(tag);
      return us === null ? null : toTimestamp(us);
    },
    onCommit(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
