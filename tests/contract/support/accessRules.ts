// Runs a table of access cases, each an operation through the app's database API, against the local
// back end always and against firestore.rules in the cloud's Firestore emulator where the machine has
// one, after writing the table's seed past the rules.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';
import WebSocket from 'ws';

import type { RunningServer } from '../../../server/app';
import { startTestServer } from '../../../server/testing';
import { doc, setDoc, type Database } from '../../../src/platform/cloud/database';
import { createLocalDatabase } from '../../../src/platform/cloud/local/database';
import { createLiveChannel, type WebSocketConstructor } from '../../../src/platform/cloud/local/liveChannel';
import { noTokens } from '../../../src/platform/cloud/local/tokenSource';
import { emulatorClients } from '../firebase/clients';
import { locateFirestoreEmulator, RULES_FILE, type FirestoreEmulator } from '../firebase/emulator';
import { localClients, type LocalClients } from './localClients';

/**
 * A null uid means nobody is signed in. A denied case must fail with the code 'permission-denied'.
 */
export type AccessCase = [name: string, uid: string | null, run: (db: Database) => Promise<unknown>, allowed: boolean];

export type AccessSeed = Record<string, Record<string, unknown>>;

/**
 * Lets everybody read and write; loaded only while the seed is written.
 */
const OPEN_RULES = `rules_version = '2';
service cloud.firestore { match /databases/{d}/documents { match /{p=**} { allow read, write: if true; } } }`;

/**
 * Registers one test per case. `as` is called inside the test, because the clients do not exist
 * until the before hook has run. Cases share one database, so an allowed write is seen by those
 * after it. A denied case that fails for another reason, such as a lost connection, does not pass.
 */
function runCases(cases: AccessCase[], as: (uid: string | null) => Database) {
  for (const [name, uid, run, allowed] of cases) {
    test(`${name}: ${allowed ? 'allowed' : 'denied'}`, async () => {
      const attempt = () => run(as(uid));
      if (allowed) await attempt();
      else await assert.rejects(attempt, (error: { code?: string }) => error.code === 'permission-denied');
    });
  }
}

/** `localOnly`: cases the cloud's rules language cannot express, which only the local back end holds. */
export function accessRuleSuite(
  title: string,
  seed: AccessSeed,
  cases: AccessCase[],
  localOnly: AccessCase[] = [],
): void {
  describe(`${title}: local back end`, () => {
    let server: RunningServer;
    let clients: LocalClients;
    const byUser = new Map<string | null, Database>();
    const channels: { close(): void }[] = [];

    before(async () => {
      server = await startTestServer();
      clients = localClients(server);
      // Committing to the store directly bypasses the access rules, so the seed may hold documents
      // no user could write.
      server.store.commit(Object.entries(seed).map(([path, data]) => ({ op: 'set', path, data })));
    });
    after(async () => {
      // The optional calls let the cleanup finish when the before hook failed halfway, for example
      // before `clients` was set.
      clients?.close();
      for (const channel of channels) channel.close();
      await server?.close();
    });

    runCases([...cases, ...localOnly], (uid) => {
      if (!byUser.has(uid)) {
        if (uid !== null) byUser.set(uid, clients.client(uid));
        else {
          // Nobody signed in means no token, so this database is built by hand on its own live
          // channel, which is kept for the after hook to close.
          const channel = createLiveChannel({
            url: server.url,
            tokens: noTokens,
            WebSocket: WebSocket as unknown as WebSocketConstructor,
          });
          channels.push(channel);
          byUser.set(null, createLocalDatabase({ baseUrl: server.url, tokens: noTokens, channel }));
        }
      }
      return byUser.get(uid)!;
    });
  });

  // Looked up while tests are being registered, so a machine without the emulator shows a skipped
  // test naming what it needs.
  const found = locateFirestoreEmulator();
  if ('missing' in found) {
    test(`${title}: firestore.rules in the emulator`, { skip: `needs ${found.missing}` }, () => {});
    return;
  }
  describe(`${title}: firestore.rules in the emulator`, () => {
    let emulator: FirestoreEmulator;
    let clients: ReturnType<typeof emulatorClients>;
    const byUser = new Map<string | null, Database>();

    before(async () => {
      emulator = await found.start();
      await emulator.clear();
      clients = emulatorClients(emulator);
      // The order matters: the emulator applies its rules to this client too, so the seed goes in
      // under the open rules and the real ones replace them before the first case.
      await emulator.loadRules(OPEN_RULES);
      const owner = clients.client(null);
      for (const [path, data] of Object.entries(seed)) await setDoc(doc(owner, path), data);
      await emulator.loadRules(fs.readFileSync(RULES_FILE, 'utf8'));
    });
    after(async () => {
      await clients?.close();
      await emulator?.stop();
    });

    runCases(cases, (uid) => {
      // One client per user is kept for the whole block; null needs no special path here.
      if (!byUser.has(uid)) byUser.set(uid, clients.client(uid));
      return byUser.get(uid)!;
    });
  });
}
