// Listener sequences: what one client sees while a second client of the same user writes.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  collection,
  deleteDoc,
  doc,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '../../src/platform/cloud/database';
import type { ContractContext } from './database.contract';
import { Inbox } from './databaseHelpers';

/**
 * Turns a change into text such as 'removed:C(2→-1)'. An index of -1 means the document is not in
 * the list on that side of the change.
 */
const changesOf = (snap: QuerySnapshot) =>
  snap.docChanges().map((c) => `${c.type}:${c.doc.id}(${c.oldIndex}→${c.newIndex})`);
const idsOf = (snap: QuerySnapshot) => snap.docs.map((d) => d.id);

/**
 * The cases stop their listener in a finally block, because a failed assertion would otherwise
 * leave it running into later cases.
 */
export function listenerCases(ctx: ContractContext): void {
  describe('listeners', () => {
    test('a document listener follows create, change and delete by another client', async () => {
      const path = `${ctx.scratch('l')}/doc`;
      const inbox = new Inbox<DocumentSnapshot>();
      // True only while onSnapshot() is still running. A snapshot delivered during that call would
      // see it and fail the assertion in the callback.
      let synchronous = true;
      const stop = onSnapshot(
        doc(ctx.env.db, path),
        (snap) => {
          assert.equal(synchronous, false, 'the first snapshot arrived inside onSnapshot()');
          inbox.push(snap);
        },
        inbox.fail,
      );
      synchronous = false;
      try {
        const first = await inbox.next();
        // A missing document still produces a first snapshot, so a caller can tell "not there"
        // from "not loaded yet".
        assert.equal(first.exists(), false);
        assert.deepEqual(first.metadata, { fromCache: false, hasPendingWrites: false });

        const peer = doc(ctx.env.peerDb, path);
        // The test takes the matching snapshot before the next write. Writing all three at once
        // could let states merge into one snapshot.
        await setDoc(peer, { a: 1 });
        assert.deepEqual((await inbox.next('the create')).data(), { a: 1 });
        await updateDoc(peer, { a: 2 });
        assert.deepEqual((await inbox.next('the change')).data(), { a: 2 });
        await deleteDoc(peer);
        assert.equal((await inbox.next('the delete')).exists(), false);
      } finally {
        stop();
      }
    });

    test('a query listener reports entering, reordering and leaving documents with their indexes', async () => {
      const col = ctx.scratch('l');
      const peer = (id: string) => doc(ctx.env.peerDb, col, id);
      for (const [id, n] of [
        ['A', 1],
        ['B', 2],
        ['C', 3],
        ['D', 4],
      ] as const)
        await setDoc(peer(id), { g: 'in', n });
      // Has the lowest n, so it would head the list if the filter on g were ignored.
      await setDoc(peer('E'), { g: 'out', n: 0 });

      const inbox = new Inbox<QuerySnapshot>();
      // Four documents match but only three fit, so D and later C wait outside the limit and move
      // in when a place becomes free.
      const q = query(collection(ctx.env.db, col), where('g', '==', 'in'), orderBy('n'), limit(3));
      const stop = onSnapshot(q, { next: inbox.push, error: inbox.fail });
      try {
        const first = await inbox.next();
        assert.deepEqual(idsOf(first), ['A', 'B', 'C']);
        assert.deepEqual(changesOf(first), ['added:A(-1→0)', 'added:B(-1→1)', 'added:C(-1→2)']);

        // The steps build on one another, so their order matters. Removals are reported before
        // additions and indexes follow that sequence: from A, B, C, taking C from 2 leaves A, B,
        // and X then goes in at 0.
        const steps: [string, () => Promise<void>, string[], string[]][] = [
          [
            'X enters and pushes C out',
            () => setDoc(peer('X'), { g: 'in', n: 0 }),
            ['X', 'A', 'B'],
            ['removed:C(2→-1)', 'added:X(-1→0)'],
          ],
          ['A moves behind B', () => updateDoc(peer('A'), { n: 2.5 }), ['X', 'B', 'A'], ['modified:A(1→2)']],
          ['B changes in place', () => updateDoc(peer('B'), { note: 1 }), ['X', 'B', 'A'], ['modified:B(1→1)']],
          [
            'B is deleted and C comes back',
            () => deleteDoc(peer('B')),
            ['X', 'A', 'C'],
            ['removed:B(1→-1)', 'added:C(-1→2)'],
          ],
          [
            'X leaves the filter',
            () => updateDoc(peer('X'), { g: 'out' }),
            ['A', 'C', 'D'],
            ['removed:X(0→-1)', 'added:D(-1→2)'],
          ],
        ];
        for (const [name, write, ids, changes] of steps) {
          await write();
          // Waits for the snapshot of this step before the next write, so that the expected
          // changes belong to one write only.
          const snap = await inbox.next(name);
          assert.deepEqual([idsOf(snap), changesOf(snap)], [ids, changes], name);
          // A removed document still carries its last known data, here the note written in the
          // step before.
          if (name.startsWith('B is deleted')) assert.equal(snap.docChanges()[0].doc.get('note'), 1);
        }
      } finally {
        stop();
      }
    });

    test("a listener on another user's profile ends with permission-denied", async () => {
      const inbox = new Inbox<DocumentSnapshot>();
      const stop = onSnapshot(doc(ctx.env.otherDb, 'profiles', ctx.env.uid), inbox.push, inbox.fail);
      try {
        const error = await inbox.nextError();
        assert.equal(error.code, 'permission-denied');
        // No snapshot may have been delivered along with the refusal.
        assert.equal(inbox.pending, 0);
      } finally {
        stop();
      }
    });

    test('a listener keeps delivering after the back end restarts', async (t) => {
      // Restarting is optional for a harness, so the case is skipped where it is not offered.
      if (!ctx.env.restartBackend) return t.skip('this harness cannot restart its back end');
      const col = ctx.scratch('r');
      await setDoc(doc(ctx.env.db, col, 'a'), { v: 1 });
      const inbox = new Inbox<QuerySnapshot>();
      const stop = onSnapshot(collection(ctx.env.db, col), inbox.push, inbox.fail);
      try {
        // The first result must have arrived before the restart, so that the listener has a state
        // to continue from.
        assert.deepEqual(idsOf(await inbox.next()), ['a']);
        await ctx.env.restartBackend();
        // The peer may not have its connection back yet. Repeating the write is harmless because
        // it sets the same data under a fixed id.
        await retryWhileUnavailable(() => setDoc(doc(ctx.env.peerDb, col, 'b'), { v: 2 }));
        // Passes over any snapshot that still shows only the first document.
        const snap = await inbox.until((s) => s.size === 2, 'the write after the restart');
        assert.deepEqual(idsOf(snap), ['a', 'b']);
        // A reconnect reports only what changed, not the whole result again.
        assert.deepEqual(changesOf(snap), ['added:b(-1→1)']);
      } finally {
        stop();
      }
    });
  });
}

/**
 * Repeats a write while the back end is unreachable: up to 21 tries with 100 ms between them,
 * about two seconds of waiting. Any other error, or the last failure, goes to the caller.
 */
async function retryWhileUnavailable(write: () => Promise<void>): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      // The await is needed here; returning the bare promise would let a rejection bypass the
      // catch.
      return await write();
    } catch (error) {
      if ((error as { code?: string }).code !== 'unavailable' || attempt >= 20) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}
