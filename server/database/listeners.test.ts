/*
 * Checks live listen targets end to end, from a store commit to the messages a socket client
 * receives. One server is started for the whole run and its store is never reset, so the tests
 * keep to separate paths and a new test needs paths of its own. A typical test opens a client,
 * sends a listen, reads the first answer, commits, then awaits either the next message or silence.
 * Reading that first answer before committing matters: a commit made earlier would be part of the
 * initial result instead of arriving as a change.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { WriteSpec } from '../../wire/database/types';
import type { ServerMessage, WireQuery } from '../../wire/protocol';
import type { RunningServer } from '../app';
import { SocketTestClient } from '../socketTestClient';
import { startTestServer } from '../testing';

let server: RunningServer;

/**
 * `server` is read when `open` is called, so this constant can be built before the `before` hook
 * has assigned it.
 */
const Client = { open: (uid: string | null) => SocketTestClient.open(server, uid) };

/**
 * Writes carry no user, so a test can change `profiles/u2` although its own client is denied
 * reading it. Delivery needs no flush call here: the commit hook in the listeners schedules one
 * with `setImmediate`.
 */
const commit = (...writes: WriteSpec[]) => server.store.commit(writes);
const set = (path: string, data: Record<string, unknown>): WriteSpec => ({ op: 'set', path, data });
/**
 * Fails on any other kind of message; the empty array exists for the type checker, which does not
 * narrow `m` from `assert.equal`.
 */
const ids = (m: ServerMessage) => {
  assert.equal(m.t, 'query');
  return m.t === 'query' ? m.docs.map((d) => d.path.split('/').pop()) : [];
};
/**
 * Renders a change as `removed:C(2→-1)`. A message of another kind gives an empty list without
 * failing, so pair it with `ids`, which does assert the kind.
 */
const changes = (m: ServerMessage) =>
  m.t === 'query' ? m.changes.map((c) => `${c.type}:${c.path.split('/').pop()}(${c.oldIndex}→${c.newIndex})`) : [];

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('document targets', () => {
  test('first the current document, then one message per real change', async () => {
    const client = await Client.open(null);
    client.send({ t: 'listen', id: 1, target: { document: 'courses/live' } });
    const first = await client.next();
    assert.deepEqual(first, { t: 'document', id: 1, doc: { path: 'courses/live', data: null } });
    commit(set('courses/live', { a: 1 }));
    const created = await client.next();
    assert.equal(created.t === 'document' && created.doc.data?.a, 1);
    // The listener queues a delivery for every document change a commit reports, without comparing
    // data. Silence here therefore depends on the store not reporting an identical rewrite.
    commit(set('courses/live', { a: 1 }));
    commit(set('courses/other', { a: 1 }));
    await client.expectQuiet();
    commit({ op: 'delete', path: 'courses/live' });
    assert.deepEqual(await client.next(), { t: 'document', id: 1, doc: { path: 'courses/live', data: null } });
    commit({ op: 'delete', path: 'courses/live' });
    client.send({ t: 'unlisten', id: 1 });
    // Covers the delete of an already missing document, and gives the server time to handle the
    // unlisten before the next commit.
    await client.expectQuiet();
    commit(set('courses/live', { a: 2 }));
    await client.expectQuiet();
    client.close();
  });
});

