// Starts a fresh back end on a free port with its own data folder, for tests and benchmarks.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from './app';
import type { ServerConfig } from './core/config';

export async function startTestServer(
  options: { seed?: boolean; config?: Partial<ServerConfig> } = {},
): Promise<RunningServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-test-'));
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    mediaDir: path.join(dataDir, 'media'),
    seed: options.seed ?? false,
    ...options.config,
  });
  return {
    ...server,
    close: async () => {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
