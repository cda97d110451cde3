// The local adapter's live channel against a scripted socket with fake time: auth first,
// heartbeat and silence, backoff, re-authentication and shutdown. Also the result diff a
// listener uses after a reconnect.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, mock, test } from 'node:test';

import type { ChannelState, LiveChannel } from '../../src/platform/cloud/local/channel';
import { diffResults } from '../../src/platform/cloud/local/database';
import { createHttpClient } from '../../src/platform/cloud/local/http';
import { createLiveChannel, type WebSocketLike } from '../../src/platform/cloud/local/liveChannel';
import { MAX_MESSAGE_BYTES, type ClientMessage, type ServerMessage, type WireDocument } from '../../wire/protocol';
import type { TokenSource } from '../../src/platform/cloud/local/tokenSource';

/**
 * A socket driven from both ends: the channel calls send() and close(), while the test plays the
 * network with open(), receive() and fail(). `readyState` uses the WebSocket numbers 0 for
 * connecting, 1 for open and 3 for closed.
 */
class FakeSocket implements WebSocketLike {
  readyState = 0;
  sent: ClientMessage[] = [];
  closed = false;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  constructor(
    readonly url: string,
    registry: FakeSocket[],
  ) {
    // Registering here gives the tests the sockets that the channel makes for itself; the array's
    // length then counts connection attempts.
    registry.push(this);
  }

  /** Each frame as it was sent; `sent` has their messages in order. */
  frames: string[] = [];

  send(data: string): void {
    assert.equal(this.readyState, 1, 'sent on a socket that is not open');
    this.frames.push(data);
    const parsed = JSON.parse(data) as ClientMessage | ClientMessage[];
    // A frame holds one message or an array of them; flattening lets tests check the order of
    // messages without caring how they were grouped.
    this.sent.push(...(Array.isArray(parsed) ? parsed : [parsed]));
  }

  /**
   * No `onclose` is raised here, so an offline state seen after the channel closes a socket does
   * not depend on that event.
   */
  close(): void {
    this.closed = true;
    this.readyState = 3;
  }

  open(): void {
    // The state changes before the handler runs, since send() refuses anything sent while it is
    // not 1.
    this.readyState = 1;
    this.onopen?.({});
  }

  receive(message: ServerMessage): void {
    this.onmessage?.({ data: JSON.stringify(message) });
  }

