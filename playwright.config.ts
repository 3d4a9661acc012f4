import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/find-chromium';
import { E2E_API_URL, E2E_DATA_DIR, E2E_WEB_DIST, E2E_WEB_PORT } from './e2e/env';

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.journey.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}/`,
    viewport: { width: 412, height: 860 },
    trace: 'retain-on-failure',
    // The offline worker takes over answering the page's requests, where a journey's own request
    // routing no longer sees them; the journeys of the installed app let it in.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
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
  projects: [
    { name: 'journeys', testIgnore: '**/update.journey.ts' },
    // Demanding an update reaches every running app, so that journey runs after all the others.
    { name: 'update', testMatch: '**/update.journey.ts', dependencies: ['journeys'] },
  ],
  webServer: [
    {
      // A fresh database for every run, in development mode (seed data and the code outbox).
      command: `rm -rf "${E2E_DATA_DIR}" && npm --prefix server start`,
      url: `${E2E_API_URL}datainfo/checkAppUpdate/1.0.0`,
      env: {
        SERVER_PORT: new URL(E2E_API_URL).port,
        SERVER_HOST: '127.0.0.1',
        SERVER_DATA_DIR: E2E_DATA_DIR,
        SERVER_DEV: '1',
        // The backend answers browsers only from the page's own origin.
        SERVER_CORS_ORIGINS: `http://127.0.0.1:${E2E_WEB_PORT},http://localhost:${E2E_WEB_PORT}`,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The API origin goes into the page's Content-Security-Policy.
      command: `node scripts/serve-web.mjs ${E2E_WEB_DIST} ${E2E_WEB_PORT} --api-url ${E2E_API_URL}`,
      url: `http://127.0.0.1:${E2E_WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
