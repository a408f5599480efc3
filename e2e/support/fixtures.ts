import { test as base } from '@playwright/test';

import { openApp, type AppPage, type OpenOptions } from './browser';
import { startStandIn, type StandIn } from './standIn';

interface WorkerFixtures {
  /** This worker's own stand-in service, so test files can run side by side. */
  service: StandIn;
}

interface TestFixtures {
  /** Opens the app against this worker's stand-in; every page opened is closed after the test. */
  openApp(options?: OpenOptions): Promise<AppPage>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const service = await startStandIn();
      await provide(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  openApp: async ({ browser, service }, provide) => {
    const opened: AppPage[] = [];
    await provide(async (options) => {
      const app = await openApp(browser, service, options);
      opened.push(app);
      return app;
    });
    for (const app of opened) await app.close();
  },
});

export { expect } from '@playwright/test';
