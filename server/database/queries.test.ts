/*
 * Runs queries against small in-memory stores and compares the ids that come back, order included,
 * with fixed lists. Most checks are table rows of a name, a partial query and the expected ids,
 * which run completes and executes. The stores are filled while the describe blocks are set up and
 * only read afterwards, so the rows do not depend on each other. Their documents hold mixed types,
 * equal values and missing fields, so that a slip in type order, tie-breaking or field presence
 * changes a list. A further table holds queries that must be refused, with the code and text of
 * the error.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { CursorSpec, FilterSpec, OrderSpec, QuerySpec } from '../../wire/database/types';
import { Timestamp } from '../../wire/database/values';
import { createSqliteStore } from './store';

/**
 * Writes the documents in a single commit to a new database. The collection may be nested, as long
 * as adding an id makes a valid document path.
 */
function storeWith(collection: string, docs: Record<string, Record<string, unknown>>) {
  const store = createSqliteStore(new Database(':memory:'));
  store.commit(Object.entries(docs).map(([id, data]) => ({ op: 'set' as const, path: `${collection}/${id}`, data })));
  return store;
}

type Q = Partial<Omit<QuerySpec, 'collection'>>;
const w = (field: string, op: FilterSpec['op'], value: unknown): FilterSpec => ({ field, op, value });
const asc = (field: string): OrderSpec => ({ field, direction: 'asc' });
const desc = (field: string): OrderSpec => ({ field, direction: 'desc' });
/**
 * Inclusive stands for startAt or endAt, exclusive for startAfter or endBefore, depending on which
 * end of the query the cursor is put.
 */
const at = (values: unknown[], inclusive = true): CursorSpec => ({ values, inclusive });
/**
 * Names the document instead of giving values, so the position comes from its stored fields and
 * its id. The path is fixed to collection q, the one that run queries.
 */
const atDoc = (id: string, inclusive: boolean): CursorSpec => ({ values: [], documentPath: `q/${id}`, inclusive });

/**
 * The spread comes last, so a case's own filters and order replace the empty defaults. Returning
 * ids in result order lets one deepEqual check both membership and order.
 */
function run(store: ReturnType<typeof storeWith>, q: Q): string[] {
  return store.query({ collection: 'q', filters: [], orderBy: [], ...q }).map((d) => d.id);
}

