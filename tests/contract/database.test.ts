// Runs the database contract against the local back end, with three real clients over HTTP
// and their own live sockets.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';

import { startServer, type RunningServer } from '../../server/app';
import type { LiveChannel } from '../../src/platform/cloud/local/channel';
import { createLocalDatabase } from '../../src/platform/cloud/local/database';
import { createLiveChannel, type WebSocketConstructor } from '../../src/platform/cloud/local/liveChannel';
import type { TokenSource } from '../../src/platform/cloud/local/tokenSource';
import { databaseContract } from './database.contract';
import { SANDBOX_RULE } from './support/sandboxRules';

export const staticTokens = (token: string | null): TokenSource => ({
  getToken: async () => token,
  onTokenChange: () => () => {},
});

// The restart case needs the same data folder and port again, which startTestServer() keeps to
// itself, so this harness starts the server the same way with a folder of its own.
async function start(dataDir: string, port = 0): Promise<RunningServer> {
  return startServer({
    host: '127.0.0.1',
    port,
    dataDir,
    mediaDir: path.join(dataDir, 'media'),
    seed: false,
    extraRules: [SANDBOX_RULE],
  });
}

databaseContract('local back end', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-db-contract-'));
  let server = await start(dataDir);
  const { url, port } = server;
  const channels: LiveChannel[] = [];
  const client = (uid: string) => {
    const tokens = staticTokens(server.tokens.sign({ uid, use: 'id' }, 3600));
    const channel = createLiveChannel({ url, tokens, WebSocket: WebSocket as unknown as WebSocketConstructor });
    channels.push(channel);
    return createLocalDatabase({ baseUrl: url, tokens, channel });
  };
  const uid = 'contract-user-a';
  return {
    uid,
    db: client(uid),
    peerDb: client(uid),
    otherDb: client('contract-user-b'),
    restartBackend: async () => {
      await server.close();
      server = await start(dataDir, port);
    },
    close: async () => {
      for (const channel of channels) channel.close();
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
});
