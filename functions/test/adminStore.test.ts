// The admin JobStore against the cloud's Firestore emulator where the machine has one: values,
// queries and all-or-nothing commits as the jobs rely on them, and a job run through it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { completeCoachLink } from '../../server/jobs/coachLink';
import { sendDueReminders } from '../../server/jobs/reminders/due';
import type { JobDeps, JobStore } from '../../server/jobs/types';
import { increment, serverTimestamp, Timestamp } from '../../wire/database/values';
import { locateFirestoreEmulator, PROJECT_ID, type FirestoreEmulator } from '../../tests/contract/firebase/emulator';
import { createAdminJobStore } from '../src/adminStore';

/**
 * Looked up while the file loads, because the choice between the skipped test and the suite is
 * made before any test runs.
 */
const found = locateFirestoreEmulator();

if ('missing' in found) {
  // A skipped test with the reason in its report, so a machine without the emulator shows the gap
  // instead of passing silently.
  test('admin job store on the Firestore emulator', { skip: `needs ${found.missing}` }, () => {});
} else {
  describe('admin job store on the Firestore emulator', () => {
    let emulator: FirestoreEmulator;
    let app: App;
    let store: JobStore;

    // The order matters: the emulator must run before it can be cleared, and its address must be
    // set before the Firestore client is made. The tests share this one store and stay apart by
    // using different collections.
    before(async () => {
      emulator = await found.start();
      await emulator.clear();
      // The admin client finds the emulator by this setting and then needs no credentials.
      process.env.FIRESTORE_EMULATOR_HOST = `${emulator.host}:${emulator.port}`;
      app = initializeApp({ projectId: PROJECT_ID }, 'admin-store-test');
      store = createAdminJobStore(getFirestore(app));
    });
    // Either variable may still be unset when the setup failed part way, so both are checked
    // before they are released.
    after(async () => {
      if (app) await deleteApp(app);
      await emulator?.stop();
    });

    test('values come back in the jobs terms; sentinels resolve on commit', async () => {
      // 123,000 nanoseconds are 123 microseconds. Firestore keeps timestamps to the microsecond,
      // so this value can come back equal, while a finer one could not.
      const at = new Timestamp(1_767_600_000, 123_000);
      await store.commit([
        { op: 'set', path: 'v/a', data: { at, list: [1, 'x', { at }], map: { n: null, b: true }, n: 1 } },
      ]);
      // The increment takes n from 1 to 3. The dotted key changes only b inside map, so the null
      // beside it must survive.
      await store.commit([
        { op: 'update', path: 'v/a', data: { n: increment(2), 'map.b': false, done: serverTimestamp() } },
      ]);
      const doc = await store.get('v/a');
      assert.equal(doc?.id, 'a');
      assert.equal(doc?.path, 'v/a');
      assert.ok(doc?.data.at instanceof Timestamp && doc.data.at.isEqual(at));
      // The timestamp sits in a map inside an array, which checks that conversion goes down
      // through both.
      assert.deepEqual(doc?.data.list, [1, 'x', { at }]);
      assert.deepEqual(doc?.data.map, { n: null, b: false });
      assert.equal(doc?.data.n, 3);
      assert.ok(doc?.data.done instanceof Timestamp);
      assert.equal(await store.get('v/missing'), null);
    });

    test('queries filter, order and limit; timestamps compare as times', async () => {
      const t = (s: number) => new Timestamp(s, 0);
      // Gives d1 to d4 the times 1000 to 4000 seconds, with only d2 marked as sent.
      await store.commit(
        [1, 2, 3, 4].map((i) => ({ op: 'set' as const, path: `q/d${i}`, data: { sent: i === 2, date: t(1000 * i) } })),
      );
      // The first filter drops d2 and the second drops d4 at 4000; d3 at exactly 3000 stays
      // because the bound is inclusive.
      const due = await store.query('q', {
        filters: [
          { field: 'sent', op: '==', value: false },
          { field: 'date', op: '<=', value: t(3000) },
        ],
      });
      // The query asks for no order, so the ids are sorted before they are compared.
      assert.deepEqual(due.map((d) => d.id).sort(), ['d1', 'd3']);
      const last = await store.query('q', { orderBy: [{ field: 'date', direction: 'desc' }], limit: 2 });
      assert.deepEqual(
        last.map((d) => d.id),
        ['d4', 'd3'],
      );
    });

    test('a commit with a failing write applies none of its writes', async () => {
      // An update needs an existing document, so the second write fails, and the valid set of
      // c/one must go with it.
      await assert.rejects(
        store.commit([
          { op: 'set', path: 'c/one', data: { v: 1 } },
          { op: 'update', path: 'c/missing', data: { v: 2 } },
        ]),
      );
      assert.equal(await store.get('c/one'), null);
      await store.commit([{ op: 'set', path: 'c/two', data: { v: 1 }, precondition: { exists: false } }]);
      // The same set again: the document now exists, so the commit is refused and v stays 1.
      await assert.rejects(
        store.commit([{ op: 'set', path: 'c/two', data: { v: 2 }, precondition: { exists: false } }]),
      );
      assert.deepEqual((await store.get('c/two'))?.data, { v: 1 });
    });

    test('jobs run through it: a coach link completes and a due reminder is pushed once, also by two runs at once', async () => {
      const pushes: string[] = [];
      // The real jobs run on the emulator's store, with a fake push that records the token and
      // reports success. A logged error raises an assertion.
      const deps: JobDeps = {
        store,
        push: { sendToToken: async (token) => (pushes.push(token), true) },
        // Thirty seconds after the reminder's date of 11:00:00, so the reminder is due.
        now: () => new Date('2026-01-05T11:00:30Z'),
        log: { info: () => {}, error: (line) => assert.fail(line) },
      };
      const request = { coach: 'c1', user: 'u1', name: 'Ada', existing_mandate: 'm1', invite_code: 'RUHE42' };
      await store.commit([
        { op: 'set', path: 'profiles/u1', data: { name: 'Ada', user_meta: { fcm_token: 'tok-u1' } } },
        { op: 'set', path: 'mandates/m1', data: { coach: 'c1', user: null, invite_code: 'RUHE42' } },
        { op: 'set', path: 'mandateRequests/r1', data: request },
        { op: 'set', path: 'sessions/s', data: { title_l10n: { de: 'Ankommen' } } },
        {
          op: 'set',
          path: 'profiles/u1/reminders/s1_20260105_am',
          data: { date: Timestamp.fromDate(new Date('2026-01-05T11:00:00Z')), session: 's', sent: false },
        },
      ]);
      // The job is called directly with the change a trigger would build; before is null because
      // the request is new.
      await completeCoachLink({ path: 'mandateRequests/r1', before: null, after: request }, deps);
      assert.equal((await store.get('profiles/u1'))?.data.coach, 'c1');
      assert.equal((await store.get('mandates/m1'))?.data.user, 'u1');
      // Completing the link also replaces the invite code, so the one in the request no longer
      // matches the mandate.
      assert.notEqual((await store.get('mandates/m1'))?.data.invite_code, 'RUHE42');
      assert.equal((await store.get('mandateRequests/r1'))?.data.status, 'completed');

      // Two runs that overlap: the transaction lets only one of them claim the reminder.
      const runs = await Promise.all([sendDueReminders(deps), sendDueReminders(deps)]);
      // Either run may win the claim, so only the sum is fixed.
      assert.equal(runs[0].sent + runs[1].sent, 1);
      // A later run finds nothing left to send, retire or fail.
      assert.deepEqual(await sendDueReminders(deps), { sent: 0, retired: 0, failed: 0 });
      assert.deepEqual(pushes, ['tok-u1']);
      assert.equal((await store.get('profiles/u1/reminders/s1_20260105_am'))?.data.delivered, true);
    });
  });
}