describe('filters and order', () => {
  // Field f takes a different type or value in nearly each document and is missing in c. Field n
  // counts 1 to 8 along with the ids, so ordering by n equals ordering by id. In b, tags is the
  // string 'a' and not a list; in f, the list holds 'x' twice.
  const store = storeWith('q', {
    a: { f: 1, tags: ['a', 'b'], n: 1 },
    b: { f: null, tags: 'a', n: 2 },
    c: { n: 3 },
    d: { f: 2, tags: ['c', 'a'], n: 4 },
    e: { f: 'str', tags: [], n: 5 },
    f: { f: NaN, tags: ['x', 'x'], n: 6 },
    g: { f: [1, 2], tags: [{ k: 1 }], n: 7 },
    h: { f: 1, n: 8 },
  });
  // For f != 1, a and h are equal, b is null and c has no f, which leaves NaN, 2, the string and
  // the list: f, d, e, g. Range filters stay within the operand's type, so f < 10 gives a, h, d
  // without NaN or the string. limitToLast picks from the end but keeps the query's order: n
  // descending ends in b, a. With endBefore 7 it takes the last three of a to f.
  const cases: [string, Q, string[]][] = [
    ['== null matches null only', { filters: [w('f', '==', null)] }, ['b']],
    ['== 1', { filters: [w('f', '==', 1)] }, ['a', 'h']],
    ['== NaN', { filters: [w('f', '==', NaN)] }, ['f']],
    ['!= excludes null and missing, ordered by the field', { filters: [w('f', '!=', 1)] }, ['f', 'd', 'e', 'g']],
    ['!= null', { filters: [w('f', '!=', null)] }, ['f', 'a', 'h', 'd', 'e', 'g']],
    ['!= NaN', { filters: [w('f', '!=', NaN)] }, ['a', 'h', 'd', 'e', 'g']],
    ['not-in', { filters: [w('f', 'not-in', [1, 2])] }, ['f', 'e', 'g']],
    ['not-in with null matches nothing', { filters: [w('f', 'not-in', [1, null])] }, []],
    ['in never matches null', { filters: [w('f', 'in', [null, 1])] }, ['a', 'h']],
    ['in with an array value', { filters: [w('f', 'in', [[1, 2]])] }, ['g']],
    ['== array order matters', { filters: [w('f', '==', [2, 1])] }, []],
    ['array-contains ignores strings', { filters: [w('tags', 'array-contains', 'a')] }, ['a', 'd']],
    ['array-contains a map', { filters: [w('tags', 'array-contains', { k: 1 })] }, ['g']],
    ['array-contains once per doc', { filters: [w('tags', 'array-contains', 'x')] }, ['f']],
    ['array-contains-any', { filters: [w('tags', 'array-contains-any', ['a', 'c'])] }, ['a', 'd']],
    ['range skips NaN and other types', { filters: [w('f', '<', 10)] }, ['a', 'h', 'd']],
    ['range on null or NaN operand', { filters: [w('f', '>', null)] }, []],
    ['> NaN', { filters: [w('f', '>', NaN)] }, []],
    ['>= -Infinity excludes NaN', { filters: [w('f', '>=', -Infinity)] }, ['a', 'h', 'd']],
    ['string range', { filters: [w('f', '<', 'z')] }, ['e']],
    [
      'orderBy excludes docs lacking the field; null, NaN, numbers',
      { orderBy: [asc('f')] },
      ['b', 'f', 'a', 'h', 'd', 'e', 'g'],
    ],
    ['orderBy desc reverses with the id', { orderBy: [desc('f')] }, ['g', 'e', 'd', 'h', 'a', 'f', 'b']],
    ['orderBy desc with limit', { orderBy: [desc('n')], limit: 3 }, ['h', 'g', 'f']],
    ['limitToLast keeps ascending order', { orderBy: [asc('n')], limitToLast: 2 }, ['g', 'h']],
    ['limitToLast desc', { orderBy: [desc('n')], limitToLast: 2 }, ['b', 'a']],
    ['endBefore with limitToLast', { orderBy: [asc('n')], endAt: at([7], false), limitToLast: 3 }, ['d', 'e', 'f']],
    ['fractional limit', { limit: 1.5 }, ['a']],
    [
      'where on another field than the order',
      { filters: [w('n', '>', 1)], orderBy: [asc('f')] },
      ['b', 'f', 'h', 'd', 'e', 'g'],
    ],
    ['documentId filters', { filters: [w('__name__', 'in', ['c', 'a', 'zz'])] }, ['a', 'c']],
    ['documentId range', { filters: [w('__name__', '>', 'f')] }, ['g', 'h']],
    ['documentId as a path', { filters: [w('__name__', '==', 'q/c')] }, ['c']],
  ];
  for (const [name, q, expected] of cases) test(name, () => assert.deepEqual(run(store, q), expected));

  test('no orderBy orders by id bytes', () => {
    const ids = [' ', '0', '10', '9', 'B', 'Z', '_x', 'a', 'a10', 'a9', 'b', '~', 'é', '😀', '\uffff'];
    // Stored in another order than the expected one, so that returning documents as they were
    // inserted cannot pass.
    const s = storeWith('q', Object.fromEntries([...ids].reverse().map((id) => [id, {}])));
    assert.deepEqual(run(s, {}), [
      ' ',
      '0',
      '10',
      '9',
      'B',
      'Z',
      '_x',
      'a',
      'a10',
      'a9',
      'b',
      '~',
      'é',
      '\uffff',
      '😀',
    ]);
  });
});

