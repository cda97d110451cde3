/*
 * Checks that a grouped commit increments what the database really holds, not a stale copy in the
 * store's memory. One test changes the document through a second connection, the other rolls back
 * a group that had incremented it. The final number tells which state the last increment started
 * from.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { increment } from '../../wire/database/values';
import { createSqliteStore } from './store';

const allow = () => {};
/**
 * An increment depends on the value it reads, so a wrong base shows in the result.
 */
const bump = (p: string) => [{ op: 'update' as const, path: p, data: { n: increment(1) } }];

test('a commit builds on what another connection committed to the file meanwhile', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-cache-'));
  test.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  // A file is needed here, since each connection to ':memory:' gets a database of its own.
  const file = path.join(dir, 'db.sqlite');
  const store = createSqliteStore(new Database(file));
  await store.commitGrouped([{ op: 'set', path: 'cache/a', data: { n: 1 } }], undefined, allow);
  await store.commitGrouped(bump('cache/a'), undefined, allow);
  createSqliteStore(new Database(file)).commit([{ op: 'set', path: 'cache/a', data: { n: 10 } }]);
  await store.commitGrouped(bump('cache/a'), undefined, allow);
  // The count goes 1, 2, then 10 from the other connection, then 11; a stale base of 2 would give
  // 3.
  assert.deepEqual(store.get('cache/a')?.data, { n: 11 });
});

test('a commit builds on the stored state after a group was rolled back, not on what it wrote', async () => {
  const sqlite = new Database(':memory:');
  const store = createSqliteStore(sqlite);
  await store.commitGrouped([{ op: 'set', path: 'cache/b', data: { n: 1 } }], undefined, allow);
  // The failure comes from SQLite during the write, after the check has passed, so it takes the
  // whole group down and not just its own commit.
  sqlite.exec(`CREATE TRIGGER planted BEFORE INSERT ON db_documents WHEN NEW.path = 'cache/boom'
    BEGIN SELECT RAISE(ABORT, 'planted'); END;`);
  const outcomes = await Promise.allSettled([
    store.commitGrouped(bump('cache/b'), undefined, allow),
    store.commitGrouped([{ op: 'set', path: 'cache/boom', data: { n: 1 } }], undefined, allow),
  ]);
  assert.deepEqual(
    outcomes.map((o) => o.status),
    ['rejected', 'rejected'],
  );
  await store.commitGrouped(bump('cache/b'), undefined, allow);
  // The rolled back bump leaves n at 1, so this one gives 2; building on the lost write would give
  // 3.
  assert.deepEqual(store.get('cache/b')?.data, { n: 2 });
});
