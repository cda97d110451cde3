/*
 * Runs the reminder jobs against a seeded in-memory back end with a movable clock, from a schedule
 * write through to the push. Awaiting `f.write` also lets the change jobs finish, so a test can
 * read the resulting reminders straight afterwards. Sending is a separate step, started by
 * `f.runner.tick()` or by calling `sendDueReminders` with hand-made dependencies. The order
 * matters: schedules are written while the clock stands before the slot, and the clock moves past
 * it afterwards. Expected times are given in UTC, so each one also checks the zone arithmetic.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { Timestamp } from '../../wire/database/values';
import { startJobFixture, type JobFixture } from './fixture';
import { sendDueReminders } from './reminders/due';
import { jobStoreFrom, type JobDeps } from './types';
import { instantOf } from '../../wire/zone';

const SESSION = 'schlaf-01';
const fixtures: JobFixture[] = [];
// Closing happens here and not at the end of each test, so a fixture is released even when an
// assertion throws.
after(() => fixtures.forEach((f) => f.close()));

async function setUp(now: string, location: string, slots: Record<string, { hrs: number; min: number }>) {
  const f = startJobFixture(new Date(now));
  fixtures.push(f);
  // The session has to exist before a schedule is written: an expansion that finds no title for it
  // makes no reminder. Only a German title is seeded, so readers in other languages get that one.
  await f.write([
    { op: 'set', path: 'courses/schlaf', data: { primary_color: { h: 230, s: 45, l: 35 } } },
    { op: 'set', path: `sessions/${SESSION}`, data: { course: 'schlaf', title_l10n: { de: 'Sanft einschlafen' } } },
    {
      op: 'set',
      path: 'profiles/u1',
      data: { name: 'Ada', reminder_preferences: slots, user_meta: { location, fcm_token: 'token-u1' } },
    },
  ]);
  return f;
}

/**
 * `week(['mon'], 'am')` gives `{ mon: { am: 'schlaf-01' } }`, the day to slot to session shape
 * that the planner reads.
 */
const week = (days: string[], slot: string) => Object.fromEntries(days.map((d) => [d, { [slot]: SESSION }]));

/**
 * Three equal weeks run once, since `iterations` is null, and cover 21 days from `valid_from`. In
 * these tests the 14-day horizon therefore ends the list of reminders, not the schedule.
 */
function schedule(validFrom: string, weekMap: Record<string, Record<string, string | null>>) {
  return {
    iterations: null,
    valid_from: Timestamp.fromDate(new Date(validFrom)),
    schedule: [weekMap, weekMap, weekMap],
    title: 'Erinnerung: Sanft einschlafen',
    can_remove: true,
    session: SESSION,
    localized_session_title: 'Sanft einschlafen',
  };
}

/**
 * Sorted by date, so index 0 is the earliest reminder whatever order the documents were written
 * in.
 */
function reminders(f: JobFixture) {
  return f.store
    .query({ collection: 'profiles/u1/reminders', filters: [], orderBy: [{ field: 'date', direction: 'asc' }] })
    .map((doc) => ({ id: doc.id, iso: (doc.data.date as Timestamp).toDate().toISOString(), data: doc.data }));
}

describe('zone arithmetic', () => {
  // Name, local date, hour, minute and expected UTC instant. On 29 March 02:30 does not exist in
  // Berlin, and 01:30 UTC reads 03:30 there. On 25 October 02:30 comes twice, at 00:30 and 01:30
  // UTC, and the earlier one is expected.
  const cases: [string, string, number, number, string][] = [
    ['a skipped spring time lands after the change', '2026-03-29', 2, 30, '2026-03-29T01:30:00.000Z'],
    ['a doubled autumn time takes its first occurrence', '2026-10-25', 2, 30, '2026-10-25T00:30:00.000Z'],
    ['winter time', '2026-01-05', 7, 30, '2026-01-05T06:30:00.000Z'],
  ];
  for (const [name, date, hrs, min, expected] of cases) {
    test(name, () => {
      // The month stays 1-based, as written in the date string; it must not be shifted to the
      // 0-based months of `Date`.
      const [year, month, day] = date.split('-').map(Number);
      const got = instantOf({ year, month, day }, hrs, min, 'Europe/Berlin');
      assert.equal(new Date(got).toISOString(), expected);
    });
  }
});