describe('mixed types and timestamps', () => {
  // Listed in ascending order across types: null, booleans, NaN, numbers, timestamps, strings,
  // lists, maps. The ids are numbered the same way, so the list of ids is itself the expected
  // result, and a new value must be put at its sorted place with the ids renumbered.
  const values: [string, unknown][] = [
    ['v00', null],
    ['v01', false],
    ['v02', true],
    ['v03', NaN],
    ['v04', -Infinity],
    ['v05', -1],
    ['v06', 0],
    ['v07', 0.5],
    ['v08', Infinity],
    ['v09', new Timestamp(-5, 0)],
    ['v10', new Timestamp(1000, 0)],
    ['v11', ''],
    ['v12', 'a'],
    ['v13', []],
    ['v14', [1, 'a']],
    ['v15', {}],
    ['v16', { a: 1 }],
  ];
  // Reversed before storing, so that insertion order differs from the ascending order under test.
  const store = storeWith('q', Object.fromEntries([...values].reverse().map(([id, v]) => [id, { v }])));
  const ids = values.map(([id]) => id);
  test('ascending and descending cross-type order', () => {
    assert.deepEqual(run(store, { orderBy: [asc('v')] }), ids);
    // No two values here are equal, so descending order is the exact reverse without any tie to
    // settle by id.
    assert.deepEqual(run(store, { orderBy: [desc('v')] }), [...ids].reverse());
  });
  // A range filter stays within its operand's type, while a cursor marks a place in the whole
  // order: starting at the string 'a' also gives the lists and maps after it. Timestamps compare
  // in whole microseconds, so 999 nanoseconds past second 1000 still equals v10.
  const cases: [string, Q, string[]][] = [
    ['> 0 is numbers only', { filters: [w('v', '>', 0)] }, ['v07', 'v08']],
    ['> false', { filters: [w('v', '>', false)] }, ['v02']],
    ['timestamps only', { filters: [w('v', '>', new Timestamp(-10, 0))] }, ['v09', 'v10']],
    ['> [] is arrays only', { filters: [w('v', '>', [])] }, ['v14']],
    ['>= {} is maps only', { filters: [w('v', '>=', {})] }, ['v15', 'v16']],
    ['== 0 matches -0', { filters: [w('v', '==', -0)] }, ['v06']],
    ['timestamp equality truncates to microseconds', { filters: [w('v', '==', new Timestamp(1000, 999))] }, ['v10']],
    [
      'a string cursor on mixed values',
      { orderBy: [asc('v')], startAt: at(['a']) },
      ['v12', 'v13', 'v14', 'v15', 'v16'],
    ],
    ['startAt(null) gives all', { orderBy: [asc('v')], startAt: at([null]) }, ids],
  ];
  for (const [name, q, expected] of cases) test(name, () => assert.deepEqual(run(store, q), expected));
});

