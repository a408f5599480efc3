/*
 * Checks in Chinese and in English that the app's screens, sheets and dialogs fit the phone's
 * window. For each language a serial group shares one page, its records and its call watcher, all
 * set up once in beforeAll, and opens one route after another on that page. A separate guest test
 * opens a page of its own on a freshly seeded service. The checks follow the same path: open the
 * screen, wait until it is drawn, then measure it.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { navigate, waitForHooks } from '../support/appHooks';
import { openApp, saveScreenshot, type AppPage } from '../support/browser';
import { test } from '../support/fixtures';
import { expectPhonePage } from '../support/pageFit';
import { answerLandingPages, openRoute, prepareWalk, waitForRoute, WALK_ROUTES, type WalkRecords } from '../support/routeWalk';
import { settleFrames, watchServiceCalls } from '../support/settle';

const TIMEOUT = 15000;

/** Waits for what a step asked the service for, then for the page to draw it. */
async function drawn(page: Page, calls: ReturnType<typeof watchServiceCalls>): Promise<void> {
  // The order matters: an answer arriving after the frames had settled could still change the
  // layout that is about to be measured.
  await calls.idle();
  await settleFrames(page);
}

/** Whether a box lies inside the window, with as much room on its left as on its right when `centred`. */
async function expectInWindow(page: Page, locator: Locator, what: string, { centred = false } = {}): Promise<void> {
  // The box is null when the element is not visible, and the assertion below then fails with a
  // message. Only the horizontal extent is checked.
  const box = await locator.boundingBox();
  const width = await page.evaluate(() => window.innerWidth);
  assert.ok(box && box.x >= 0 && box.x + box.width <= width, `${what} lies inside the window: ${JSON.stringify(box)}`);
  // In a window 390 wide, a box at x 45 and 300 wide leaves 390 - 45 - 300 = 45 on its right, a
  // difference of 0. At x 46 it leaves 44, and the difference of 2 fails; up to 1 px is allowed
  // for rounding.
  if (centred) assert.ok(Math.abs(box.x - (width - box.x - box.width)) <= 1, `${what} is centred: ${JSON.stringify(box)}`);
}

