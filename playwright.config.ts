import { defineConfig } from '@playwright/test';

import { CHROMIUM_FLAGS, findChromium } from './e2e/support/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  // Each run clears its output folder: E2E_OUTPUT_DIR keeps two runs on one machine apart.
  outputDir: process.env.E2E_OUTPUT_DIR ?? './e2e/artifacts/test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // One content server holds the poll counts and fault switches: run the journeys one by one.
  workers: 1,
  fullyParallel: false,
  // A journey that flakes is a bug to mend, not to retry.
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_FLAGS],
    },
    trace: 'retain-on-failure',
    // Journeys that route requests run without the app's service worker; the offline journeys allow it.
    serviceWorkers: 'block',
  },
});
