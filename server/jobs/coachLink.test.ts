/*
 * Runs the coach link and invite code jobs against a real temporary document store and checks the
 * documents they leave behind. A test seeds profiles and mandates, writes a request or changes a
 * mandate through the fixture, and reads the results once the jobs have settled. The two jobs feed
 * each other: completing a link writes a new code to the mandate, and that write makes the lookup
 * job replace the old lookup document.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { Timestamp } from '../../wire/database/values';
import type { DocumentStore } from '../store/types';
import { startJobFixture, type JobFixture } from './fixture';

const fixtures: JobFixture[] = [];
after(() => fixtures.forEach((f) => f.close()));

async function setUp(wrapStore?: (store: DocumentStore) => DocumentStore) {
  // A wrapped store is seen by the jobs alone; the fixture's own writes go to the real store, so a
  // failing wrapper cannot break the seeding below.
  const f = startJobFixture(new Date('2026-01-05T10:00:00Z'), { wrapStore, retryDelayMs: () => 0 });
  fixtures.push(f);
  await f.write([
    { op: 'set', path: 'profiles/u1', data: { name: 'Ada' } },
    { op: 'set', path: 'profiles/u2', data: { name: 'Ben' } },
    { op: 'set', path: 'mandates/m1', data: { name: 'Ada L.', coach: 'c1', user: null, invite_code: 'RUHE42' } },
    { op: 'set', path: 'mandates/m2', data: { name: 'Ben K.', coach: 'c1', user: 'u2', invite_code: 'MEER7' } },
    { op: 'set', path: 'mandates/m3', data: { name: 'Other', coach: 'c2', user: null, invite_code: 'WALD3' } },
    { op: 'set', path: 'mandates/m4', data: { name: 'Offen', user: null, invite_code: 'LEER1' } },
  ]);
  return f;
}

/**
 * Valid as it stands against the seeded m1; extra is spread last, so a test overrides just the
 * field it is about.
 */
const request = (extra: Record<string, unknown>) => ({
  coach: 'c1',
  user: 'u1',
  name: 'Ada',
  request_date: Timestamp.fromDate(new Date('2026-01-05T10:00:00Z')),
  existing_mandate: 'm1',
  invite_code: 'RUHE42',
  ...extra,
});

/** Waits until the job runner's retries have given the request its outcome. */
async function outcomeOf(f: JobFixture, path: string): Promise<Record<string, unknown>> {
  // Polls because a retry may still be pending when the runner reports idle. After 100 rounds with
  // 5 ms pauses it throws, so a request that never settles fails the test with its path.
  for (let i = 0; i < 100; i++) {
    await f.runner.idle();
    const data = f.data(path);
    if (data?.status) return data;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`${path} got no outcome`);
}

