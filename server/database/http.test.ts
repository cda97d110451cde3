/*
 * Drives the document endpoints with real HTTP requests against one test server, seeded once and
 * shared by all the tests. The helper post signs a token for the given user, sends the body and
 * returns status and parsed JSON. Round trips come first, then one test per entry of the shared
 * rule table, then malformed requests. Writes made by one test stay in the store for those after
 * it, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { encodeData, encodeQuery, ROUTES } from '../../wire/protocol';
import type { RunningServer } from '../app';
import { startTestServer } from '../testing';
import { RULE_CASES, SEEDED_DATA } from '../../tests/contract/ruleCases';

let server: RunningServer;
/**
 * Reads server when called, not when defined: it is assigned only once the before hook has run.
 */
const token = (uid: string) => server.tokens.sign({ uid, use: 'id' }, 3600);

/**
 * Without a uid no authorization header is sent, so the request is made as nobody. A raw string
 * replaces the encoded body, and because of ?? an empty string counts too, which is how a request
 * with no body is sent.
 */
async function post(route: string, body: unknown, uid?: string | null, raw?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (uid) headers.authorization = `Bearer ${token(uid)}`;
  const res = await fetch(server.url + route, { method: 'POST', headers, body: raw ?? JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

before(async () => {
  server = await startTestServer();
  // Seeding through the store skips the access rules. The writes apply in order, so an entry after
  // the spread replaces seeded data at the same path.
  server.store.commit([
    { op: 'set', path: 'profiles/u1', data: { name: 'A' } },
    { op: 'set', path: 'profiles/u1/reminders/r1', data: { v: 1 } },
    { op: 'set', path: 'profiles/u1/schedules/s1', data: { v: 1 } },
    { op: 'set', path: 'courses/c1', data: { v: 1 } },
    { op: 'set', path: 'sessions/s1', data: { v: 1 } },
    ...Object.entries(SEEDED_DATA).map(([path, data]) => ({ op: 'set' as const, path, data })),
    { op: 'set', path: 'topics/t1', data: { v: 1 } },
    { op: 'set', path: 'app/content/messages/m1', data: { v: 1 } },
    { op: 'set', path: 'other/x', data: { v: 1 } },
  ]);
});
after(() => server.close());

describe('document endpoints', () => {
  test('commit, get and query round trip with special values', async () => {
    const path = 'profiles/u9/schedules/k';
    // Both writes go to this path in one commit, so the update must see what the set just wrote:
    // iterations goes from 0 to 2.
    const commit = await post(
      ROUTES.commit,
      {
        writes: [
          {
            op: 'set',
            path,
            data: {
              valid_from: { $type: 'timestamp', seconds: 1000, nanoseconds: 123456789 },
              schedule: [{ $type: 'map', value: { $type: 'x' } }],
              title: 'T',
              iterations: 0,
            },
          },
          {
            op: 'update',
            path,
            data: { iterations: { $type: 'transform', transform: { kind: 'increment', by: 2 } } },
          },
        ],
      },
      'u9',
    );
    assert.equal(commit.status, 200);
    assert.equal(commit.body.commitTime.$type, 'timestamp');
    const got = await post(ROUTES.getDocument, { path }, 'u9');
    // Times are kept to the microsecond, so 123456789 nanoseconds come back as 123456000. The map
    // wrapper lets a user's own map hold a $type key without being taken for a tagged value.
    assert.deepEqual(got.body.data, {
      valid_from: { $type: 'timestamp', seconds: 1000, nanoseconds: 123456000 },
      schedule: [{ $type: 'map', value: { $type: 'x' } }],
      title: 'T',
      iterations: 2,
    });
    // The document's update time is the commit time the writer was told, equal down to the encoded
    // form.
    assert.deepEqual(got.body.updateTime, commit.body.commitTime);
    // A missing document is no error: the answer repeats the path with null data and has no times.
    const missing = await post(ROUTES.getDocument, { path: 'profiles/u9/schedules/none' }, 'u9');
    assert.deepEqual(missing.body, { path: 'profiles/u9/schedules/none', data: null });
    const query = await post(
      ROUTES.runQuery,
      { query: { collection: 'profiles/u1/schedules', filters: [], orderBy: [] } },
      'u1',
    );
    assert.deepEqual(
      query.body.docs.map((d: { path: string }) => d.path),
      ['profiles/u1/schedules/s1'],
    );
  });

  test('update of a missing document is not-found (404)', async () => {
    // The user writes their own profile, so the rules let the update through and the store's own
    // error reaches the client; a denial would have been a 403.
    const res = await post(ROUTES.commit, { writes: [{ op: 'update', path: 'profiles/u2', data: { a: 1 } }] }, 'u2');
    assert.equal(res.status, 404);
    assert.equal(res.body.error.code, 'not-found');
  });
});

describe('access rules', () => {
  for (const [op, path, uid, allowed, written] of RULE_CASES) {
    test(`${op} ${path} as ${uid ?? 'nobody'}: ${allowed ? 'allowed' : 'denied'}`, async () => {
      // For a list, the fields of the case become equality filters, since a list is judged by the
      // fields its filters fix. For a write the same fields are the data, or a placeholder field
      // when the case names none.
      const filters = Object.entries(written ?? {}).map(([field, value]) => ({ field, op: '==' as const, value }));
      const res =
        op === 'get'
          ? await post(ROUTES.getDocument, { path }, uid)
          : op === 'list'
            ? await post(ROUTES.runQuery, { query: encodeQuery({ collection: path, filters, orderBy: [] }) }, uid)
            : await post(
                ROUTES.commit,
                { writes: [op === 'delete' ? { op, path } : { op, path, data: encodeData(written ?? { w: 1 }) }] },
                uid,
              );
      // A denied case must give exactly this status and code, so a request that fails for another
      // reason, such as a 400, does not pass as a denial.
      if (allowed) assert.equal(res.status, 200, JSON.stringify(res.body));
      else assert.deepEqual([res.status, res.body.error.code], [403, 'permission-denied']);
    });
  }

  test('a batch with one denied write applies nothing', async () => {
    // The first write is allowed on its own and the second is not. All the writes are checked
    // before the commit is accepted, so the denial must also hold back the first.
    const res = await post(
      ROUTES.commit,
      {
        writes: [
          { op: 'set', path: 'profiles/u1', data: { name: 'changed' } },
          { op: 'set', path: 'profiles/u2', data: { name: 'intruder' } },
        ],
      },
      'u1',
    );
    assert.equal(res.status, 403);
    assert.equal(server.store.get('profiles/u2'), null);
    // The rule cases above share this store, so the test rules out the new name instead of
    // expecting the seeded one.
    assert.notEqual(server.store.get('profiles/u1')?.data.name, 'changed');
  });
});

describe('bad input', () => {
  // Each case gives name, route, body, raw text, status and code; where raw text is given, the
  // body is not used. The oversized document has 1,100,000 characters against the 1,048,576 bytes
  // of 1 MiB, and its size is checked before the rules are asked.
  const cases: [string, string, unknown, string | undefined, number, string][] = [
    ['malformed JSON', ROUTES.commit, undefined, '{"writes": [', 400, 'invalid-argument'],
    ['no body', ROUTES.getDocument, undefined, '', 400, 'invalid-argument'],
    [
      'unknown top-level field',
      ROUTES.getDocument,
      { path: 'profiles/u1', extra: 1 },
      undefined,
      400,
      'invalid-argument',
    ],
    ['path of the wrong type', ROUTES.getDocument, { path: 5 }, undefined, 400, 'invalid-argument'],
    ['odd document path', ROUTES.getDocument, { path: 'profiles' }, undefined, 400, 'invalid-argument'],
    ['writes not a list', ROUTES.commit, { writes: {} }, undefined, 400, 'invalid-argument'],
    [
      'unknown write op',
      ROUTES.commit,
      { writes: [{ op: 'upsert', path: 'profiles/u1' }] },
      undefined,
      400,
      'invalid-argument',
    ],
    [
      'data not a map',
      ROUTES.commit,
      { writes: [{ op: 'set', path: 'profiles/u1', data: [1] }] },
      undefined,
      400,
      'invalid-argument',
    ],
    [
      'unknown value tag',
      ROUTES.commit,
      { writes: [{ op: 'set', path: 'profiles/u1', data: { a: { $type: 'bytes' } } }] },
      undefined,
      400,
      'invalid-argument',
    ],
    [
      'bad timestamp',
      ROUTES.commit,
      {
        writes: [
          { op: 'set', path: 'profiles/u1', data: { a: { $type: 'timestamp', seconds: 1e15, nanoseconds: 0 } } },
        ],
      },
      undefined,
      400,
      'invalid-argument',
    ],
    [
      'bad transform',
      ROUTES.commit,
      {
        writes: [
          {
            op: 'update',
            path: 'profiles/u1',
            data: { a: { $type: 'transform', transform: { kind: 'increment', by: 'x' } } },
          },
        ],
      },
      undefined,
      400,
      'invalid-argument',
    ],
    [
      'document over 1 MiB',
      ROUTES.commit,
      { writes: [{ op: 'set', path: 'profiles/u1', data: { s: 'x'.repeat(1_100_000) } }] },
      undefined,
      400,
      'invalid-argument',
    ],
    [
      'query with unknown field',
      ROUTES.runQuery,
      { query: { collection: 'courses', where: [] } },
      undefined,
      400,
      'invalid-argument',
    ],
    [
      'query limit of the wrong type',
      ROUTES.runQuery,
      { query: { collection: 'courses', limit: '3' } },
      undefined,
      400,
      'invalid-argument',
    ],
    ['unknown route', '/v1/db/nothing', {}, undefined, 404, 'not-found'],
  ];
  for (const [name, route, body, raw, status, code] of cases) {
    test(name, async () => {
      // Every case is sent as u1, and the writes go to that user's own profile, so the expected
      // error comes from the input and not from a missing right.
      const res = await post(route, body, 'u1', raw);
      assert.deepEqual([res.status, res.body.error?.code], [status, code]);
    });
  }

  test('an invalid token is refused', async () => {
    const res = await fetch(server.url + ROUTES.getDocument, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer not.a.token' },
      body: JSON.stringify({ path: 'courses/c1' }),
    });
    // A token that does not verify is an error of its own; the request does not go on as if nobody
    // were signed in.
    assert.equal(res.status, 401);
    assert.equal(((await res.json()) as { error: { code: string } }).error.code, 'auth/invalid-user-token');
  });

  // Comes last on purpose of order: it runs after the malformed requests on the same server, so a
  // normal answer shows that none of them stopped it or changed this document.
  test('the server keeps running and committed data survives', async () => {
    const res = await post(ROUTES.getDocument, { path: 'courses/c1' }, 'u1');
    assert.equal(res.status, 200);
    assert.deepEqual(res.body.data, { v: 1 });
  });
});
