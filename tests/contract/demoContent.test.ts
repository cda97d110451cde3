/*
 * Seeds the demo content into a temporary SQLite store and media folder, then checks the result as
 * raw documents, as files on disk and through the app's own content readers. The first suite seeds
 * once in its before hook and its tests share that store and folder, so they must leave both
 * unchanged: the last one seeds again and compares. The two later suites each set up their own
 * state, one to seed with force over an outdated session, the other to start a test server that
 * seeds itself.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { recommendedSessionIds } from '../../src/accounts/recommendations/tables';
import { Indications } from '../../src/core/enums';
import { DEFAULT_AUDIO_GUIDE, readCourse, readSession, readSessionDocument } from '../../src/data/content';
import { SESSIONS } from '../../server/seed/content/sessions';
import { Timestamp } from '../../src/platform/cloud/database/values';
import { openSqlite, type Sqlite } from '../../server/core/sqlite';
import { createSqliteStore } from '../../server/database/store';
import type { DocumentStore } from '../../server/store/types';
import { startTestServer } from '../../server/testing';
import { seedDemoContent } from '../../server/seed';

/**
 * The seeded course ids must match this list exactly, so adding or removing a course in the seed
 * means changing it here too.
 */
const TARGET_COURSES = ['balance', 'angst', 'burnout', 'stress', 'schlaf', 'fokus'];
// The app takes a session's length from its file size at a constant 192 kbit/s.
const durationMsForBytes = (bytes: number) => Math.trunc(((bytes * 8) / 192_000) * 1000);
const isText = (v: unknown) => typeof v === 'string' && v.length > 0;
const isHsl = (v: unknown) =>
  !!v && ['h', 's', 'l'].every((k) => typeof (v as Record<string, unknown>)[k] === 'number');
/**
 * The optional chaining makes a missing field count as false, so the assertion fails with the
 * document id and field name instead of a TypeError.
 */
const l10n = (v: unknown) => ['de', 'en'].every((lang) => isText((v as Record<string, unknown>)?.[lang]));

