// A fresh back end for the file, push and telemetry tests: the real router, socket hub, token
// signer and SQLite file, with these services on top and a media folder the test fills itself.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { Router } from '../core/http';
import type { PushSender } from '../core/services';
import { SocketHub } from '../core/socket';
import { openSqlite } from '../core/sqlite';
import { TokenSigner } from '../core/tokens';
import { createPushService } from '../push';
import { createTelemetryService } from '../telemetry';
import { createFileService } from '.';

export interface ServiceTestServer {
  url: string;
  tokens: TokenSigner;
  mediaDir: string;
  push: PushSender;
  close(): Promise<void>;
}

export async function startServiceTestServer(): Promise<ServiceTestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-services-test-'));
  const mediaDir = path.join(dataDir, 'media');
  fs.mkdirSync(mediaDir, { recursive: true });
  const sqlite = openSqlite(dataDir);
  const tokens = TokenSigner.open(dataDir);
  const router = new Router(tokens);
  const hub = new SocketHub(tokens);
  let url = '';
  createFileService({ router, tokens, mediaDir, publicUrl: () => url });
  createTelemetryService({ sqlite, router });
  const push = createPushService({ sqlite, router, hub });

  const server = http.createServer((req, res) => void router.handle(req, res));
  hub.attach(server);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    tokens,
    mediaDir,
    push,
    close: async () => {
      hub.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      sqlite.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
