/*
 * Drives the SQLite store through commit and reads the outcome back with get. The first suite
 * pairs a starting document with one write and the whole document expected afterwards, then turns
 * to what a commit does as a unit: one shared timestamp, rewrites that change nothing, batches
 * that fail together and the order in which listeners hear of commits. The second suite puts one
 * bad write into a batch and checks both the error and that the stored documents are as they were.
 * The small builders aim at the single path c/d, which is also where the tables seed and read.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { WriteSpec } from '../../wire/database/types';
import {
  arrayRemove,
  arrayUnion,
  DatabaseError,
  deleteField,
  increment,
  serverTimestamp,
  Timestamp,
} from '../../wire/database/values';
import type { CommitResult } from '../store/types';
import { createSqliteStore } from './store';

/**
 * Each ':memory:' connection opens its own empty database, so no test sees documents left by
 * another.
 */
const fresh = () => createSqliteStore(new Database(':memory:'));

/**
 * The options are spread into the write, so leaving them out gives a write with neither `merge`
 * nor `mergeFields` key, which is the plain set that replaces the document.
 */
const set = (data: Record<string, unknown>, options: { merge?: boolean; mergeFields?: string[] } = {}): WriteSpec => ({
  op: 'set',
  path: 'c/d',
  data,
  ...options,
});
/**
 * Keys of an update are field paths: 'm.x' reaches x inside the map m, and backticks keep a dot
 * literal. A merging set takes the same key as one field name, as the 'merge keys are literal'
 * case shows.
 */
const update = (data: Record<string, unknown>): WriteSpec => ({ op: 'update', path: 'c/d', data });

