/*
 * Opens single public capsules by id and checks what a visitor can do there: wait out the
 * countdown, unlock, like, view pictures, play a video and download a file. The service is reset
 * and seeded with the gallery set before each test, and openDetail brings the app from the gallery
 * to the wanted capsule. Time matters on two sides, since the page and the service each have a
 * clock; the tests move them together or apart to reach the ready, opened and refused states.
 * Results that arrive late are polled with until instead of being read once.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { currentRoute, navigate, waitForHooks } from '../support/appHooks';
import { saveScreenshot } from '../support/browser';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';
import { until } from '../support/settle';

/**
 * Storage for a visitor who has agreed to the privacy terms but has no session. The signed-in case
 * takes its storage from signedInStorage instead.
 */
const AGREED = { '@privacy_consent_agreed': 'true' };
const TIMEOUT = 15000;

/**
 * Indexed by the same language key that the tests write into the page's locale entry, so expected
 * and shown wording can't drift apart.
 */
const TEXTS = {
  en: { ready: 'Ready', locked: 'Locked', success: 'Unlocked!', failed: 'Unlock Failed', error: 'Error', noAlbum: 'This browser has no photo album to save to.' },
  zh: { ready: '待解锁', locked: '未解锁', success: '解锁成功', failed: '解锁失败', error: '错误', noAlbum: '浏览器没有相册，无法保存。' },
} as const;

/**
 * textContent() waits for the element, so a missing one ends in a timeout and not in an empty
 * string.
 */
const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).textContent()) ?? '').trim();

async function openDetail(page: Page, capsuleId: string): Promise<void> {
  // The order matters: the gallery shows that the app has started, and navigate needs the hooks to
  // be present. After a page reload both have to be waited for again, so this function is called
  // anew there.
  await page.getByTestId('gallery-screen').waitFor({ timeout: TIMEOUT });
  await waitForHooks(page);
  await navigate(page, 'PublicCapsuleDetail', { capsuleId });
  await page.getByTestId('public-detail.content').waitFor({ timeout: TIMEOUT });
}

