// Durability across hard crashes: one device writes a numbered sequence while another listens, and
// the back end process is killed with SIGKILL in the middle, several times, and started again on
// the same data folder. Every write the writer saw acknowledged is stored, each exactly once, and
// the listener ends with the whole sequence.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import WebSocket from 'ws';

import { doc, increment, onSnapshot, updateDoc, type Database } from '../../src/platform/cloud/database';
import type { LiveChannel } from '../../src/platform/cloud/local/channel';
import { createLocalDatabase } from '../../src/platform/cloud/local/database';
import { createLiveChannel, type WebSocketConstructor } from '../../src/platform/cloud/local/liveChannel';
import type { TokenSource } from '../../src/platform/cloud/local/tokenSource';
import type { WireSession } from '../../wire/auth';
import { encodeData } from '../../wire/protocol';
import { answers, freePort } from './support/processes';

const WRITES = 120;
const KILLS = 4;
const root = path.resolve(__dirname, '../..');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-killed-'));
let backEnd: ChildProcess | null = null;
const channels: LiveChannel[] = [];

after(() => {
  for (const channel of channels) channel.close();
  backEnd?.kill('SIGKILL');
  fs.rmSync(dataDir, { recursive: true, force: true });
});

async function start(port: number): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, MELVORA_PORT: String(port), MELVORA_DATA_DIR: dataDir, MELVORA_SEED: '0' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  backEnd = child;
  while (!(await answers(`http://127.0.0.1:${port}/dev/mail?to=nobody@example.com`))) {
    if (child.exitCode !== null) throw new Error(`the back end exited with ${child.exitCode}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function kill(): Promise<void> {
  const child = backEnd!;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGKILL');
  await exited;
}

function device(url: string, token: string): Database {
  const tokens: TokenSource = { getToken: async () => token, onTokenChange: () => () => {} };
  const channel = createLiveChannel({
    url,
    tokens,
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    backoff: { initialMs: 20, maxMs: 200 },
  });
  channels.push(channel);
  return createLocalDatabase({ baseUrl: url, tokens, channel });
}

test('acknowledged writes survive SIGKILL of the back end, each applied once', { timeout: 120_000 }, async () => {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  await start(port);
  const signUp = await fetch(`${url}/v1/auth/signUp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'durable@example.com', password: 'secret123' }),
  });
  const { user, idToken } = (await signUp.json()) as WireSession;
  const profile = `profiles/${user.uid}`;
  await fetch(`${url}/dev/documents`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: profile, data: encodeData({ aura: 0, progress: {} }), merge: true }),
  });

  const writer = device(url, idToken);
  const listener = device(url, idToken);
  let latest: Record<string, unknown> | undefined;
  const heard = new Promise<void>((resolve) =>
    onSnapshot(doc(listener, profile), (snap) => {
      latest = snap.data();
      if (Object.keys((latest?.progress as object) ?? {}).length === WRITES) resolve();
    }),
  );

  // Each write marks its number and counts one up: a write applied twice would count twice. They
  // go out ten at a time, and the back end is killed right after one was made, while it is in flight.
  const acknowledged = new Set<number>();
  const writes: Promise<void>[] = [];
  let inFlightAtKills = 0;
  for (let i = 0; i < WRITES; i++) {
    writes.push(
      updateDoc(doc(writer, profile), { [`progress.n${i}`]: 1, aura: increment(1) }).then(() => {
        acknowledged.add(i);
      }),
    );
    if (i % 10 === 9) await new Promise((resolve) => setTimeout(resolve, 10));
    if ((i + 1) % Math.floor(WRITES / (KILLS + 1)) !== 0 || i === WRITES - 1) continue;
    await kill();
    const before = new Set(acknowledged);
    inFlightAtKills += i + 1 - before.size;
    const stored = await restartAndRead(port, url, idToken, profile);
    for (const n of before) assert.equal(stored.progress[`n${n}`], 1, `acknowledged write ${n} was lost`);
    // The writes in doubt go out again on the next socket; the stream goes on once they are answered.
    await Promise.all(writes);
  }
  assert.ok(inFlightAtKills > 0, 'no write was in flight at a kill');
  await Promise.all(writes);
  await heard;

  const final = await restartAndRead(port, url, idToken, profile, false);
  assert.equal(Object.keys(final.progress).length, WRITES);
  assert.equal(final.aura, WRITES);
  assert.equal(Object.keys((latest?.progress as object) ?? {}).length, WRITES);
  assert.equal(latest?.aura, WRITES);
});

/** Starts the back end again (unless it runs) and reads the profile as stored. */
async function restartAndRead(port: number, url: string, token: string, profile: string, restart = true) {
  if (restart) await start(port);
  const res = await fetch(`${url}/v1/db/get`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ path: profile }),
  });
  const { data } = (await res.json()) as { data: { aura: number; progress: Record<string, number> } };
  return data;
}
