// The deployed functions, wrapped offline by firebase-functions-test, each fed the document
// changes its declared pattern matches: the jobs' results land as they do in the local back end.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { newComment } from '../../server/jobs/fixture';
import { Timestamp } from '../../wire/database/values';
import { documentPattern, startCloud, type Cloud } from './cloud';

/**
 * Checks the cloud functions by their effects: a test starts its own cloud at one fixed time,
 * writes documents through it and reads back what the jobs stored, pushed or logged. The started
 * clouds collect in a shared list, which one hook closes at the end. The three workflow tests also
 * expect the failure list to stay empty, while the last test breaks the store on purpose and
 * expects exactly one failure.
 */
const NOW = new Date('2026-01-05T10:00:00Z');
const SESSION = 'schlaf-01';
const S = `sessions/${SESSION}`;
const clouds: Cloud[] = [];
after(() => clouds.forEach((c) => c.close()));

/**
 * Registers the cloud for closing before the test gets it, so a test that fails halfway still has
 * its cloud closed by the `after` hook.
 */
function setUp(): Cloud {
  const cloud = startCloud(NOW);
  clouds.push(cloud);
  return cloud;
}

describe('cloud functions', () => {
  test('each document function is declared for its job path', () => {
    const { functions } = setUp();
    // Maps each exported function to its document pattern, or null for the two scheduled ones. The
    // strict comparison covers the whole map, so a function added, renamed or removed fails here
    // until the list is updated.
    const declared = Object.fromEntries(Object.entries(functions).map(([name, fn]) => [name, documentPattern(fn)]));
    assert.deepEqual(declared, {
      reminderExpansionOnSchedule: 'profiles/{uid}/schedules/{scheduleId}',
      reminderExpansionOnProfile: 'profiles/{uid}',
      coachLinkCompletion: 'mandateRequests/{requestId}',
      inviteCodeLookup: 'mandates/{mandateId}',
      commentModeration: `sessions/{sessionId}/comments/{commentId}`,
      replyModeration: 'sessions/{sessionId}/comments/{parentId}/comments/{commentId}',
      reactionCount: 'sessions/{sessionId}/comments/{commentId}/reactions/{userId}',
      dueReminderPushes: null,
      reminderRefresh: null,
    });
  });

  test('a schedule becomes dated reminders, which the sender pushes once when due', async () => {
    const cloud = setUp();
    // The profile puts the `am` slot at 12:00 in Europe/Berlin, which is 11:00Z in January, one
    // hour after NOW.
    await cloud.write([
      { op: 'set', path: 'courses/schlaf', data: { primary_color: { h: 230, s: 45, l: 35 } } },
      { op: 'set', path: S, data: { course: 'schlaf', title_l10n: { de: 'Sanft einschlafen' } } },
      {
        op: 'set',
        path: 'profiles/u1',
        data: {
          name: 'Ada',
          reminder_preferences: { am: { hrs: 12, min: 0 } },
          user_meta: { location: 'Europe/Berlin', fcm_token: 'token-u1' },
        },
      },
    ]);
    // Every weekday carries the same `am` session, so the result doesn't depend on which weekday
    // NOW falls on.
    const everyDay = Object.fromEntries(
      ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((d) => [d, { am: SESSION }]),
    );
    await cloud.write([
      {
        op: 'set',
        path: 'profiles/u1/schedules/s1',
        data: {
          iterations: null,
          valid_from: Timestamp.fromDate(NOW),
          schedule: [everyDay, everyDay, everyDay],
          title: 'Erinnerung: Sanft einschlafen',
          can_remove: true,
          session: SESSION,
          localized_session_title: 'Sanft einschlafen',
        },
      },
    ]);
    const reminders = cloud.store.query({ collection: 'profiles/u1/reminders', filters: [], orderBy: [] });
    // `every` is true for an empty array, so the length has to be checked first.
    assert.ok(reminders.length > 0, 'reminders were written');
    assert.ok(reminders.every((r) => r.data.session === SESSION && r.data.sent === false));
    assert.deepEqual(cloud.failures, []);

    // Thirty seconds past the 11:00Z due time. The sender then runs twice at this same moment: the
    // second run must find nothing left to send, which the single push below proves.
    cloud.clock.now = new Date('2026-01-05T11:00:30Z');
    await cloud.runScheduled(cloud.functions.dueReminderPushes);
    await cloud.runScheduled(cloud.functions.dueReminderPushes);
    assert.equal(cloud.pushes.length, 1);
    assert.equal(cloud.pushes[0].token, 'token-u1');
    assert.deepEqual(cloud.pushes[0].message.data, { session: SESSION });

    // Deleting the schedule must take all its reminders along, including the one already pushed.
    await cloud.write([{ op: 'delete', path: 'profiles/u1/schedules/s1' }]);
    assert.equal(cloud.store.query({ collection: 'profiles/u1/reminders', filters: [], orderBy: [] }).length, 0);
    assert.deepEqual(cloud.errors, []);
  });

  test('a coach link request links profile and mandate, and a refused one says why', async () => {
    const cloud = setUp();
    // The mandate belongs to coach c1 and has no user yet; its code RUHE42 is what the lookup
    // document is built from.
    await cloud.write([
      { op: 'set', path: 'profiles/u1', data: { name: 'Ada' } },
      { op: 'set', path: 'mandates/m1', data: { name: 'Ada L.', coach: 'c1', user: null, invite_code: 'RUHE42' } },
    ]);
    const request = {
      coach: 'c1',
      user: 'u1',
      name: 'Ada',
      request_date: Timestamp.fromDate(NOW),
      invite_code: 'RUHE42',
    };
    // The request to be refused goes first, while the mandate is still unlinked: it names coach c2
    // for a mandate of c1. The lookup read next shows that the refusal left the code in use.
    await cloud.write([
      { op: 'set', path: 'mandateRequests/r2', data: { ...request, coach: 'c2', existing_mandate: 'm1' } },
    ]);
    assert.deepEqual(cloud.data('inviteCodes/RUHE42'), { coach: 'c1', mandate: 'm1' });
    await cloud.write([{ op: 'set', path: 'mandateRequests/r1', data: { ...request, existing_mandate: 'm1' } }]);
    assert.equal(cloud.data('profiles/u1')?.coach, 'c1');
    assert.equal(cloud.data('mandates/m1')?.user, 'u1');
    assert.equal(cloud.data('mandateRequests/r1')?.status, 'completed');
    // The used code leads nowhere any more; the mandate's new one leads to it.
    assert.equal(cloud.data('inviteCodes/RUHE42'), null);
    // The new code is read from the mandate itself, as the test can't know it beforehand. Had the
    // code stayed RUHE42, this would fail, since that lookup is already null.
    assert.deepEqual(cloud.data(`inviteCodes/${cloud.data('mandates/m1')?.invite_code as string}`), {
      coach: 'c1',
      mandate: 'm1',
    });
    assert.equal(cloud.data('mandateRequests/r2')?.status, 'rejected');
    assert.equal(cloud.data('mandateRequests/r2')?.reason, 'mandate-of-another-coach');
    assert.deepEqual(cloud.failures, []);
  });

  test('comments and replies are approved, reactions counted, a report withholds', async () => {
    const cloud = setUp();
    await cloud.write([{ op: 'set', path: `${S}/comments/c1`, data: newComment('Hat mir gutgetan.') }]);
    await cloud.write([{ op: 'set', path: `${S}/comments/c1/comments/r1`, data: newComment('Mir auch.') }]);
    assert.equal(cloud.data(`${S}/comments/c1`)?.approved, true);
    assert.equal(cloud.data(`${S}/comments/c1/comments/r1`)?.approved, true);

    const reaction = { name: 'Melvora', session: SESSION };
    // Reactions to the reply r1 are written under `comments/r1`, beside those of c1 and not below
    // its parent, yet the count must land on the nested reply. Two users react to c1 and one to
    // r1, giving 2 and 1.
    await cloud.write([
      { op: 'set', path: `${S}/comments/c1/reactions/u2`, data: reaction },
      { op: 'set', path: `${S}/comments/c1/reactions/u3`, data: reaction },
      { op: 'set', path: `${S}/comments/r1/reactions/u2`, data: reaction },
    ]);
    assert.equal(cloud.data(`${S}/comments/c1`)?.reactions, 2);
    assert.equal(cloud.data(`${S}/comments/c1/comments/r1`)?.reactions, 1);

    // The report and the later edit are separate writes: the changed text gives moderation a new
    // reason to run, and it must not approve the reported comment again.
    await cloud.write([{ op: 'update', path: `${S}/comments/c1`, data: { approved: false, reported: true } }]);
    await cloud.write([{ op: 'update', path: `${S}/comments/c1`, data: { comment: 'geändert' } }]);
    assert.equal(cloud.data(`${S}/comments/c1`)?.approved, false);
    assert.deepEqual(cloud.failures, []);
    assert.deepEqual(cloud.errors, []);
  });

  test('a job that fails is logged with its path and fails the invocation', async () => {
    const cloud = setUp();
    const store = cloud.store;
    // Bound to the store because the replacement below calls it as a plain function, which would
    // otherwise lose `this`.
    const commit = store.commit.bind(store);
    await cloud.write([{ op: 'set', path: 'profiles/u1', data: { name: 'Ada' } }]);
    // The job's own write is refused, as a store outage would refuse it.
    store.commit = (writes) => {
      // One matching path refuses the whole batch before anything is committed; batches without a
      // `moderation/` path go through unchanged.
      if (writes.some((w) => w.path.startsWith('moderation/'))) throw new Error('store unavailable');
      return commit(writes);
    };
    await cloud.write([{ op: 'set', path: `${S}/comments/c9`, data: newComment('Hallo') }]);
    assert.equal(cloud.failures.length, 1);
    // Anchored at both ends, so the log line must hold exactly the job name, the document path and
    // the error's message.
    assert.match(
      cloud.errors[0],
      /^comment moderation \(sessions\/schlaf-01\/comments\/c9\) failed: store unavailable$/,
    );
  });
});
