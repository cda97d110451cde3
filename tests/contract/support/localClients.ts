// Database clients of the local back end for contract tests: each is signed in as its own user
// and has a live socket of its own, as an app instance would.
import WebSocket from 'ws';

import type { RunningServer } from '../../../server/app';
import type { Database } from '../../../src/platform/cloud/database';
import type { LiveChannel } from '../../../src/platform/cloud/local/channel';
import { createLocalDatabase, type LocalDatabaseOptions } from '../../../src/platform/cloud/local/database';
import { createLiveChannel, type WebSocketConstructor } from '../../../src/platform/cloud/local/liveChannel';
import type { TokenSource } from '../../../src/platform/cloud/local/tokenSource';

export interface LocalClients {
  /** A database client signed in as `uid`; `http` replaces its fetch or its timeout. */
  client(uid: string, http?: Pick<LocalDatabaseOptions, 'fetch' | 'timeoutMs'>): Database;
  /** Closes the live socket of every client made so far. */
  close(): void;
}

export function localClients(server: RunningServer): LocalClients {
  const channels: LiveChannel[] = [];
  return {
    client(uid, http = {}) {
      const tokens: TokenSource = {
        getToken: async () => server.tokens.sign({ uid, use: 'id' }, 3600),
        onTokenChange: () => () => {},
      };
      const channel = createLiveChannel({
        url: server.url,
        tokens,
        WebSocket: WebSocket as unknown as WebSocketConstructor,
      });
      channels.push(channel);
      return createLocalDatabase({ baseUrl: server.url, tokens, channel, ...http });
    },
    close() {
      for (const channel of channels.splice(0)) channel.close();
    },
  };
}
