// Arguments the cloud client rejects itself, before anything is sent.
import { describe, test } from 'node:test';

import {
  arrayUnion,
  collection,
  deleteField,
  doc,
  getDoc,
  increment,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  startAt,
  updateDoc,
  where,
  type Database,
} from '../../src/platform/cloud/database';
import type { ContractContext } from './database.contract';
import { expectCode } from './databaseHelpers';

/**
 * Turns a table of bad calls into one test per row. Each row's function receives the database when
 * its test runs, so building the table touches neither ctx.env nor ctx.scratch. Some rows build
 * only a path or a query and others return a promise, hence the unknown result type.
 */
export function validationCases(ctx: ContractContext): void {
  describe('arguments the client rejects', () => {
    // Collection names and ids alternate in a path, so a document has an even number of segments.
    // These four make a valid one, which leaves the data or the options as the only possible
    // reason for a refusal.
    const ref = (db: Database) => doc(db, 'profiles', 'someone', 'v', 'x');
    // Three segments, an odd number, make a valid collection, so the query rows fail on their
    // filters, limits or cursors and not on the path.
    const col = (db: Database) => collection(db, 'profiles', 'someone', 'v');
    // Each row is a test name, the call and the expected code. Keep everything but the named
    // mistake valid, or the row may pass for another reason: the cursor row orders by one field
    // and passes two values, and the 'in' with 'not-in' row gives both filters non-empty lists.
    // The casts to never let wrongly typed arguments past the compiler so that the runtime check
    // is reached. The snapshot row differs from the others in reading a document first, since the
    // bad path is only given to get on the result.
    const cases: [string, (db: Database) => unknown, string][] = [
      ['a document path with an odd number of segments', (db) => doc(db, 'a'), 'invalid-argument'],
      ['three segments in a document path', (db) => doc(db, 'a/b/c'), 'invalid-argument'],
      ['a collection path with an even number of segments', (db) => collection(db, 'a/b'), 'invalid-argument'],
      ['an empty id', (db) => doc(db, 'profiles', ''), 'invalid-argument'],
      ['an empty id below a collection', (db) => doc(col(db), ''), 'invalid-argument'],
      ['a double slash', (db) => doc(db, 'a//b'), 'invalid-argument'],
      ['a slash in an id', (db) => doc(db, 'profiles', 'x/y'), 'invalid-argument'],
      ['undefined in set data', (db) => setDoc(ref(db), { a: 1, b: undefined }), 'invalid-argument'],
      ['undefined nested in set data', (db) => setDoc(ref(db), { m: { a: undefined } }), 'invalid-argument'],
      ['nested arrays', (db) => setDoc(ref(db), { a: [[1]] }), 'invalid-argument'],
      ['a class instance', (db) => setDoc(ref(db), { a: new Map() }), 'invalid-argument'],
      ['a function', (db) => setDoc(ref(db), { a: () => 1 }), 'invalid-argument'],
      ['data that is not an object', (db) => setDoc(ref(db), 5 as never), 'invalid-argument'],
      ['an empty field name', (db) => setDoc(ref(db), { '': 1 }), 'invalid-argument'],
      ['a reserved field name', (db) => setDoc(ref(db), { __x__: 1 }), 'invalid-argument'],
      ['deleteField in a set without merge', (db) => setDoc(ref(db), { b: deleteField() }), 'invalid-argument'],
      ['deleteField nested in an update', (db) => updateDoc(ref(db), { m: { x: deleteField() } }), 'invalid-argument'],
      ['serverTimestamp inside an array', (db) => setDoc(ref(db), { a: [serverTimestamp()] }), 'invalid-argument'],
      ['increment inside an array', (db) => setDoc(ref(db), { a: [{ n: increment(1) }] }), 'invalid-argument'],
      [
        'a sentinel inside arrayUnion',
        (db) => updateDoc(ref(db), { a: arrayUnion(serverTimestamp()) }),
        'invalid-argument',
      ],
      ['a nested array in arrayUnion', (db) => updateDoc(ref(db), { a: arrayUnion(['a']) }), 'invalid-argument'],
      [
        'a mergeFields path missing from the data',
        (db) => setDoc(ref(db), { a: 1 }, { mergeFields: ['zz'] }),
        'invalid-argument',
      ],
      ["'..' in an update path", (db) => updateDoc(ref(db), { 'a..b': 1 }), 'invalid-argument'],
      ["'~' in an update path", (db) => updateDoc(ref(db), { 'x~y': 1 }), 'invalid-argument'],
      ["'/' in an update path", (db) => updateDoc(ref(db), { 'c/d': 1 }), 'invalid-argument'],
      ['an odd number of update arguments', (db) => updateDoc(ref(db), 'a', 1, 'b' as never), 'invalid-argument'],
      ['undefined as a filter value', (db) => query(col(db), where('f', '==', undefined)), 'invalid-argument'],
      ["an empty list for 'in'", (db) => query(col(db), where('f', 'in', [])), 'invalid-argument'],
      [
        "a non-list for 'array-contains-any'",
        (db) => query(col(db), where('f', 'array-contains-any', 'x')),
        'invalid-argument',
      ],
      [
        "'in' with 'not-in'",
        (db) => query(col(db), where('f', 'in', [1]), where('g', 'not-in', [2])),
        'invalid-argument',
      ],
      ["two '!=' filters", (db) => query(col(db), where('f', '!=', 1), where('g', '!=', 2)), 'invalid-argument'],
      ['limit(0)', (db) => query(col(db), limit(0)), 'invalid-argument'],
      [
        'more cursor values than orderBy fields',
        (db) => query(col(db), orderBy('a'), startAt(1, 2)),
        'invalid-argument',
      ],
      ['a cursor without orderBy', (db) => query(col(db), startAt(1)), 'invalid-argument'],
      [
        "'/' in a snapshot field path",
        (db) => getDoc(doc(db, ctx.scratch('v'), 'x')).then((s) => s.get('c/d')),
        'invalid-argument',
      ],
    ];
    for (const [name, fn, code] of cases) {
      // The call is handed over as a function, so a row that throws at once, such as a bad path,
      // does so under expectCode's control and not while its arguments are being evaluated. The
      // name becomes the test title, so it should read well after "rejects".
      test(`rejects ${name}`, () => expectCode(() => fn(ctx.env.db), code));
    }
  });
}
