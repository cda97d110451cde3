/*
 * Puts write preconditions through two layers: first straight against a SQLite store in memory,
 * then over HTTP against a running test server. The store half gives each table case its own store
 * and sends the write under test behind a plain one, so a failure also shows whether the batch was
 * undone. The HTTP half shares one server between its tests, so what one test writes is still
 * there for the next. It looks at status and error codes, at malformed preconditions in JSON, at
 * read access for a verify and at numbers JSON cannot hold.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Precondition, WriteSpec } from '../../wire/database/types';
import { DatabaseError, Timestamp } from '../../wire/database/values';
import { ROUTES } from '../../wire/protocol';
import type { RunningServer } from '../app';
import { startTestServer } from '../testing';
import { createSqliteStore } from './store';

/**
 * Each call opens its own in-memory database, so a case cannot see another's writes. The commit
 * time is handed back because the cases use it as the current version of c/there.
 */
const fresh = () => {
  const store = createSqliteStore(new Database(':memory:'));
  const { commitTime } = store.commit([{ op: 'set', path: 'c/there', data: { v: 1 } }]);
  return { store, version: commitTime };
};

/**
 * Turns success into null and a refusal into its code, so one equality check serves both outcomes.
 * An error of another class fails the assertion in the catch instead of passing for a refusal.
 */
const code = (run: () => unknown): string | null => {
  try {
    run();
    return null;
  } catch (error) {
    assert.ok(error instanceof DatabaseError, String(error));
    return error.code;
  }
};

describe('write preconditions in the store', () => {
  // As a version this is 1000000, which differs from the 0 that checkPrecondition takes for a
  // missing document. That is why deleting c/new with it fails too.
  const stale = new Timestamp(1, 0);
  // [name, path, precondition (null: the current version of c/there), op, expected code or null]
  const cases: [string, string, Precondition | null, WriteSpec['op'], string | null][] = [
    ['exists:false on a missing document creates it', 'c/new', { exists: false }, 'set', null],
    ['exists:false on an existing document', 'c/there', { exists: false }, 'set', 'already-exists'],
    ['exists:true on an existing document', 'c/there', { exists: true }, 'set', null],
    ['exists:true on a missing document', 'c/new', { exists: true }, 'set', 'not-found'],
    ['the read version still current', 'c/there', null, 'set', null],
    ['a version that has moved on', 'c/there', { updateTime: stale }, 'set', 'failed-precondition'],
    ['a version on a document since deleted', 'c/new', { updateTime: stale }, 'delete', 'failed-precondition'],
    ['a verify that holds writes nothing', 'c/there', null, 'verify', null],
    ['a verify that fails', 'c/there', { exists: false }, 'verify', 'already-exists'],
  ];
  for (const [name, path, given, op, expected] of cases) {
    test(name, () => {
      const { store, version } = fresh();
      // The version exists only once fresh has run, after the table is built, so the table marks
      // "current version" with null and it is filled in here.
      const precondition = given ?? { updateTime: version };
      const write: WriteSpec =
        op === 'verify'
          ? { op, path, precondition }
          : op === 'delete'
            ? { op, path, precondition }
            : { op: 'set', path, data: { v: 2 }, precondition };
      const before = store.get('c/there');
      // A second, plain write in the same batch shows the batch is all or nothing.
      assert.equal(
        code(() => store.commit([{ op: 'set', path: 'c/side', data: { s: 1 } }, write])),
        expected,
      );
      if (expected) {
        // The write to c/side comes first and has no condition of its own, so its absence shows
        // that the second write's failure undid it.
        assert.equal(store.get('c/side'), null);
        assert.deepEqual(store.get('c/there'), before);
        // Matters for the cases on c/new, which must still be missing; for c/there it compares
        // null with null, since the line above covers that document.
        assert.equal(path === 'c/new' ? store.get('c/new') : null, null);
      } else if (op === 'verify') {
        assert.deepEqual(store.get('c/there'), before);
      } else if (op === 'set') {
        assert.deepEqual(store.get(path)?.data, { v: 2 });
      }
    });
  }

  // Judged against the state before the batch, exists:false would fail with already-exists, as
  // c/there is present until the delete ahead of it.
  test('a precondition sees what earlier writes of the same batch did', () => {
    const { store } = fresh();
    store.commit([
      { op: 'delete', path: 'c/there' },
      { op: 'set', path: 'c/there', data: { v: 3 }, precondition: { exists: false } },
    ]);
    assert.deepEqual(store.get('c/there')?.data, { v: 3 });
  });

  test('a malformed precondition from a back-end caller is refused', () => {
    const { store } = fresh();
    // The cast gets the string 'yes' past the type checker, so that the refusal has to come from
    // the store at run time.
    const bad = { op: 'set', path: 'c/x', data: {}, precondition: { exists: 'yes' } } as unknown as WriteSpec;
    assert.equal(
      code(() => store.commit([bad])),
      'invalid-argument',
    );
  });
});