describe('two inequality fields and cursors', () => {
  // r and v hold equal values, so only the id can order them. t lacks y and u lacks x, which keeps
  // each out of queries that filter on both fields.
  const two = storeWith('q', {
    p: { x: 2, y: 1 },
    q: { x: 1, y: 3 },
    r: { x: 1, y: 2 },
    s: { x: 2, y: 0 },
    t: { x: 3 },
    u: { y: 5 },
    v: { x: 1, y: 2 },
    w: { x: 0, y: 9 },
  });
  // With x > 0 and y > 0, p, q, r and v remain. Ordered by x, then y, then id that is r (1,2), v
  // (1,2), q (1,3), p (2,1), even when the filter on y is written first. With an explicit
  // descending y the added x and id descend too: q, v, r, p. Continuing after v in the implicit
  // order leaves q and p.
  const twoCases: [string, Q, string[]][] = [
    ['implicit order by field name, then id', { filters: [w('y', '>', 0), w('x', '>', 0)] }, ['r', 'v', 'q', 'p']],
    ['explicit order first', { filters: [w('x', '>', 0), w('y', '>', 0)], orderBy: [asc('y')] }, ['p', 'r', 'v', 'q']],
    [
      'implicit fields follow the last direction',
      { filters: [w('x', '>', 0), w('y', '>', 0)], orderBy: [desc('y')] },
      ['q', 'v', 'r', 'p'],
    ],
    ['same-field range', { filters: [w('x', '>=', 1), w('x', '<=', 2)] }, ['q', 'r', 'v', 'p', 's']],
    ['limitToLast without orderBy', { filters: [w('x', '>', 0), w('y', '>', 0)], limitToLast: 2 }, ['q', 'p']],
    [
      'paging by a document',
      { filters: [w('x', '>', 0), w('y', '>', 0)], startAt: atDoc('v', false), limit: 2 },
      ['q', 'p'],
    ],
  ];
  for (const [name, q, expected] of twoCases) test(name, () => assert.deepEqual(run(two, q), expected));

  // d2 and d3 tie on both a and b, as do d4 and d5, to tell value cursors from document cursors.
  // d7 has no a, so it drops out of an order on a and cannot serve as its cursor.
  const q3 = storeWith('q', {
    d1: { a: 1, b: 1 },
    d2: { a: 1, b: 2 },
    d3: { a: 1, b: 2 },
    d4: { a: 2, b: 1 },
    d5: { a: 2, b: 1 },
    d6: { a: 3, b: 0 },
    d7: { b: 5 },
  });
  const ab = [asc('a'), asc('b')];
  // A value cursor treats ties alike: after [1, 2] both d2 and d3 are gone. A document cursor also
  // compares the id, so after d2 the tied d3 stays. A cursor with fewer values than the order has
  // fields compares just those given, so after [1] d1, d2 and d3 are all skipped. The id follows
  // the last direction: with a ascending and b descending the ties come out as d3, d2 and d5, d4.
  const cursorCases: [string, Q, string[]][] = [
    ['orderBy excludes d7', { orderBy: ab }, ['d1', 'd2', 'd3', 'd4', 'd5', 'd6']],
    ['startAt values', { orderBy: ab, startAt: at([1, 2]) }, ['d2', 'd3', 'd4', 'd5', 'd6']],
    ['startAfter values skips both ties', { orderBy: ab, startAt: at([1, 2], false) }, ['d4', 'd5', 'd6']],
    ['endBefore values', { orderBy: ab, endAt: at([2, 1], false) }, ['d1', 'd2', 'd3']],
    ['endAt values', { orderBy: ab, endAt: at([2, 1]) }, ['d1', 'd2', 'd3', 'd4', 'd5']],
    ['partial startAfter', { orderBy: ab, startAt: at([1], false) }, ['d4', 'd5', 'd6']],
    ['partial endAt', { orderBy: ab, endAt: at([1]) }, ['d1', 'd2', 'd3']],
    ['startAfter a document keeps its tie', { orderBy: ab, startAt: atDoc('d2', false) }, ['d3', 'd4', 'd5', 'd6']],
    ['startAt a document', { orderBy: ab, startAt: atDoc('d3', true) }, ['d3', 'd4', 'd5', 'd6']],
    ['endBefore a document', { orderBy: ab, endAt: atDoc('d5', false) }, ['d1', 'd2', 'd3', 'd4']],
    ['endAt a document', { orderBy: ab, endAt: atDoc('d4', true) }, ['d1', 'd2', 'd3', 'd4']],
    ['desc: id follows', { orderBy: [desc('a')], startAt: atDoc('d4', false) }, ['d3', 'd2', 'd1']],
    ['mixed directions', { orderBy: [asc('a'), desc('b')] }, ['d3', 'd2', 'd1', 'd5', 'd4', 'd6']],
    ['no orderBy with a document', { startAt: atDoc('d3', false) }, ['d4', 'd5', 'd6', 'd7']],
    [
      'orderBy id and a value cursor',
      { orderBy: [asc('a'), asc('__name__')], startAt: at([1, 'd2'], false) },
      ['d3', 'd4', 'd5', 'd6'],
    ],
    ['crossed cursors', { orderBy: [asc('a')], startAt: at([3]), endAt: at([1]) }, []],
    ['where with a document cursor', { filters: [w('a', '>', 1)], startAt: atDoc('d4', false) }, ['d5', 'd6']],
  ];
  for (const [name, q, expected] of cursorCases) test(name, () => assert.deepEqual(run(q3, q), expected));

  // The counts sit one above their limits, 31 values for 'in' and 11 for 'not-in'. An error about
  // a cursor names the method matching its inclusive flag, so the exclusive cursor on the missing
  // document must mention startAfter.
  const errors: [string, Q, string, RegExp][] = [
    [
      'too many cursor values',
      { orderBy: [asc('a')], startAt: at([1, 2]) },
      'invalid-argument',
      /Too many arguments provided to startAt\(\)/,
    ],
    [
      'cursor document lacks the field',
      { orderBy: [asc('a')], startAt: atDoc('d7', true) },
      'invalid-argument',
      /the field 'a' \(used as the orderBy\) does not exist/,
    ],
    [
      'cursor document missing',
      { orderBy: [asc('a')], startAt: atDoc('zz', false) },
      'not-found',
      /doesn't exist for startAfter\(\)/,
    ],
    ['duplicate orderBy', { orderBy: [asc('a'), desc('a')] }, 'invalid-argument', /cannot contain duplicate fields a/],
    ['limit 0', { limit: 0 }, 'invalid-argument', /requires a positive number, but it was: 0/],
    ['empty in', { filters: [w('a', 'in', [])] }, 'invalid-argument', /A non-empty array is required for 'in' filters/],
    [
      '31 in values',
      {
        filters: [
          w(
            'a',
            'in',
            Array.from({ length: 31 }, (_, i) => i),
          ),
        ],
      },
      'invalid-argument',
      /'IN' supports up to 30/,
    ],
    [
      '11 not-in values',
      {
        filters: [
          w(
            'a',
            'not-in',
            Array.from({ length: 11 }, (_, i) => i),
          ),
        ],
      },
      'invalid-argument',
      /'NOT_IN' supports up to 10/,
    ],
    [
      'two array-contains',
      { filters: [w('a', 'array-contains', 1), w('b', 'array-contains-any', [1])] },
      'failed-precondition',
      /single array-contains/,
    ],
    ['two !=', { filters: [w('a', '!=', 1), w('b', '!=', 1)] }, 'invalid-argument', /more than one '!='/],
    [
      'in with not-in',
      { filters: [w('a', 'in', [1]), w('b', 'not-in', [1])] },
      'invalid-argument',
      /'not-in' filters with 'in'/,
    ],
    [
      'unknown operator',
      { filters: [w('a', '=' as FilterSpec['op'], 1)] },
      'invalid-argument',
      /Unknown FieldFilter operator/,
    ],
    ['documentId with a slash', { filters: [w('__name__', '==', 'x/y')] }, 'invalid-argument', /plain document ID/],
  ];
  for (const [name, q, code, message] of errors) {
    // assert.throws compares the code for equality and tests the message against the pattern. The
    // error must come out of the query call itself, as nothing is awaited.
    test(`rejects: ${name}`, () => assert.throws(() => run(q3, q), { code, message }));
  }
  test('rejects an even collection path', () => {
    // Calls the store directly because run works on collection q. The message is a string here, so
    // it must match in full, unlike the patterns in the table above.
    assert.throws(() => q3.query({ collection: 'a/b', filters: [], orderBy: [] }), {
      message:
        'Invalid collection reference. Collection references must have an odd number of segments, but a/b has 2.',
    });
  });
  test('subcollections of a missing parent are listed, the parent is not', () => {
    // Writing par/ghost/kids/k1 does not create a document par/ghost. The nested collection must
    // still list k1, while a query on par finds nothing.
    const s = storeWith('par/ghost/kids', { k1: {} });
    assert.deepEqual(
      s.query({ collection: 'par/ghost/kids', filters: [], orderBy: [] }).map((d) => d.id),
      ['k1'],
    );
    assert.deepEqual(s.query({ collection: 'par', filters: [], orderBy: [] }), []);
  });
});
