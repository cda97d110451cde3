// Re-creating a missing profile, the same cases for every back end: the repair only ever creates,
// so a stored "name" or "registration_date" survives, also when a registration or a second
// repair races it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { UserRepository } from '../../src/data/user/UserRepository';
import { doc, getDoc, setDoc, Timestamp, type Database } from '../../src/platform/cloud/database';

export interface ProfileRepairSetup {
  /** A database client signed in as `uid`. */
  client(uid: string): Database;
  /** The same client, running `between` once right after the repair's first read. */
  interrupted(db: Database, between: () => Promise<void>): Database;
  /** Create and update time of the profile as the back end keeps them, in one comparable form. */
  versions(db: Database, uid: string): Promise<{ createTime: string; updateTime: string }>;
  close(): Promise<void>;
}

export function profileRepairContract(name: string, setup: () => Promise<ProfileRepairSetup>): void {
  describe(`profile repair: ${name}`, () => {
    let env: ProfileRepairSetup | null = null;
    const target = () => {
      assert.ok(env, 'setup has not run');
      return env;
    };
    let n = 0;
    const freshUid = () => `repair-user-${++n}`;
    const stored = async (db: Database, uid: string) => getDoc(doc(db, 'profiles', uid));

    before(async () => {
      env = await setup();
    });
    after(async () => {
      await env?.close();
    });

    test('an existing name and registration date are left as they are', async () => {
      const uid = freshUid();
      const db = target().client(uid);
      const kept = { name: 'Ada', registration_date: new Timestamp(1_600_000_000, 0), taken_tour: true };
      await setDoc(doc(db, 'profiles', uid), kept);
      await new UserRepository(db, uid).createProfileDocument();
      assert.deepEqual((await stored(db, uid)).data(), kept);
    });

    test('a missing document is created with no name and the server time', async () => {
      const uid = freshUid();
      const db = target().client(uid);
      await new UserRepository(db, uid).createProfileDocument();
      const data = (await stored(db, uid)).data();
      assert.equal(data?.name, null);
      assert.ok(data?.registration_date instanceof Timestamp);
    });

    test('a name written between the check and the create survives', async () => {
      const uid = freshUid();
      const [db, peer] = [target().client(uid), target().client(uid)];
      const racing = target().interrupted(db, () => setDoc(doc(peer, 'profiles', uid), { name: 'Ada' }));
      await new UserRepository(racing, uid).createProfileDocument();
      assert.deepEqual((await stored(db, uid)).data(), { name: 'Ada' });
    });

    test('two racing repairs create the document once', async () => {
      const uid = freshUid();
      const [db, peer] = [target().client(uid), target().client(uid)];
      // The second repair runs whole while the first sits between its check and its create.
      const racing = target().interrupted(db, () => new UserRepository(peer, uid).createProfileDocument());
      await new UserRepository(racing, uid).createProfileDocument();
      const { createTime, updateTime } = await target().versions(db, uid);
      // One write only: a second merge would have moved the update time.
      assert.equal(updateTime, createTime);
    });
  });
}