describe('preconditions and special numbers over HTTP', () => {
  let server: RunningServer;
  // Signs a token for the given user on each call, u1 unless told otherwise. fetch does not reject
  // on 4xx answers, so refusals come back as a status and body to compare.
  const post = async (route: string, body: unknown, uid = 'u1') => {
    const res = await fetch(server.url + route, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${server.tokens.sign({ uid, use: 'id' }, 3600)}`,
      },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };
  before(async () => {
    server = await startTestServer();
    server.store.commit([{ op: 'set', path: 'profiles/u2', data: { name: 'B' } }]);
  });
  after(() => server.close());

  test('a second create is refused with already-exists (409)', async () => {
    const create = { op: 'set', path: 'profiles/u1', data: { name: 'A' }, precondition: { exists: false } };
    assert.equal((await post(ROUTES.commit, { writes: [create] })).status, 200);
    const again = await post(ROUTES.commit, { writes: [{ ...create, data: { name: 'Z' } }] });
    assert.deepEqual([again.status, again.body.error.code], [409, 'already-exists']);
    // Reading the document back shows that the refused create left the first one's data, 'A' and
    // not 'Z', in place.
    assert.deepEqual((await post(ROUTES.getDocument, { path: 'profiles/u1' })).body.data, { name: 'A' });
  });

  // The document was put there in the before hook, so exists:true would hold; the refusal
  // therefore comes from access and not from the precondition.
  test('a verify of a document the user may not read is denied', async () => {
    const res = await post(ROUTES.commit, {
      writes: [{ op: 'verify', path: 'profiles/u2', precondition: { exists: true } }],
    });
    assert.equal(res.body.error.code, 'permission-denied');
  });

  // A precondition must have exactly one key, with a value of the right type. In the first row
  // both parts are well formed, so having two of them is the only thing wrong.
  const bad: [string, unknown][] = [
    ['both kinds', { exists: true, updateTime: { $type: 'timestamp', seconds: 1, nanoseconds: 0 } }],
    ['neither kind', {}],
    ['exists not a boolean', { exists: 1 }],
    ['updateTime not a timestamp', { updateTime: 5 }],
    ['an unknown key', { exists: true, lock: true }],
  ];
  for (const [name, precondition] of bad) {
    test(`a precondition with ${name} is invalid-argument`, async () => {
      const res = await post(ROUTES.commit, { writes: [{ op: 'delete', path: 'profiles/u1', precondition }] });
      assert.deepEqual([res.status, res.body.error.code], [400, 'invalid-argument']);
    });
  }

  test('a verify without a precondition is invalid-argument', async () => {
    const res = await post(ROUTES.commit, { writes: [{ op: 'verify', path: 'profiles/u1' }] });
    assert.equal(res.body.error.code, 'invalid-argument');
  });

  // Plain JSON would lose these: JSON.stringify turns NaN and the infinities into null and -0 into
  // 0.
  test('NaN, ±Infinity and -0 round-trip as tagged numbers; other tags are refused', async () => {
    // A schedule's list holds what the app puts there, so it carries the special numbers here.
    const numbers = {
      nan: { $type: 'number', value: 'NaN' },
      inf: { $type: 'number', value: 'Infinity' },
      ninf: { $type: 'number', value: '-Infinity' },
      nzero: { $type: 'number', value: '-0' },
    };
    const data = {
      valid_from: { $type: 'timestamp', seconds: 1000, nanoseconds: 0 },
      title: 'numbers',
      schedule: [numbers, { $type: 'number', value: 'NaN' }],
    };
    const path = 'profiles/u1/schedules/numbers';
    assert.equal((await post(ROUTES.commit, { writes: [{ op: 'set', path, data }] })).status, 200);
    // The comparison is on the JSON form, so the answer must carry the same tags that were sent,
    // both inside the map and directly in the list.
    assert.deepEqual((await post(ROUTES.getDocument, { path })).body.data, data);
    // A tag around '12' is refused, although 12 itself is an ordinary number that JSON can carry
    // without one.
    const wrong = await post(ROUTES.commit, {
      writes: [{ op: 'set', path: 'profiles/u1/schedules/y', data: { a: { $type: 'number', value: '12' } } }],
    });
    assert.equal(wrong.body.error.code, 'invalid-argument');
  });
});