describe('coach link completion', () => {
  test('a request with the mandate and its code links profile and mandate, and the code is used up', async () => {
    const f = await setUp();
    // Made by the lookup job while the seed was written, before any request exists.
    assert.deepEqual(f.data('inviteCodes/RUHE42'), { coach: 'c1', mandate: 'm1' });
    await f.write([{ op: 'set', path: 'mandateRequests/r1', data: request({}) }]);
    assert.equal(f.data('profiles/u1')?.coach, 'c1');
    assert.equal(f.data('mandates/m1')?.user, 'u1');
    assert.equal(f.data('mandateRequests/r1')?.status, 'completed');
    // The code is drawn at random, so the test checks its shape and then follows the value.
    const newCode = f.data('mandates/m1')?.invite_code as string;
    assert.match(newCode, /^[A-Z0-9]{8}$/);
    assert.equal(f.data('inviteCodes/RUHE42'), null);
    assert.deepEqual(f.data(`inviteCodes/${newCode}`), { coach: 'c1', mandate: 'm1' });
    assert.deepEqual(f.errors, []);

    // A second user with the old code is refused and changes nothing.
    await f.write([{ op: 'set', path: 'mandateRequests/r2', data: request({ user: 'u2', name: 'Ben' }) }]);
    // The code is compared before the linked user, so the reason is the mismatch: m1 no longer
    // holds RUHE42.
    assert.equal(f.data('mandateRequests/r2')?.reason, 'invite-code-mismatch');
    assert.equal(f.data('mandates/m1')?.user, 'u1');
    assert.equal(f.data('profiles/u2')?.coach, undefined);
  });

  test('a request carrying only the invite code finds its mandate', async () => {
    const f = await setUp();
    // Without a mandate id the job queries by code. The lower-case input is upper-cased first, so
    // ruhe42 finds the stored RUHE42.
    await f.write([
      { op: 'set', path: 'mandateRequests/r1', data: request({ existing_mandate: null, invite_code: 'ruhe42' }) },
    ]);
    assert.equal(f.data('mandates/m1')?.user, 'u1');
    assert.equal(f.data('profiles/u1')?.coach, 'c1');
  });

  // The first failing check names the reason, so each row has to pass the checks before its own.
  // For example, m3 comes with its real code WALD3, or the mismatch would be reported instead of
  // the coach.
  const rejected: [string, Record<string, unknown>, string][] = [
    ['a request without a code', { invite_code: null }, 'missing-invite-code'],
    ['a mandate of another coach', { existing_mandate: 'm3', invite_code: 'WALD3' }, 'mandate-of-another-coach'],
    [
      'a mandate linked to another user',
      { existing_mandate: 'm2', invite_code: 'MEER7' },
      'mandate-linked-to-another-user',
    ],
    ['a mandate without a coach', { existing_mandate: 'm4', invite_code: 'LEER1' }, 'mandate-without-coach'],
    ['a mandate that does not exist', { existing_mandate: 'nope' }, 'mandate-not-found'],
    ['a code that does not match the mandate', { invite_code: 'MEER7' }, 'invite-code-mismatch'],
    ['a user without a profile', { user: 'ghost' }, 'profile-not-found'],
  ];
  for (const [name, extra, reason] of rejected) {
    test(`rejects ${name} and changes nothing else`, async () => {
      const f = await setUp();
      const others = () => ['profiles/u1', 'profiles/u2', 'mandates/m1', 'mandates/m2', 'mandates/m3', 'mandates/m4'];
      // Taken after the seed's jobs have settled, so a later difference can come only from the
      // request.
      const before = others().map((p) => f.data(p));
      await f.write([{ op: 'set', path: 'mandateRequests/r1', data: request(extra) }]);
      const stored = f.data('mandateRequests/r1');
      assert.equal(stored?.status, 'rejected');
      assert.equal(stored?.reason, reason);
      assert.deepEqual(
        others().map((p) => f.data(p)),
        before,
      );
    });
  }

  test('a request that fails on the way is tried again until it has its outcome', async () => {
    let failures = 1;
    const f = await setUp((store) => ({
      ...store,
      get: (path) => store.get(path),
      query: (spec) => store.query(spec),
      onCommit: (listener) => store.onCommit(listener),
      commit: (writes) => {
        // Hits the link commit, the one job write that touches this profile. It throws before the
        // real commit, so nothing of the batch is stored and the retry finds m1 still unlinked.
        if (failures > 0 && writes.some((w) => w.path === 'profiles/u1')) {
          failures--;
          throw new Error('the database is unavailable');
        }
        return store.commit(writes);
      },
    }));
    await f.write([{ op: 'set', path: 'mandateRequests/r1', data: request({}) }]);
    assert.equal((await outcomeOf(f, 'mandateRequests/r1')).status, 'completed');
    assert.equal(f.data('profiles/u1')?.coach, 'c1');
    // Shows the failure really happened, so the completed status came from a retry.
    assert.equal(failures, 0);
  });
});

describe('invite code lookup', () => {
  test('a new client file gets a code of its own and its lookup; removing the file removes it', async () => {
    const f = await setUp();
    // The missing invite_code field is what triggers a draw. Storing the code runs the job a
    // second time, and that run writes the lookup.
    await f.write([{ op: 'set', path: 'mandates/m9', data: { name: 'Neu', coach: 'c1', user: null } }]);
    const code = f.data('mandates/m9')?.invite_code as string;
    assert.match(code, /^[A-Z0-9]{8}$/);
    assert.deepEqual(f.data(`inviteCodes/${code}`), { coach: 'c1', mandate: 'm9' });
    // The mandate is gone when the job runs, so the code to clean up comes from the change's
    // earlier state.
    await f.write([{ op: 'delete', path: 'mandates/m9' }]);
    assert.equal(f.data(`inviteCodes/${code}`), null);
  });

  test('a code set outside the app moves the lookup; a code another file holds is not taken over', async () => {
    const f = await setUp();
    await f.write([{ op: 'update', path: 'mandates/m1', data: { invite_code: 'NEU1' } }]);
    assert.equal(f.data('inviteCodes/RUHE42'), null);
    assert.deepEqual(f.data('inviteCodes/NEU1'), { coach: 'c1', mandate: 'm1' });
    // m1 still holds NEU1, so the job logs an error and leaves the entry with m1 instead of
    // overwriting it.
    await f.write([{ op: 'update', path: 'mandates/m3', data: { invite_code: 'NEU1' } }]);
    assert.deepEqual(f.data('inviteCodes/NEU1'), { coach: 'c1', mandate: 'm1' });
    assert.equal(f.errors.length, 1);
  });
});