describe('which targets a commit reaches', () => {
  test('only those open on what it touched, each client in the order it opened them', async () => {
    const base = 'courses/reach/lessons';
    const query = { query: { collection: base, filters: [], orderBy: [] } };
    const [a, b, c] = await Promise.all(['ua', 'ub', 'uc'].map((uid) => Client.open(uid)));
    const steps: [SocketTestClient, number, unknown, string][] = [
      [a, 1, { document: `${base}/p` }, 'document'],
      [a, 2, query, 'query'],
      [a, 3, { document: `${base}/q` }, 'document'],
      [b, 1, { document: `${base}/p` }, 'document'],
      [b, 2, { document: `${base}/q` }, 'document'],
      [c, 1, { document: `${base}/p` }, 'document'],
      // Replaced under its id, and dropped by a refused replacement.
      [a, 1, { document: `${base}/q` }, 'document'],
      [a, 3, { document: 'profiles/someone' }, 'target-error'],
    ];
    // Awaiting each answer before the next send fixes the opening order across all three
    // connections, which the expectations below rely on.
    for (const [client, id, target, answer] of steps) {
      client.send({ t: 'listen', id, target });
      assert.equal((await client.next()).t, answer);
    }
    // Another listener of the same document leaving keeps b's target.
    c.send({ t: 'unlisten', id: 1 });
    await c.expectQuiet();
    // Reads exactly `count` messages and then requires silence, so a surplus message fails the
    // test as well as a missing one.
    const heard = async (client: SocketTestClient, count: number) => {
      const messages: ServerMessage[] = [];
      while (messages.length < count) messages.push(await client.next());
      await client.expectQuiet();
      return messages.map((m) =>
        m.t === 'document' ? `${m.id}:${m.doc.path.split('/').pop()}` : m.t === 'query' ? `${m.id}:query` : m.t,
      );
    };
    // `q` is written before `p` to show that write order does not matter. Client a opened its
    // query second and reopened id 1 on `q` later, so it hears `2:query` before `1:q`; its id 3
    // was dropped by the refusal.
    commit(set(`${base}/q`, { n: 1 }), set(`${base}/p`, { n: 1 }));
    assert.deepEqual(await heard(a, 2), ['2:query', '1:q']);
    assert.deepEqual(await heard(b, 2), ['1:p', '2:q']);
    await c.expectQuiet();
    commit(set(`${base}/p`, { n: 2 }));
    assert.deepEqual(await heard(a, 1), ['2:query']);
    assert.deepEqual(await heard(b, 1), ['1:p']);
    for (const client of [a, b, c]) client.close();
  });
});

describe('query targets', () => {
  test('changes follow the cloud client: removed, added, modified, indexes in turn', async () => {
    commit(
      set('topics/A', { g: 'in', n: 1 }),
      set('topics/B', { g: 'in', n: 2 }),
      set('topics/C', { g: 'in', n: 3 }),
      set('topics/D', { g: 'in', n: 4 }),
      set('topics/E', { g: 'out', n: 5 }),
    );
    const client = await Client.open('viewer');
    const query: WireQuery = {
      collection: 'topics',
      filters: [{ field: 'g', op: '==', value: 'in' }],
      orderBy: [{ field: 'n', direction: 'asc' }],
      limit: 3,
    };
    client.send({ t: 'listen', id: 7, target: { query } });
    const initial = await client.next();
    assert.deepEqual(ids(initial), ['A', 'B', 'C']);
    assert.deepEqual(changes(initial), ['added:A(-1→0)', 'added:B(-1→1)', 'added:C(-1→2)']);

    // Steps build on each other: every one starts from the documents and result the previous one
    // left, so reordering them breaks the expectations. In the last, [C, D, A] loses C at 0, gains
    // F at 0 to become [F, D, A], then D is taken from 1 and put back at 2. A gets no entry, since
    // a mere shift of position is not a change.
    const steps: [string, WriteSpec[], string[], string[]][] = [
      [
        'X enters, C is pushed out',
        [set('topics/X', { g: 'in', n: 0 })],
        ['X', 'A', 'B'],
        ['removed:C(2→-1)', 'added:X(-1→0)'],
      ],
      [
        'X leaves, C comes back',
        [set('topics/X', { g: 'out', n: 0 })],
        ['A', 'B', 'C'],
        ['removed:X(0→-1)', 'added:C(-1→2)'],
      ],
      ['A reorders', [set('topics/A', { g: 'in', n: 2.5 })], ['B', 'A', 'C'], ['modified:A(0→1)']],
      ['B changes another field', [set('topics/B', { g: 'in', n: 2, extra: 1 })], ['B', 'A', 'C'], ['modified:B(0→0)']],
      [
        'B deleted, D enters',
        [{ op: 'delete', path: 'topics/B' }],
        ['A', 'C', 'D'],
        ['removed:B(0→-1)', 'added:D(-1→2)'],
      ],
      ['A moves to the end', [set('topics/A', { g: 'in', n: 100 })], ['C', 'D', 'A'], ['modified:A(0→2)']],
      [
        'one batch of several kinds',
        [{ op: 'delete', path: 'topics/C' }, set('topics/F', { g: 'in', n: 0 }), set('topics/D', { g: 'in', n: 200 })],
        ['F', 'A', 'D'],
        ['removed:C(0→-1)', 'added:F(-1→0)', 'modified:D(1→2)'],
      ],
    ];
    for (const [name, writes, expectedIds, expectedChanges] of steps) {
      // All writes of a step go into one commit, which yields one message however many documents
      // changed.
      commit(...writes);
      const message = await client.next();
      assert.deepEqual([ids(message), changes(message)], [expectedIds, expectedChanges], name);
    }
    // Identical rewrite, a doc outside the limit, a doc that does not match: no message.
    commit(set('topics/F', { g: 'in', n: 0 }));
    // G matches the filter, but 300 sorts after F, A and D (0, 100, 200), so the limit of 3 leaves
    // the result as it was and the empty diff is not sent.
    commit(set('topics/G', { g: 'in', n: 300 }));
    commit(set('topics/E', { g: 'out', n: 6 }));
    await client.expectQuiet();
    client.close();
  });

  test('a query on a never-written collection starts empty', async () => {
    const client = await Client.open(null);
    client.send({
      t: 'listen',
      id: 1,
      target: { query: { collection: 'courses/none/parts', filters: [], orderBy: [] } },
    });
    // An empty result is still answered, so a client can tell "nothing there" from "not answered
    // yet".
    assert.deepEqual(await client.next(), { t: 'query', id: 1, docs: [], changes: [] });
    client.close();
  });
});

