// Course and session repositories and favourites against the seeded local back end: the demo
// content reads completely, lists are filtered and ordered, one faulty document is left out.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { CourseRepository, DEFAULT_AUDIO_GUIDE, SessionRepository, type Course } from '../../src/data/content';
import { personalization } from '../../src/data/user/Personalization';
import { UserRepository } from '../../src/data/user/UserRepository';
import { doc, getDoc, setDoc, type Database } from '../../src/platform/cloud/database';
import type { WriteSpec } from '../../src/platform/cloud/database/types';
import { localBackEnd } from './support/localBackEnd';

/**
 * The ids stand in the order the seeded list must deliver them. The first test compares with
 * deepEqual, so a changed order fails just as a missing course does.
 */
const TOPICS = ['balance', 'angst', 'burnout', 'stress', 'schlaf', 'fokus'];

describe('content repositories', () => {
  const backEnd = localBackEnd({ seed: true });
  const { client, listen } = backEnd;
  // Commits straight into the server's store, because a signed-in client is refused writes to
  // content such as courses.
  const write = (...writes: WriteSpec[]) => backEnd.server.store.commit(writes);
  let db: Database;
  before(() => {
    db = client('content-reader');
  });

  for (const language of ['de', 'en']) {
    test(`every demo course and session reads in "${language}" without a default standing in`, async () => {
      const courses = await listen(new CourseRepository(db, language, null).watchActiveCourses()).next();
      assert.deepEqual(
        courses.map((c) => c.id),
        TOPICS,
      );
      for (const course of courses) {
        // A field missing from the seed would show up here as the default guide. The course id is
        // passed as the message so that a failure names the course.
        assert.notEqual(course.audioGuide, DEFAULT_AUDIO_GUIDE, course.id);
        const sessions = await listen(new SessionRepository(db, language, course.id).courseSessionsQuery()).next();
        assert.ok(sessions.length >= 3, course.id);
        for (const s of sessions) {
          // A narrated file equal to the plain audio file counts as missing, so falling back from
          // one to the other cannot pass.
          assert.ok(s.narratedAudioFile && s.narratedAudioFile !== s.audioFile, s.id);
          assert.ok(s.tutorial && s.tutorial.length > 0 && s.audioGuide !== DEFAULT_AUDIO_GUIDE, s.id);
          assert.equal(s.course, course.id);
          assert.ok(s.title && s.content && s.minutes > 0 && s.videoIntro, s.id);
        }
      }
    });
  }

  test('the course list: chosen targets first, inactive included, without "active" or unreadable left out', async () => {
    const base = (await getDoc(doc(db, 'courses', 'fokus'))).data() ?? {};
    // Takes the field out altogether: an absent "active" must make a course unreadable, whereas
    // active: false must not.
    const { active: _active, ...noActive } = base;
    // The three copies differ from a complete course only in the property under test, so nothing
    // else can explain why one is left out. Their weights 45 to 47 put them between "schlaf" and
    // "stress" or beyond, away from the top of the list.
    write(
      { op: 'set', path: 'courses/z-inactive', data: { ...base, active: false, weight: 45 } },
      { op: 'set', path: 'courses/z-no-active', data: { ...noActive, weight: 46 } },
      { op: 'set', path: 'courses/z-german-only', data: { ...base, title_l10n: { de: 'Nur' }, weight: 47 } },
    );
    const ids = (courses: Course[]) => courses.map((c) => c.id);
    // The targets are given as SLEEP, then STRESS, and that order must carry over: "schlaf" comes
    // before "stress" although its own weight is the higher one.
    const chosen = personalization({ viewMode: 'PERSONALIZED', targets: ['SLEEP', 'STRESS'] });
    const personal = await listen(new CourseRepository(db, 'en', chosen).watchActiveCourses()).until(
      (list) => ids(list).includes('z-inactive'),
      'the inactive course',
    );
    // The two chosen courses lead and the others keep their weight order. The course without
    // "active" is dropped, and so is the one with only a German title, because this list is read
    // in English.
    assert.deepEqual(ids(personal), ['schlaf', 'stress', 'balance', 'angst', 'burnout', 'z-inactive', 'fokus']);
    // The lead comes from replaced weights, counted up from -99 in target order, and not from a
    // separate sort step.
    assert.deepEqual(
      personal.slice(0, 2).map((c) => c.weight),
      [-99, -98],
    );
    // The same targets in LEGACY mode must change nothing, which shows that the view mode switches
    // the reordering on.
    const legacy = personalization({ viewMode: 'LEGACY', targets: ['SLEEP', 'STRESS'] });
    const plain = await listen(new CourseRepository(db, 'en', legacy).watchActiveCourses()).next();
    assert.deepEqual(ids(plain), ['balance', 'angst', 'burnout', 'stress', 'z-inactive', 'schlaf', 'fokus']);
    // The list drops this course silently, but reading it by id must fail with a message that
    // names the field.
    await assert.rejects(new CourseRepository(db, 'de', null).getCourse('z-no-active'), /"active"/);
    // The tests in this group share one back end, so the extra courses are removed before another
    // test can meet them.
    write(
      ...['z-inactive', 'z-no-active', 'z-german-only'].map((id): WriteSpec => ({
        op: 'delete',
        path: `courses/${id}`,
      })),
    );
  });

  test("a course's sessions: active, not professional, by weight, live; an unreadable one left out", async () => {
    const base = (await getDoc(doc(db, 'sessions', 'balance_01'))).data() ?? {};
    // The overrides are spread last and so win over the copied session. The separate course id
    // keeps the seeded sessions out of the lists below.
    const session = (id: string, over: Record<string, unknown>): WriteSpec => ({
      op: 'set',
      path: `sessions/${id}`,
      data: { ...base, course: 'test-course', ...over },
    });
    const { pro: _pro, ...noPro } = base;
    // The inactive and professional sessions have weight 0 and would come first if a filter let
    // them through. The broken one, with text for its minutes, sits between the two good ones, so
    // it must be skipped without ending the list.
    write(
      session('t-late', { weight: 3 }),
      session('t-early', { weight: 1 }),
      session('t-inactive', { weight: 0, active: false }),
      session('t-pro', { weight: 0, pro: true }),
      { op: 'set', path: 'sessions/t-no-pro', data: { ...noPro, course: 'test-course', weight: 0 } },
      session('t-broken', { weight: 2, minutes: 'five' }),
    );
    const inbox = listen(new SessionRepository(db, 'de', 'test-course').courseSessionsQuery());
    const first = await inbox.next();
    assert.deepEqual(
      first.map((s) => s.id),
      ['t-early', 't-late'],
    );
    // Moves the session from weight 3 to 0, ahead of the other at 1, while the listener stays
    // open.
    write(session('t-late', { weight: 0 }));
    const moved = await inbox.until((list) => list[0]?.id === 't-late', 'the reordered list');
    assert.deepEqual(
      moved.map((s) => s.id),
      ['t-late', 't-early'],
    );
    // Without "pro" a session stays out of the course list, yet reading it by id succeeds and
    // gives false.
    const noProRead = await new SessionRepository(db, 'de', null).getSession('t-no-pro');
    assert.equal(noProRead.pro, false);
  });

  test('a missing session fails the read and errs the stream; a professional one still opens by id', async () => {
    const repo = new SessionRepository(db, 'de', null);
    await assert.rejects(repo.getSession('no-such-session'), /does not exist/);
    // The stream has to report the missing session as an error instead of delivering an empty
    // value.
    assert.ok((await listen(repo.watchSession('no-such-session')).nextError()) instanceof Error);
    assert.equal((await repo.getSession('burnout_04')).pro, true);
    const selectable = await listen(SessionRepository.watchSelectableSessions(db)).next();
    // The length check is needed because every() is true for an empty list.
    assert.ok(selectable.length > 0 && selectable.every((s) => !s.pro && s.id !== 'burnout_04'));
  });
});