describe('demo content', () => {
  let dir: string;
  let sqlite: Sqlite;
  let store: DocumentStore;
  let mediaDir: string;
  // Shared across the suite: the first seed adds one entry, and the last test expects that a
  // second seed adds none.
  const accountCalls: string[] = [];
  const accounts = {
    // Stands in for the account service. The fixed uid it returns is what later ties
    // coaches/coach-uid and the mandate's coach field to this account.
    ensurePasswordUser: (email: string) => {
      accountCalls.push(email);
      return 'coach-uid';
    },
  };

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-seed-'));
    sqlite = openSqlite(dir);
    store = createSqliteStore(sqlite);
    mediaDir = path.join(dir, 'media');
    await seedDemoContent({ store, accounts, mediaDir, force: false });
  });
  // The database is closed before its folder is removed, because some platforms refuse to delete a
  // file that is still open.
  after(() => {
    sqlite.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('every course reads with its required fields in both languages', () => {
    const courses = store.query({ collection: 'courses', filters: [], orderBy: [] });
    // Sorting works in place, so the shared list is copied first; document order does not matter
    // here.
    assert.deepEqual(courses.map((c) => c.id).sort(), [...TARGET_COURSES].sort());
    for (const { id, data } of courses) {
      assert.equal(typeof data.active, 'boolean', id);
      assert.ok(Array.isArray(data.level) && typeof data.pro === 'boolean', id);
      for (const field of ['title_l10n', 'formatted_title_l10n', 'content_l10n', 'audio_guide_url']) {
        assert.ok(l10n(data[field]), `${id}.${field}`);
      }
      assert.ok(
        ['primary_color', 'secondary_color', 'tertiary_color'].every((f) => isHsl(data[f])),
        id,
      );
      assert.ok(isText(data.image_asset) && Number.isInteger(data.weight), id);
    }
  });

  test('every session reads, names files that exist, and each course has at least three', () => {
    const sessions = store.query({ collection: 'sessions', filters: [], orderBy: [] });
    for (const course of TARGET_COURSES) {
      const count = sessions.filter((s) => s.data.course === course).length;
      assert.ok(count >= 3, `${course}: ${count}`);
    }
    assert.ok(
      sessions.some((s) => String(s.data.audio_file).endsWith('.m4v')),
      'one session is a video',
    );
    for (const { id, data } of sessions) {
      for (const field of ['title_l10n', 'content_l10n', 'excerpt_l10n', 'audio_guide_url']) {
        assert.ok(l10n(data[field]), `${id}.${field}`);
      }
      assert.ok(isText(data.video_intro) && Number.isInteger(data.minutes) && Number.isInteger(data.weight), id);
      assert.ok(data.active === true && typeof data.pro === 'boolean' && Number.isInteger(data.reward), id);
      assert.equal(typeof data.can_download, 'boolean');
      const tutorial = data.tutorial_l10n as Record<string, { title: string; description: string }[]>;
      // every also holds for an empty list. That a tutorial has entries at all is checked in the
      // next test, through the app's reader.
      assert.ok(['de', 'en'].every((lang) => tutorial[lang].every((s) => isText(s.title) && isText(s.description))));
      for (const file of [data.audio_file, data.audio_file_narrated] as string[]) {
        const bytes = fs.readFileSync(path.join(mediaDir, 'sessions', data.course as string, file));
        // A video session's plain file is an MP4 video; everything else is WAV audio.
        const [at, magic] = file.endsWith('.m4v') ? [4, 'ftyp'] : [0, 'RIFF'];
        assert.equal(bytes.subarray(at, at + 4).toString('ascii'), magic, `${id}: ${file}`);
      }
      const video = fs.readFileSync(path.join(mediaDir, 'assets', data.video_intro as string));
      assert.equal(video.subarray(4, 8).toString('ascii'), 'ftyp', `${id}: ${String(data.video_intro)}`);
      const guide = (data.audio_guide_url as Record<string, string>).de;
      assert.ok(fs.existsSync(path.join(mediaDir, 'assets', 'audio', guide)), guide);
    }
  });

  test('the app reads every course and session in both languages with no default standing in', () => {
    const courses = store.query({ collection: 'courses', filters: [], orderBy: [] });
    const sessions = store.query({ collection: 'sessions', filters: [], orderBy: [] });
    for (const language of ['de', 'en']) {
      for (const { id, data } of courses) {
        // A guide equal to the default would mean the document lacks its own for this language,
        // which the raw field checks above cannot show from the app's side.
        assert.notEqual(readCourse(id, data, language).audioGuide, DEFAULT_AUDIO_GUIDE, id);
      }
      for (const { id, data } of sessions) {
        const session = readSession(id, data, language);
        assert.notEqual(session.narratedAudioFile, session.audioFile, id);
        assert.notEqual(session.audioGuide, DEFAULT_AUDIO_GUIDE, id);
        assert.ok(session.tutorial && session.tutorial.length > 0, id);
      }
    }
    // This reader takes no language, so one pass per session is enough.
    for (const { id, data } of sessions) assert.ok(readSessionDocument(id, data).narratedAudioFile, id);
    // Every id the recommendations name, so a new user never sees a row that cannot be found.
    const ids = new Set(sessions.map((s) => s.id));
    // An indication without recommendations adds nothing, and the set folds together sessions that
    // several indications name.
    const named = new Set(Indications.members.flatMap((indication) => recommendedSessionIds(indication) ?? []));
    // Comparing the leftover ids with an empty list, rather than asserting a boolean, makes a
    // failure print which ids have no session.
    assert.deepEqual(
      [...named].filter((id) => !ids.has(id)),
      [],
    );
  });

  test('each sound lasts as long as the app computes from its size, so the seek bar and the end agree', () => {
    // Sessions with videoSeconds are left out, since the plain file of a video is not a WAV and
    // its size says nothing about length at this bit rate.
    for (const session of SESSIONS.filter((s) => !s.videoSeconds)) {
      for (const file of [`${session.id}.wav`, `${session.id}-guided.wav`]) {
        // 192 kbit/s is 24,000 bytes per second. A 10-second sound with a 44-byte header has
        // 240,044 bytes, which gives 10,001 ms after truncation: 1 ms off and well inside the
        // limit of 5.
        const bytes = fs.statSync(path.join(mediaDir, 'sessions', session.course, file)).size;
        // Within the 44 header bytes' worth of time.
        assert.ok(Math.abs(durationMsForBytes(bytes) - session.sound.seconds * 1000) < 5, `${file}: ${bytes}`);
      }
    }
  });

  test('lexicon, current message, properties and the demo coach are in place', () => {
    const topics = store.query({ collection: 'app/content/topics', filters: [], orderBy: [] });
    assert.ok(topics.length >= 3);
    assert.ok(topics.every((t) => l10n(t.data.title) && l10n(t.data.content) && Number.isInteger(t.data.weight)));
    const [message] = store.query({ collection: 'app/content/messages', filters: [], orderBy: [] });
    const now = Date.now();
    // The message must be current at the moment the test runs, so its window has to open before
    // now and close after it.
    assert.ok((message.data.schedule_start as Timestamp).toMillis() < now);
    assert.ok((message.data.schedule_end as Timestamp).toMillis() > now);
    assert.equal(message.data.is_archived, false);
    assert.ok(fs.existsSync(path.join(mediaDir, 'assets', 'images', 'messages', message.data.image as string)));
    // The whole document is compared, so an extra property fails as well as a wrong build number.
    assert.deepEqual(store.get('app/properties')?.data, { minimum_build: 137 });
    assert.equal(store.get('coaches/coach-uid')?.data.name, 'Lena Hoffmann');
    // The mandate is looked up by the uid the fake account service returned, which proves that the
    // seed passed that uid on.
    const [mandate] = store.query({
      collection: 'mandates',
      filters: [{ field: 'coach', op: '==', value: 'coach-uid' }],
      orderBy: [],
    });
    assert.match(mandate.data.invite_code as string, /^[A-Z0-9]+$/);
    assert.equal(mandate.data.user, null);
  });

  test('seeding again without force changes nothing', async () => {
    // Each document is reduced to its path and update time, so rewriting one with identical data
    // would still show as a change.
    const snapshot = () =>
      ['courses', 'sessions', 'app', 'app/content/topics', 'app/content/messages', 'coaches', 'mandates'].flatMap(
        (collection) =>
          store.query({ collection, filters: [], orderBy: [] }).map((d) => `${d.path}@${d.updateTime.toMillis()}`),
      );
    // File names are paired with modification times for the same reason, and sorted because the
    // order of a directory listing is not guaranteed.
    const files = () =>
      fs
        .readdirSync(mediaDir, { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile())
        .map((e) => `${e.name}@${fs.statSync(path.join(e.parentPath, e.name)).mtimeMs}`)
        .sort();
    const [docsBefore, filesBefore] = [snapshot(), files()];
    let commits = 0;
    // Counting commits also catches writes to collections that the snapshot does not list. The
    // listener is removed right after the seed, so only that call is counted.
    const stop = store.onCommit(() => (commits += 1));
    await seedDemoContent({ store, accounts, mediaDir, force: false });
    stop();
    assert.equal(commits, 0);
    assert.deepEqual(snapshot(), docsBefore);
    assert.deepEqual(files(), filesBefore);
    // One call in total, the one from the before hook: the second seed must not ask for the coach
    // account again.
    assert.equal(accountCalls.length, 1);
  });
});

describe('seeding over an earlier seed', () => {
  test('removes the sessions of retired ids and keeps none twice', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-reseed-'));
    const sqlite = openSqlite(dir);
    try {
      const store = createSqliteStore(sqlite);
      // Plants a session under a hyphenated id. The current seed writes balance_01 with an
      // underscore, so unless the old document is removed the same session would be present twice.
      store.commit([{ op: 'set', path: 'sessions/balance-01', data: { course: 'balance', active: true } }]);
      const accounts = { ensurePasswordUser: () => 'coach-uid' };
      await seedDemoContent({ store, accounts, mediaDir: path.join(dir, 'media'), force: true });
      assert.equal(store.get('sessions/balance-01'), null);
      assert.ok(store.get('sessions/balance_01'));
    } finally {
      sqlite.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('first start of a back end', () => {
  // Nothing is faked here: the server does its own seeding, and the test reads the outcome from
  // the server's store.
  test('seeds the demo content with a real coach account', async () => {
    const server = await startTestServer({ seed: true });
    try {
      assert.equal(server.store.get('app/properties')?.data.minimum_build, 137);
      assert.equal(server.store.query({ collection: 'coaches', filters: [], orderBy: [] }).length, 1);
    } finally {
      // Closing in finally releases the server even when an assertion fails.
      await server.close();
    }
  });
});
