// The behaviour every database adapter must show, written against the app's database API only,
// so the same cases run against the local back end and against the cloud's emulator.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocFromServer,
  getDocs,
  increment,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  writeBatch,
  type Database,
  type DocumentData,
  type DocumentReference,
} from '../../src/platform/cloud/database';
import { expectCode } from './databaseHelpers';
import { listenerCases } from './databaseListeners.contract';
import { queryCases } from './databaseQueries.contract';
import { transactionCases } from './databaseTransactions.contract';
import { validationCases } from './databaseValidation.contract';

/**
 * What a harness must supply. The first two clients share one user and the third must be a
 * different one, otherwise the permission cases would prove nothing.
 */
export interface DatabaseContractSetup {
  /** A client signed in as `uid`. */
  db: Database;
  /**
   * Must match the user that db is signed in as, since the cases build profile and sandbox paths
   * from it.
   */
  uid: string;
  /** A second client signed in as the same user, on its own connection. */
  peerDb: Database;
  /** A client signed in as another user. */
  otherDb: Database;
  /** Takes the back end down and up again while the clients keep running, when the harness can. */
  restartBackend?: () => Promise<void>;
  /**
   * Called once after the last case; the harness has to release its clients and its back end here.
   */
  close(): Promise<void>;
}

/** Shared by the case files: the setup of the running suite and a fresh path for each case. */
export interface ContractContext {
  /**
   * Readable only once setup has finished, so use it inside tests and hooks and not while cases
   * are being registered.
   */
  readonly env: DatabaseContractSetup;
  /** A new collection under the user's own profile, so that cases never see each other's data. */
  scratch(label: string): string;
}

/**
 * Registers the cases at once but runs setup later, in a before hook. The case functions therefore
 * receive a context whose env is filled in only when the tests start.
 */
export function databaseContract(name: string, setup: () => Promise<DatabaseContractSetup>): void {
  describe(`database contract: ${name}`, () => {
    let env: DatabaseContractSetup | null = null;
    let counter = 0;
    const ctx: ContractContext = {
      // A getter, because the context is handed out while env is still null. Copying the value
      // here would freeze that null.
      get env() {
        assert.ok(env, 'setup has not run');
        return env;
      },
      // A test-only sandbox that both back ends' test rules give the contract user.
      scratch: (label) => `contract/${ctx.env.uid}/${label}${++counter}`,
    };

    before(async () => {
      env = await setup();
    });
    after(async () => {
      // If setup failed there is nothing to close, and the optional call keeps the teardown from
      // adding a second error.
      await env?.close();
    });

    writeCases(ctx);
    validationCases(ctx);
    queryCases(ctx);
    listenerCases(ctx);
    transactionCases(ctx);
    accessCases(ctx);
  });
}

/**
 * Returns a reference in a fresh collection. With null nothing is written, so the caller gets a
 * reference to a document that does not exist.
 */
async function seeded(ctx: ContractContext, data: DocumentData | null): Promise<DocumentReference> {
  const ref = doc(ctx.env.db, ctx.scratch('w'), 'doc');
  if (data) await setDoc(ref, data);
  return ref;
}

/**
 * The table cases store a start document, run one write step and compare the entire result, so
 * fields that should stay untouched are checked as well.
 */