describe('favourites', () => {
  const { client } = localBackEnd();
  // Numbers the users so that no test finds a profile left by an earlier one on the shared back
  // end.
  let n = 0;
  // Passing null leaves the user without a profile document, which the last test depends on.
  // Otherwise the profile is stored before the repository is handed out.
  const user = async (initial: Record<string, unknown> | null) => {
    const uid = `fav-user-${++n}`;
    const db = client(uid);
    if (initial) await setDoc(doc(db, 'profiles', uid), initial);
    const stored = async () => (await getDoc(doc(db, 'profiles', uid))).data();
    return { repo: new UserRepository(db, uid), stored };
  };

  // The columns are the test name, the stored list at the start, the calls to make and the list
  // expected afterwards.
  const cases: [string, string[], ['add' | 'remove', string][], string[]][] = [
    [
      'adding twice leaves one entry',
      [],
      [
        ['add', 'A'],
        ['add', 'A'],
      ],
      ['A'],
    ],
    ['removing a non-favourite changes nothing', ['A'], [['remove', 'B']], ['A']],
    [
      'A, B, A again',
      [],
      [
        ['add', 'A'],
        ['add', 'B'],
        ['add', 'A'],
      ],
      ['A', 'B'],
    ],
    [
      'removing A then adding it again puts it last',
      ['A', 'B'],
      [
        ['remove', 'A'],
        ['add', 'A'],
      ],
      ['B', 'A'],
    ],
    ['removal takes every occurrence', ['A', 'B', 'A'], [['remove', 'A']], ['B']],
  ];
  for (const [name, start, steps, expected] of cases) {
    test(name, async () => {
      const { repo, stored } = await user({ name: 'N', favorites_sessions: start, taken_tour: true });
      for (const [op, id] of steps) {
        // The calls run one after another because their order decides the result: from A, B,
        // removing A leaves B, and adding A then gives B, A.
        await (op === 'add' ? repo.addFavoriteSession(id) : repo.removeFavoriteSession(id));
      }
      // Compares the whole profile, so a call that lost or changed the other two fields would fail
      // too.
      assert.deepEqual(await stored(), { name: 'N', favorites_sessions: expected, taken_tour: true });
    });
  }

  test('the first favourite creates the list', async () => {
    const { repo, stored } = await user({ name: 'N' });
    await repo.addFavoriteSession('A');
    assert.deepEqual((await stored())?.favorites_sessions, ['A']);
  });

  test('without a profile document both fail and nothing is created', async () => {
    const { repo, stored } = await user(null);
    await assert.rejects(repo.addFavoriteSession('A'));
    await assert.rejects(repo.removeFavoriteSession('A'));
    // Checks that the refused calls did not create a profile as a side effect.
    assert.equal(await stored(), undefined);
  });
});
