/*
 * Checks the toolbox grid behind the capsule tab, above all the count badges on its tiles. Data is
 * added through direct service calls, using the token from the same signed-in storage the page
 * starts with, so both work on one account. The first test adds its data while the grid is open;
 * the second adds it, and sets a fault, before the app opens.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { currentRoute, goBack, waitForHooks } from '../support/appHooks';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';
import { tokenOf } from '../support/api';
import { anniversaryBody, birthdayBody, toolboxCall } from '../support/toolbox';
import { until } from '../support/settle';

const TIMEOUT = 15000;

async function openToolbox(page: Page): Promise<void> {
  await waitForHooks(page);
  await page.getByTestId('tab-CapsulesTab').click({ timeout: TIMEOUT });
  await page.getByTestId('home.header.toolbox').click({ timeout: TIMEOUT });
  await page.getByTestId('toolbox-screen').waitFor({ timeout: TIMEOUT });
}

/**
 * Returns a locator and not a text, so a caller can wait for the badge, count it or read it.
 */
const badgeText = (page: Page, key: string) => page.getByTestId(`toolbox.tile.${key}.badge`);

test.describe('toolbox home', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  test('the capsule home opens the grid; new birthdays show on coming back, without a pull', async ({ service, openApp }) => {
    const storage = await signedInStorage(service);
    const { page } = await openApp({ storage });
    await openToolbox(page);
    for (const title of ['Birthday Reminder', 'Anniversary', 'Daily Inspiration', 'Spin Wheel']) {
      await page.getByText(title, { exact: true }).waitFor();
    }
    assert.equal(await badgeText(page, 'birthday').count(), 0);

    const token = tokenOf(storage);
    // Added outside the page while the grid is already showing, so a badge of 2 can only come from
    // a fetch made later.
    await toolboxCall(service, token, 'POST', '/birthdays', birthdayBody('Mum', '05-12'));
    await toolboxCall(service, token, 'POST', '/birthdays', birthdayBody('Dad', '1958-11-02', { birth_year: 1958 }));
    await page.getByTestId('toolbox.tile.birthday').click();
    // Going back before the list is the current route could leave the toolbox itself.
    await until(async () => (await currentRoute(page))?.name === 'BirthdayList', 'the birthday list');
    await goBack(page);
    await badgeText(page, 'birthday').waitFor({ timeout: TIMEOUT });
    assert.equal((await badgeText(page, 'birthday').textContent())?.trim(), '2');
    assert.equal(await badgeText(page, 'anniversary').count(), 0);
  });

  test('with the anniversary list failing, only the birthday badge shows', async ({ service, openApp }) => {
    const storage = await signedInStorage(service);
    const token = tokenOf(storage);
    await toolboxCall(service, token, 'POST', '/birthdays', birthdayBody('Mum', '05-12'));
    await toolboxCall(service, token, 'POST', '/anniversaries', anniversaryBody('Wedding', '2020-10-01'));
    // One anniversary exists, so its missing badge is due to the failed request and not to an
    // empty list.
    await service.control('fault', { kind: 'status', status: 500, path: '/api/v1/toolbox/anniversaries' });
    const { page } = await openApp({ storage });
    await openToolbox(page);
    await badgeText(page, 'birthday').waitFor({ timeout: TIMEOUT });
    assert.equal((await badgeText(page, 'birthday').textContent())?.trim(), '1');
    assert.equal(await badgeText(page, 'anniversary').count(), 0);
    // Nothing is shown of the failure: no dialog.
    assert.equal(await page.getByRole('dialog').count(), 0);
  });
});