for (const lang of ['zh', 'en'] as const) {
  test.describe(`every screen fits the phone's window (${lang})`, () => {
    // One page walks every screen in turn, coming back to the gallery between them, so the
    // gallery's own drawing stays mounted under all of them.
    test.describe.configure({ mode: 'serial' });
    // Set in beforeAll and used by every test of this group. As the group is serial, a failing
    // test makes Playwright skip those after it.
    let app: AppPage;
    let records: WalkRecords;
    let calls: ReturnType<typeof watchServiceCalls>;

    test.beforeAll(async ({ browser, service }) => {
      const walk = await prepareWalk(service);
      records = walk.records;
      // Opened with the imported function rather than the fixture of the same name, because this
      // app has to outlive a single test; afterAll closes it. The locale comes after the spread so
      // that it wins over one in the walk's storage.
      app = await openApp(browser, service, { storage: { ...walk.storage, '@wumoland/locale': lang } });
      calls = watchServiceCalls(app.page);
      // In place before the walk starts, so a screen that shows a landing page gets its answer
      // here.
      await answerLandingPages(app.context);
      await app.page.getByTestId('gallery.list').waitFor({ timeout: TIMEOUT });
      await waitForHooks(app.page);
    });
    test.afterAll(async () => {
      // Errors are gathered over the whole walk and checked once, so a failure here may come from
      // any of the screens.
      assert.deepEqual(app.errors, []);
      await app.close();
    });

    for (const route of WALK_ROUTES) {
      test(route.name, async () => {
        const { page } = app;
        await openRoute(page, route, records);
        await drawn(page, calls);
        await expectPhonePage(page, lang, route.name);
        // Going back to the gallery, and waiting until it is the current route, gives the next
        // screen the same starting point.
        await navigate(page, 'GalleryTab');
        await waitForRoute(page, 'GalleryTab');
      });
    }

    test('the date list, whose cards carry a heart of their own', async () => {
      const { page } = app;
      const dateList = WALK_ROUTES.find((r) => r.name === 'GalleryDate');
      // Fails with a clear message if the route is renamed, and narrows the type for the call
      // below.
      if (!dateList) throw new Error('the walk has no date list');
      await openRoute(page, dateList, records);
      // The walk above measures this route without waiting for a card; here the first card's heart
      // must be there before the measuring.
      await page.locator('[data-testid^="gallery.card."][data-testid$=".like"]').first().waitFor({ timeout: TIMEOUT });
      await drawn(page, calls);
      await expectPhonePage(page, lang, 'the date list with its cards');
    });

    test('an opened capsule, and a dialog over it', async () => {
      const { page } = app;
      // Opened straight from the date list, as the test before does not go back to the gallery.
      assert.equal(await navigate(page, 'CapsuleDetail', { capsuleId: 'fx-opened' }), true);
      await page.getByTestId('detail-letter').waitFor({ timeout: TIMEOUT });
      await drawn(page, calls);
      await expectPhonePage(page, lang, 'an opened capsule');
      await page.getByTestId('detail-delete').click();
      await page.getByTestId('dialog').waitFor();
      await settleFrames(page);
      await expectPhonePage(page, lang, 'the delete dialog');
      await expectInWindow(page, page.getByTestId('dialog'), 'the dialog', { centred: true });
      await page.getByTestId('dialog-button-0').click();
      await page.getByTestId('dialog').waitFor({ state: 'detached' });
    });

    test('the whisper sheet, with its Send button in reach', async () => {
      const { page } = app;
      assert.equal(await navigate(page, 'PublicCapsuleDetail', { capsuleId: 'gx-paper' }), true);
      await page.getByTestId('whispers.entry').click({ timeout: TIMEOUT });
      await page.getByTestId('whisper-sheet.input').fill(lang === 'zh' ? '海边见' : 'See you by the sea');
      await drawn(page, calls);
      await expectPhonePage(page, lang, 'the whisper sheet');
      // Checked on its own, since this names the button when it is the part that sticks out.
      await expectInWindow(page, page.getByTestId('whisper-sheet.send'), 'the Send button');
      await saveScreenshot(page, `window-fit-whisper-sheet-${lang}`);
    });
  });

  // The fixture is renamed to open so that it does not hide the imported openApp. This test stands
  // outside the serial group, so it resets and seeds the service itself.
  test(`a guest's sign-in screen and unlock dialog fit the window (${lang})`, async ({ openApp: open, service }) => {
    await service.reset();
    await service.control('seed', { sets: ['gallery'] });
    const { page } = await open({ storage: { '@privacy_consent_agreed': 'true', '@wumoland/locale': lang } });
    const calls = watchServiceCalls(page);
    await page.getByTestId('gallery.list').waitFor({ timeout: TIMEOUT });
    await waitForHooks(page);

    // For a guest this tab leads to the sign-in screen, not to the capsules.
    await page.getByTestId('tab-CapsulesTab').click();
    await page.getByTestId('login-screen').waitFor();
    await settleFrames(page);
    await expectPhonePage(page, lang, 'the sign-in screen');
    await navigate(page, 'GalleryTab');
    await waitForRoute(page, 'GalleryTab');

    assert.equal(await navigate(page, 'PublicCapsuleDetail', { capsuleId: 'gx-paper' }), true);
    // For a guest the unlock button brings up a dialog, which is what gets measured.
    await page.getByTestId('public-detail.unlock').click({ timeout: TIMEOUT });
    await page.getByTestId('dialog').waitFor({ timeout: TIMEOUT });
    await drawn(page, calls);
    await expectPhonePage(page, lang, "the guest's unlock dialog");
    await expectInWindow(page, page.getByTestId('dialog'), 'the unlock dialog', { centred: true });
    await saveScreenshot(page, `window-fit-unlock-dialog-${lang}`);
  });
}
