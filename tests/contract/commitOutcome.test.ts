// A commit whose answer is lost is applied at most once: the back end keeps client commit ids, and
// the local adapter sends a commit whose answer went down with the socket again under its id.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServer } from '../../server/testing';
import type { RunningServer } from '../../server/app';
import WebSocket from 'ws';

import { doc, getDoc, increment, updateDoc } from '../../src/platform/cloud/database';
import { createLocalDatabase } from '../../src/platform/cloud/local/database';
import {
  createLiveChannel,
  type WebSocketConstructor,
  type WebSocketLike,
} from '../../src/platform/cloud/local/liveChannel';
import { encodeValue, frameMessages, ROUTES, type ClientMessage } from '../../wire/protocol';
import { localClients, type LocalClients } from './support/localClients';

/**
 * One server and one profile serve every test here, and the aura keeps growing, so the tests
 * compare against a value read at their start and not against fixed totals.
 */
let server: RunningServer;
let clients: LocalClients;

before(async () => {
  server = await startTestServer();
  clients = localClients(server);
  server.store.commit([{ op: 'set', path: 'profiles/u1', data: { aura: 0 } }]);
});
after(async () => {
  clients?.close();
  await server.close();
});

const bearer = (uid: string) => `Bearer ${server.tokens.sign({ uid, use: 'id' }, 600)}`;

/**
 * Returns the parsed body whatever the HTTP status, so a refused request can be checked by its
 * error.code.
 */
async function post(route: string, body: unknown, uid = 'u1') {
  const res = await fetch(server.url + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: bearer(uid) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, any>;
}

// A reward of one aura: a write the rules allow again and again.
const bump = { op: 'update', path: 'profiles/u1', data: { aura: encodeValue(increment(1)) } };
/**
 * Reads the store itself, so the checks don't depend on the adapter under test.
 */
const stored = () => server.store.get('profiles/u1')?.data.aura;

describe('commit ids on the back end', () => {
  test('a commit sent again under its id is applied once and answers as the first time', async () => {
    const before = stored() as number;
    const first = await post(ROUTES.commit, { writes: [bump], id: 'again-0001' });
    // Without the kept id this would count a second time and leave before + 2.
    const second = await post(ROUTES.commit, { writes: [bump], id: 'again-0001' });
    assert.deepEqual(second, first);
    assert.equal(stored(), before + 1);
    assert.deepEqual(await post(ROUTES.commitStatus, { id: 'again-0001' }), {
      committed: true,
      commitTime: first.commitTime,
    });
  });

  test('asking for a commit that never arrived gives it up for good; ids are per user', async () => {
    const before = stored() as number;
    // The question itself settles the matter: the id is given up, and the commit arriving
    // afterwards is aborted. A client told "not committed" can rely on that answer.
    assert.deepEqual(await post(ROUTES.commitStatus, { id: 'lost-00001' }), { committed: false });
    const late = await post(ROUTES.commit, { writes: [bump], id: 'lost-00001' });
    assert.equal(late.error.code, 'aborted');
    assert.equal(stored(), before);
    await post(ROUTES.commit, { writes: [bump], id: 'mine-00001' });
    // For u2 the same id is unknown, and asking does not give up u1's commit, as the next line
    // shows.
    assert.deepEqual(await post(ROUTES.commitStatus, { id: 'mine-00001' }, 'u2'), { committed: false });
    assert.equal((await post(ROUTES.commitStatus, { id: 'mine-00001' })).committed, true);
  });

  test('a malformed id is refused', async () => {
    for (const id of ['', 'short', 'has space in it', 'x'.repeat(65), 42]) {
      assert.equal((await post(ROUTES.commit, { writes: [bump], id })).error.code, 'invalid-argument', String(id));
    }
  });
});

describe('the local adapter after its socket dropped with commits in flight', () => {
  /**
   * A client whose socket goes down the moment the first `drop` commit answers arrive (the back end
   * has applied those commits); `sent` records the commit frames that left it.
   */
  const client = (drop: number) => {
    const sent: string[] = [];
    let dropped = 0;
    // Wraps a real socket and looks its handlers up at each event, so they can be assigned after
    // construction.
    class LossySocket implements WebSocketLike {
      private readonly ws: WebSocket;
      onopen: WebSocketLike['onopen'] = null;
      onmessage: WebSocketLike['onmessage'] = null;
      onclose: WebSocketLike['onclose'] = null;
      onerror: WebSocketLike['onerror'] = null;
      constructor(url: string) {
        const ws = new WebSocket(url);
        this.ws = ws;
        ws.onopen = (event) => this.onopen?.(event);
        ws.onclose = (event) => this.onclose?.(event);
        ws.onerror = (event) => this.onerror?.(event);
        ws.onmessage = (event) => {
          // The count lives outside the socket, so it carries over to the reconnected one: with
          // `drop` at 1, the second connection's answers get through.
          if (frameMessages(String(event.data)).some((m) => m.t === 'committed') && dropped < drop) {
            dropped++;
            // Terminating skips the closing handshake, yet onclose still fires and tells the
            // channel that the connection is gone.
            ws.terminate();
          }
          // The loss wins over the answer: nothing more is heard once the socket is going down.
          if (ws.readyState === WebSocket.OPEN) this.onmessage?.(event);
        };
      }
      get readyState() {
        return this.ws.readyState;
      }
      send(data: string) {
        // A commit sent again is recorded again, so `sent` shows repeats and their order.
        for (const message of frameMessages<ClientMessage>(data)) if (message.t === 'commit') sent.push(message.id);
        this.ws.send(data);
      }
      close() {
        this.ws.terminate();
      }
    }
    const tokens = {
      getToken: async () => server.tokens.sign({ uid: 'u1', use: 'id' }, 3600),
      onTokenChange: () => () => {},
    };
    // The short backoff keeps the wait for the reconnect to a few dozen milliseconds.
    const channel = createLiveChannel({
      url: server.url,
      tokens,
      WebSocket: LossySocket as unknown as WebSocketConstructor,
      backoff: { initialMs: 20, maxMs: 50 },
    });
    channels.push(channel);
    return { db: createLocalDatabase({ baseUrl: server.url, tokens, channel }), sent };
  };
  // Declared after `client`, which works because `client` is first called inside a test, when this
  // line has run.
  const channels: { close(): void }[] = [];
  after(() => channels.forEach((channel) => channel.close()));

  test('an applied commit whose answer was lost resolves, and is applied once', async () => {
    const { db, sent } = client(1);
    const before = stored() as number;
    // An increment shows a double application, which setting a fixed value would hide.
    await updateDoc(doc(db, 'profiles/u1'), { aura: increment(1) });
    assert.equal(stored(), before + 1);
    assert.equal(sent.length, 2);
    assert.equal(sent[0], sent[1]);
  });

  test('writes in flight together are sent again in their order and each applied once', async () => {
    const { db, sent } = client(1);
    const before = stored() as number;
    const ref = doc(db, 'profiles/u1');
    await Promise.all([
      updateDoc(ref, { aura: increment(1) }),
      updateDoc(ref, { aura: increment(2), name: 'second' }),
      updateDoc(ref, { name: 'third' }),
    ]);
    // The increments of 1 and 2 give 3 if each is applied exactly once; the name ends as 'third'
    // only if the last write also lands last.
    assert.equal(stored(), before + 3);
    assert.equal(server.store.get('profiles/u1')?.data.name, 'third');
    // Exactly six frames must have left: three ids, then the same three in the same order.
    assert.deepEqual(sent.slice(3), sent.slice(0, 3));
    assert.equal((await getDoc(ref)).data()?.aura, before + 3);
  });
});
