// `npm start`: builds the web app, starts the local back end and serves both on one address.
// `npm start -- --no-export` reuses the last build in dist/.
import path from 'node:path';

import { startServer, type RunningServer } from '../server/app';
import { configFromEnv } from '../server/core/config';
import { exportWebApp, ROOT } from './lib/exportWeb';
import { startWebServer, type RunningWebServer } from './webServer';

const DEFAULT_WEB_PORT = 8081;

function webPort(): number {
  const raw = process.env.MELVORA_WEB_PORT;
  if (raw === undefined || raw === '') return DEFAULT_WEB_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`MELVORA_WEB_PORT=${raw} is not a port.`);
  return port;
}

async function main(): Promise<void> {
  const distDir = path.join(ROOT, 'dist');
  const port = webPort();
  // The app finds its back end on its own origin unless a developer set another address.
  if (!process.argv.includes('--no-export')) await exportWebApp(distDir);

  const config = configFromEnv();
  let backend: RunningServer | undefined;
  let web: RunningWebServer | undefined;
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    console.log('\n[start] stopping');
    const results = await Promise.allSettled([web?.close(), backend?.close()]);
    for (const result of results)
      if (result.status === 'rejected') console.error('[start] stop failed:', result.reason);
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  try {
    backend = await startServer(config);
    web = await startWebServer({ distDir, backendUrl: backend.url, host: '127.0.0.1', port });
  } catch (error) {
    console.error('[start] failed to start:', error instanceof Error ? error.message : error);
    await stop(1);
    return;
  }
  console.log(`[start] back end on ${backend.url} (data in ${config.dataDir})`);
  console.log('');
  console.log(`  Open the app:     ${web.url}/`);
  console.log(`  Mailbox:          ${web.url}/dev/mailbox`);
  console.log('');
  console.log('Press Ctrl-C to stop.');
}

main().catch((error: unknown) => {
  console.error('[start]', error instanceof Error ? error.message : error);
  process.exit(1);
});
