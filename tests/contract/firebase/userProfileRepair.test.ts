// Runs the profile repair cases through the Firebase adapter on the Firestore emulator, with the
// project's rules, where the cloud client's own transaction does the check and the create.
import fs from 'node:fs';
import { test } from 'node:test';

import type { Database } from '../../../src/platform/cloud/database';
import { profileRepairContract } from '../userProfileRepair.contract';
import { emulatorClients } from './clients';
import { locateFirestoreEmulator, PROJECT_ID, RULES_FILE } from './emulator';

const found = locateFirestoreEmulator();

/** The same client, running `between` once right after the transaction's first read. */
function interrupted(db: Database, between: () => Promise<void>): Database {
  const run = db.adapter.runTransaction;
  if (!run) throw new Error('the Firebase adapter runs transactions in its client');
  let pending: (() => Promise<void>) | null = between;
  return {
    adapter: {
      ...db.adapter,
      runTransaction: (attempt, options) =>
        run(
          (read) =>
            attempt(async (path) => {
              const stored = await read(path);
              const next = pending;
              pending = null;
              if (next) await next();
              return stored;
            }),
          options,
        ),
    },
  };
}

if ('missing' in found) {
  test('profile repair: Firebase adapter', { skip: `needs ${found.missing}` }, () => {});
} else {
  profileRepairContract('Firebase adapter on the Firestore emulator', async () => {
    const emulator = await found.start();
    await emulator.loadRules(fs.readFileSync(RULES_FILE, 'utf8'));
    await emulator.clear();
    const clients = emulatorClients(emulator);
    return {
      client: (uid) => clients.client(uid),
      interrupted,
      // As the emulator keeps them, read past the rules.
      async versions(_db, uid) {
        const url = `http://${emulator.host}:${emulator.port}/v1/projects/${PROJECT_ID}/databases/(default)/documents/profiles/${uid}`;
        const response = await fetch(url, { headers: { authorization: 'Bearer owner' } });
        if (!response.ok) throw new Error(`reading profiles/${uid} failed: HTTP ${response.status}`);
        return (await response.json()) as { createTime: string; updateTime: string };
      },
      close: async () => {
        await clients.close();
        await emulator.stop();
      },
    };
  });
}
