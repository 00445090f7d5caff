import { defineConfig } from '@playwright/test';
import os from 'node:os';
import { BASE_BACKEND_PORT, BASE_WEB_PORT, WEB_PORT } from './e2e/ports';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./e2e/chromium');

// Each worker drives a whole Chromium plus its own back-end; past four they
// slow one another down more than they gain.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(os.cpus().length / 3)));

// The browser is Chromium, so the phone says it is Chrome on Android.
const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';
const TABLET_UA =
  'Mozilla/5.0 (iPad; CPU OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';

// Screens with a tablet layout of their own also run at tablet size.
const TABLET_SPECS = [
  'worktickets-list',
  'worktickets-surface',
  'workticket-detail',
  'detail-sections',
  'documents-view',
  'document-upload',
  'map',
  'map-filters',
  'dialog-width',
  'timekeeping',
  'schedules',
  'layout-check',
].map((name) => `**/${name}.spec.ts`);

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Files spread over the workers; the tests of one file run in order on one worker.
  fullyParallel: false,
  workers,
  retries: 0,
  reporter: [['list']],
  globalSetup: './e2e/global-setup.ts',
  use: {
    // This file is read again in every worker, where WEB_PORT is that worker's own server.
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, userAgent: PHONE_UA },
    },
    {
      name: 'tablet',
      testMatch: TABLET_SPECS,
      use: { viewport: { width: 1024, height: 1366 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent: TABLET_UA },
    },
  ],
  metadata: { backendPort: BASE_BACKEND_PORT, webPort: BASE_WEB_PORT },
});
