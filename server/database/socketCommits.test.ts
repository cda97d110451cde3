// Commits over the live socket: the same checks, caps and commit ids as the HTTP route, answered
// in order, and a writer's own targets updated before its answer.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { increment } from '../../wire/database/values';
import { encodeValue, ROUTES, type ServerMessage, type WireWrite } from '../../wire/protocol';
import type { RunningServer } from '../app';
import { SocketTestClient } from '../socketTestClient';
import { startTestServer } from '../testing';

/**
 * All tests share this server and one profile, whose aura keeps growing, so tests compare with the
 * value they found at their start.
 */
let server: RunningServer;

before(async () => {
  server = await startTestServer();
  server.store.commit([{ op: 'set', path: 'profiles/w1', data: { aura: 0 } }]);
});
after(() => server.close());

/**
 * An increment rather than a set value, so a commit applied twice or skipped shows in the sum.
 */
const bump = (by = 1): WireWrite => ({ op: 'update', path: 'profiles/w1', data: { aura: encodeValue(increment(by)) } });
const aura = () => server.store.get('profiles/w1')?.data.aura as number;
/**
 * Flattens a message to one string. A message of another type gives 'unexpected' and its type, so
 * it fails the comparison with a readable text.
 */
const answer = (m: ServerMessage) =>
  m.t === 'committed' ? `ok ${m.id}` : m.t === 'commit-failed' ? `${m.code} ${m.id}` : `unexpected ${m.t}`;

describe('commits over the socket', () => {
  test('many in flight are applied and answered in the order they were sent', async () => {
    const client = await SocketTestClient.open(server, 'w1');
    const start = aura();
    const sent = Array.from({ length: 20 }, (_, i) => `order-${String(i).padStart(4, '0')}`);
    // Sent without waiting for answers, so up to 20 commits are open at once.
    sent.forEach((id, i) => client.send({ t: 'commit', id, writes: [bump((i % 5) + 1)] }));
    const answers: string[] = [];
    while (answers.length < sent.length) answers.push(answer(await client.next()));
    assert.deepEqual(
      answers,
      sent.map((id) => `ok ${id}`),
    );
    // The increments run 1 to 5 and repeat; 20 commits make four rounds of 15, which adds 60.
    assert.equal(aura(), start + 4 * 15);
    client.close();
  });

  test('an id sent again, on another socket or over HTTP, gets its first answer and is applied once', async () => {
    const first = await SocketTestClient.open(server, 'w1');
    const start = aura();
    first.send({ t: 'commit', id: 'repeat-0001', writes: [bump()] });
    const answered = await first.next();
    first.close();
    const second = await SocketTestClient.open(server, 'w1');
    second.send({ t: 'commit', id: 'repeat-0001', writes: [bump()] });
    // The whole message is compared, so the commit time must be the first one too. The first
    // socket is already closed, so the answer cannot depend on it.
    assert.deepEqual(await second.next(), answered);
    const res = await fetch(server.url + ROUTES.commit, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${server.tokens.sign({ uid: 'w1', use: 'id' }, 600)}`,
      },
      body: JSON.stringify({ writes: [bump()], id: 'repeat-0001' }),
    });
    // If the first answer was not a commit, this expects false as the commit time and the test
    // fails.
    assert.deepEqual(await res.json(), { commitTime: answered.t === 'committed' && answered.commitTime });
    assert.equal(aura(), start + 1);
    second.close();
  });

  test('several messages in one frame are handled in order, and a refused commit among them fails alone', async () => {
    const client = await SocketTestClient.open(server, 'w1');
    const start = aura();
    const other: WireWrite = { op: 'set', path: 'profiles/w2', data: { aura: 5 } };
    // The second commit also writes another user's profile, so it is refused whole and its own
    // bump is lost too: the sum below is 1 + 2. The bare 7 is no message at all, and its error
    // comes before the answers to the commits around it.
    client.send([
      { t: 'commit', id: 'frame-0001', writes: [bump()] },
      { t: 'commit', id: 'frame-0002', writes: [bump(), other] },
      7,
      { t: 'commit', id: 'frame-0003', writes: [bump(2)] },
    ]);
    assert.deepEqual(await client.next(), { t: 'error', code: 'invalid-argument', message: 'Malformed message.' });
    const answers = [answer(await client.next()), answer(await client.next()), answer(await client.next())];
    assert.deepEqual(answers, ['ok frame-0001', 'permission-denied frame-0002', 'ok frame-0003']);
    assert.equal(aura(), start + 3);
    assert.equal(server.store.get('profiles/w2'), null);
    client.close();
  });

  // Each row holds the test's name, the user, the commit's fields and the expected answer. With no
  // id sent, the answer carries an empty one, hence the trailing space.
  const refusals: [string, string | null, unknown, string][] = [
    ['a write the rules refuse', 'w2', { id: 'denied-0001', writes: [bump()] }, 'permission-denied denied-0001'],
    ['nobody signed in', null, { id: 'nobody-0001', writes: [bump()] }, 'permission-denied nobody-0001'],
    ['no id', 'w1', { writes: [bump()] }, 'invalid-argument '],
    ['a malformed id', 'w1', { id: 'short', writes: [bump()] }, 'invalid-argument short'],
    ['writes not a list', 'w1', { id: 'shape-0001', writes: {} }, 'invalid-argument shape-0001'],
    [
      'an unknown operation',
      'w1',
      { id: 'shape-0002', writes: [{ op: 'merge', path: 'x/y' }] },
      'invalid-argument shape-0002',
    ],
  ];
  for (const [name, uid, body, expected] of refusals) {
    test(`${name} is refused and changes nothing`, async () => {
      const client = await SocketTestClient.open(server, uid);
      const start = aura();
      client.send({ t: 'commit', ...(body as object) });
      const m = await client.next();
      assert.equal(answer(m), expected);
      assert.equal(aura(), start);
      client.close();
    });
  }

  test("the writer's own targets show the commit before its answer", async () => {
    const writer = await SocketTestClient.open(server, 'w1');
    writer.send({ t: 'listen', id: 7, target: { document: 'profiles/w1' } });
    // Takes the first state of the document off the queue; otherwise it would be mistaken for the
    // update the commit causes.
    assert.equal((await writer.next()).t, 'document');
    writer.send({ t: 'commit', id: 'shown-0001', writes: [bump()] });
    // Both messages come over one socket, so reading the document before the answer proves their
    // order.
    const update = await writer.next();
    assert.equal(update.t === 'document' && update.doc.data?.aura, aura());
    assert.equal(answer(await writer.next()), 'ok shown-0001');
    writer.close();
  });
});
