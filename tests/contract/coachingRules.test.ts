// The coaching documents' access cases: against the local back end always, and against
// firestore.rules in the cloud's Firestore emulator where the machine has one.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';

import type { RunningServer } from '../../server/app';
import { startTestServer } from '../../server/testing';
import { doc, setDoc, type Database } from '../../src/platform/cloud/database';
import { createLocalDatabase } from '../../src/platform/cloud/local/database';
import { createLiveChannel, type WebSocketConstructor } from '../../src/platform/cloud/local/liveChannel';
import { noTokens } from '../../src/platform/cloud/local/tokenSource';
import WebSocket from 'ws';
import { COACHING_CASES, COACHING_SEED } from './coachingRuleCases';
import { emulatorClients } from './firebase/clients';
import { locateFirestoreEmulator, RULES_FILE, type FirestoreEmulator } from './firebase/emulator';
import { localClients, type LocalClients } from './support/localClients';

const OPEN_RULES = `rules_version = '2';
service cloud.firestore { match /databases/{d}/documents { match /{p=**} { allow read, write: if true; } } }`;

function runCases(as: (uid: string | null) => Database) {
  for (const [name, uid, run, allowed] of COACHING_CASES) {
    test(`${name}: ${allowed ? 'allowed' : 'denied'}`, async () => {
      const attempt = () => run(as(uid));
      if (allowed) await attempt();
      else await assert.rejects(attempt, (error: { code?: string }) => error.code === 'permission-denied');
    });
  }
}

describe('coaching access rules: local back end', () => {
  let server: RunningServer;
  let clients: LocalClients;
  const byUser = new Map<string | null, Database>();
  const nobodyChannel = () =>
    createLiveChannel({ url: server.url, tokens: noTokens, WebSocket: WebSocket as unknown as WebSocketConstructor });
  let channel: ReturnType<typeof nobodyChannel> | undefined;

  before(async () => {
    server = await startTestServer();
    clients = localClients(server);
    server.store.commit(Object.entries(COACHING_SEED).map(([path, data]) => ({ op: 'set', path, data })));
  });
  after(async () => {
    clients?.close();
    channel?.close();
    await server?.close();
  });

  runCases((uid) => {
    if (!byUser.has(uid)) {
      if (uid !== null) byUser.set(uid, clients.client(uid));
      else {
        channel = nobodyChannel();
        byUser.set(null, createLocalDatabase({ baseUrl: server.url, tokens: noTokens, channel }));
      }
    }
    return byUser.get(uid)!;
  });
});

const found = locateFirestoreEmulator();

if ('missing' in found) {
  test('coaching access rules: firestore.rules in the emulator', { skip: `needs ${found.missing}` }, () => {});
} else {
  describe('coaching access rules: firestore.rules in the emulator', () => {
    let emulator: FirestoreEmulator;
    let clients: ReturnType<typeof emulatorClients>;
    const byUser = new Map<string | null, Database>();

    before(async () => {
      emulator = await found.start();
      await emulator.clear();
      clients = emulatorClients(emulator);
      await emulator.loadRules(OPEN_RULES);
      const owner = clients.client(null);
      for (const [path, data] of Object.entries(COACHING_SEED)) await setDoc(doc(owner, path), data);
      await emulator.loadRules(fs.readFileSync(RULES_FILE, 'utf8'));
    });
    after(async () => {
      await clients?.close();
      await emulator?.stop();
    });

    runCases((uid) => {
      if (!byUser.has(uid)) byUser.set(uid, clients.client(uid));
      return byUser.get(uid)!;
    });
  });
}