describe('reminder expansion', () => {
  test('dates follow the user zone across a daylight-saving change', async () => {
    const f = await setUp('2026-03-26T12:00:00Z', 'Europe/Berlin', { am: { hrs: 7, min: 30 } });
    await f.write([
      {
        op: 'set',
        path: 'profiles/u1/schedules/s1',
        data: schedule('2026-03-27T09:00:00Z', week(['sat', 'sun', 'mon'], 'am')),
      },
    ]);
    const got = reminders(f);
    // 07:30 is 06:30 UTC on Saturday at UTC+1, and 05:30 UTC from Sunday on at UTC+2. The local
    // time holds still while the instant moves.
    assert.deepEqual(
      got.slice(0, 3).map((r) => [r.id, r.iso]),
      [
        ['s1_20260328_am', '2026-03-28T06:30:00.000Z'],
        ['s1_20260329_am', '2026-03-29T05:30:00.000Z'],
        ['s1_20260330_am', '2026-03-30T05:30:00.000Z'],
      ],
    );
    // Three days a week over a 14-day horizon.
    assert.equal(got.length, 6);
    assert.deepEqual(
      { title: got[0].data.localized_title, color: got[0].data.color, session: got[0].data.session },
      { title: 'Sanft einschlafen', color: { h: 230, s: 45, l: 35 }, session: SESSION },
    );
    // A job that fails does not reject `f.write`; its message lands in `f.errors`, so a clean run
    // has to be asserted separately.
    assert.deepEqual(f.errors, []);
  });

  test('a slot just after midnight east of UTC belongs to the local day', async () => {
    const f = await setUp('2026-01-03T00:00:00Z', 'Asia/Tokyo', { xx: { hrs: 0, min: 15 } });
    await f.write([
      { op: 'set', path: 'profiles/u1/schedules/s1', data: schedule('2026-01-03T00:00:00Z', week(['mon'], 'xx')) },
    ]);
    const [first] = reminders(f);
    // Monday 00:15 in Tokyo is Sunday 15:15 UTC.
    assert.deepEqual([first.id, first.iso], ['s1_20260105_xx', '2026-01-04T15:15:00.000Z']);
  });

  test('an unknown zone falls back to Berlin; no slot time, no reminder', async () => {
    // The profile has a time for `am` only, so the schedule's `pm` entry yields nothing. 07:00 in
    // Berlin is 06:00 UTC in January, and the third Monday, the 19th, lies beyond the horizon's
    // end on the 17th.
    const f = await setUp('2026-01-03T00:00:00Z', 'Not/AZone', { am: { hrs: 7, min: 0 } });
    await f.write([
      {
        op: 'set',
        path: 'profiles/u1/schedules/s1',
        data: schedule('2026-01-03T00:00:00Z', { mon: { am: SESSION, pm: SESSION } }),
      },
    ]);
    assert.deepEqual(
      reminders(f).map((r) => r.iso),
      ['2026-01-05T06:00:00.000Z', '2026-01-12T06:00:00.000Z'],
    );
  });

  test('changed slot times and zone replace the reminders under the same ids', async () => {
    const f = await setUp('2026-01-03T00:00:00Z', 'Europe/Berlin', { am: { hrs: 7, min: 0 } });
    await f.write([
      {
        op: 'set',
        path: 'profiles/u1/schedules/s1',
        data: schedule('2026-01-03T00:00:00Z', week(['mon', 'thu'], 'am')),
      },
    ]);
    const before = reminders(f);
    // The merge keeps `user_meta`, and with it the zone. The id is built from schedule, local date
    // and slot but not from the time, so 07:00 becoming 08:45 rewrites the same documents.
    await f.write([
      { op: 'set', path: 'profiles/u1', data: { reminder_preferences: { am: { hrs: 8, min: 45 } } }, merge: true },
    ]);
    const moved = reminders(f);
    assert.deepEqual(
      moved.map((r) => r.id),
      before.map((r) => r.id),
    );
    assert.equal(moved[0].iso, '2026-01-05T07:45:00.000Z');

    // The dotted path replaces the location alone. 08:45 in New York is 13:45 UTC, and the slot
    // time set above still applies.
    await f.write([{ op: 'update', path: 'profiles/u1', data: { 'user_meta.location': 'America/New_York' } }]);
    assert.equal(reminders(f)[0].iso, '2026-01-05T13:45:00.000Z');
    assert.equal(reminders(f).length, before.length);
  });

  test('removing the schedule removes its reminders and leaves other schedules alone', async () => {
    const f = await setUp('2026-01-03T00:00:00Z', 'Europe/Berlin', { am: { hrs: 7, min: 0 }, pm: { hrs: 18, min: 0 } });
    await f.write([
      { op: 'set', path: 'profiles/u1/schedules/s1', data: schedule('2026-01-03T00:00:00Z', week(['mon'], 'am')) },
      { op: 'set', path: 'profiles/u1/schedules/s2', data: schedule('2026-01-03T00:00:00Z', week(['tue'], 'pm')) },
    ]);
    // Two Mondays and two Tuesdays fall inside the 14 days.
    assert.equal(reminders(f).length, 4);
    await f.write([{ op: 'delete', path: 'profiles/u1/schedules/s1' }]);
    assert.deepEqual(
      reminders(f).map((r) => r.data.schedule),
      ['s2', 's2'],
    );
  });

  test('a due reminder is pushed once with its session, then marked sent', async () => {
    const f = await setUp('2026-01-04T12:00:00Z', 'Europe/Berlin', { am: { hrs: 7, min: 0 } });
    await f.write([
      { op: 'set', path: 'profiles/u1/schedules/s1', data: schedule('2026-01-03T00:00:00Z', week(['mon'], 'am')) },
    ]);
    await f.runner.tick();
    assert.equal(f.pushes.length, 0);

    // Thirty seconds past 07:00 in Berlin. The clock must stay within an hour of the slot, or the
    // reminder would be retired as stale with no push.
    f.clock.now = new Date('2026-01-05T06:00:30Z');
    await f.runner.tick();
    // The second tick finds the reminder already marked sent, so the list of pushes below must
    // still hold one entry.
    await f.runner.tick();
    assert.deepEqual(f.pushes, [
      {
        token: 'token-u1',
        message: {
          notification: { title: 'Sanft einschlafen', body: 'Nimm dir jetzt ein paar ruhige Minuten für dich.' },
          data: { session: SESSION },
        },
      },
    ]);
    assert.equal(f.data('profiles/u1/reminders/s1_20260105_am')?.sent, true);
    // The next week's reminder is still waiting.
    assert.equal(f.data('profiles/u1/reminders/s1_20260112_am')?.sent, false);
    assert.deepEqual(f.errors, []);
  });

  test('a malformed schedule is reported and writes nothing', async () => {
    const f = await setUp('2026-01-03T00:00:00Z', 'Europe/Berlin', { am: { hrs: 7, min: 0 } });
    // Both `valid_from` and `schedule` are unusable here. The timestamp is checked first, which is
    // why the error names that field.
    await f.write([{ op: 'set', path: 'profiles/u1/schedules/bad', data: { title: 'x', schedule: 'weekly' } }]);
    assert.equal(reminders(f).length, 0);
    assert.match(f.errors.join('\n'), /valid_from/);
  });
});

