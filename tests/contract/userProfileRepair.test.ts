// Re-creating a missing profile against the local back end: it only ever creates, so a stored
// "name" or "registration_date" survives, also when two repairs or a registration race it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import WebSocket from 'ws';

import type { RunningServer } from '../../server/app';
import { startTestServer } from '../../server/testing';
import { UserRepository } from '../../src/data/user/UserRepository';
import { doc, getDoc, setDoc, Timestamp, type Database } from '../../src/platform/cloud/database';
import type { LiveChannel } from '../../src/platform/cloud/local/channel';
import { createLocalDatabase } from '../../src/platform/cloud/local/database';
import { createLiveChannel, type WebSocketConstructor } from '../../src/platform/cloud/local/liveChannel';
import type { TokenSource } from '../../src/platform/cloud/local/tokenSource';

const staticTokens = (token: string): TokenSource => ({
  getToken: async () => token,
  onTokenChange: () => () => {},
});

describe('profile repair', () => {
  let server: RunningServer;
  const channels: LiveChannel[] = [];
  const client = (uid: string): Database => {
    const tokens = staticTokens(server.tokens.sign({ uid, use: 'id' }, 3600));
    const channel = createLiveChannel({
      url: server.url,
      tokens,
      WebSocket: WebSocket as unknown as WebSocketConstructor,
    });
    channels.push(channel);
    return createLocalDatabase({ baseUrl: server.url, tokens, channel });
  };
  /** The same client, running `between` once right after its first read. */
  const interrupted = (db: Database, between: () => Promise<void>): Database => {
    let pending: (() => Promise<void>) | null = between;
    return {
      adapter: {
        ...db.adapter,
        async getDocument(path, options) {
          const found = await db.adapter.getDocument(path, options);
          const run = pending;
          pending = null;
          if (run) await run();
          return found;
        },
      },
    };
  };
  let n = 0;
  const freshUid = () => `repair-user-${++n}`;
  const stored = async (db: Database, uid: string) => getDoc(doc(db, 'profiles', uid));

  before(async () => {
    server = await startTestServer();
  });
  after(async () => {
    for (const channel of channels) channel.close();
    await server.close();
  });

  test('an existing name and registration date are left as they are', async () => {
    const uid = freshUid();
    const db = client(uid);
    const kept = { name: 'Ada', registration_date: new Timestamp(1_600_000_000, 0), other: 1 };
    await setDoc(doc(db, 'profiles', uid), kept);
    await new UserRepository(uid, db).createProfileDocument();
    assert.deepEqual((await stored(db, uid)).data(), kept);
  });

  test('a missing document is created with no name and the server time', async () => {
    const uid = freshUid();
    const db = client(uid);
    await new UserRepository(uid, db).createProfileDocument();
    const data = (await stored(db, uid)).data();
    assert.equal(data?.name, null);
    assert.ok(data?.registration_date instanceof Timestamp);
  });

  test('a name written between the check and the create survives', async () => {
    const uid = freshUid();
    const [db, peer] = [client(uid), client(uid)];
    const racing = interrupted(db, () => setDoc(doc(peer, 'profiles', uid), { name: 'Ada' }));
    await new UserRepository(uid, racing).createProfileDocument();
    assert.deepEqual((await stored(db, uid)).data(), { name: 'Ada' });
  });

  test('two racing repairs create the document once', async () => {
    const uid = freshUid();
    const [db, peer] = [client(uid), client(uid)];
    // The second repair runs whole while the first sits between its check and its create.
    const racing = interrupted(db, () => new UserRepository(uid, peer).createProfileDocument());
    await new UserRepository(uid, racing).createProfileDocument();
    const snapshot = (await stored(db, uid)) as unknown as { createTime: Timestamp; updateTime: Timestamp };
    // One write only: a second merge would have moved the update time and the date.
    assert.ok(snapshot.updateTime.isEqual(snapshot.createTime));
  });
});
