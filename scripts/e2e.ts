// `npm run e2e`: the browser tests against a fresh export of the web app and a fresh, seeded
// back end, all on free loopback ports. Extra arguments go to `playwright test`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RunningServer } from '../server/app';
import { startTestServer } from '../server/testing';
import { ChromiumMissing, findChromium } from './lib/chromium';
import { binPath, exportWebApp, run } from './lib/exportWeb';
import { startWebServer, type RunningWebServer } from './webServer';

async function main(): Promise<number> {
  let chromium: string;
  try {
    chromium = findChromium();
  } catch (error) {
    if (error instanceof ChromiumMissing) {
      console.error(`[e2e] ${error.message}`);
      return 1;
    }
    throw error;
  }
  console.log(`[e2e] using ${chromium}`);

  const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-e2e-web-'));
  let backend: RunningServer | undefined;
  let web: RunningWebServer | undefined;
  const cleanUp = async () => {
    const results = await Promise.allSettled([web?.close(), backend?.close()]);
    for (const result of results) if (result.status === 'rejected') console.error('[e2e] stop failed:', result.reason);
    fs.rmSync(distDir, { recursive: true, force: true });
  };
  const interrupted = () => void cleanUp().then(() => process.exit(130));
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  try {
    // The tests' app must talk to its own origin and to nothing a developer configured; it keeps
    // offline files (downloads and the guide cache), which the web's feature list leaves off, and
    // has the coach area switched on.
    await exportWebApp(distDir, {
      EXPO_PUBLIC_BACKEND_URL: undefined,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: undefined,
      EXPO_PUBLIC_OFFLINE_FILES: '1',
      EXPO_PUBLIC_PRO_APPLICATION: '1',
    });
    backend = await startTestServer({ seed: true });
    web = await startWebServer({ distDir, backendUrl: backend.url, host: '127.0.0.1', port: 0 });
    console.log(`[e2e] app on ${web.url}, back end on ${backend.url}`);
    return await run(binPath('playwright'), ['test', ...process.argv.slice(2)], {
      ...process.env,
      MELVORA_E2E_URL: web.url,
      MELVORA_E2E_BACKEND_URL: backend.url,
      MELVORA_CHROMIUM: chromium,
    });
  } finally {
    await cleanUp();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('[e2e] failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
