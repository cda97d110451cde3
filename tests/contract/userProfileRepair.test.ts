// Runs the profile repair cases against the local back end, whose client reads through its
// adapter before it creates.
import { doc, getDoc, type Database } from '../../src/platform/cloud/database';
import { startTestServer } from '../../server/testing';
import { localClients } from './support/localClients';
import { profileRepairContract } from './userProfileRepair.contract';

/** The same client, running `between` once right after its first read. */
function interrupted(db: Database, between: () => Promise<void>): Database {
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
}

profileRepairContract('local back end', async () => {
  const server = await startTestServer();
  const clients = localClients(server);
  return {
    client: (uid) => clients.client(uid),
    interrupted,
    async versions(db, uid) {
      const { createTime, updateTime } = await getDoc(doc(db, 'profiles', uid));
      if (!createTime || !updateTime) throw new Error(`profiles/${uid} came without its create and update time`);
      return { createTime: createTime.toString(), updateTime: updateTime.toString() };
    },
    close: async () => {
      clients.close();
      await server.close();
    },
  };
});
