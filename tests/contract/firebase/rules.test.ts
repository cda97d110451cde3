// The access rules' allowed and denied cases: against the local back end's rule table always, and
// against firestore.rules in the cloud's Firestore emulator where the machine has one.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { isAllowed, listPath, type Operation } from '../../../server/database/rules';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  updateDoc,
  type Database,
} from '../../../src/platform/cloud/database';
import { emulatorClients } from './clients';
import { locateFirestoreEmulator, PROJECT_ID, RULES_FILE, type FirestoreEmulator } from './emulator';
import { RULE_CASES, SEEDED, type RuleOperation } from '../ruleCases';

const localOperation = (op: RuleOperation): Operation => (op === 'set' ? 'create' : op);

/** What a write leaves, for the local table: seeded documents hold { v: 1 }. */
function resourceOf(op: RuleOperation, target: string, written: Record<string, unknown> = { w: 1 }) {
  const resource = SEEDED.includes(target) ? { v: 1 } : null;
  if (op === 'set') return { resource, incoming: written };
  if (op === 'update') return { resource, incoming: { ...(resource ?? {}), ...written } };
  return { resource };
}

describe('access rules: local table', () => {
  for (const [op, target, uid, allowed, written] of RULE_CASES) {
    test(`${op} ${target} as ${uid ?? 'nobody'}: ${allowed ? 'allowed' : 'denied'}`, () => {
      const checked = op === 'list' ? listPath(target) : target;
      const local = op === 'set' && SEEDED.includes(target) ? 'update' : localOperation(op);
      assert.equal(isAllowed(local, checked, uid, resourceOf(op, target, written)), allowed);
    });
  }
});

const found = locateFirestoreEmulator();

if ('missing' in found) {
  test('access rules: firestore.rules in the emulator', { skip: `needs ${found.missing}` }, () => {});
} else {
  describe('access rules: firestore.rules in the emulator', () => {
    let emulator: FirestoreEmulator;
    let clients: ReturnType<typeof emulatorClients>;
    const byUser = new Map<string | null, Database>();
    const as = (uid: string | null) => {
      if (!byUser.has(uid)) byUser.set(uid, clients.client(uid));
      return byUser.get(uid)!;
    };

    before(async () => {
      emulator = await found.start();
      await emulator.loadRules(fs.readFileSync(RULES_FILE, 'utf8'));
      await emulator.clear();
      clients = emulatorClients(emulator);
      for (const target of SEEDED) await seed(emulator, target);
    });
    after(async () => {
      await clients?.close();
      await emulator?.stop();
    });

    for (const [op, target, uid, allowed, written] of RULE_CASES) {
      test(`${op} ${target} as ${uid ?? 'nobody'}: ${allowed ? 'allowed' : 'denied'}`, async () => {
        const db = as(uid);
        const run = (): Promise<unknown> => {
          switch (op) {
            case 'get':
              return getDoc(doc(db, target));
            case 'list':
              return getDocs(collection(db, target));
            case 'set':
              return setDoc(doc(db, target), written ?? { w: 1 });
            case 'update':
              return updateDoc(doc(db, target), written ?? { w: 2 });
            case 'delete':
              return deleteDoc(doc(db, target));
          }
        };
        if (allowed) await run();
        else await assert.rejects(run, (error: { code?: string }) => error.code === 'permission-denied');
      });
    }
  });
}

/** Writes a document past the rules, as the emulator lets its owner do. */
async function seed(emulator: FirestoreEmulator, target: string): Promise<void> {
  const url = `http://${emulator.host}:${emulator.port}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${target}`;
  const response = await fetch(url, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ fields: { v: { integerValue: '1' } } }),
  });
  if (!response.ok) throw new Error(`seeding ${target} failed: HTTP ${response.status} ${await response.text()}`);
}