describe('refused targets and bad messages', () => {
  test('a denied or invalid target gets target-error and stays closed', async () => {
    const client = await Client.open('u1');
    // The first two are well formed but denied by the rules. The others fail as arguments: a path
    // naming a collection, an empty `in` list, and neither a document nor a query.
    const cases: [unknown, string][] = [
      [{ document: 'profiles/u2' }, 'permission-denied'],
      [{ query: { collection: 'sessions/s1/comments', filters: [], orderBy: [] } }, 'permission-denied'],
      [{ document: 'profiles' }, 'invalid-argument'],
      [
        { query: { collection: 'courses', filters: [{ field: 'a', op: 'in', value: [] }], orderBy: [] } },
        'invalid-argument',
      ],
      [{ nothing: true }, 'invalid-argument'],
    ];
    for (const [i, [target, code]] of cases.entries()) {
      client.send({ t: 'listen', id: 10 + i, target });
      const message = await client.next();
      assert.equal(message.t, 'target-error');
      assert.equal(message.t === 'target-error' && [message.id, message.code].join(), [10 + i, code].join());
    }
    // Would reach the client if the refused target with id 10 had been kept.
    commit(set('profiles/u2', { a: 1 }));
    await client.expectQuiet();
    client.close();
  });

  test('a change of user drops the targets; the client listens again', async () => {
    const client = await Client.open('u5');
    client.send({ t: 'listen', id: 1, target: { document: 'profiles/u5' } });
    assert.equal((await client.next()).t, 'document');
    client.send({ t: 'auth', token: null });
    // The acknowledgement is the next message: targets closed by a change of user get no
    // `target-error` of their own.
    assert.deepEqual(await client.next(), { t: 'auth-ok', uid: null });
    commit(set('profiles/u5', { a: 1 }));
    await client.expectQuiet();
    client.send({ t: 'listen', id: 1, target: { document: 'profiles/u5' } });
    assert.equal((await client.next()).t, 'target-error');
    client.close();
  });

  test('malformed messages are answered and the server keeps serving', async () => {
    const client = await Client.open('u6');
    const bad: unknown[] = ['{not json', { t: 'listen', id: 'x', target: { document: 'courses/c' } }, { t: 'listen' }];
    for (const message of bad) {
      client.send(message);
      const answer = await client.next();
      // A non-integer id throws before the handler's own `try`, so the answer need not be a
      // `target-error`; either kind is accepted.
      assert.ok(answer.t === 'error' || answer.t === 'target-error', JSON.stringify(answer));
    }
    commit(set('profiles/u6', { kept: true }));
    // Uses the same connection, showing that the bad messages did not cost the client its socket
    // or its user.
    client.send({ t: 'listen', id: 2, target: { document: 'profiles/u6' } });
    const doc = await client.next();
    assert.equal(doc.t === 'document' && doc.doc.data?.kept, true);
    client.close();
  });
});
