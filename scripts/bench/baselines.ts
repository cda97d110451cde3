// What the adapter's numbers are measured against, on the same machine in the same run.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { WebSocket, WebSocketServer } from 'ws';

import { nowMs } from './stats';

/** Round trips of a small JSON message through a plain WebSocket echo on loopback. */
export async function measureEchoRoundTrips(rounds: number, warmUp: number): Promise<number[]> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  server.on('connection', (socket) => socket.on('message', (data) => socket.send(data)));
  const { port } = server.address() as AddressInfo;
  const client = new WebSocket(`ws://127.0.0.1:${port}`);
  try {
    await new Promise<void>((resolve, reject) => {
      client.once('open', () => resolve());
      client.once('error', reject);
    });
    const samples: number[] = [];
    for (let i = 0; i < warmUp + rounds; i++) {
      const started = nowMs();
      await new Promise<void>((resolve) => {
        client.once('message', () => resolve());
        client.send(JSON.stringify({ t: 'document', id: 1, doc: { path: 'bench/echo', data: { n: i } } }));
      });
      if (i >= warmUp) samples.push(nowMs() - started);
    }
    return samples;
  } finally {
    client.terminate();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** Single-row upserts, each its own transaction, with the back end's journal settings. */
export function measureRawUpserts(writes: number): { writes: number; elapsedMs: number } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-bench-sqlite-'));
  const db = new Database(path.join(dir, 'bench.sqlite'));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.exec('CREATE TABLE documents (path TEXT PRIMARY KEY, data TEXT NOT NULL, update_time INTEGER NOT NULL)');
    const upsert = db.prepare(
      'INSERT INTO documents (path, data, update_time) VALUES (?, ?, ?) ' +
        'ON CONFLICT (path) DO UPDATE SET data = excluded.data, update_time = excluded.update_time',
    );
    const started = nowMs();
    for (let i = 0; i < writes; i++) {
      upsert.run(`bench/doc${i % 50}`, JSON.stringify({ n: i, label: 'bench' }), Date.now());
    }
    return { writes, elapsedMs: nowMs() - started };
  } finally {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
