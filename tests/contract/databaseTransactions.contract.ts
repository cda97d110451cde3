// Transactions: reads before writes, one commit, and a new attempt when another client changed
// what was read in between.
import assert from 'node:assert/strict';
import { before, describe, test, type TestContext } from 'node:test';

import {
  doc,
  getDoc,
  runTransaction,
  setDoc,
  updateDoc,
  type DocumentReference,
} from '../../src/platform/cloud/database';
import type { ContractContext } from './database.contract';
import { expectCode } from './databaseHelpers';

/**
 * Registers the transaction cases for the adapter that ctx supplies. ctx.env and ctx.scratch are
 * used only inside hooks, test bodies and functions these call, not while the suite is being
 * registered, so a new case should keep its uses of ctx inside a closure too.
 */
export function transactionCases(ctx: ContractContext): void {
  describe('transactions', () => {
    // The document id is fixed, so cases stay apart only through the collection path that
    // ctx.scratch returns. Many share the label 'tx' and still expect to start with a missing
    // document.
    const fresh = (label: string) => doc(ctx.env.db, ctx.scratch(label), 'doc');
    /** The same document as seen by the peer client. */
    const peer = (ref: DocumentReference) => doc(ctx.env.peerDb, ref.path);

    // An adapter whose client cannot commit a transaction yet says so with unimplemented;
    // the cases that commit are then reported as skipped rather than passed.
    let commits = true;
    before(async () => {
      const ref = fresh('probe');
      try {
        // The probe both reads and writes, because a transaction without a write may resolve
        // without showing that a commit works.
        await runTransaction(ctx.env.db, async (tx) => {
          await tx.get(ref);
          tx.set(ref, { probe: true });
        });
      } catch (error) {
        // Only unimplemented turns into skips. Every other error is thrown again, so a broken
        // adapter fails the suite instead of looking like one that lacks the feature.
        if ((error as { code?: unknown }).code !== 'unimplemented') throw error;
        commits = false;
      }
    });
    const committing = (name: string, body: () => Promise<void>) =>
      test(name, async (t: TestContext) => {
        // The flag is read when the test runs, after the before hook has settled it. A skip option
        // passed at registration would still see the initial true.
        if (!commits) return t.skip('this adapter cannot commit transactions');
        await body();
      });

    committing('a write by another client between read and commit makes the function run again', async () => {
      const ref = fresh('tx');
      await setDoc(ref, { v: 1 });
      const seen: number[] = [];
      const result = await runTransaction(ctx.env.db, async (tx) => {
        const v = (await tx.get(ref)).get('v') as number;
        seen.push(v);
        // The peer writes on the first attempt only. Attempt 1 read 1, so its update to 2 must be
        // discarded; attempt 2 reads 100 and commits 101. Writing on each attempt would never let
        // the transaction finish.
        if (seen.length === 1) await setDoc(peer(ref), { v: 100 });
        tx.update(ref, { v: v + 1 });
        return v + 1;
      });
      assert.deepEqual(seen, [1, 100]);
      assert.equal(result, 101);
      assert.deepEqual((await getDoc(ref)).data(), { v: 101 });
    });

    committing('a document read as missing and created meanwhile is not overwritten', async () => {
      const ref = fresh('tx');
      let attempts = 0;
      await runTransaction(ctx.env.db, async (tx) => {
        attempts++;
        const snap = await tx.get(ref);
        if (attempts === 1) await setDoc(peer(ref), { v: 8, owner: 'peer' });
        // On attempt 1 snap predates the peer's write, so the set is queued although the document
        // now exists, and the commit has to be refused. Attempt 2 sees the document, queues
        // nothing and leaves the peer's data in place.
        if (!snap.exists()) tx.set(ref, { v: 1, owner: 'tx' });
      });
      assert.equal(attempts, 2);
      assert.deepEqual((await getDoc(ref)).data(), { v: 8, owner: 'peer' });
    });

    committing('a document only read also makes the function run again when it changed', async () => {
      const [source, target] = [fresh('tx'), fresh('tx')];
      await setDoc(source, { v: 1 });
      let attempts = 0;
      await runTransaction(ctx.env.db, async (tx) => {
        attempts++;
        const v = (await tx.get(source)).get('v') as number;
        if (attempts === 1) await updateDoc(peer(source), { v: 2 });
        // The peer never touches target, so the conflict can come only from source. An adapter
        // that checked just the written documents would commit the stale { copy: 1 } after one
        // attempt.
        tx.set(target, { copy: v });
      });
      assert.equal(attempts, 2);
      assert.deepEqual((await getDoc(target)).data(), { copy: 2 });
    });

    committing('a conflict on every attempt fails with failed-precondition after maxAttempts', async () => {
      const ref = fresh('tx');
      await setDoc(ref, { v: 0 });
      let attempts = 0;
      await expectCode(
        () =>
          runTransaction(
            ctx.env.db,
            async (tx) => {
              attempts++;
              const v = (await tx.get(ref)).get('v') as number;
              // The value differs per attempt, so the document really changes each time: attempt 1
              // reads 0 and the peer writes 1001, attempt 2 reads 1001 and the peer writes 1002.
              await setDoc(peer(ref), { v: 1000 + attempts });
              tx.set(ref, { v: v + 1 });
            },
            { maxAttempts: 2 },
          ),
        'failed-precondition',
      );
      assert.equal(attempts, 2);
      assert.deepEqual((await getDoc(ref)).data(), { v: 1002 });
    });

    test('the function throwing rejects with its own error after one attempt; nothing is written', async () => {
      const ref = fresh('tx');
      const thrown = Object.assign(new Error('stop'), { code: 'my-code' });
      let attempts = 0;
      // The error is compared by identity, so a wrapped or copied one fails. No commit is reached,
      // which is why this case also runs on adapters that cannot commit.
      await assert.rejects(
        runTransaction(ctx.env.db, async (tx) => {
          attempts++;
          await tx.get(ref);
          tx.set(ref, { v: 1 });
          throw thrown;
        }),
        (error) => error === thrown,
      );
      assert.equal(attempts, 1);
      assert.equal((await getDoc(ref)).exists(), false);
    });

    // Each row holds a name, a function that builds the transaction body for a given document, and
    // the expected code. The document is passed in later because it can only be made once the test
    // runs.
    const refused: [string, (ref: DocumentReference) => Parameters<typeof runTransaction>[1], string][] = [
      [
        'a read after a write',
        (ref) => async (tx) => {
          tx.set(ref, { v: 1 });
          await tx.get(ref);
        },
        'invalid-argument',
      ],
      [
        'an update of a document read as missing',
        (ref) => async (tx) => {
          await tx.get(ref);
          tx.update(ref, { v: 1 });
        },
        'invalid-argument',
      ],
      ['an update of a missing document never read', (ref) => async (tx) => void tx.update(ref, { v: 1 }), 'not-found'],
    ];
    for (const [name, body, code] of refused) {
      // Nothing was read in the not-found row, so the missing document comes to light at the
      // commit and the case needs an adapter that can commit. The other rows break a rule within
      // the function itself.
      const define = code === 'not-found' ? committing : test;
      define(`${name} is refused with ${code} after one attempt`, async () => {
        const ref = fresh('tx');
        let attempts = 0;
        const run = body(ref);
        await expectCode(
          () =>
            runTransaction(ctx.env.db, (tx) => {
              attempts++;
              return run(tx);
            }),
          code,
        );
        assert.equal(attempts, 1);
        assert.equal((await getDoc(ref)).exists(), false);
      });
    }

    test('maxAttempts below one is invalid-argument; an empty transaction resolves with its value', async () => {
      await expectCode(() => runTransaction(ctx.env.db, async () => 1, { maxAttempts: 0 }), 'invalid-argument');
      // This runs under plain test, so even an adapter that cannot commit must resolve a
      // transaction that neither reads nor writes.
      assert.equal(await runTransaction(ctx.env.db, async () => 'done'), 'done');
    });

    test('NaN, ±Infinity and -0 round-trip', async () => {
      const ref = fresh('numbers');
      // Plain JSON would lose these values: NaN and the infinities become null and -0 becomes 0.
      // The list and the map check that nested values are encoded with the same care.
      await setDoc(ref, { nan: NaN, inf: Infinity, ninf: -Infinity, nzero: -0, list: [NaN], map: { m: Infinity } });
      const data = (await getDoc(ref)).data()!;
      assert.ok(Number.isNaN(data.nan));
      assert.equal(data.inf, Infinity);
      assert.equal(data.ninf, -Infinity);
      // Object.is tells -0 from 0, which === does not.
      assert.ok(Object.is(data.nzero, -0));
      assert.ok(Number.isNaN((data.list as number[])[0]));
      assert.deepEqual(data.map, { m: Infinity });
    });
  });
}
