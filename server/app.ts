/*
 * Brings up the local back end in one process and returns a handle to it. One SQLite handle, one
 * token signer, one router and one socket hub are made first and passed to the services that need
 * them. The services are built before the HTTP server listens; after that, requests go to the
 * router, and the hub is attached to the same server. Sessions revoked by the auth service are
 * reported to the hub.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAuthService } from './auth';
import type { ServerConfig } from './core/config';
import { Router } from './core/http';
import { createOriginPolicy, isLoopbackHost } from './core/origins';
import { SocketHub } from './core/socket';
import { openSqlite } from './core/sqlite';
import { TokenSigner } from './core/tokens';
import { createDatabaseService } from './database';
import { createFileService } from './files';
import { registerJobs } from './jobs';
import { registerModerationHold } from './jobs/moderationHold';
import { createMailbox } from './mail';
import { createPushService } from './push';
import { seedDemoContent } from './seed';
import type { DocumentStore } from './store/types';
import { createTelemetryService } from './telemetry';

export interface RunningServer {
  url: string;
  port: number;
  store: DocumentStore;
  tokens: TokenSigner;
  close(): Promise<void>;
}

export async function startServer(config: ServerConfig): Promise<RunningServer> {
  const sqlite = openSqlite(config.dataDir);
  const tokens = TokenSigner.open(config.dataDir);
  const router = new Router(tokens, {
    origins: createOriginPolicy(config.allowedOrigins ?? []),
    developerPaths: config.developerPaths ?? isLoopbackHost(config.host),
  });
  const hub = new SocketHub(tokens);
  // The port is unknown until the server listens, so services receive a function that reads this
  // variable late; passing the string itself would freeze it as empty.
  let baseUrl = '';
  const publicUrl = () => baseUrl;

  const store = createDatabaseService({ sqlite, router, hub, extraRules: config.extraRules });
  const mailbox = createMailbox({ sqlite, router });
  const auth = createAuthService({
    sqlite,
    router,
    tokens,
    mailbox,
    publicUrl,
    onRevoked: (revocation) => hub.revoke(revocation),
  });
  createFileService({ router, tokens, mediaDir: config.mediaDir, publicUrl });
  createTelemetryService({ sqlite, router });
  const push = createPushService({ sqlite, router, hub });
  const moderationHold = registerModerationHold(router, store);
  const stopJobs = registerJobs({ store, push, router, moderationHold });

  const server = http.createServer((req, res) => void router.handle(req, res));
  hub.attach(server);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, config.host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${config.host}:${port}`;

  // Seeding waits until the server listens and baseUrl is set, and startServer resolves only after
  // it finishes.
  if (config.seed) await seedDemoContent({ store, accounts: auth, mediaDir: config.mediaDir, force: false });

  return {
    url: baseUrl,
    port,
    store,
    tokens,
    close: async () => {
      // Order matters: jobs, sockets and HTTP connections stop first, and the database they may
      // use is closed last.
      stopJobs();
      hub.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      sqlite.close();
    },
  };
}
