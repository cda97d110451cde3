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
  query,
  setDoc,
  updateDoc,
  where,
  type Database,
} from '../../../src/platform/cloud/database';
import { FieldValue, Timestamp } from '../../../wire/database/values';
import { emulatorClients } from './clients';
import { locateFirestoreEmulator, PROJECT_ID, RULES_FILE, type FirestoreEmulator } from './emulator';
import { RULE_CASES, SEEDED, SEEDED_DATA, type RuleOperation } from '../ruleCases';

/**
 * A set on a path with no document counts as a create. The local table test overrides this for
 * seeded paths, where a set meets an existing document.
 */
const localOperation = (op: RuleOperation): Operation => (op === 'set' ? 'create' : op);

/**
 * Data listed for the path wins, a path that is merely seeded holds { v: 1 }, and null means no
 * document. The local table and the emulator's seeding both read from here, so the two runs judge
 * the same documents.
 */
const seededData = (path: string) => SEEDED_DATA[path] ?? (SEEDED.includes(path) ? { v: 1 } : null);

/** The written data as stored: a server timestamp becomes the request's time. */
const stamped = (data: Record<string, unknown>, time: Timestamp) =>
  Object.fromEntries(
    Object.entries(data).map(([k, v]) => [
      k,
      v instanceof FieldValue && v.transform.kind === 'serverTimestamp' ? time : v,
    ]),
  );

/** What a case shows the local table: the seeded document, what the write leaves, a list's filters. */
function resourceOf(op: RuleOperation, target: string, written: Record<string, unknown> = { w: 1 }) {
  // For a list, `written` holds the query's equality filters rather than data to write.
  if (op === 'list') return { resource: { ...written } };
  const resource = seededData(target);
  // One timestamp serves both the stamped fields and the request, so a field written as server
  // time equals `time` exactly.
  const time = Timestamp.now();
  if (op === 'set') return { resource, incoming: stamped(written, time), time };
  // An update keeps the fields it does not name: { v: 1 } updated with { w: 1 } comes in as { v:
  // 1, w: 1 }, while a set brings only its own fields.
  if (op === 'update') return { resource, incoming: { ...(resource ?? {}), ...stamped(written, time) }, time };
  return { resource };
}

describe('access rules: local table', () => {
  for (const [op, target, uid, allowed, written] of RULE_CASES) {
    test(`${op} ${target} as ${uid ?? 'nobody'}: ${allowed ? 'allowed' : 'denied'}`, () => {
      const checked = op === 'list' ? listPath(target) : target;
      // Overwriting a seeded document is judged as an update, as the cloud's rules do.
      const local = op === 'set' && SEEDED.includes(target) ? 'update' : localOperation(op);
      // An explicit {} keeps the parameter's default { w: 1 } from turning into a filter that the
      // case never named.
      const facts = resourceOf(op, target, op === 'list' ? (written ?? {}) : written);
      assert.equal(isAllowed(local, checked, uid, facts), allowed);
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
    // Clients are made on first use, because `clients` is not assigned until the `before` hook has
    // run. Null is a key like any other and holds the signed-out client.
    const byUser = new Map<string | null, Database>();
    const as = (uid: string | null) => {
      if (!byUser.has(uid)) byUser.set(uid, clients.client(uid));
      return byUser.get(uid)!;
    };

    // Clearing has to come before seeding, or it would remove the seeds. Seeding runs once, so
    // later cases on a path meet whatever an allowed write or delete left there.
    before(async () => {
      emulator = await found.start();
      await emulator.loadRules(fs.readFileSync(RULES_FILE, 'utf8'));
      await emulator.clear();
      clients = emulatorClients(emulator);
      for (const target of SEEDED) await seed(emulator, target);
    });
    // The optional calls cover a `before` that failed early, so its error is not buried under a
    // second one.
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
            case 'list': {
              const filters = Object.entries(written ?? {}).map(([field, value]) => where(field, '==', value));
              return getDocs(query(collection(db, target), ...filters));
            }
            case 'set':
              return setDoc(doc(db, target), written ?? { w: 1 });
            case 'update':
              return updateDoc(doc(db, target), written ?? { w: 2 });
            case 'delete':
              return deleteDoc(doc(db, target));
          }
        };
        // A denial has to carry the permission code; a lost connection or a missing document
        // rejects with another code and fails the case.
        if (allowed) await run();
        else await assert.rejects(run, (error: { code?: string }) => error.code === 'permission-denied');
      });
    }
  });
}

/** A seeded value in the emulator's REST form. */
function restValue(value: unknown): Record<string, unknown> {
  // The REST form tags each value with its type, and integers travel as strings: 1 becomes {
  // integerValue: '1' }. A kind without a branch throws, so seeding stops instead of storing
  // something else.
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return { integerValue: String(value) };
  if (value instanceof Timestamp) return { timestampValue: value.toDate().toISOString() };
  throw new Error(`no REST form for the seeded value ${String(value)}`);
}

/** Writes a document past the rules, as the emulator lets its owner do. */
async function seed(emulator: FirestoreEmulator, target: string): Promise<void> {
  const url = `http://${emulator.host}:${emulator.port}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${target}`;
  const fields = Object.fromEntries(Object.entries(seededData(target) ?? {}).map(([k, v]) => [k, restValue(v)]));
  // PATCH without a field mask creates the document or replaces it whole.
  const response = await fetch(url, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ fields }),
  });
  if (!response.ok) throw new Error(`seeding ${target} failed: HTTP ${response.status} ${await response.text()}`);
}
