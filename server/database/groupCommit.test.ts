/*
 * Starts four commits without awaiting any in between, so that they can share one group, and then
 * settles them together. Two succeed, one fails in its own writes and one is refused by its check,
 * which shows that a failure stays with the commit that caused it.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DatabaseError } from '../../wire/database/values';
import { createSqliteStore } from './store';

test('commits that arrive together each keep their own check, atomicity and result', async () => {
  const store = createSqliteStore(new Database(':memory:'));
  const allow = () => {};
  const seen: (Record<string, unknown> | null)[] = [];
  const results = await Promise.allSettled([
    store.commitGrouped([{ op: 'set', path: 'group/a', data: { n: 1 } }], undefined, allow),
    // Fails on its second write: its first must not be stored.
    store.commitGrouped(
      [
        { op: 'set', path: 'group/b', data: { n: 1 } },
        { op: 'update', path: 'group/missing', data: { n: 1 } },
      ],
      undefined,
      allow,
    ),
    // Refused by its check, which sees what the earlier commits of the group left.
    store.commitGrouped([{ op: 'set', path: 'group/c', data: { n: 1 } }], undefined, (read) => {
      // The check reads through the group's open state: the first commit's n of 1 is there, the
      // fourth commit's 2 is not yet.
      seen.push(read('group/a')?.data ?? null);
      throw new DatabaseError('permission-denied', 'Missing or insufficient permissions.');
    }),
    store.commitGrouped([{ op: 'update', path: 'group/a', data: { n: 2 } }], undefined, allow),
  ]);
  // Outcomes stand in the order of the calls, whatever order the promises settled in.
  assert.deepEqual(
    results.map((r) => (r.status === 'fulfilled' ? 'ok' : (r.reason as DatabaseError).code)),
    ['ok', 'not-found', 'permission-denied', 'ok'],
  );
  assert.deepEqual(seen, [{ n: 1 }]);
  assert.deepEqual(store.get('group/a')?.data, { n: 2 });
  // The set of group/b had succeeded before the update beside it failed, so it must have been
  // undone without touching group/a.
  assert.equal(store.get('group/b'), null);
  assert.equal(store.get('group/c'), null);
});
