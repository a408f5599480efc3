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
  // The limits only decide how long a wait that will never succeed takes to fail: every wait polls for what it waits
  // on, so a loaded machine makes a test slower, not red.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  forbidOnly: true,
  reporter: [['list']],
  // Playwright's own output (traces of failures); our screenshots sit one level up.
  outputDir: 'test-results/playwright',
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    actionTimeout: 20_000,
  },
});
