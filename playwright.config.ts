/*
 * Sets up the end-to-end run: files ending in .e2e.ts under e2e, four workers at once, in headless
 * Chromium at phone size. chromiumPath() runs while this config loads, so a machine without
 * Chromium fails before a test starts.
 */
import { defineConfig } from '@playwright/test';

import { QUIET_CHROMIUM_FLAGS, chromiumPath } from './scripts/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/global_setup.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: process.env.SENDARA_E2E_WEB_URL,
    headless: true,
    viewport: { width: 360, height: 800 },
    // The demo schools keep Mexico City's clock, and so do their families' phones.
    timezoneId: 'America/Mexico_City',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...QUIET_CHROMIUM_FLAGS],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
