/*
 * Checks what an opened capsule shows and what can be done with it: browsing pictures, playing a
 * video, reading a letter and saving a file. The service is reset and seeded with opened capsules
 * before each test, which then signs in and goes to one capsule by its id through openDetail. The
 * content may come later than the screen itself, so tests wait for the part they need. Waits for a
 * response or a download are set up before the step that causes it, or the event could be missed.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { navigate, waitForHooks } from '../support/appHooks';
import { saveScreenshot } from '../support/browser';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';

const APP_PHASE_TIMEOUT = 15000;
/**
 * What the download of the PDF capsule must contain, byte for byte.
 */
const PDF_BYTES = Buffer.from('%PDF-1.4 vesperon fixture');

/**
 * Goes straight to the capsule by route, without the home list. It returns when the opened view is
 * there, which does not promise that its media or letter has loaded.
 */
async function openDetail(page: Page, capsuleId: string): Promise<void> {
  await waitForHooks(page);
  await page.getByTestId('gallery-screen').waitFor({ timeout: APP_PHASE_TIMEOUT });
  assert.equal(await navigate(page, 'CapsuleDetail', { capsuleId }), true);
  await page.getByTestId('capsule-opened').waitFor({ timeout: APP_PHASE_TIMEOUT });
}

/**
 * textContent waits for the element to exist but not for a certain text, so wait first wherever
 * the text may still change.
 */
const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).textContent()) ?? '').trim();

