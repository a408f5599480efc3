/*
 * Loads the capsule list with a signed-in session, then moves the service's clock a year ahead and
 * switches tabs so that the app has to call the service again. The app must then show the sign-in
 * screen, after a single refresh request and with the stored user removed.
 */
import assert from 'node:assert/strict';

import { waitForHooks } from '../support/appHooks';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';

const APP_PHASE_TIMEOUT = 15000;
const YEAR_MS = 365 * 24 * 3600 * 1000;

test('a session the service no longer takes, a year on, ends with the sign-in instead of stale cards', async ({ service, openApp }) => {
  await service.reset();
  await service.control('seed', { sets: ['capsules'] });
  const app = await openApp({ storage: await signedInStorage(service) });
  const { page } = app;
  await waitForHooks(page);
  await page.getByTestId('tab-CapsulesTab').click({ timeout: APP_PHASE_TIMEOUT });
  await page.getByTestId('home.list').waitFor({ timeout: APP_PHASE_TIMEOUT });

  // Both tokens expire on the service; the device still holds its access token for fresh.
  await service.control('clock', { advanceMs: YEAR_MS });
  // Counting starts after the first load, so a refresh sent while the app was starting would not
  // be included.
  let refreshes = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/v1/auth/refresh') refreshes += 1;
  });
  await page.getByTestId('tab-GalleryTab').click();
  await page.getByTestId('tab-CapsulesTab').click();
  await page.getByTestId('login-screen').waitFor({ timeout: APP_PHASE_TIMEOUT });
  assert.equal(refreshes, 1, 'one refresh for the refused calls');
  assert.equal(await page.evaluate(() => localStorage.getItem('@wumoland/user')), null);
});
