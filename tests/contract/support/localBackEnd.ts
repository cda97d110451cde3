// One fresh local back end for the tests of a describe block, with signed-in database clients and
// live listeners that are all closed after the block.
import { after, before } from 'node:test';

import type { RunningServer } from '../../../server/app';
import { startTestServer } from '../../../server/testing';
import type { Subscribe } from '../../../src/data/useStream';
import type { Database } from '../../../src/platform/cloud/database';
import { Inbox } from '../databaseHelpers';
import { localClients, type LocalClients } from './localClients';

export interface LocalBackEnd {
  /** The running back end; there from the block's first test on. */
  readonly server: RunningServer;
  /** A database client signed in as `uid`. */
  client(uid: string): Database;
  /** Subscribes to a stream and collects what it sends, until the block ends. */
  listen<T>(subscribe: Subscribe<T>): Inbox<T>;
}

export function localBackEnd(
  options: Parameters<typeof startTestServer>[0] = {},
  setUp?: (server: RunningServer) => void | Promise<void>,
): LocalBackEnd {
  let running: RunningServer | undefined;
  let clients: LocalClients | undefined;
  const stops: (() => void)[] = [];
  before(async () => {
    running = await startTestServer(options);
    clients = localClients(running);
    await setUp?.(running);
  });
  after(async () => {
    for (const stop of stops.splice(0)) stop();
    clients?.close();
    await running?.close();
  });
  const started = () => {
    if (!running || !clients) throw new Error('the local back end starts before the first test');
    return { server: running, clients };
  };
  return {
    get server() {
      return started().server;
    },
    client: (uid) => started().clients.client(uid),
    listen: <T>(subscribe: Subscribe<T>) => {
      const inbox = new Inbox<T>();
      stops.push(subscribe(inbox.push, inbox.fail));
      return inbox;
    },
  };
}
