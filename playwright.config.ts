import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium';

// Each worker runs its own Chromium and its own stand-in service.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e/tests',
  testMatch: '*.test.ts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers,
  timeout: 60_000,
  forbidOnly: true,
  reporter: [['list']],
  // Playwright's own output (traces of failures); our screenshots sit one level up.
  outputDir: 'test-results/playwright',
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    actionTimeout: 15_000,
  },
});
