// Browser tests run through `npm run e2e`, which builds the app, starts the back end and the
// web server and passes their address and the system Chromium here.
import { defineConfig, devices } from '@playwright/test';

const baseURL = process.env.MELVORA_E2E_URL;
const executablePath = process.env.MELVORA_CHROMIUM;
if (!baseURL || !executablePath) {
  throw new Error('Run the browser tests with `npm run e2e` (MELVORA_E2E_URL and MELVORA_CHROMIUM are not set).');
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  forbidOnly: true,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL,
    headless: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Desktop Chrome'],
        launchOptions: {
          executablePath,
          // Without these, Chromium keeps calling home, which a closed network refuses.
          args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
        },
      },
    },
  ],
});