function writeCases(ctx: ContractContext): void {
  describe('writes', () => {
    const cases: {
      name: string;
      start: DocumentData;
      write: (ref: DocumentReference) => Promise<void>;
      expected: DocumentData;
    }[] = [
      {
        name: 'set replaces the whole document',
        start: { a: 1, b: { c: 1 }, e: 3 },
        write: (r) => setDoc(r, { a: 2 }),
        expected: { a: 2 },
      },
      {
        name: 'merge is deep at every map level',
        start: { m: { x: 1, y: { z: 1, w: 2 } }, top: 1 },
        // Only the named leaves change: y.z becomes 9 and n is added, while x, y.w and top
        // survive.
        write: (r) => setDoc(r, { m: { y: { z: 9 }, n: 1 } }, { merge: true }),
        expected: { m: { x: 1, y: { z: 9, w: 2 }, n: 1 }, top: 1 },
      },
      {
        name: 'merge replaces with an empty map and arrays whole',
        start: { m: { a: 1 }, arr: [1, 2, 3], k: 1 },
        // An empty map counts as a value of its own and clears m, and the array is swapped, not
        // merged by position. Only k, which is not mentioned, stays.
        write: (r) => setDoc(r, { m: {}, arr: [9] }, { merge: true }),
        expected: { m: {}, arr: [9], k: 1 },
      },
      {
        name: 'mergeFields writes only the listed paths',
        start: { a: 1, b: 2, m: { x: 1, y: 2 } },
        // The data also carries b and m.z, but neither is listed, so b keeps 2 and z is never
        // created. In this list 'm.x' is a path, unlike a key in the data.
        write: (r) => setDoc(r, { a: 10, b: 20, m: { x: 10, z: 30 } }, { mergeFields: ['a', 'm.x'] }),
        expected: { a: 10, b: 2, m: { x: 10, y: 2 } },
      },
      {
        name: 'set keys are literal names, never paths',
        start: { a: { b: 1 } },
        // The dotted key becomes a field of its own next to the map a, whose b stays 1.
        write: (r) => setDoc(r, { 'a.b': 5 }, { merge: true }),
        expected: { a: { b: 1 }, 'a.b': 5 },
      },
      {
        name: 'update by dotted path creates maps',
        start: { a: 1 },
        // Keys of an update are paths, so the missing maps p and q are made on the way to r.
        write: (r) => updateDoc(r, { 'p.q.r': 1 }),
        expected: { a: 1, p: { q: { r: 1 } } },
      },
      {
        name: 'update with a map replaces the map',
        start: { m: { x: 1, y: 1 } },
        // A key without a dot addresses the whole map, so y is lost.
        write: (r) => updateDoc(r, { m: { x: 2 } }),
        expected: { m: { x: 2 } },
      },
      {
        name: 'update with field and value pairs',
        start: { m: { x: 1, y: 1 } },
        write: (r) => updateDoc(r, 'm.x', 5, 'n', 6),
        expected: { m: { x: 5, y: 1 }, n: 6 },
      },
      {
        name: 'the later of overlapping update paths wins',
        start: { m: { x: 1, y: 1 } },
        // Applied in the order given: m first becomes { x: 1 }, which drops y, then m.x is set to
        // 2.
        write: (r) => updateDoc(r, { m: { x: 1 }, 'm.x': 2 }),
        expected: { m: { x: 2 } },
      },
      {
        name: 'deleteField in update and in merge',
        start: { m: { x: 1, y: 1 }, b: 1, c: 1 },
        write: async (r) => {
          // The dotted path removes one key inside m and leaves its sibling y in place.
          await updateDoc(r, { 'm.x': deleteField(), b: deleteField() });
          // A set accepts the delete marker only together with merge; here it removes c and leaves
          // m alone.
          await setDoc(r, { c: deleteField() }, { merge: true });
        },
        expected: { m: { y: 1 } },
      },
      {
        name: 'increment adds, and sets a missing field to the operand',
        start: { n: 1, f: 1.5, s: 'x' },
        // The numbers add up to 1 + 2 = 3 and 1.5 + 0.5 = 2. The text in s cannot be added to, so
        // it is replaced by the operand 1, just as if the field were missing.
        write: (r) => updateDoc(r, { n: increment(2), f: increment(0.5), missing: increment(3), s: increment(1) }),
        expected: { n: 3, f: 2, missing: 3, s: 1 },
      },
      {
        name: 'arrayUnion appends absent values once; arrayRemove removes every instance',
        start: { t: ['a', 'b', 'a'], r: ['a', 'b', 'a', 'c'], l: [{ x: 1, y: 2 }] },
        // 'a' is already present and 'c' is added once although it is passed twice. Maps compare
        // by content and not by key order, so { y: 2, x: 1 } counts as present while { x: 1 } is
        // appended.
        write: (r) =>
          updateDoc(r, { t: arrayUnion('a', 'c', 'c'), r: arrayRemove('a'), l: arrayUnion({ y: 2, x: 1 }, { x: 1 }) }),
        expected: { t: ['a', 'b', 'a', 'c'], r: ['b', 'c'], l: [{ x: 1, y: 2 }, { x: 1 }] },
      },
      {
        name: 'timestamps keep microseconds and dates come back as timestamps',
        start: {},
        // Nanoseconds are cut to whole microseconds, so 123456789 is stored as 123456000. The date
        // at 1000500 ms becomes 1000 seconds and 500000000 nanoseconds, and a date inside a nested
        // list is converted too.
        write: (r) =>
          setDoc(r, { t: new Timestamp(1000, 123456789), d: new Date(1000500), nested: { list: [new Date(0)] } }),
        expected: {
          t: new Timestamp(1000, 123456000),
          d: new Timestamp(1000, 500000000),
          nested: { list: [new Timestamp(0, 0)] },
        },
      },
    ];
    for (const c of cases) {
      test(c.name, async () => {
        const ref = await seeded(ctx, c.start);
        await c.write(ref);
        assert.deepEqual((await getDoc(ref)).data(), c.expected);
      });
    }

    test('a literal dotted key is not found by a dotted get', async () => {
      // The set stores both a field literally named "a.b" and a map a holding b, so the two ways
      // of reading can be told apart.
      const ref = await seeded(ctx, { 'a.b': 1, a: { b: 2 } });
      const snap = await getDoc(ref);
      // get() treats its argument as a path and reaches the nested 2; the literal key is visible
      // only through data().
      assert.equal(snap.get('a.b'), 2);
      assert.equal(snap.data()?.['a.b'], 1);
    });

    test('serverTimestamp resolves to one commit time for every sentinel of a write', async () => {
      const ref = await seeded(ctx, { a: 1 });
      // The minute of slack lets the back end's clock run a little behind this process without
      // failing the test.
      const earliest = Timestamp.fromMillis(Date.now() - 60_000);
      await updateDoc(ref, { t: serverTimestamp(), 'm.t': serverTimestamp() });
      const snap = await getDoc(ref);
      const t = snap.get('t');
      assert.ok(t instanceof Timestamp);
      assert.deepEqual(snap.get('m.t'), t);
      assert.ok(t.compareTo(earliest) > 0);
    });

    test('update of a missing document fails with not-found; delete of one resolves', async () => {
      const ref = await seeded(ctx, null);
      await expectCode(() => updateDoc(ref, { a: 1 }), 'not-found');
      // Needs no check of its own: if deleting a missing document were refused, the awaited call
      // would fail the test.
      await deleteDoc(ref);
      assert.equal((await getDoc(ref)).exists(), false);
    });

    test('removing every field leaves an existing, empty document', async () => {
      const ref = await seeded(ctx, { a: 1 });
      await updateDoc(ref, { a: deleteField() });
      const snap = await getDoc(ref);
      assert.equal(snap.exists(), true);
      // An emptied document gives {}, whereas a missing one gives undefined.
      assert.deepEqual(snap.data(), {});
    });

    test('addDoc makes a 20-character id and the document reads back', async () => {
      const col = collection(ctx.env.db, ctx.scratch('add'));
      // Both are created at the same time, so ids derived from the clock alone could collide.
      const refs = await Promise.all([addDoc(col, { n: 1 }), addDoc(col, { n: 2 })]);
      for (const ref of refs) assert.match(ref.id, /^[A-Za-z0-9]{20}$/);
      assert.notEqual(refs[0].id, refs[1].id);
      assert.deepEqual((await getDoc(refs[1])).data(), { n: 2 });
      assert.equal(refs[0].parent.path, col.path);
    });

    test('a write resolves only once committed: another client reads it right after', async () => {
      const ref = await seeded(ctx, null);
      // Three rounds with rising values, so a reader that is one write behind would return the
      // previous number.
      for (let v = 1; v <= 3; v++) {
        await setDoc(ref, { v });
        // The reference is rebuilt from its path because a reference belongs to the client it was
        // made with.
        const seen = await getDocFromServer(doc(ctx.env.peerDb, ref.path));
        assert.deepEqual(seen.data(), { v });
      }
    });

    describe('batches', () => {
      test('a batch applies every write together', async () => {
        const col = ctx.scratch('batch');
        const [a, b, c] = ['a', 'b', 'c'].map((id) => doc(ctx.env.db, col, id));
        await setDoc(b, { v: 1 });
        await setDoc(c, { v: 1 });
        // The update reads as 1 + 1 = 2, and the deleted document gives undefined in the result
        // below.
        await writeBatch(ctx.env.db).set(a, { v: 1 }).update(b, 'v', increment(1)).delete(c).commit();
        const found = await Promise.all([a, b, c].map(async (r) => (await getDoc(r)).data()));
        assert.deepEqual(found, [{ v: 1 }, { v: 2 }, undefined]);
      });

      test('a batch with one failing write applies nothing', async () => {
        const col = ctx.scratch('batch');
        const [first, pre, missing, last] = ['first', 'pre', 'missing', 'last'].map((id) => doc(ctx.env.db, col, id));
        await setDoc(pre, { v: 1 });
        // The failing update stands third of four, so the checks cover writes queued before it as
        // well as the one after it.
        const batch = writeBatch(ctx.env.db)
          .set(first, { v: 1 })
          .update(pre, { v: 2 })
          .update(missing, { v: 1 })
          .set(last, { v: 1 });
        // The missing document is noticed at commit, not when the update is queued.
        await expectCode(() => batch.commit(), 'not-found');
        assert.equal((await getDoc(first)).exists(), false);
        assert.equal((await getDoc(last)).exists(), false);
        assert.deepEqual((await getDoc(pre)).data(), { v: 1 });
      });

      test('a committed batch cannot be used again; an empty one commits', async () => {
        const batch = writeBatch(ctx.env.db);
        // Even an empty commit uses the batch up, which is why both later calls fail.
        await batch.commit();
        await expectCode(() => batch.commit(), 'failed-precondition');
        await expectCode(() => batch.set(doc(ctx.env.db, ctx.scratch('batch'), 'x'), { v: 1 }), 'failed-precondition');
      });
    });
  });
}