  /**
   * A connection lost from the far side. `closed` stays as it was, because it records that the
   * channel called close().
   */
  fail(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
}

class Tokens implements TokenSource {
  private listeners: (() => void)[] = [];
  constructor(public token: string | null) {}
  getToken = async () => this.token;
  onTokenChange(listener: () => void) {
    this.listeners.push(listener);
    // Filtering builds a new array, so a listener that unsubscribes while change() is looping does
    // not disturb that loop.
    return () => void (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  change(token: string | null): void {
    // The token is replaced before anyone is told, so a listener that asks for it at once gets the
    // new one.
    this.token = token;
    for (const listener of this.listeners) listener();
  }
}

/** Lets the token promise and the handlers behind it run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
/** Lets the frame of what this turn sent go out. */
const sentNow = () => Promise.resolve();

describe('live channel', () => {
  let sockets: FakeSocket[];
  let channel: LiveChannel;
  let tokens: Tokens;
  let states: ChannelState[];
  let onlineCount: number;

  beforeEach(() => {
    // Fake time has to be in place before the channel is made, so that its timers and clock
    // readings come under the test's control. setImmediate stays real, which is what settle()
    // relies on.
    mock.timers.enable({ apis: ['setTimeout', 'setInterval', 'Date'] });
    sockets = [];
    tokens = new Tokens('t1');
    states = [];
    onlineCount = 0;
    // `sockets` is reassigned for each test. The constant ties this channel's sockets to its own
    // array, even if one were made late.
    const registry = sockets;
    channel = createLiveChannel({
      url: 'http://127.0.0.1:9/',
      tokens,
      heartbeatMs: 1000,
      WebSocket: class extends FakeSocket {
        constructor(url: string) {
          super(url, registry);
        }
      },
    });
    // Subscribed after creation, when the channel is already connecting, so the first state
    // recorded is the one that follows.
    channel.onStateChange((s) => states.push(s));
    channel.onOnline(() => onlineCount++);
  });

  afterEach(() => {
    // Closed while fake time is still on, so the channel's timers are cleared by the same
    // functions that set them.
    channel.close();
    mock.timers.reset();
  });

  const bringOnline = async (socket: FakeSocket, uid = 'u1') => {
    socket.open();
    // The token arrives through a promise, so the auth message goes out a little after the socket
    // opens; accepting it earlier would answer a message not yet sent.
    await settle();
    socket.receive({ t: 'auth-ok', uid });
  };

  test('authenticates first, then sends what waited and resubscribes; listens made offline are dropped', async () => {
    assert.equal(sockets[0].url, 'ws://127.0.0.1:9/v1/socket');
    assert.equal(channel.state, 'connecting');
    channel.send({ t: 'push-register', token: 'device' });
    channel.send({ t: 'listen', id: 1, target: { document: 'a/b' } });
    sockets[0].open();
    await settle();
    assert.deepEqual(sockets[0].sent, [{ t: 'auth', token: 't1' }]);
    sockets[0].receive({ t: 'auth-ok', uid: 'u1' });
    assert.equal(channel.state, 'online');
    assert.equal(onlineCount, 1);
    await sentNow();
    // The registration was held until the token was accepted, but the listen is absent. The online
    // callback, counted above, is the signal for making listens again.
    assert.deepEqual(sockets[0].sent.slice(1), [{ t: 'push-register', token: 'device' }]);
    channel.send({ t: 'unlisten', id: 1 });
    await sentNow();
    assert.deepEqual(sockets[0].sent.at(-1), { t: 'unlisten', id: 1 });
  });

  test('a socket silent past two heartbeats is dropped, replaced after a backoff, and resubscribes', async () => {
    await bringOnline(sockets[0]);
    mock.timers.tick(1000);
    await sentNow();
    assert.deepEqual(sockets[0].sent.at(-1), { t: 'ping' });
    sockets[0].receive({ t: 'pong' });
    // The pong came at 1000 ms, so this reaches 3000 ms with exactly two heartbeats of silence,
    // which is still tolerated. The next tick makes it three, and the socket is given up.
    mock.timers.tick(2000);
    assert.equal(channel.state, 'online', 'an answered heartbeat keeps the socket');
    mock.timers.tick(1000);
    assert.equal(channel.state, 'offline');
    assert.equal(sockets[0].closed, true);
    assert.equal(sockets.length, 1, 'reconnected without a backoff');
    // The first backoff lasts at most 250 ms, so this covers it whatever the jitter.
    mock.timers.tick(250);
    assert.equal(sockets.length, 2);
    await bringOnline(sockets[1]);
    // Connecting again is not reported as a state of its own between offline and online.
    assert.deepEqual(states, ['online', 'offline', 'online']);
    assert.equal(onlineCount, 2);
  });

  test('backoff doubles up to its cap, with jitter below each step', async () => {
    const gaps: number[] = [];
    for (let round = 0; round < 8; round++) {
      // These sockets fail without ever being accepted, so the backoff keeps growing from round to
      // round.
      sockets.at(-1)?.fail();
      const before = sockets.length;
      let waited = 0;
      while (sockets.length === before) {
        mock.timers.tick(25);
        waited += 25;
      }
      gaps.push(waited);
    }
    // Steps double from 250 to 8000, and the next would be 16000 but stops at 10000. Jitter may
    // take off up to half, and time moves in steps of 25, so attempt 2 may measure from 500 to
    // 1025 ms.
    const caps = [250, 500, 1000, 2000, 4000, 8000, 10000, 10000];
    gaps.forEach((gap, i) => assert.ok(gap >= caps[i] / 2 && gap <= caps[i] + 25, `attempt ${i}: ${gap} ms`));
    await bringOnline(sockets.at(-1) as FakeSocket);
    sockets.at(-1)?.fail();
    // Going online reset the backoff, so 250 ms is enough again; at the cap the wait would be at
    // least 5000 ms.
    mock.timers.tick(250);
    assert.equal(channel.state, 'offline');
    // Failing a socket does not mark it closed, so this count also depends on the channel having
    // called close() on the lost ones.
    assert.equal(sockets.filter((s) => !s.closed).length, 1, 'a success starts the backoff again');
  });

  test('a token change authenticates again and resubscribes without dropping the socket', async () => {
    const uids: (string | null)[] = [];
    channel.onMessage('auth-ok', (m) => uids.push(m.uid));
    await bringOnline(sockets[0]);
    tokens.change('t2');
    // Sent while the new token is on its way: it must not go as the user before.
    channel.send({ t: 'commit', id: 'after-change', writes: [] });
    await settle();
    // The auth message being last shows that the commit is still held, although the socket is open
    // and was online a moment ago.
    assert.deepEqual(sockets[0].sent.at(-1), { t: 'auth', token: 't2' });
    sockets[0].receive({ t: 'auth-ok', uid: 'u2' });
    await sentNow();
    assert.deepEqual(sockets[0].sent.at(-1), { t: 'commit', id: 'after-change', writes: [] });
    assert.deepEqual(uids, ['u1', 'u2']);
    assert.equal(onlineCount, 2);
    // A single entry means that the change of user never passed through offline, even though the
    // online callback ran twice.
    assert.deepEqual(states, ['online']);
  });

  test('after the back end ends a token, messages wait for the next accepted one', async () => {
    await bringOnline(sockets[0]);
    sockets[0].receive({ t: 'auth-error', code: 'auth/user-token-expired', message: 'The token has expired.' });
    channel.send({ t: 'commit', id: 'held-0001', writes: [] });
    await sentNow();
    assert.equal(sockets[0].sent.filter((m) => m.t === 'commit').length, 0);
    // The same socket is used for the retry: after the backoff the channel asks for the token
    // again and sends it, with the commit still waiting behind it.
    mock.timers.tick(250);
    await settle();
    assert.deepEqual(sockets[0].sent.at(-1), { t: 'auth', token: 't1' });
    sockets[0].receive({ t: 'auth-ok', uid: 'u1' });
    await sentNow();
    assert.deepEqual(sockets[0].sent.at(-1), { t: 'commit', id: 'held-0001', writes: [] });
  });

  test('a rejected token is retried, then the channel carries on signed out', async () => {
    sockets[0].open();
    await settle();
    // Opening sends t1, and the first two rejections each lead to another t1 after their wait. The
    // third leads to null, which makes four auth messages for three rejections.
    for (const backoff of [250, 500, 1000]) {
      sockets[0].receive({ t: 'auth-error', code: 'auth/user-token-expired', message: 'expired' });
      mock.timers.tick(backoff);
      await settle();
    }
    assert.deepEqual(
      sockets[0].sent.filter((m) => m.t === 'auth').map((m) => m.token),
      ['t1', 't1', 't1', null],
    );
  });

  test('close stops the heartbeat and every reconnect', async () => {
    await bringOnline(sockets[0]);
    sockets[0].fail();
    // The failure has already scheduled a reconnect, and closing must cancel it. The minute that
    // follows is far beyond the longest backoff of 10000 ms, so a leftover timer would show up as
    // a second socket.
    channel.close();
    mock.timers.tick(60_000);
    assert.equal(sockets.length, 1);
    assert.equal(channel.state, 'offline');
    channel.send({ t: 'push-register', token: 'late' });
    await sentNow();
    assert.equal(sockets[0].sent.filter((m) => m.t === 'push-register').length, 0);
  });

  test('what one turn sends goes as one frame, in order; a socket lost before it goes takes none of it', async () => {
    await bringOnline(sockets[0]);
    await sentNow();
    const before = sockets[0].frames.length;
    const commits = ['c1', 'c2', 'c3'].map((id) => ({ t: 'commit' as const, id, writes: [] }));
    for (const commit of commits) channel.send(commit);
    await sentNow();
    // Several messages from one turn travel as a JSON array, and comparing the raw frame proves
    // that they were not sent one by one.
    assert.deepEqual(sockets[0].frames.slice(before), [JSON.stringify(commits)]);
    // A turn past the back end's message limit goes as several frames, each within it.
    const big = ['a', 'b', 'c', 'd'].map((c) => ({ t: 'push-register' as const, token: c.repeat(1_500_000) }));
    for (const message of big) channel.send(message);
    await sentNow();
    // Skips the frame that carried the three commits. The four messages of 1.5 million characters
    // come to about 6 million bytes, which has to be split.
    const frames = sockets[0].frames.slice(before + 1);
    assert.ok(frames.length > 1);
    assert.ok(frames.every((frame) => Buffer.byteLength(frame) <= MAX_MESSAGE_BYTES));
    assert.deepEqual(sockets[0].sent.slice(-4), big);
    channel.send({ t: 'push-register', token: 'lost' });
    // The socket fails in the same turn, before the frame is due. Sending anyway would also trip
    // the open check in FakeSocket.send().
    sockets[0].fail();
    await sentNow();
    assert.equal(sockets[0].sent.filter((m) => m.t === 'push-register' && m.token === 'lost').length, 0);
  });
});

describe('result diff after a reconnect', () => {
  // `v` serves as both the data and the update time, so a different number stands for a changed
  // document.
  const d = (id: string, v: number): WireDocument => ({ path: `c/${id}`, data: { v }, updateTime: v });
  // Changes apply one after another, and each index refers to the list as the earlier changes left
  // it. In the second case removing B leaves [A, C], D is added at 2, and C is then modified in
  // place at 1, although it began at 2. When everything goes, B is removed at 0 because A has
  // already left.
  const cases: [string, WireDocument[], WireDocument[], string[]][] = [
    ['nothing changed', [d('A', 1), d('B', 1)], [d('A', 1), d('B', 1)], []],
    [
      'one removed, one added, one modified',
      [d('A', 1), d('B', 1), d('C', 1)],
      [d('A', 1), d('C', 2), d('D', 1)],
      ['removed:B(1→-1)', 'added:D(-1→2)', 'modified:C(1→1)'],
    ],
    ['a new first document', [d('B', 1)], [d('A', 1), d('B', 1)], ['added:A(-1→0)']],
    ['everything gone', [d('A', 1), d('B', 1)], [], ['removed:A(0→-1)', 'removed:B(0→-1)']],
  ];
  for (const [name, before, after, expected] of cases) {
    test(name, () => {
      const changes = diffResults(before, after).map(
        (c) => `${c.type}:${c.path.slice(2)}(${c.oldIndex}→${c.newIndex})`,
      );
      assert.deepEqual(changes, expected);
    });
  }
});

describe('http client', () => {
  type Answer = { status: number; body: string } | Error;
  // An Error as the answer makes fetch itself reject, as when nothing is reachable; otherwise the
  // answer becomes a real Response. `seen` collects the headers of each call for tests that look
  // at them.
  const clientFor = (answer: Answer, token: string | null, seen: Headers[] = []) =>
    createHttpClient({
      baseUrl: 'http://127.0.0.1:9/',
      tokens: new Tokens(token),
      fetch: async (_url, init) => {
        seen.push(new Headers(init?.headers));
        if (answer instanceof Error) throw answer;
        return new Response(answer.body, { status: answer.status });
      },
    });
  const errorBody = (code: string) => JSON.stringify({ error: { code, message: `m ${code}` } });
  // A code in the error body is kept as it is. The HTML page has none to read and the last case
  // has no response at all, so both end as unavailable.
  const cases: [string, Answer, string][] = [
    ['a rule denial', { status: 403, body: errorBody('permission-denied') }, 'permission-denied'],
    [
      'an auth code, passed through',
      { status: 401, body: errorBody('auth/user-token-expired') },
      'auth/user-token-expired',
    ],
    ['a gateway page that is not ours', { status: 502, body: '<html>bad gateway</html>' }, 'unavailable'],
    ['no answer at all', new TypeError('fetch failed'), 'unavailable'],
  ];
  for (const [name, answer, code] of cases) {
    test(`${name} becomes ${code}`, async () => {
      await assert.rejects(clientFor(answer, 't').post('/v1/db/get', {}), { name: 'DatabaseError', code });
    });
  }

  test('a back end that never answers fails the call as unavailable once the timeout passes', async () => {
    const stalled = createHttpClient({
      baseUrl: 'http://127.0.0.1:9/',
      tokens: new Tokens('t'),
      timeoutMs: 50,
      // This promise settles through the abort signal alone, so the call can end only if the
      // client passes a signal and aborts it. Time is real here, as the fake timers belong to the
      // live channel's tests.
      fetch: (_url, init) =>
        new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    });
    // The error from the aborted fetch must not come through; the caller sees the timeout with its
    // length instead.
    await assert.rejects(stalled.post('/v1/db/get', {}), {
      code: 'unavailable',
      message: /did not answer within 50 ms/,
    });
  });

  test('sends the bearer token only when someone is signed in, and parses the answer', async () => {
    const seen: Headers[] = [];
    const ok = { status: 200, body: '{"a":1}' };
    assert.deepEqual(await clientFor(ok, 'tok', seen).post('/x', {}), { a: 1 });
    await clientFor(ok, null, seen).post('/x', {});
    // get() gives null for a header that was not sent, so the second call carried no authorization
    // at all, not an empty one.
    assert.deepEqual(
      seen.map((h) => h.get('authorization')),
      ['Bearer tok', null],
    );
  });
});
