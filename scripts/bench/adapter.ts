// Two app clients on the app's own local database adapter, each with its own live socket,
// signed in as the same user against a fresh back end.
import { WebSocket } from 'ws';

import { startTestServer } from '../../server/testing';
import { doc, onSnapshot, setDoc } from '../../src/platform/cloud/database';
import type { Database } from '../../src/platform/cloud/database/types';
import type { DatabaseError } from '../../wire/database/values';
import { AUTH_ROUTES, type WireSession } from '../../wire/auth';
import type { LiveChannel } from '../../src/platform/cloud/local/channel';
import { createLocalDatabase } from '../../src/platform/cloud/local/database';
import { createLiveChannel, type WebSocketConstructor } from '../../src/platform/cloud/local/liveChannel';
import type { TokenSource } from '../../src/platform/cloud/local/tokenSource';
import { nowMs } from './stats';

interface Client {
  db: Database;
  channel: LiveChannel;
}

export interface AdapterBench {
  /** Write-to-listener latency of each round, warm-up rounds left out. */
  measureWriteToListener(rounds: number, warmUp: number): Promise<number[]>;
  /** Awaited single-document commits, one after another. */
  measureCommits(writes: number): Promise<{ writes: number; elapsedMs: number }>;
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

export async function startAdapterBench(): Promise<AdapterBench> {
  const server = await startTestServer();
  const clients: Client[] = [];
  try {
    const session = await signInAnonymously(server.url);
    // The benchmark stays well inside the token's lifetime, so no refresh is needed.
    const tokens: TokenSource = { getToken: async () => session.idToken, onTokenChange: () => () => {} };
    const writer = connect(server.url, tokens);
    const reader = connect(server.url, tokens);
    clients.push(writer, reader);
    const path = `profiles/${session.user.uid}`;

    return {
      async measureWriteToListener(rounds, warmUp) {
        let waiting: { n: number; resolve: () => void } | null = null;
        let failure: Error | null = null;
        const cleanup: (() => void)[] = [];
        const listening = new Promise<void>((resolve, reject) => {
          const stop = onSnapshot(
            doc(reader.db, path),
            (snapshot) => {
              const n = snapshot.get('bench_round');
              if (waiting && n === waiting.n) waiting.resolve();
              resolve();
            },
            (error: DatabaseError) => {
              failure = error;
              reject(error);
            },
          );
          cleanup.push(stop);
        });
        try {
          await listening;
          const samples: number[] = [];
          for (let i = 0; i < warmUp + rounds; i++) {
            if (failure) throw failure;
            const seen = new Promise<void>((resolve) => (waiting = { n: i, resolve }));
            const started = nowMs();
            await Promise.all([setDoc(doc(writer.db, path), { bench_round: i }, { merge: true }), seen]);
            if (i >= warmUp) samples.push(nowMs() - started);
          }
          return samples;
        } finally {
          for (const stop of cleanup) stop();
        }
      },

      async measureCommits(writes) {
        const started = nowMs();
        for (let i = 0; i < writes; i++) {
          await setDoc(doc(writer.db, path), { bench_commit: i }, { merge: true });
        }
        return { writes, elapsedMs: nowMs() - started };
      },

      async close() {
        for (const client of clients) client.channel.close();
        await server.close();
      },
    };
  } catch (error) {
    for (const client of clients) client.channel.close();
    await server.close();
    throw error;
  }
}
