/*
 * Runs a real test server and drives it with WebSocket clients that act as devices, sending pushes
 * over HTTP or through the server's sendPush helper. Each device collects incoming messages in a
 * list, and the tests take them out by type, waiting when none has come yet. The cases cover
 * delivery and storage, changes in who holds a token, and refusal of malformed input. All tests
 * share one server and its message log, so each uses its own tokens and reads the log filtered by
 * token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { WebSocket } from 'ws';

import { frameMessages, SOCKET_PATH, type ServerMessage } from '../../wire/protocol';
import { startMediaTestServer, type MediaTestServer } from '../files/testing';

/** A device on the socket that keeps every push it receives. */
async function connectDevice(server: MediaTestServer) {
  // Replaces the first match only, which turns http into ws and https into wss.
  const ws = new WebSocket(server.url.replace('http', 'ws') + SOCKET_PATH);
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  // Holds messages that no test has taken yet, since next removes what it returns. A push still in
  // here was received but never awaited.
  const received: ServerMessage[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (raw) => {
    // One socket frame may carry several messages, so the unpacked list is spread into the inbox.
    received.push(...frameMessages(raw.toString()));
    // Empties the waiter list while waking everyone on it. A waiter whose type has not arrived
    // adds itself again on its next turn through the loop.
    waiters.splice(0).forEach((wake) => wake());
  });
  // Returns the oldest message of the given type and leaves other types in place, so the order in
  // which a test asks need not match the order of arrival. It has no time limit of its own: a
  // message that never comes keeps the caller waiting.
  const next = async (type: ServerMessage['t']) => {
    for (;;) {
      const index = received.findIndex((m) => m.t === type);
      if (index >= 0) return received.splice(index, 1)[0];
      // No message can slip in between the search and this line, because nothing is awaited in
      // between and the waiter is added synchronously.
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  /** Registers and waits for a pong, so the server has handled the registration. */
  const register = async (token: string) => {
    ws.send(JSON.stringify({ t: 'push-register', token }));
    ws.send(JSON.stringify({ t: 'ping' }));
    await next('pong');
  };
  // The listener is attached before close is called, and the promise resolves once the socket has
  // really closed rather than when closing begins.
  const close = () => new Promise((resolve) => ws.once('close', resolve).close());
  return { ws, received, next, register, close };
}

/**
 * Sends any body as JSON, including malformed ones, which is why it is typed unknown and returns
 * the raw response for the status check.
 */
const post = (server: MediaTestServer, body: unknown) =>
  fetch(`${server.url}/dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('push service', () => {
  let server: MediaTestServer;
  before(async () => {
    server = await startMediaTestServer();
  });
  after(() => server.close());

  test('a registered device receives the message and it is kept', async () => {
    const device = await connectDevice(server);
    await device.register('device-a');
    const response = await post(server, {
      token: 'device-a',
      notification: { title: 'Zeit für dich', body: 'Deine Sitzung wartet' },
      data: { session: 's1' },
    });
    assert.deepEqual(await response.json(), { delivered: true });
    // The HTTP answer does not carry the message itself, so its content is checked on the copy
    // that arrived over the socket.
    const push = (await device.next('push')) as Extract<ServerMessage, { t: 'push' }>;
    assert.deepEqual(push.message.data, { session: 's1' });
    assert.equal(push.message.notification?.title, 'Zeit für dich');
    assert.equal(typeof push.message.messageId, 'string');
    assert.equal(typeof push.message.sentTime, 'number');

    const kept = (await (await fetch(`${server.url}/dev/push/messages?token=device-a`)).json()) as {
      messages: { messageId: string; delivered: boolean }[];
    };
    // Comparing the whole list also proves that exactly one row exists for this token, and that
    // its id is the one the device saw.
    assert.deepEqual(
      kept.messages.map((m) => [m.messageId, m.delivered]),
      [[push.message.messageId, true]],
    );
    await device.close();
  });

  test('not delivered: unknown token, closed device, token taken over', async () => {
    assert.equal(await server.sendPush({ token: 'nobody', data: {} }), false);

    const closing = await connectDevice(server);
    await closing.register('device-b');
    await closing.close();
    assert.equal(await server.sendPush({ token: 'device-b', data: { a: '1' } }), false);

    // The latest registration of a token wins; a device that switches tokens loses the old one.
    const first = await connectDevice(server);
    const second = await connectDevice(server);
    await first.register('device-c');
    await second.register('device-c');
    // At this point the second device has taken device-c from the first, which now holds no token
    // although its socket is still open.
    assert.equal(await server.sendPush({ token: 'device-c', data: { to: 'second' } }), true);
    assert.equal(((await second.next('push')) as Extract<ServerMessage, { t: 'push' }>).message.data.to, 'second');
    await second.register('device-d');
    // Switching to device-d released device-c, and the token does not fall back to the first
    // device that once held it.
    assert.equal(await server.sendPush({ token: 'device-c', data: {} }), false);
    assert.equal(await server.sendPush({ token: 'device-d', data: {} }), true);
    // The first device's close must not unbind the token the second one holds now.
    await first.close();
    assert.equal(await server.sendPush({ token: 'device-d', data: {} }), true);
    // Nothing was ever taken from the first device's inbox by type push, so an empty search proves
    // that it never received one.
    assert.ok(!first.received.some((m) => m.t === 'push'));
    await second.close();

    const kept = (await (await fetch(`${server.url}/dev/push/messages?token=device-b`)).json()) as {
      messages: { delivered: boolean; data: Record<string, string> }[];
    };
    // The expected row starts from the actual one, so the id, token and time are accepted as they
    // are. What this checks is the two overridden fields and that there is a single row: the
    // undelivered message was kept.
    assert.deepEqual(kept.messages, [{ ...kept.messages[0], delivered: false, data: { a: '1' } }]);
  });

  test('malformed messages are refused', async () => {
    // Each body fails at a different point: no token, an empty token, a data value that is not
    // text, data as an array, a title that is not text, and a payload above the size limit.
    const cases: unknown[] = [
      {},
      { token: '' },
      { token: 'x', data: { session: 5 } },
      { token: 'x', data: ['a'] },
      { token: 'x', notification: { title: 3 } },
      { token: 'x', data: { big: 'x'.repeat(5000) } },
    ];
    for (const body of cases) {
      const response = await post(server, body);
      // The body serves as the failure message, cut to 60 characters because the last case is over
      // 5000 long.
      assert.equal(response.status, 400, JSON.stringify(body).slice(0, 60));
      assert.equal(((await response.json()) as { error: { code: string } }).error.code, 'invalid-argument');
    }
    const device = await connectDevice(server);
    // Sent directly instead of through register, because the answer awaited here is an error and
    // not a pong.
    device.ws.send(JSON.stringify({ t: 'push-register', token: '' }));
    assert.equal(((await device.next('error')) as { code: string }).code, 'invalid-argument');
    await device.close();
  });
});