test.describe('opened capsule', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
    await service.control('seed', { sets: ['openedMedia'] });
  });

  test('a mixed bundle shows its grid; the second picture opens the viewer at 2 / 2', async ({ service, openApp }) => {
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    await openDetail(page, 'fx-open-bundle');
    await page.getByTestId('detail-media').waitFor({ timeout: APP_PHASE_TIMEOUT });
    assert.equal(await page.getByTestId('detail-media').getByText('4 media files').count(), 1);
    assert.equal(await page.locator('[data-testid^="media-tile-"]').count(), 4);
    await page.getByTestId('detail-message').waitFor();
    await saveScreenshot(page, 'opened-bundle');
    // The viewer counts pictures and not tiles: the bundle has four tiles, yet this one opens at 2
    // / 2.
    await page.getByTestId('media-tile-2').click();
    await page.getByTestId('image-viewer').waitFor();
    assert.equal(await text(page, 'image-viewer-position'), '2 / 2');
    // Past the viewer's fade-in, so the picture shows as the user sees it.
    await page.waitForFunction(() => {
      // Opacity is not inherited in the computed style, so a viewer inside a fading parent still
      // reports 1; every ancestor has to be checked. With no viewer in the page the loop would end
      // at once and return true, so the wait for it above must stay.
      for (let node = document.querySelector('[data-testid="image-viewer"]'); node; node = node.parentElement) {
        if (getComputedStyle(node).opacity !== '1') return false;
      }
      return true;
    });
    // The pages lie side by side a window wide: the second picture is the one in view, not only in the footer.
    const offset = await page.getByTestId('image-viewer').evaluate((root) => Math.max(...Array.from(root.querySelectorAll('*'), (element) => element.scrollLeft)));
    // The largest scroll offset of any element in the viewer, which spares naming the one that
    // scrolls. With pages 390 pixels wide the second begins at 1 × 390, while the first would give
    // 0.
    assert.equal(offset, 390);
    await saveScreenshot(page, 'opened-bundle-viewer');
    await page.getByTestId('image-viewer-close').click();
    await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
    // The file tile does nothing.
    await page.getByTestId('media-tile-3').click();
    assert.equal(await page.getByTestId('image-viewer').count(), 0);
    assert.equal(await page.getByTestId('video-player').count(), 0);
    assert.deepEqual(app.errors, []);
  });

  test('a stored video plays from the stream; the token address is never shown on the page', async ({ service, openApp }) => {
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    // Started before the capsule opens and awaited further down, so an early answer is not lost.
    // Only the path is compared, because the query may vary.
    const streamed = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/capsules/fx-open-video/stream');
    await openDetail(page, 'fx-open-video');
    await page.getByTestId('detail-file-video').click();
    const video = page.locator('video[data-testid="video-element"]');
    await video.waitFor();
    await video.evaluate(
      (element: HTMLVideoElement) =>
        new Promise<void>((resolve, reject) => {
          // A video that is already running may not fire "playing" again, so its state is looked
          // at first. A readyState of 3 means there is data to play on from the current position.
          if (!element.paused && element.readyState >= 3) resolve();
          // Browsers may refuse to start a video with sound by script, but let a muted one play.
          element.muted = true;
          element.addEventListener('playing', () => resolve(), { once: true });
          element.addEventListener('error', () => reject(new Error(`video error ${element.error?.code}`)), { once: true });
          // The result is taken from the events, so a rejected play() is swallowed here and does
          // not surface as an unhandled rejection.
          void element.play().catch(() => undefined);
        }),
    );
    // 206 answers a range request, which browsers commonly use for video, and 200 sends the whole
    // file.
    assert.ok([200, 206].includes((await streamed).status()));
    const shown = await page.evaluate(() => document.body.innerText);
    assert.ok(!shown.includes('token='), 'the stream address is not drawn');
    // "playing" can fire while the time is still 0. Waiting for it to move on shows real playback
    // and gives the picture a running video.
    await page.waitForFunction(() => {
      const element = document.querySelector('video');
      return element !== null && !element.paused && element.currentTime > 0;
    });
    await saveScreenshot(page, 'opened-video-playing');
    await page.getByTestId('video-player-close').click();
    await video.waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`a letter shows on its stationery under the veil (${scheme})`, async ({ service, openApp }) => {
      const app = await openApp({ colorScheme: scheme, storage: await signedInStorage(service) });
      const { page } = app;
      await openDetail(page, 'fx-open-paper');
      await page.getByTestId('detail-letter').waitFor({ timeout: APP_PHASE_TIMEOUT });
      assert.equal(await text(page, 'detail-letter'), 'Dear me, this letter was written on the warm gradient paper.');
      await page.getByTestId('detail-stationery.gradient').waitFor();
      const veil = await page.getByTestId('letter-veil').evaluate((element) => getComputedStyle(element).backgroundColor);
      // Computed colours come back in this normalised rgba form, so they can be compared as
      // strings: black at 45% in dark mode, white at 65% in light.
      assert.equal(veil, scheme === 'dark' ? 'rgba(0, 0, 0, 0.45)' : 'rgba(255, 255, 255, 0.65)');
      await saveScreenshot(page, `opened-letter-${scheme}`);
      assert.deepEqual(app.errors, []);
    });
  }

  test('"Save to Files" downloads the sealed bytes under a safe name; a second save never replaces the first', async ({ service, openApp }) => {
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    await openDetail(page, 'fx-open-pdf');
    await page.getByTestId('detail-save').waitFor({ timeout: APP_PHASE_TIMEOUT });
    const names: string[] = [];
    for (let round = 0; round < 2; round += 1) {
      // Not awaited yet: the download begins only with the click below, so awaiting here would
      // hang.
      const download = page.waitForEvent('download');
      await page.getByTestId('detail-save').click();
      const saved = await download;
      names.push(saved.suggestedFilename());
      const path = await saved.path();
      assert.deepEqual(await readFile(path), PDF_BYTES);
      await page.getByTestId('dialog').waitFor();
      assert.equal(await text(page, 'dialog-title'), 'Saved successfully');
      // Holds the name pushed in this round, so the second message must show the numbered name.
      assert.equal(await text(page, 'dialog-message'), `File saved to:\n${names[round]}`);
      await page.getByTestId('dialog').getByText('Confirm', { exact: true }).click();
      // The first dialog has to be gone before the next round, or its wait would be met by the old
      // one.
      await page.getByTestId('dialog').waitFor({ state: 'detached' });
    }
    // The second save gets " (1)" before the extension, and neither name holds a path separator.
    assert.deepEqual(names, ['trip- plan-.pdf', 'trip- plan- (1).pdf']);
    assert.equal(await text(page, 'detail-file-hint'), "Saved files go to your browser's downloads folder.");
    assert.deepEqual(app.errors, []);
  });

  test('"Save to Photos" in the browser says plainly that there is no album', async ({ service, openApp }) => {
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    await openDetail(page, 'fx-open-video');
    await page.getByTestId('detail-save').click();
    // A video asks for the way to save first, whereas the PDF above downloads on the same button
    // at once.
    assert.equal(await text(page, 'dialog-title'), 'Save Method');
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await page.getByTestId('dialog').getByText('Save to Photos', { exact: true }).click();
    // The method menu and the failure message share the same dialog ids. Waiting for the new title
    // keeps the next check from reading the menu's text.
    await page.getByTestId('dialog').getByText('Failed to save', { exact: true }).waitFor();
    assert.equal(await text(page, 'dialog-message'), 'This browser has no photo album. Use "Save to Files" to download it.');
    // Read after the failure shows, with the listener in place since before the choice was
    // clicked.
    assert.equal(downloads, 0);
  });
});