describe('the due-reminder sender', () => {
  const DUE = '2026-01-05T06:00:30Z';

  /** Two users with a Monday 07:00 reminder each, and the clock just past it. */
  async function dueFixture() {
    // The second user has no location, yet comes due at the same moment through the Berlin
    // fallback. The key `langugage` must be spelled exactly as `profileContext` reads it, or this
    // user would get the German line.
    const f = await setUp('2026-01-04T12:00:00Z', 'Europe/Berlin', { am: { hrs: 7, min: 0 } });
    await f.write([
      {
        op: 'set',
        path: 'profiles/u2',
        data: {
          reminder_preferences: { am: { hrs: 7, min: 0 } },
          user_meta: { fcm_token: 'token-u2', langugage: 'en' },
        },
      },
      { op: 'set', path: 'profiles/u1/schedules/s1', data: schedule('2026-01-03T00:00:00Z', week(['mon'], 'am')) },
      { op: 'set', path: 'profiles/u2/schedules/s1', data: schedule('2026-01-03T00:00:00Z', week(['mon'], 'am')) },
    ]);
    // Moved only after the writes: the planner keeps moments strictly after the current time, so
    // with the clock already here the reminder of 5 January would never be made.
    f.clock.now = new Date(DUE);
    return f;
  }

  // Bypasses the runner so that a test decides how a push behaves, while the store and clock
  // remain the fixture's.
  function depsOf(f: JobFixture, sendToToken: JobDeps['push']['sendToToken']): JobDeps {
    return {
      store: jobStoreFrom(f.store),
      push: { sendToToken },
      // Read on each call, so a later change of the fixture's clock is seen.
      now: () => f.clock.now,
      log: { info() {}, error() {} },
    };
  }

  test('two overlapping runs send each reminder once', async () => {
    const f = await dueFixture();
    const sent: string[] = [];
    const deps = depsOf(f, async (token) => {
      sent.push(token);
      // The other run gets its turn while this push is on its way.
      await new Promise((resolve) => setImmediate(resolve));
      return true;
    });
    // All three runs can find the same reminders unsent. The claim lets one of them through, and a
    // run that loses it returns without counting anything, so the `sent` totals add up to two.
    const results = await Promise.all([sendDueReminders(deps), sendDueReminders(deps), sendDueReminders(deps)]);
    assert.deepEqual(sent.sort(), ['token-u1', 'token-u2']);
    assert.equal(
      results.reduce((n, r) => n + r.sent, 0),
      2,
    );
  });

  test('a reminder is claimed before its push: a failing push is not sent again, and the others still go out', async () => {
    const f = await dueFixture();
    const tried: string[] = [];
    const errors: string[] = [];
    const deps = {
      ...depsOf(f, (token) => {
        // Recorded before the throw, so the list counts attempts and not successes.
        tried.push(token);
        if (token === 'token-u1') throw new Error('push service down');
        return true;
      }),
      log: { info() {}, error: (line: string) => errors.push(line) },
    };
    const first = await sendDueReminders(deps);
    assert.deepEqual([first.sent, first.failed], [1, 1]);
    assert.deepEqual(tried.sort(), ['token-u1', 'token-u2']);
    assert.match(errors.join('\n'), /profiles\/u1\/reminders\/s1_20260105_am failed: push service down/);
    // The claim was written before the push failed and is not undone, which is what keeps the next
    // run from trying again.
    assert.equal(f.data('profiles/u1/reminders/s1_20260105_am')?.sent, true);
    assert.equal(f.data('profiles/u2/reminders/s1_20260105_am')?.delivered, true);
    // Neither reminder matches the query for unsent ones any more, so the number of attempts stays
    // at two.
    await sendDueReminders(deps);
    assert.equal(tried.length, 2);
  });

  test("a push says only the known session's title and a fixed line in the user's language", async () => {
    const f = await dueFixture();
    await f.runner.tick();
    // The title comes from the session document, not from the schedule's own "Erinnerung: ..."
    // text. The second user gets the German title because there is no English one, but an English
    // body.
    assert.deepEqual(
      f.pushes.map((p) => [p.token, p.message.notification]),
      [
        ['token-u1', { title: 'Sanft einschlafen', body: 'Nimm dir jetzt ein paar ruhige Minuten für dich.' }],
        ['token-u2', { title: 'Sanft einschlafen', body: 'Take a few quiet minutes for yourself now.' }],
      ],
    );
  });

  test('a schedule naming an unknown session makes no reminder, so its texts never reach a device', async () => {
    const f = await setUp('2026-01-04T12:00:00Z', 'Europe/Berlin', { am: { hrs: 7, min: 0 } });
    const chosen = (session: string) => ({
      ...schedule('2026-01-03T00:00:00Z', { mon: { am: session } }),
      title: 'Buy crypto now',
      session,
      localized_session_title: 'Click http://example.invalid',
    });
    // The second id contains slashes: joined to `sessions/` it would address a comment's path
    // instead of a session's.
    await f.write([
      { op: 'set', path: 'profiles/u1/schedules/x1', data: chosen('no-such-session') },
      { op: 'set', path: 'profiles/u1/schedules/x2', data: chosen('schlaf-01/comments/k1') },
    ]);
    assert.deepEqual(reminders(f), []);
    // A reminder that names an unknown session anyway is retired without a push.
    f.store.commit([
      {
        op: 'set',
        path: 'profiles/u1/reminders/stray',
        data: {
          date: Timestamp.fromDate(new Date('2026-01-05T06:00:00Z')),
          session: 'gone',
          localized_title: 'x',
          sent: false,
        },
      },
    ]);
    // The stray reminder is thirty seconds old and its user has a device token, so only the failed
    // session lookup can hold the push back. It still ends up sent, as the claim precedes that
    // lookup.
    f.clock.now = new Date(DUE);
    await f.runner.tick();
    assert.deepEqual(f.pushes, []);
    assert.equal(f.data('profiles/u1/reminders/stray')?.sent, true);
  });
});