describe('writes', () => {
  // Without `start` the document does not exist before the write. `expect` is the entire document,
  // so a field wrongly kept fails a case as surely as one wrongly lost. In the deep merge, { m: {
  // y: { z: 9 }, n: 1 } } over { m: { x: 1, y: { z: 1, w: 2 } }, top: 1 } keeps x, w and top,
  // changes z and adds n; an empty map or an array in a merge replaces the old value whole.
  const cases: { name: string; start?: Record<string, unknown>; write: WriteSpec; expect: Record<string, unknown> }[] =
    [
      { name: 'set replaces', start: { a: 1, b: { c: 1 }, e: 3 }, write: set({ a: 2 }), expect: { a: 2 } },
      {
        name: 'merge is deep',
        start: { m: { x: 1, y: { z: 1, w: 2 } }, top: 1 },
        write: set({ m: { y: { z: 9 }, n: 1 } }, { merge: true }),
        expect: { m: { x: 1, y: { z: 9, w: 2 }, n: 1 }, top: 1 },
      },
      {
        name: 'merge map over scalar',
        start: { s: 5, k: 1 },
        write: set({ s: { a: 1 } }, { merge: true }),
        expect: { s: { a: 1 }, k: 1 },
      },
      {
        name: 'merge empty map replaces',
        start: { m: { a: 1 } },
        write: set({ m: {} }, { merge: true }),
        expect: { m: {} },
      },
      {
        name: 'merge replaces arrays',
        start: { a: [1, 2, 3] },
        write: set({ a: [9] }, { merge: true }),
        expect: { a: [9] },
      },
      {
        name: 'merge keys are literal',
        start: { a: { b: 1 } },
        write: set({ 'a.b': 5 }, { merge: true }),
        expect: { a: { b: 1 }, 'a.b': 5 },
      },
      {
        name: 'mergeFields writes listed paths only',
        start: { a: 1, b: 2, m: { x: 1, y: 2 } },
        write: set({ a: 10, b: 20, m: { x: 10, z: 30 } }, { mergeFields: ['a', 'm.x'] }),
        expect: { a: 10, b: 2, m: { x: 10, y: 2 } },
      },
      {
        name: 'mergeFields of a map replaces it',
        start: { a: 1, m: { x: 1, y: 2 } },
        write: set({ m: { x: 10 } }, { mergeFields: ['m'] }),
        expect: { a: 1, m: { x: 10 } },
      },
      {
        name: 'mergeFields empty is a no-op',
        start: { a: 1 },
        write: set({ a: 2 }, { mergeFields: [] }),
        expect: { a: 1 },
      },
      {
        name: 'update creates intermediate maps',
        start: { a: 1 },
        write: update({ 'p.q.r': 1 }),
        expect: { a: 1, p: { q: { r: 1 } } },
      },
      { name: 'update through a scalar', start: { s: 5 }, write: update({ 's.t': 1 }), expect: { s: { t: 1 } } },
      {
        name: 'update replaces a nested map',
        start: { m: { x: 0, y: 1 } },
        write: update({ m: { x: 1 } }),
        expect: { m: { x: 1 } },
      },
      {
        name: 'update later key wins',
        start: { m: { x: 0, y: 1 } },
        write: update({ m: { x: 1 }, 'm.x': 2 }),
        expect: { m: { x: 2 } },
      },
      { name: 'update backtick literal', start: {}, write: update({ '`a.b`': 6 }), expect: { 'a.b': 6 } },
      {
        name: 'deleteField in update',
        start: { m: { x: 1 }, b: 2 },
        write: update({ 'm.x': deleteField(), b: deleteField(), 'zz.q': deleteField() }),
        expect: { m: {} },
      },
      {
        name: 'deleteField nested in merge',
        start: { m: { x: 1, y: 2 } },
        write: set({ m: { x: deleteField() } }, { merge: true }),
        expect: { m: { y: 2 } },
      },
      {
        name: 'arrayUnion keeps old duplicates, adds new once, deep equality',
        start: { a: ['a', 'b', 'a'], m: [{ x: 1, y: 2 }], n: [1] },
        write: update({ a: arrayUnion('a', 'c', 'c'), m: arrayUnion({ y: 2, x: 1 }, { x: 1 }), n: arrayUnion(1, '1') }),
        expect: { a: ['a', 'b', 'a', 'c'], m: [{ x: 1, y: 2 }, { x: 1 }], n: [1, '1'] },
      },
      {
        name: 'arrayUnion on missing and non-array fields',
        start: { s: 'x' },
        write: update({ s: arrayUnion('a'), missing: arrayUnion('a', 'a'), empty: arrayUnion() }),
        expect: { s: ['a'], missing: ['a'], empty: [] },
      },
      {
        name: 'arrayRemove removes every instance; non-arrays become empty',
        start: { a: ['a', 'b', 'a', 'c'], m: [{ x: 1, y: 2 }], s: 5, nan: [NaN, 2] },
        write: update({
          a: arrayRemove('a'),
          m: arrayRemove({ x: 1 }),
          s: arrayRemove(1),
          nan: arrayRemove(NaN),
          new: arrayRemove(1),
        }),
        expect: { a: ['b', 'c'], m: [{ x: 1, y: 2 }], s: [], nan: [2], new: [] },
      },
      {
        name: 'increment adds, or sets the operand on non-numbers',
        start: { n: 3, f: 2.5, s: '10' },
        write: update({ n: increment(2), f: increment(1), s: increment(3), missing: increment(1.5) }),
        expect: { n: 5, f: 3.5, s: 3, missing: 1.5 },
      },
      {
        name: 'increment in a set without merge applies to nothing',
        start: { n: 10, k: 1 },
        write: set({ n: increment(5) }),
        expect: { n: 5 },
      },
      {
        name: 'increment in a merge keeps the other fields',
        start: { n: 10, k: 1 },
        write: set({ n: increment(5) }, { merge: true }),
        expect: { n: 15, k: 1 },
      },
      {
        name: 'special numbers survive storage',
        write: set({ nan: NaN, inf: -Infinity, negzero: -0, tagged: { $type: 'number', value: 'NaN' } }),
        expect: { nan: NaN, inf: -Infinity, negzero: -0, tagged: { $type: 'number', value: 'NaN' } },
      },
    ];
  for (const c of cases) {
    test(c.name, () => {
      const store = fresh();
      // The starting data goes in by a commit of its own, so the write under test meets a stored
      // document and not one still pending in its own batch.
      if (c.start) store.commit([{ op: 'set', path: 'c/d', data: c.start }]);
      store.commit([c.write]);
      // Under node:assert/strict, deepEqual compares numbers with Object.is: NaN matches NaN,
      // while -0 does not match 0, which the special number case depends on. The order of keys in
      // a map is not compared.
      assert.deepEqual(store.get('c/d')?.data, c.expect);
    });
  }

  // A server timestamp is settled once for the commit, not once for each field or document, so
  // values written together can be compared for equality later.
  test('serverTimestamp resolves to the commit time in milliseconds, the same in every document', () => {
    const store = fresh();
    const result = store.commit([
      { op: 'set', path: 'c/a', data: { t: serverTimestamp(), m: { d: { t2: serverTimestamp() } } } },
      { op: 'set', path: 'c/b', data: { t: serverTimestamp() } },
    ]);
    const a = store.get('c/a')!.data as { t: Timestamp; m: { d: { t2: Timestamp } } };
    const b = store.get('c/b')!.data as { t: Timestamp };
    assert.ok(a.t instanceof Timestamp);
    // A remainder of 0 means nothing finer than a millisecond is stored: 123,000,000 nanoseconds
    // would pass and 123,456,000 would not.
    assert.equal(a.t.nanoseconds % 1e6, 0);
    // Math.floor drops any part of a millisecond from the commit time, which the field value does
    // not carry.
    assert.equal(a.t.toMillis(), Math.floor(result.commitTime.toMillis()));
    // Covers both a timestamp nested two maps down in the same document and one in another
    // document of the batch.
    assert.ok(a.t.isEqual(a.m.d.t2) && a.t.isEqual(b.t));
  });

  test('an identical rewrite is no change and keeps updateTime', () => {
    const store = fresh();
    store.commit([set({ a: 1, m: { x: [1, 2] } })]);
    const before = store.get('c/d')!;
    // The listener is added after the first commit, so `seen` can only hold results of the
    // rewrites below.
    const seen: CommitResult[] = [];
    store.onCommit((r) => seen.push(r));
    // Four ways to write nothing new: the same data with its keys in another order, an update to
    // the value already held, an update with no fields, and a merge of an empty map.
    for (const write of [set({ m: { x: [1, 2] }, a: 1 }), update({ a: 1 }), update({}), set({}, { merge: true })]) {
      assert.deepEqual(store.commit([write]).changes, []);
    }
    // A commit without changes does not reach the listeners at all, not even with an empty list.
    assert.deepEqual(seen, []);
    assert.ok(store.get('c/d')!.updateTime.isEqual(before.updateTime));
    // One real change shows the other side: updateTime must move strictly forward, while
    // createTime stays that of the first write.
    store.commit([update({ a: 2 })]);
    const after = store.get('c/d')!;
    assert.ok(after.updateTime.compareTo(before.updateTime) > 0);
    assert.ok(after.createTime.isEqual(before.createTime));
  });

  // Only update demands that the document exists. A delete of nothing is accepted and reports no
  // change, so it can be repeated without an error.
  test('update of a missing document fails not-found; delete of a missing one succeeds', () => {
    const store = fresh();
    assert.throws(() => store.commit([update({ a: 1 })]), { code: 'not-found' });
    assert.deepEqual(store.commit([{ op: 'delete', path: 'c/d' }]).changes, []);
    // An empty merge still creates a missing document, with no fields. Over an existing document
    // the same write is no change.
    store.commit([set({}, { merge: true })]);
    assert.deepEqual(store.get('c/d')?.data, {});
  });

  // A path such as c/d/sub/x does not need its parent to exist, so a delete takes away the named
  // document alone and whatever lies below it must be deleted separately.
  test('deleting a parent leaves its subcollections', () => {
    const store = fresh();
    store.commit([set({ a: 1 }), { op: 'set', path: 'c/d/sub/x', data: { b: 1 } }]);
    store.commit([{ op: 'delete', path: 'c/d' }]);
    assert.equal(store.get('c/d'), null);
    assert.deepEqual(store.get('c/d/sub/x')?.data, { b: 1 });
  });

  test('a batch applies all writes or none', () => {
    const store = fresh();
    store.commit([{ op: 'set', path: 'c/pre', data: { v: 1 } }]);
    // The third write fails, with two good writes before it and one after. So c/ba1 and the new
    // value of c/pre have to be undone, and c/ba2 must not be written later.
    assert.throws(
      () =>
        store.commit([
          { op: 'set', path: 'c/ba1', data: { v: 1 } },
          { op: 'update', path: 'c/pre', data: { v: 2 } },
          { op: 'update', path: 'c/missing', data: { v: 1 } },
          { op: 'set', path: 'c/ba2', data: { v: 1 } },
        ]),
      { code: 'not-found' },
    );
    assert.equal(store.get('c/ba1'), null);
    assert.equal(store.get('c/ba2'), null);
    assert.deepEqual(store.get('c/pre')?.data, { v: 1 });
    // Writes to one document in one batch apply in order.
    store.commit([set({ v: 1 }), update({ w: 2 }), update({ n: increment(1) }), update({ n: increment(1) })]);
    // Each write sees the result of the one before: n is missing, the first increment sets it to 1
    // and the second makes it 2. Had both read the stored document, n would end at 1.
    assert.deepEqual(store.get('c/d')?.data, { v: 1, w: 2, n: 2 });
    // An update after a delete of the same document is refused as invalid-argument, not as
    // not-found, though the document would be gone by then. The delete falls with the batch, so
    // the data is still there below.
    assert.throws(() => store.commit([{ op: 'delete', path: 'c/d' }, update({ v: 3 })]), {
      code: 'invalid-argument',
      message: 'Cannot delete then update an entity in the same request.',
    });
    assert.deepEqual(store.get('c/d')?.data, { v: 1, w: 2, n: 2 });
  });

  test('commit listeners run in commit order, and commits made by a listener queue behind', () => {
    const store = fresh();
    const order: string[] = [];
    // This listener commits from inside its own callback. If that inner commit called the
    // listeners at once, 'first:c/2' would be recorded ahead of 'second:c/1', and the second
    // listener would hear of the commits in the wrong order.
    store.onCommit((r) => {
      const path = r.changes[0].path;
      order.push(`first:${path}`);
      // The document id is the counter: 'c/1' gives 1, which leads to a commit of c/2, and the
      // chain stops once c/3 has been seen.
      const n = Number(path.split('/')[1]);
      if (n < 3) store.commit([{ op: 'set', path: `c/${n + 1}`, data: {} }]);
    });
    store.onCommit((r) => order.push(`second:${r.changes[0].path}`));
    store.commit([{ op: 'set', path: 'c/1', data: {} }]);
    // The check follows directly, with nothing awaited, so the queue must be empty by the time the
    // outer commit returns: three commits, each told to both listeners.
    assert.deepEqual(order, ['first:c/1', 'second:c/1', 'first:c/2', 'second:c/2', 'first:c/3', 'second:c/3']);
  });
});