function accessCases(ctx: ContractContext): void {
  describe('access', () => {
    test("another user's profile can be neither read nor written", async () => {
      const mine = doc(ctx.env.db, 'profiles', ctx.env.uid);
      // Merge creates the profile if needed. The last check expects exactly this one field, so
      // other cases must not store further fields in the profile.
      await setDoc(mine, { name: 'A' }, { merge: true });
      const theirs = doc(ctx.env.otherDb, 'profiles', ctx.env.uid);
      await expectCode(() => getDoc(theirs), 'permission-denied');
      await expectCode(() => setDoc(theirs, { name: 'B' }), 'permission-denied');
      // The ban reaches below the profile document and covers queries as well as single reads.
      await expectCode(() => getDocs(collection(ctx.env.otherDb, mine.path, 'items')), 'permission-denied');
      assert.deepEqual((await getDoc(mine)).data(), { name: 'A' });
    });

    test('content is readable and never writable', async () => {
      const courses = collection(ctx.env.db, 'courses');
      // These two reads only have to resolve; the collection may be empty and the document need
      // not exist.
      await getDocs(courses);
      await getDoc(doc(courses, 'none'));
      await expectCode(() => setDoc(doc(courses, 'mine'), { title: 'x' }), 'permission-denied');
      await expectCode(() => addDoc(collection(ctx.env.db, 'app'), { x: 1 }), 'permission-denied');
    });
  });
}
