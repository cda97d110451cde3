/*
 * Runs the same cursor checks through two ways of asking a query: a POST to the query route and a
 * listen over the socket. Both helpers reduce the answer to one Outcome shape, an error's code and
 * message or the returned paths, so a single set of assertions serves both. One server is started
 * and seeded before the tests, which only read from it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { encodeValue, ROUTES, type WireQuery } from '../../wire/protocol';
import type { RunningServer } from '../app';
import { SocketTestClient } from '../socketTestClient';
import { startTestServer } from '../testing';

let server: RunningServer;

before(async () => {
  server = await startTestServer();
  // Written straight to the store, so no access rule applies. The v of profiles/b lies between
  // those of the two schedules: if it were accepted as an end, s1 (1) would come back and s2 (9)
  // would not, which would place the hidden 5 between them.
  server.store.commit([
    { op: 'set', path: 'profiles/a', data: { name: 'A' } },
    { op: 'set', path: 'profiles/a/schedules/s1', data: { v: 1 } },
    { op: 'set', path: 'profiles/a/schedules/s2', data: { v: 9 } },
    { op: 'set', path: 'profiles/b', data: { name: 'B', v: 5 } },
    { op: 'set', path: 'mandates/m1', data: { coach: 'c1', v: 1 } },
    { op: 'set', path: 'mandates/m2', data: { coach: 'c2', v: 5 } },
  ]);
});
after(() => server.close());

type Outcome = { code: string; message: string } | { paths: string[] };

async function runQuery(uid: string, query: WireQuery): Promise<Outcome> {
  const res = await fetch(server.url + ROUTES.runQuery, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${server.tokens.sign({ uid, use: 'id' }, 600)}`,
    },
    body: JSON.stringify({ query }),
  });
  const body = (await res.json()) as { error?: { code: string; message: string }; docs?: { path: string }[] };
  return body.error ? { code: body.error.code, message: body.error.message } : { paths: body.docs!.map((d) => d.path) };
}

async function listen(uid: string, query: WireQuery): Promise<Outcome> {
  const client = await SocketTestClient.open(server, uid);
  client.send({ t: 'listen', id: 1, target: { query } });
  // Only the first message counts as the outcome. The client is closed before the assertion, so a
  // wrong answer does not leave the socket open.
  const answer = await client.next();
  client.close();
  if (answer.t === 'target-error') return { code: answer.code, message: answer.message };
  assert.equal(answer.t, 'query');
  return { paths: answer.t === 'query' ? answer.docs.map((d) => d.path) : [] };
}

/**
 * The cursor carries no values, only a document path, so its position has to come from that
 * document's own v.
 */
const endAtDoc = (collection: string, documentPath: string, filters: WireQuery['filters'] = []): WireQuery => ({
  collection,
  filters,
  orderBy: [{ field: 'v', direction: 'asc' }],
  endAt: { values: [], inclusive: true, documentPath },
});

describe('query cursors', () => {
  for (const [name, run] of [
    ['a query', runQuery],
    ['a listen', listen],
  ] as const) {
    test(`${name} refuses a cursor document of another collection`, async () => {
      // Ordering one's own documents by another user's field would tell its value.
      const outcome = await run('a', endAtDoc('profiles/a/schedules', 'profiles/b'));
      // When paths come back instead of an error, the left side is false and the assertion fails.
      assert.equal('code' in outcome && outcome.code, 'invalid-argument');
    });

    test(`${name} treats a cursor document the user may not read as missing`, async () => {
      const own = [{ field: 'coach', op: '==', value: encodeValue('c1') }] as WireQuery['filters'];
      // The filter on coach fits c1, so the list itself is allowed and only the cursor document
      // can cause the refusal.
      const denied = await run('c1', endAtDoc('mandates', 'mandates/m2', own));
      const missing = await run('c1', endAtDoc('mandates', 'mandates/nothing', own));
      assert.equal('code' in denied && denied.code, 'not-found');
      // Code and message are compared together: a different wording alone would tell that m2
      // exists.
      assert.deepEqual(denied, missing);
      assert.deepEqual(await run('c1', endAtDoc('mandates', 'mandates/m1', own)), { paths: ['mandates/m1'] });
    });
  }
});