describe('write validation', () => {
  // One byte over the largest value allowed, since each 'x' takes a single byte in UTF-8. The
  // 'limits are inclusive' test stores the length just below it.
  const big = 'x'.repeat(1_048_488);
  // A string must equal the whole message, while a pattern only has to match some part of it. Use
  // a string where the exact wording matters to callers.
  const cases: { name: string; write: WriteSpec; message: string | RegExp }[] = [
    {
      name: 'odd document path',
      write: { op: 'set', path: 'a/b/c', data: {} },
      message: 'Invalid document reference. Document references must have an even number of segments, but a/b/c has 3.',
    },
    {
      name: 'empty segment',
      write: { op: 'set', path: 'a//b', data: {} },
      message: 'Invalid segment (a//b). Paths must not contain // in them.',
    },
    { name: 'dot id', write: { op: 'set', path: 'c/..', data: {} }, message: /contains a resource id "\.\."/ },
    {
      name: 'reserved id',
      write: { op: 'set', path: 'c/__x__', data: {} },
      message: 'Resource id "__x__" is invalid because it is reserved.',
    },
    {
      name: 'reserved collection',
      write: { op: 'set', path: '__c__/x', data: {} },
      message: 'Collection id "__c__" is invalid because it is reserved.',
    },
    {
      name: 'long id',
      write: { op: 'set', path: `c/${'i'.repeat(1501)}`, data: {} },
      message: 'The key path element name is longer than 1500 bytes.',
    },
    { name: 'empty field name', write: set({ '': 1 }), message: /Document fields must not be empty/ },
    {
      name: 'reserved field name',
      write: set({ m: { __x__: 1 } }),
      message: /Document fields cannot begin and end with "__"/,
    },
    {
      name: 'long field name',
      write: set({ ['f'.repeat(1501)]: 1 }),
      message: 'The property.name is longer than 1500 bytes.',
    },
    { name: 'bad field path', write: update({ 'a..b': 1 }), message: /Invalid field path \(a\.\.b\)/ },
    { name: 'field path character', write: update({ 'x~y': 1 }), message: /Paths must not contain '~'/ },
    { name: 'nested arrays', write: set({ a: [[1]] }), message: /Nested arrays are not supported/ },
    {
      name: 'transform in array',
      write: set({ a: [serverTimestamp()] }),
      message: 'serverTimestamp() is not currently supported inside arrays',
    },
    {
      name: 'deleteField in plain set',
      write: set({ b: deleteField() }),
      message: /deleteField\(\) cannot be used with set\(\)/,
    },
    {
      name: 'nested deleteField in update',
      write: update({ m: { x: deleteField() } }),
      message: /can only appear at the top level/,
    },
    {
      name: 'mask path missing',
      write: set({ a: 1 }, { mergeFields: ['zz'] }),
      message: "Field 'zz' is specified in your field mask but missing from your input data.",
    },
    { name: 'too deep', write: set({ m: nest(21) }), message: 'Property m contains an invalid nested entity.' },
    {
      name: 'value over 1,048,487 bytes',
      write: set({ s: big }),
      message: 'The value of property "s" is longer than 1048487 bytes.',
    },
    {
      name: 'document over 1 MiB',
      write: set({ a: 'x'.repeat(600_000), b: 'x'.repeat(600_000) }),
      message: 'maximum entity size is 1048576 bytes',
    },
  ];
  for (const c of cases) {
    test(c.name, () => {
      const store = fresh();
      // Gives c/d a known content, so that a bad write which partly took effect would show up as a
      // difference.
      store.commit([{ op: 'set', path: 'c/d', data: { keep: true } }]);
      // The valid write to c/other stands first in the batch. It must vanish along with the bad
      // one, or the store has kept half a commit.
      assert.throws(
        () => store.commit([{ op: 'set', path: 'c/other', data: { v: 1 } }, c.write]),
        (error: unknown) => {
          // Checked before the code and message, which also narrows `error` from unknown for the
          // lines below.
          assert.ok(error instanceof DatabaseError);
          assert.equal(error.code, 'invalid-argument');
          if (typeof c.message === 'string') assert.equal(error.message, c.message);
          else assert.match(error.message, c.message);
          // assert.throws accepts the error only if this function returns exactly true; without
          // the return the test would fail even for the right error.
          return true;
        },
      );
      assert.equal(store.get('c/other'), null);
      assert.deepEqual(store.get('c/d')?.data, { keep: true });
    });
  }

  // The partners of the refused cases, each exactly at its limit: a value of 1,048,487 bytes, maps
  // 20 deep, and an id and a field name of 1500 bytes. There is nothing to assert, as a throw from
  // commit fails the test.
  test('limits are inclusive', () => {
    const store = fresh();
    store.commit([set({ s: 'x'.repeat(1_048_487) })]);
    store.commit([set({ m: nest(20) })]);
    store.commit([{ op: 'set', path: `c/${'i'.repeat(1500)}`, data: { ['f'.repeat(1500)]: 1 } }]);
  });
});

/**
 * Builds a map `depth` levels deep. The innermost { leaf: 1 } counts as the first level, so the
 * loop starts at 1 and wraps depth - 1 times: nest(3) gives { m: { m: { leaf: 1 } } }.
 */
function nest(depth: number): Record<string, unknown> {
  let value: Record<string, unknown> = { leaf: 1 };
  for (let i = 1; i < depth; i++) value = { m: value };
  return value;
}