test.describe('public capsule detail', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
    await service.control('seed', { sets: ['gallery'] });
  });

  for (const lang of ['en', 'zh'] as const) {
    test(`${lang}: counts down, turns ready, unlocks with a dialog and counts the opening for the review`, async ({ service, openApp }) => {
      // The page starts at the real current time, so its clock agrees with the service's before
      // both are moved.
      const app = await openApp({ storage: { ...AGREED, '@wumoland/locale': lang }, clockTime: Date.now() });
      const { page } = app;
      await openDetail(page, 'gx-due-soon');
      assert.equal(await text(page, 'public-detail.status.locked'), TEXTS[lang].locked);
      // Only a digit is looked for, as the remaining time keeps changing while the test runs.
      assert.match(await text(page, 'public-detail.countdown'), /\d/);
      await saveScreenshot(page, `public-detail-locked-${lang}`);

      // The page's clock and the service's move on together.
      await service.control('clock', { advanceMs: 31_000 });
      // The 31 seconds carry the page past the capsule's unlock time. The service was moved first,
      // so it already accepts the unlock when the page offers it; with the page alone moved, the
      // service would refuse.
      await page.clock.fastForward(31_000);
      await page.getByTestId('public-detail.status.ready').waitFor({ timeout: TIMEOUT });
      assert.equal(await page.getByTestId('public-detail.countdown').count(), 0);
      // Turning ready is not an opening: the counter entry doesn't exist until the capsule has
      // been unlocked.
      assert.equal(await page.evaluate(() => localStorage.getItem('@review_unlock_count')), null);

      await page.getByTestId('public-detail.unlock').click();
      await page.getByTestId('dialog').waitFor({ timeout: TIMEOUT });
      assert.equal(await text(page, 'dialog-title'), TEXTS[lang].success);
      await page.getByTestId('public-detail.status.opened').waitFor();
      assert.match(await text(page, 'public-detail.letter'), /Any moment now/);
      await page.getByTestId('dialog-button-0').click();
      // The count is checked after another 2.1 seconds on the page's clock, which doesn't make the
      // test itself wait that long.
      await page.clock.fastForward(2_100);
      await until(async () => (await page.evaluate(() => localStorage.getItem('@review_unlock_count'))) === '1', 'the review count');
      assert.deepEqual(app.errors, []);
    });
  }

  for (const lang of ['en', 'zh'] as const) {
    test(`${lang}: "Save Video" in the browser, which has no album, says so in the screen's language`, async ({ openApp }) => {
      const app = await openApp({ storage: { ...AGREED, '@wumoland/locale': lang } });
      const { page } = app;
      await openDetail(page, 'gx-video');
      await page.getByTestId('public-media.saveVideo').click();
      await page.getByTestId('dialog').waitFor({ timeout: TIMEOUT });
      assert.equal(await text(page, 'dialog-title'), TEXTS[lang].error);
      assert.equal(await text(page, 'dialog-message'), TEXTS[lang].noAlbum);
      await saveScreenshot(page, `public-detail-no-album-${lang}`);
      await page.getByTestId('dialog-button-0').click();
      // The button has to be usable again after the dialog closes, so a failed save doesn't block
      // another try.
      await until(async () => await page.getByTestId('public-media.saveVideo').isEnabled(), 'the save button back');
      assert.deepEqual(app.errors, []);
    });
  }

  test("a refusal shows the service's text", async ({ service, openApp }) => {
    const app = await openApp({ storage: AGREED });
    const { page } = app;
    await openDetail(page, 'gx-paper');
    await page.getByTestId('public-detail.status.ready').waitFor();
    // The service's clock goes back before the unlock time while the screen still shows the capsule as ready.
    await service.control('clock', { advanceMs: -3 * 24 * 3600_000 });
    // The service now stands three days back, 259,200,000 ms, while the page's clock was left
    // alone. That is why the button is still offered and the refusal has to come from the service.
    await page.getByTestId('public-detail.unlock').click();
    await page.getByTestId('dialog').waitFor({ timeout: TIMEOUT });
    assert.equal(await text(page, 'dialog-title'), TEXTS.en.failed);
    // The message is Chinese under an English title: the title is the app's own, while the
    // service's sentence is passed on unchanged.
    assert.equal(await text(page, 'dialog-message'), '胶囊尚未到解锁时间');
    assert.deepEqual(app.errors, []);
  });

  test("a guest's heart asks to sign in; a signed-in like survives a reload", async ({ service, openApp }) => {
    const guest = await openApp({ storage: AGREED });
    await openDetail(guest.page, 'gx-paper');
    await guest.page.getByTestId('public-detail.like').click();
    // The tap only starts the move to the sign-in screen, so the route is polled until it has
    // changed.
    await until(async () => (await currentRoute(guest.page))?.name === 'Login', 'the sign-in screen');
    assert.deepEqual(guest.errors, []);

    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    await openDetail(page, 'gx-paper');
    assert.equal(await text(page, 'public-detail.likeCount'), '0');
    await page.getByTestId('public-detail.like').click();
    await until(async () => (await text(page, 'public-detail.likeCount')) === '1', 'the like');
    // The reload drops what the page held in memory, so the count and the filled heart afterwards
    // can't be leftovers of the tap.
    await page.reload();
    await openDetail(page, 'gx-paper');
    assert.equal(await text(page, 'public-detail.likeCount'), '1');
    assert.equal(await page.getByTestId('public-detail.heart.filled').count(), 1);
    await saveScreenshot(page, 'public-detail-letter');
    assert.deepEqual(app.errors, []);
  });

  test('the viewer opens at the second picture; the stored video plays; "report" downloads as report.pdf', async ({ openApp }) => {
    const app = await openApp({ storage: AGREED, colorScheme: 'dark' });
    const { page } = app;
    await openDetail(page, 'gx-bundle');
    // Thumbnails are numbered from 0 and the viewer's position from 1, so thumb 1 opens as '2 /
    // 2'.
    await page.getByTestId('public-media.thumb.1').click();
    await page.getByTestId('image-viewer').waitFor();
    assert.equal(await text(page, 'image-viewer-position'), '2 / 2');
    await saveScreenshot(page, 'public-detail-viewer-dark');
    await page.getByTestId('image-viewer-close').click();

    await navigate(page, 'PublicCapsuleDetail', { capsuleId: 'gx-video' });
    await page.getByTestId('public-media.videoPreview').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('public-media.videoPreview').click();
    // Accepts a video inside the named element or anywhere on the page. Both can match at once,
    // and first() keeps that from being an ambiguous locator.
    const video = page.getByTestId('video-element').locator('video').or(page.locator('video')).first();
    await video.waitFor({ timeout: TIMEOUT });
    // A readyState of 2 means that data for the current frame is there. The element's presence
    // alone would not show that the file could be loaded.
    await until(async () => (await video.evaluate((el) => (el as HTMLVideoElement).readyState)) >= 2, 'the video to load');

    await page.getByTestId('video-player-close').click();
    // The player must be gone before moving on, so it can't cover the next capsule's buttons.
    await page.getByTestId('video-player').waitFor({ state: 'detached' });
    await navigate(page, 'PublicCapsuleDetail', { capsuleId: 'gx-report' });
    await page.getByTestId('public-media.download').waitFor({ timeout: TIMEOUT });
    // Listening starts before the click, as a download that begins earlier would be missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('public-media.download').click();
    const saved = await download;
    assert.equal(saved.suggestedFilename(), 'report.pdf');
    // path() waits for the download to finish, so the bytes compared below are the whole file.
    const bytes = await readFile((await saved.path()) ?? '');
    assert.equal(bytes.toString('utf8'), '%PDF-1.4 vesperon gallery report');
    assert.deepEqual(app.errors, []);
  });
});
