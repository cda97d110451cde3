/*
 * Checks how the SQLite store remembers commit ids, so that a client can repeat a commit without
 * applying it twice. `commitGrouped` applies writes under an id, `settleCommit` asks for the
 * outcome and gives the id up if there is none, and `earlierCommit` asks without giving it up.
 * Each test opens its own database, in memory unless it has to be opened a second time.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { DatabaseError } from '../../wire/database/values';
import { createSqliteStore } from './store';

/**
 * The check handed to `commitGrouped` accepts by returning and refuses by throwing, as `deny` does
 * further down.
 */
const allow = () => {};
const owner = 'u1';
const set = (p: string, n: number) => [{ op: 'set' as const, path: p, data: { n } }];
const codeOf = (outcome: PromiseSettledResult<unknown>) =>
  outcome.status === 'fulfilled' ? 'ok' : (outcome.reason as DatabaseError).code;

function tempFile(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-ledger-'));
  test.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return path.join(dir, 'db.sqlite');
}

test('commit ids outlive a restart: a repeat answers as the first time, a given-up id stays refused', async () => {
  const file = tempFile();
  const first = createSqliteStore(new Database(file));
  const done = await first.commitGrouped(set('ledger/a', 1), { owner, id: 'applied-1' }, allow);
  // Null means no commit was applied under this id. Asking also closes the id, which is why the
  // later commit under it is aborted.
  assert.equal(first.settleCommit({ owner, id: 'given-up-1' }), null);

  // A second store on the same file shares no memory with the first, so what it knows of the ids
  // must come from the database.
  const again = createSqliteStore(new Database(file));
  const repeat = await again.commitGrouped(set('ledger/a', 2), { owner, id: 'applied-1' }, allow);
  // The repeat carried n = 2, but it gets the first commit time and an empty list of changes, and
  // the document keeps n = 1.
  assert.deepEqual(repeat, { commitTime: done.commitTime, changes: [] });
  assert.deepEqual(again.settleCommit({ owner, id: 'applied-1' }), done.commitTime);
  await assert.rejects(again.commitGrouped(set('ledger/b', 1), { owner, id: 'given-up-1' }, allow), {
    code: 'aborted',
  });
  assert.deepEqual(again.get('ledger/a')?.data, { n: 1 });
  assert.equal(again.get('ledger/b'), null);
});

test('commit ids kept by an earlier version of the back end still count', () => {
  const sqlite = new Database(':memory:');
  // The rows are in place before the store opens the database. A NULL `commit_us` stands for a
  // given-up id; the other value is in microseconds, so 1700000000000000 is read back as
  // 1,700,000,000 seconds.
  sqlite.exec(`
    CREATE TABLE db_commit_ids (owner TEXT NOT NULL, id TEXT NOT NULL, commit_us INTEGER, at_ms INTEGER NOT NULL,
      PRIMARY KEY (owner, id));
    INSERT INTO db_commit_ids VALUES ('u1', 'old-applied', 1700000000000000, ${Date.now()});
    INSERT INTO db_commit_ids VALUES ('u1', 'old-given-up', NULL, ${Date.now()});
  `);
  const store = createSqliteStore(sqlite);
  assert.equal(store.earlierCommit({ owner, id: 'old-applied' })?.seconds, 1_700_000_000);
  assert.throws(() => store.earlierCommit({ owner, id: 'old-given-up' }), { code: 'aborted' });
});

test('in one group a repeated id is applied once, and a refused commit keeps no id', async () => {
  const store = createSqliteStore(new Database(':memory:'));
  const deny = () => {
    throw new DatabaseError('permission-denied', 'Missing or insufficient permissions.');
  };
  // The commits are started without waiting in between, so they can fall into one group.
  // `allSettled` keeps the order of the calls and lets the refusal stand beside the successes.
  const results = await Promise.allSettled([
    store.commitGrouped(set('ledger/c', 1), { owner, id: 'twice-1' }, allow),
    store.commitGrouped(set('ledger/c', 2), { owner, id: 'twice-1' }, allow),
    store.commitGrouped(set('ledger/d', 1), { owner, id: 'refused-1' }, deny),
  ]);
  assert.deepEqual(results.map(codeOf), ['ok', 'ok', 'permission-denied']);
  const [a, b] = results as PromiseFulfilledResult<{ commitTime: unknown }>[];
  assert.deepEqual(b.value.commitTime, a.value.commitTime);
  assert.deepEqual(store.get('ledger/c')?.data, { n: 1 });
  // Refused, it was never applied: it may come again and be judged anew.
  assert.equal(store.earlierCommit({ owner, id: 'refused-1' }), null);
  await store.commitGrouped(set('ledger/d', 1), { owner, id: 'refused-1' }, allow);
  assert.deepEqual(store.get('ledger/d')?.data, { n: 1 });
});

test('a group rolled back by a failure while writing its rows keeps none of its ids', async () => {
  const sqlite = new Database(':memory:');
  const store = createSqliteStore(sqlite);
  // The trigger needs the `db_documents` table, so it is created after the store. It fails the
  // insert of one path only, at a point where both commits have passed their checks.
  sqlite.exec(`CREATE TRIGGER planted BEFORE INSERT ON db_documents WHEN NEW.path = 'ledger/boom'
    BEGIN SELECT RAISE(ABORT, 'planted'); END;`);
  const results = await Promise.allSettled([
    store.commitGrouped(set('ledger/e', 1), { owner, id: 'rolled-1' }, allow),
    store.commitGrouped(set('ledger/boom', 1), { owner, id: 'rolled-2' }, allow),
  ]);
  // The write to `ledger/e` is sound in itself but shares the group's fate, so its id must be free
  // again too.
  assert.deepEqual(
    results.map((r) => r.status),
    ['rejected', 'rejected'],
  );
  assert.equal(store.get('ledger/e'), null);
  assert.equal(store.earlierCommit({ owner, id: 'rolled-1' }), null);
  assert.equal(store.settleCommit({ owner, id: 'rolled-2' }), null);
});
