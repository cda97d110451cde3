// App clients on the app's own local database adapter, each with its own live socket, signed in
// as the same user against a fresh back end.
import { WebSocket } from 'ws';

import { startTestServer } from '../../server/testing';
import { doc, onSnapshot, setDoc } from '../../src/platform/cloud/database';
import type { Database } from '../../src/platform/cloud/database/types';
import type { LiveChannel } from '../../src/platform/cloud/local/channel';
import { createLocalDatabase } from '../../src/platform/cloud/local/database';
import { createLiveChannel, type WebSocketConstructor } from '../../src/platform/cloud/local/liveChannel';
import type { TokenSource } from '../../src/platform/cloud/local/tokenSource';
import { AUTH_ROUTES, type WireSession } from '../../wire/auth';
import { SOCKET_PATH } from '../../wire/protocol';
import { COMMIT_DOCUMENTS } from './baselines';
import { nowMs } from './stats';

interface Client {
  db: Database;
  channel: LiveChannel;
}

/** Clients listening to one document; `seen(n)` resolves once every one of them has round n. */
interface Audience {
  seen(n: number): Promise<void>;
  stop(): void;
}

export interface LiveRound {
  /** Until the writer's own write resolved. */
  confirmedMs: number;
  /** Until the last listener had it. */
  deliveredMs: number;
}

export interface AdapterBench {
  /**
   * One write by the writer while its listeners wait: another app client ('one'), or plain socket
   * clients, one ('fanOne') or `fanOut` of them ('many').
   */
  liveRound(audience: 'one' | 'fanOne' | 'many', n: number): Promise<LiveRound>;
  /**
   * Elapsed milliseconds for `writes` single-document commits with up to `inFlight` at once, over
   * as many documents in turn as the raw baseline writes.
   */
  commits(writes: number, inFlight: number): Promise<number>;
  close(): Promise<void>;
}

async function signInAnonymously(baseUrl: string): Promise<WireSession> {
  const res = await fetch(baseUrl + AUTH_ROUTES.signInAnonymously, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  if (!res.ok) throw new Error(`Anonymous sign-in failed with ${res.status}: ${await res.text()}`);
  return (await res.json()) as WireSession;
}

function connect(baseUrl: string, tokens: TokenSource): Client {
  const channel = createLiveChannel({
    url: baseUrl,
    tokens,
    WebSocket: WebSocket as unknown as WebSocketConstructor,
  });
  return { channel, db: createLocalDatabase({ baseUrl, tokens, channel }) };
}

async function listen(clients: Client[], path: string): Promise<Audience> {
  const latest = clients.map(() => -1);
  let waiting: { n: number; resolve: () => void } | null = null;
  let failure: unknown = null;
  const check = () => {
    if (waiting && latest.every((n) => n >= waiting!.n)) {
      const { resolve } = waiting;
      waiting = null;
      resolve();
    }
  };
  const stops: (() => void)[] = [];
  await Promise.all(
    clients.map(
      (client, i) =>
        new Promise<void>((resolve, reject) => {
          stops.push(
            onSnapshot(
              doc(client.db, path),
              (snapshot) => {
                const n = snapshot.get('bench_round');
                if (typeof n === 'number') latest[i] = n;
                check();
                resolve();
              },
              (error: unknown) => {
                failure = error;
                reject(error);
              },
            ),
          );
        }),
    ),
  );
  return {
    seen(n) {
      if (failure) return Promise.reject(failure);
      return new Promise<void>((resolve) => {
        waiting = { n, resolve };
        check();
      });
    },
    stop: () => stops.forEach((stop) => stop()),
  };
}

/**
 * Plain socket clients listening to one document: the fan-out figure measures the back end's
 * delivery, not the decoding of 200 app clients sharing this one process.
 */
async function listenRaw(url: string, token: string, count: number, path: string): Promise<Audience> {
  const latest = Array.from({ length: count }, () => -1);
  let waiting: { n: number; resolve: () => void } | null = null;
  const check = () => {
    if (waiting && latest.every((n) => n >= waiting!.n)) {
      const { resolve } = waiting;
      waiting = null;
      resolve();
    }
  };
  const sockets = await Promise.all(
    latest.map(
      (_, i) =>
        new Promise<WebSocket>((resolve, reject) => {
          const ws = new WebSocket(url.replace('http', 'ws') + SOCKET_PATH);
          ws.once('error', reject);
          ws.once('open', () => ws.send(JSON.stringify({ t: 'auth', token })));
          ws.on('message', (raw) => {
            const message = JSON.parse(raw.toString()) as {
              t: string;
              doc?: { data: { bench_round?: number } | null };
            };
            if (message.t === 'auth-ok') {
              ws.send(JSON.stringify({ t: 'listen', id: 1, target: { document: path } }));
            } else if (message.t === 'document') {
              const n = message.doc?.data?.bench_round;
              if (typeof n === 'number') latest[i] = n;
              check();
              resolve(ws);
            } else if (message.t !== 'pong') {
              reject(new Error(`Unexpected message ${raw.toString()}`));
            }
          });
        }),
    ),
  );
  return {
    seen: (n) =>
      new Promise<void>((resolve) => {
        waiting = { n, resolve };
        check();
      }),
    stop: () => sockets.forEach((ws) => ws.terminate()),
  };
}

export async function startAdapterBench(fanOut: number): Promise<AdapterBench> {
  // The benchmark's own documents, open to any signed-in client, so the rules cost what a profile's do.
  const signedIn = ({ uid }: { uid: string | null }) => uid !== null;
  const server = await startTestServer({
    config: { extraRules: [{ match: 'bench/{rest=**}', allow: { read: signedIn, write: signedIn } }] },
  });
  const clients: Client[] = [];
  const audiences: Audience[] = [];
  const closeAll = async () => {
    for (const audience of audiences) audience.stop();
    for (const client of clients) client.channel.close();
    await server.close();
  };
  try {
    const session = await signInAnonymously(server.url);
    // The benchmark stays well inside the token's lifetime, so no refresh is needed.
    const tokens: TokenSource = { getToken: async () => session.idToken, onTokenChange: () => () => {} };
    const writer = connect(server.url, tokens);
    clients.push(writer);
    const open = (count: number) => Array.from({ length: count }, () => connect(server.url, tokens));
    const single = open(1);
    clients.push(...single);
    const targets = { one: 'bench/one', fanOne: 'bench/fan-one', many: 'bench/many' };
    const one = await listen(single, targets.one);
    audiences.push(one);
    const fanOneRaw = await listenRaw(server.url, session.idToken, 1, targets.fanOne);
    audiences.push(fanOneRaw);
    const many = await listenRaw(server.url, session.idToken, fanOut, targets.many);
    audiences.push(many);

    return {
      async liveRound(audience, n) {
        const listeners = { one, fanOne: fanOneRaw, many }[audience];
        const started = nowMs();
        let confirmedMs = 0;
        const write = setDoc(doc(writer.db, targets[audience]), { bench_round: n }, { merge: true }).then(() => {
          confirmedMs = nowMs() - started;
        });
        await Promise.all([write, listeners.seen(n)]);
        return { confirmedMs, deliveredMs: nowMs() - started };
      },

      async commits(writes, inFlight) {
        const started = nowMs();
        let next = 0;
        const lane = async () => {
          while (next < writes) {
            const i = next++;
            await setDoc(doc(writer.db, `bench/commit${i % COMMIT_DOCUMENTS}`), { bench_commit: i }, { merge: true });
          }
        };
        await Promise.all(Array.from({ length: inFlight }, lane));
        return nowMs() - started;
      },

      close: closeAll,
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
}
