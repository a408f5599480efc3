import type { Page } from '@playwright/test';

import { currentRoute, waitForHooks } from './appHooks';
import { until } from './settle';

/** How long a first render or a tab switch may take on a loaded machine. */
export const APP_PHASE_TIMEOUT = 15000;

/** The trimmed text of the first element with this test id. */
export const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).first().textContent()) ?? '').trim();

/** Waits until the app's current route is `name`. */
export async function routeIs(page: Page, name: string): Promise<void> {
  await until(async () => (await currentRoute(page))?.name === name, `the route ${name}`, APP_PHASE_TIMEOUT);
}

/** Opens the profile tab of a signed-in app and waits for the settings hub. */
export async function openHub(page: Page): Promise<void> {
  await waitForHooks(page);
  await page.getByTestId('tab-ProfileTab').click({ timeout: APP_PHASE_TIMEOUT });
  await page.getByTestId('settings-screen').waitFor({ timeout: APP_PHASE_TIMEOUT });
}
