// What the adapter's numbers are measured against, on the same machine in the same run.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';

import { startProcess } from './processes';
import { nowMs } from './stats';

export interface EchoBaseline {
  /** One round trip of a small JSON message, in milliseconds. */
  round(n: number): Promise<number>;
  close(): Promise<void>;
}

/** A plain WebSocket echo on loopback, the server in its own process as the back end is. */
export async function openEcho(): Promise<EchoBaseline> {
  const server = startProcess('echoProcess');
  try {
    const started = server.next('started');
    server.send({ kind: 'start' });
    const { port } = (await started) as unknown as { port: number };
    const client = new WebSocket(`ws://127.0.0.1:${port}`);
    await new Promise<void>((resolve, reject) => {
      client.once('open', () => resolve());
      client.once('error', reject);
    });
    return {
      async round(n) {
        const started = nowMs();
        await new Promise<void>((resolve) => {
          client.once('message', () => resolve());
          client.send(JSON.stringify({ t: 'document', id: 1, doc: { path: 'bench/echo', data: { n } } }));
        });
        return nowMs() - started;
      },
      async close() {
        client.terminate();
        await server.close();
      },
    };
  } catch (error) {
    await server.close();
    throw error;
  }
}

/** How many documents the commit figures write in turn, on both sides. */
export const COMMIT_DOCUMENTS = 50;

export interface RawSqlite {
  /** Elapsed milliseconds for `writes` single-row upserts, each its own transaction. */
  upserts(writes: number): number;
  close(): void;
}

/** Raw upserts with the back end's journal settings. */
export function openRawSqlite(): RawSqlite {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-bench-sqlite-'));
  const db = new Database(path.join(dir, 'bench.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec('CREATE TABLE documents (path TEXT PRIMARY KEY, data TEXT NOT NULL, update_time INTEGER NOT NULL)');
  const upsert = db.prepare(
    'INSERT INTO documents (path, data, update_time) VALUES (?, ?, ?) ' +
      'ON CONFLICT (path) DO UPDATE SET data = excluded.data, update_time = excluded.update_time',
  );
  let n = 0;
  return {
    upserts(writes) {
      const started = nowMs();
      for (let i = 0; i < writes; i++, n++) {
        upsert.run(`bench/doc${n % COMMIT_DOCUMENTS}`, JSON.stringify({ n, label: 'bench' }), Date.now());
      }
      return nowMs() - started;
    },
    close() {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
