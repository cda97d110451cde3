// Re-creating a missing profile through the Firebase adapter on the Firestore emulator, with the
// project's rules: the cloud client's own transaction keeps a stored "name" or
// "registration_date", also when a registration or a second repair races it.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { UserRepository } from '../../../src/data/user/UserRepository';
import { doc, getDoc, setDoc, Timestamp, type Database } from '../../../src/platform/cloud/database';
import { emulatorClients } from './clients';
import { locateFirestoreEmulator, PROJECT_ID, RULES_FILE, type FirestoreEmulator } from './emulator';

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
  describe('profile repair: Firebase adapter on the Firestore emulator', () => {
    let emulator: FirestoreEmulator;
    let clients: ReturnType<typeof emulatorClients>;
    let n = 0;
    const freshUid = () => `repair-user-${++n}`;
    const stored = async (db: Database, uid: string) => getDoc(doc(db, 'profiles', uid));

    /** Create and update times as the emulator keeps them, read past the rules. */
    async function versions(uid: string): Promise<{ createTime: string; updateTime: string }> {
      const url = `http://${emulator.host}:${emulator.port}/v1/projects/${PROJECT_ID}/databases/(default)/documents/profiles/${uid}`;
      const response = await fetch(url, { headers: { authorization: 'Bearer owner' } });
      if (!response.ok) throw new Error(`reading profiles/${uid} failed: HTTP ${response.status}`);
      return (await response.json()) as { createTime: string; updateTime: string };
    }

    before(async () => {
      emulator = await found.start();
      await emulator.loadRules(fs.readFileSync(RULES_FILE, 'utf8'));
      await emulator.clear();
      clients = emulatorClients(emulator);
    });
    after(async () => {
      await clients?.close();
      await emulator?.stop();
    });

    test('an existing name and registration date are left as they are', async () => {
      const uid = freshUid();
      const db = clients.client(uid);
      const kept = { name: 'Ada', registration_date: new Timestamp(1_600_000_000, 0), other: 1 };
      await setDoc(doc(db, 'profiles', uid), kept);
      await new UserRepository(uid, db).createProfileDocument();
      assert.deepEqual((await stored(db, uid)).data(), kept);
    });

    test('a missing document is created with no name and the server time', async () => {
      const uid = freshUid();
      const db = clients.client(uid);
      await new UserRepository(uid, db).createProfileDocument();
      const data = (await stored(db, uid)).data();
      assert.equal(data?.name, null);
      assert.ok(data?.registration_date instanceof Timestamp);
    });

    test('a name written between the check and the create survives', async () => {
      const uid = freshUid();
      const [db, peer] = [clients.client(uid), clients.client(uid)];
      const racing = interrupted(db, () => setDoc(doc(peer, 'profiles', uid), { name: 'Ada' }));
      await new UserRepository(uid, racing).createProfileDocument();
      assert.deepEqual((await stored(db, uid)).data(), { name: 'Ada' });
    });

    test('two racing repairs create the document once', async () => {
      const uid = freshUid();
      const [db, peer] = [clients.client(uid), clients.client(uid)];
      // The second repair runs whole while the first sits between its check and its create.
      const racing = interrupted(db, () => new UserRepository(uid, peer).createProfileDocument());
      await new UserRepository(uid, racing).createProfileDocument();
      const { createTime, updateTime } = await versions(uid);
      // One write only: a second merge would have moved the update time.
      assert.equal(updateTime, createTime);
    });
  });
}
