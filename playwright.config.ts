import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { freePort } from './scripts/free-port.mjs';

// Ports the system gives us as free, so that several runs on one machine
// never meet; workers inherit them from the runner through the environment.
// The second server holds the build under the Android host's asset path only.
if (!process.env.E2E_PORT) process.env.E2E_PORT = String(await freePort());
if (!process.env.E2E_SUBPATH_PORT) process.env.E2E_SUBPATH_PORT = String(await freePort());
const port = Number(process.env.E2E_PORT);
const subPathPort = Number(process.env.E2E_SUBPATH_PORT);
/** Where the second server serves the build (e2e/subpath.e2e.ts), answering nothing outside it. */
const SUB_PATH = '/android_asset/www/';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || (process.env.CI ? 6 : 8),
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'ar-EG',
    timezoneId: 'Africa/Cairo',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node scripts/serve-dist.mjs ${port}`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-dist.mjs ${subPathPort} ${SUB_PATH}`,
      url: `http://127.0.0.1:${subPathPort}${SUB_PATH}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
