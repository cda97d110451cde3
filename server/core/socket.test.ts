/*
 * Drives real WebSocket connections to check how losing a token ends a socket's listen targets,
 * how the load of one connection is bounded, and whether clients can read what `textFrame` builds.
 * The first two suites share one server, started before the tests and closed after them, and each
 * test uses its own users. Messages are taken in the order they arrive, so the order of the
 * assertions is itself part of the check.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

import { AUTH_ROUTES, type WireSession } from '../../wire/auth';
import { SOCKET_PATH, type ServerMessage } from '../../wire/protocol';
import type { RunningServer } from '../app';
import { MAX_TARGETS_PER_CONNECTION } from '../database/listeners';
import { SocketTestClient } from '../socketTestClient';
import { textFrame } from './socket';
import { startTestServer } from '../testing';

let server: RunningServer;

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Messages of other types are read and thrown away, so they cannot be asserted later. The loop has
 * no time limit of its own, which is what `settles` adds.
 */
async function nextOf(client: SocketTestClient, t: ServerMessage['t']): Promise<ServerMessage> {
  for (;;) {
    const message = await client.next();
    if (message.t === t) return message;
  }
}

/** Waits for a promise, failing the test (not timing it) when it never settles. */
function settles<T>(promise: Promise<T>, what: string, ms = 15_000): Promise<T> {
  let timer: NodeJS.Timeout;
  // `Promise.race` leaves the loser running, so the timer is cleared whichever way the race ends;
  // otherwise it would hold the process open for up to `ms`.
  return Promise.race([
    promise,
    new Promise<T>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what} never arrived`)), ms))),
  ]).finally(() => clearTimeout(timer));
}

describe('a socket and its token', () => {
  test('an expired token ends the targets with a permission error; a fresh one works again', async () => {
    // Long enough to still be good when it arrives on a busy machine.
    const client = await SocketTestClient.open(server, 'u1', server.tokens.sign({ uid: 'u1', use: 'id' }, 3));
    client.send({ t: 'listen', id: 1, target: { document: 'profiles/u1' } });
    assert.equal((await client.next()).t, 'document');
    // Nothing is sent to cause this message: it comes when the token runs out. `sign` counts from
    // the whole second, so a token signed at 100.7 for 3 seconds expires at 103, after 2.3
    // seconds.
    const lost = await client.next();
    assert.equal(lost.t, 'auth-error');
    assert.equal(lost.t === 'auth-error' && lost.code, 'auth/user-token-expired');
    // `loseAuth` sends its own error before it calls the listeners, so the target's error comes
    // second.
    assert.deepEqual(await client.next(), {
      t: 'target-error',
      id: 1,
      code: 'permission-denied',
      message: 'Missing or insufficient permissions.',
    });
    // Losing the token cleared the user but left the socket open, so the same connection can
    // authenticate again.
    client.send({ t: 'auth', token: server.tokens.sign({ uid: 'u1', use: 'id' }, 3600) });
    assert.equal((await client.next()).t, 'auth-ok');
    client.send({ t: 'listen', id: 2, target: { document: 'profiles/u1' } });
    assert.equal((await client.next()).t, 'document');
    client.close();
  });

  test('signing out of a session ends its sockets, and no other session', async () => {
    const signUp = async (email: string): Promise<WireSession> => {
      const res = await fetch(server.url + AUTH_ROUTES.signUp, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: 'password-1' }),
      });
      return (await res.json()) as WireSession;
    };
    const mine = await signUp('leaver@example.com');
    const other = await signUp('stayer@example.com');
    const leaving = await SocketTestClient.open(server, null, mine.idToken);
    const staying = await SocketTestClient.open(server, null, other.idToken);
    leaving.send({ t: 'listen', id: 1, target: { document: `profiles/${mine.user.uid}` } });
    staying.send({ t: 'listen', id: 1, target: { document: `profiles/${other.user.uid}` } });
    // Both first answers are read before the sign-out, so both targets are known to be running
    // when the session ends.
    assert.equal((await leaving.next()).t, 'document');
    assert.equal((await staying.next()).t, 'document');
    await fetch(server.url + AUTH_ROUTES.signOut, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken: mine.refreshToken }),
    });
    assert.equal((await leaving.next()).t, 'auth-error');
    assert.equal((await leaving.next()).t, 'target-error');
    await staying.expectQuiet();
    leaving.close();
    staying.close();
  });
});

describe('limits of one socket', () => {
  test('listen targets are capped per connection; an ended one makes room', async () => {
    const client = await SocketTestClient.open(server, 'u2');
    for (let id = 1; id <= MAX_TARGETS_PER_CONNECTION + 1; id++) {
      client.send({ t: 'listen', id, target: { document: `courses/c${id}` } });
    }
    for (let id = 1; id <= MAX_TARGETS_PER_CONNECTION; id++) assert.equal((await client.next()).t, 'document');
    const refused = await client.next();
    assert.equal(refused.t === 'target-error' && refused.code, 'resource-exhausted');
    // No answer to `unlisten` is expected: the next message must already be the document of the
    // new target, which takes the freed place and reuses id 1.
    client.send({ t: 'unlisten', id: 1 });
    client.send({ t: 'listen', id: 1, target: { document: 'courses/again' } });
    assert.equal((await client.next()).t, 'document');
    client.close();
  });

  test('a flood of listens from a socket that never reads is dropped, while another client is answered', async () => {
    // Large results, so that what the flooding socket does not read piles up fast.
    const text = 'x'.repeat(20_000);
    // One listen on `topics` asks for 300 documents of 20,000 characters, about 6 MB. Three unread
    // results make 18 MB, past the 16 MiB of `MAX_UNSENT_BYTES`, and the flood asks for 3000.
    server.store.commit(
      Array.from({ length: 300 }, (_, i) => ({ op: 'set' as const, path: `topics/t${i}`, data: { text } })),
    );
    const flooder = new WebSocket(server.url.replace('http', 'ws') + SOCKET_PATH);
    await new Promise((resolve, reject) => flooder.once('open', resolve).once('error', reject));
    // The close listener is in place before the flood, so an early drop is not missed.
    const closed = new Promise<void>((resolve) => flooder.once('close', () => resolve()));
    // Stop reading: the socket's data stays in the server's buffers.
    const raw = (flooder as unknown as { _socket: { pause(): void; resume(): void } })._socket;
    raw.pause();
    flooder.send(JSON.stringify({ t: 'auth', token: null }));
    for (let id = 1; id <= 3000; id++) {
      flooder.send(JSON.stringify({ t: 'listen', id, target: { query: { collection: 'topics' } } }));
    }

    // This client connects after the flood was sent and waits for each answer before it asks
    // again, so a server held up by the flood would fail one of the waits.
    const reader = await SocketTestClient.open(server, 'u3');
    for (let id = 1; id <= 20; id++) {
      reader.send({ t: 'listen', id, target: { document: `courses/read${id}` } });
      assert.equal((await settles(nextOf(reader, 'document'), `read ${id}`)).t, 'document');
    }
    // Reading again finds the end of what the server had sent before it dropped the socket.
    raw.resume();
    await settles(closed, 'the flooding socket being dropped');
    await reader.expectQuiet();
    reader.close();
  });
});

// The lengths sit on both sides of each change of header: 125 bytes fit the 2-byte header, 126 and
// 65535 need 4 bytes, 65536 needs 10. The 70 accented letters take 140 bytes in UTF-8, so a header
// computed from the character count would be wrong for them.
describe('a shared text frame', () => {
  const texts = [
    ['empty', ''],
    ['short', '{"t":"pong"}'],
    ['longest one-byte length', 'a'.repeat(125)],
    ['shortest two-byte length', 'a'.repeat(126)],
    ['multi-byte characters past the one-byte length', 'é'.repeat(70)],
    ['longest two-byte length', 'a'.repeat(65535)],
    ['shortest eight-byte length', 'a'.repeat(65536)],
  ] as const;

  test('a client reads each frame written to its socket as the text it was made from', async () => {
    const http = await import('node:http');
    const wss = new WebSocketServer({ noServer: true });
    const server = http.createServer();
    // The frames go straight to the upgraded socket, past the sender of `ws`, so the client's
    // parser judges the header bytes exactly as `textFrame` wrote them.
    server.on('upgrade', (req, socket, head) =>
      wss.handleUpgrade(req, socket, head, () => texts.forEach(([, text]) => socket.write(textFrame(text)))),
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const client = new WebSocket(`ws://127.0.0.1:${port}`);
    const received: string[] = [];
    await new Promise<void>((resolve, reject) => {
      client.on('error', reject);
      client.on('message', (data, isBinary) => {
        assert.equal(isBinary, false);
        received.push(data.toString());
        if (received.length === texts.length) resolve();
      });
    });
    client.terminate();
    wss.close();
    server.close();
    assert.deepEqual(
      received.map((text, i) => [texts[i][0], text]),
      texts.map(([name, text]) => [name, text]),
    );
  });
});
