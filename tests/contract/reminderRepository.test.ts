// Slot times, schedules and the week's reminders through the reminder repository, against the
// seeded local back end and its jobs.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ReminderRepository } from '../../src/data/reminders/ReminderRepository';
import {
  collection,
  doc,
  getDoc,
  onSnapshot,
  setDoc,
  Timestamp,
  type Database,
} from '../../src/platform/cloud/database';
import { localBackEnd } from './support/localBackEnd';

/**
 * The repository gets this zone explicitly, so the tests expect Berlin wall-clock times whatever
 * zone the machine runs in.
 */
const ZONE = 'Europe/Berlin';
const SESSION = { id: 'balance_01', title: 'Ankommen' };

describe('reminder repository', () => {
  // This registers the hooks that start and stop the back end, so it has to run in the describe
  // body and not inside a test.
  const backEnd = localBackEnd({ seed: true });
  // Only the two functions are taken out here. `server` is a getter that throws until the back end
  // has started, so tests read it as `backEnd.server`.
  const { client, listen } = backEnd;
  // All tests share one back end. A new number per user keeps their profiles, schedules and
  // reminders apart.
  let counter = 0;
  /** A fresh user with a profile document, and its repository. */
  const newUser = async (): Promise<{ db: Database; repo: ReminderRepository; uid: string }> => {
    const uid = `reminder-user-${++counter}`;
    const db = client(uid);
    await setDoc(doc(db, 'profiles', uid), { name: 'Ada' });
    return { db, repo: new ReminderRepository(db, uid), uid };
  };

  test('writing one slot leaves the other slots as they are', async () => {
    const { db, repo, uid } = await newUser();
    const preferences = listen(repo.reminderPreferencesStream);
    // Waiting for the first value puts the listener in place before any write, and pins that a
    // profile without slots gives an empty object.
    assert.deepEqual(await preferences.next(), {});
    await repo.writeReminderPreferences({ am: { hrs: 7, min: 5 }, xx: { hrs: 22, min: 30 } });
    // Another editor holding an old copy writes only the slot it changed.
    await repo.writeReminderPreferences({ nn: { hrs: 12, min: 0 } });
    const stored = (await getDoc(doc(db, 'profiles', uid))).data();
    assert.deepEqual(stored?.reminder_preferences, {
      am: { hrs: 7, min: 5 },
      xx: { hrs: 22, min: 30 },
      nn: { hrs: 12, min: 0 },
    });
    assert.equal(stored?.name, 'Ada');
    // The stream may send the two-slot state first, so this waits for three slots instead of
    // taking the next value.
    const seen = await preferences.until((p) => Object.keys(p).length === 3, 'three slots');
    assert.deepEqual(seen.nn, { hrs: 12, min: 0 });
  });

  test('a schedule is added whole, found by its session, listed newest first and deleted', async () => {
    const { db, repo, uid } = await newUser();
    const forSession = listen(repo.scheduleIdForSession(SESSION.id));
    assert.equal(await forSession.next(), null);
    // A week maps a day to its slots and a slot to a session id; a schedule holds a list of such
    // weeks.
    const week = { mon: { pm: SESSION.id }, thu: { pm: SESSION.id } };
    const validFrom = new Date('2026-02-01T10:00:00Z');
    const id = await repo.addSchedule(validFrom, [week, week, week], `Erinnerung ${SESSION.title}`, SESSION);
    const plan = await repo.addSchedule(new Date('2026-03-01T00:00:00Z'), [{}, {}, {}], 'Plan');

    assert.equal(await forSession.until((v) => v !== null, 'the schedule id'), id);
    const stored = (await getDoc(doc(db, 'profiles', uid, 'schedules', id))).data();
    // The comparison covers the whole document, so a field added or dropped by the repository
    // fails here. The access rules likewise refuse a schedule with an extra field.
    assert.deepEqual(stored, {
      iterations: null,
      valid_from: Timestamp.fromDate(validFrom),
      schedule: [week, week, week],
      title: `Erinnerung ${SESSION.title}`,
      can_remove: true,
      session: SESSION.id,
      localized_session_title: SESSION.title,
    });
    const listed = await listen(repo.schedulesStream).until((l) => l.length === 2, 'both schedules');
    assert.deepEqual(
      listed.map((s) => s.id),
      [plan, id],
    );

    await repo.deleteSchedule(id);
    // The plan still exists at this point but names no session, so the lookup falls back to null.
    assert.equal(await forSession.until((v) => v === null, 'no schedule'), null);
  });

  test("the week's reminders: from its start inclusive to its end exclusive, unreadable ones left out", async () => {
    const { uid, repo } = await newUser();
    // Berlin changes to summer time on 29 March 2026, so this week lasts 167 hours, not 168. An
    // end computed as start plus seven days would be an hour late and let `next` in.
    const start = new Date('2026-03-22T23:00:00Z'); // Monday 00:00 in Berlin
    const end = new Date('2026-03-29T22:00:00Z'); // the next Monday 00:00, summer time
    const reminder = (iso: string, extra: Record<string, unknown> = {}) => ({
      date: Timestamp.fromDate(new Date(iso)),
      localized_title: 'Ankommen',
      session: SESSION.id,
      ...extra,
    });
    // Users may not write reminders under the access rules, so these go straight into the store.
    // The keys become the document ids; `broken` lies inside the week but has no title.
    backEnd.server.store.commit(
      Object.entries({
        before: reminder('2026-03-22T22:59:00Z'),
        first: reminder('2026-03-22T23:00:00Z'),
        sunday: reminder('2026-03-29T21:59:00Z', { color: { h: 120, s: 50, l: 40 } }),
        broken: { date: Timestamp.fromDate(new Date('2026-03-25T08:00:00Z')), session: SESSION.id },
        next: reminder('2026-03-29T22:00:00Z'),
      }).map(([id, data]) => ({ op: 'set' as const, path: `profiles/${uid}/reminders/${id}`, data })),
    );
    const events = await repo.upcomingReminders({ start, end }, ZONE);
    assert.deepEqual(
      events.map((e) => e.id),
      ['first', 'sunday'],
    );
    // An event carries Berlin's wall clock in the process's own zone: 21:59 UTC is 23:59 in
    // Berlin, hence local 23:59 here. The end is one hour later, past midnight.
    assert.deepEqual(
      [events[1].start.getTime(), events[1].end.getTime()],
      [new Date(2026, 2, 29, 23, 59).getTime(), new Date(2026, 2, 30, 0, 59).getTime()],
    );
  });

  test('a schedule set in the app comes back as reminders with the session title, a due one is pushed, deleting it removes them', async () => {
    const { db, uid, repo } = await newUser();
    const t = { hrs: 9, min: 0 };
    await repo.writeReminderPreferences({ am: t, nn: t, pm: t, xx: t });
    const everyDay = Object.fromEntries(
      ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((d) => [d, { am: SESSION.id }]),
    );
    // The reminders are written by a back end job after the schedule is stored, so their count is
    // watched to learn when it has run, both here and after the deletion.
    const reminders = listen<number>((next, fail) =>
      onSnapshot(collection(db, 'profiles', uid, 'reminders'), (s) => next(s.size), fail),
    );
    const id = await repo.addSchedule(new Date(), [everyDay, everyDay, everyDay], 'Erinnerung', SESSION);
    await reminders.until((n) => n > 0, 'the dated reminders');

    const now = new Date();
    const events = await repo.upcomingReminders({ start: now, end: new Date(now.getTime() + 8 * 86_400_000) }, ZONE);
    // Eight days hold about eight nine o'clocks; asking for seven leaves room for one at the edge.
    assert.ok(events.length >= 7, `one a day, found ${events.length}`);
    for (const event of events) {
      assert.deepEqual([event.session, event.start.getHours(), event.start.getMinutes()], [SESSION.id, 9, 0]);
    }
    // The expected title is the German one of the seeded session, not the 'Erinnerung' given to
    // addSchedule.
    const sessionTitle = (await getDoc(doc(db, 'sessions', SESSION.id))).data()?.title_l10n as Record<string, string>;
    assert.equal(events[0].title, sessionTitle.de);

    // The back end's clock moved just past the first reminder: its push goes out, once.
    await setDoc(doc(db, 'profiles', uid), { user_meta: { id: uid, fcm_token: `token-${uid}` } }, { merge: true });
    // The due instant is read from the stored document, because `event.start` holds a wall clock
    // and is a different instant on a machine outside Berlin's zone.
    const dueAt = (await getDoc(doc(db, 'profiles', uid, 'reminders', events[0].id))).data()?.date as Timestamp;
    const post = (now: Date) =>
      fetch(`${backEnd.server.url}/dev/reminders/due`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ now: now.toISOString() }),
      }).then((r) => r.json());
    // For a reminder due at 09:00:00 these are runs at 09:00:30 and 09:00:40. The second finds
    // nothing left to send.
    assert.equal((await post(new Date(dueAt.toMillis() + 30_000))).sent, 1);
    assert.equal((await post(new Date(dueAt.toMillis() + 40_000))).sent, 0);
    const { messages } = await fetch(`${backEnd.server.url}/dev/push/messages?token=token-${uid}`).then((r) =>
      r.json(),
    );
    assert.deepEqual(
      messages.map((m: { notification: unknown; data: unknown }) => [m.notification, m.data]),
      [[{ title: sessionTitle.de, body: 'Nimm dir jetzt ein paar ruhige Minuten für dich.' }, { session: SESSION.id }]],
    );

    await repo.deleteSchedule(id);
    await reminders.until((n) => n === 0, 'no reminders');
  });
});
