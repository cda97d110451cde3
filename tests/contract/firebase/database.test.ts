// Runs the database contract against the Firebase adapter on the cloud's Firestore emulator, with
// the project's own rules loaded (and the contract's sandbox); skipped with the reason when the machine has no emulator.
import fs from 'node:fs';
import { test } from 'node:test';

import { databaseContract } from '../database.contract';
import { withSandbox } from '../support/sandboxRules';
import { emulatorClients } from './clients';
import { locateFirestoreEmulator, RULES_FILE } from './emulator';

const found = locateFirestoreEmulator();

if ('missing' in found) {
  test('database contract: Firebase adapter', { skip: `needs ${found.missing}` }, () => {});
} else {
  databaseContract('Firebase adapter on the Firestore emulator', async () => {
    const emulator = await found.start();
    await emulator.loadRules(withSandbox(fs.readFileSync(RULES_FILE, 'utf8')));
    await emulator.clear();
    const clients = emulatorClients(emulator);
    const uid = 'contract-user-a';
    return {
      uid,
      db: clients.client(uid),
      peerDb: clients.client(uid),
      otherDb: clients.client('contract-user-b'),
      close: async () => {
        await clients.close();
        await emulator.stop();
      },
    };
  });
}
