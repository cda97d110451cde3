// App clients on the app's own local database adapter, each with its own live socket, signed in
// as the same user against a fresh back end; the commit figure's back end runs in this process.
import { WebSocket } from 'ws';

import { startTestServer } from '../../server/testing';
import { doc, onSnapshot, setDoc } from '../../src/platform/cloud/database';
import type { Database } from '../../src/platform/cloud/database/types';
import type { LiveChannel } from '../../src/platform/cloud/local/channel';
import { createLocalDatabase } from '../../src/platform/cloud/local/database';
import { createLiveChannel, type WebSocketConstructor } from '../../src/platform/cloud/local/liveChannel';
import type { TokenSource } from '../../src/platform/cloud/local/tokenSource';
import { AUTH_ROUTES, type WireSession } from '../../wire/auth';
import { COMMIT_DOCUMENTS } from './baselines';
import { BENCH_RULES } from './rules';
import { nowMs } from './stats';

export interface Client {
  db: Database;
  channel: LiveChannel;
}

/** Clients listening to one document; `seen(n)` resolves once every one of them has round n. */
export interface Audience {
  seen(n: number): Promise<void>;
  stop(): void;
}

export interface AdapterBench {
  /**
   * Elapsed milliseconds for `writes` single-document commits with up to `inFlight` at once, over
   * as many documents in turn as the raw baseline writes.
   */
  commits(writes: number, inFlight: number): Promise<number>;
  close(): Promise<void>;
}

export async function signInAnonymously(baseUrl: string): Promise<WireSession> {
  const res = await fetch(baseUrl + AUTH_ROUTES.signInAnonymously, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  if (!res.ok) throw new Error(`Anonymous sign-in failed with ${res.status}: ${await res.text()}`);
  return (await res.json()) as WireSession;
}

export function connect(baseUrl: string, tokens: TokenSource): Client {
  const channel = createLiveChannel({
    url: baseUrl,
    tokens,
    WebSocket: WebSocket as unknown as WebSocketConstructor,
  });
  return { channel, db: createLocalDatabase({ baseUrl, tokens, channel }) };
}

export async function listen(clients: Client[], path: string): Promise<Audience> {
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

/** A session's token for clients of this process; the benchmark stays well inside its lifetime. */
export function fixedTokens(session: WireSession): TokenSource {
  return { getToken: async () => session.idToken, onTokenChange: () => () => {} };
}

export async function startAdapterBench(): Promise<AdapterBench> {
  const server = await startTestServer({ config: { extraRules: BENCH_RULES } });
  const clients: Client[] = [];
  const closeAll = async () => {
    for (const client of clients) client.channel.close();
    await server.close();
  };
  try {
    const writer = connect(server.url, fixedTokens(await signInAnonymously(server.url)));
    clients.push(writer);
    return {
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
