import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { navigate, waitForHooks } from '../support/appHooks';
import { test } from '../support/fixtures';
import { fontMisfits } from '../support/pageFit';
import { signedInStorage } from '../support/session';

/**
 * Upper bound in milliseconds for steps that follow a load or a screen change; a wait ends as soon
 * as its condition holds, so a larger value slows only failures.
 */
const APP_PHASE_TIMEOUT = 15000;

/**
 * Comparing with an empty list, rather than checking a length, makes a failure print the misfits
 * themselves beside the screen and language.
 */
async function expectAppFonts(page: Page, lang: 'zh' | 'en', where: string): Promise<void> {
  const wrong = await fontMisfits(page, lang);
  assert.deepEqual(wrong, [], `${where} (${lang}): text outside the app's families`);
}

for (const lang of ['zh', 'en'] as const) {
  test(`the main capsule screens draw every text in the app's families (${lang})`, async ({ service, openApp }) => {
    await service.reset();
    await service.control('seed', { sets: ['demo', 'capsules', 'openedMedia'] });
    const { page } = await openApp({
      locale: lang === 'zh' ? 'zh-CN' : 'en-US',
      storage: { ...(await signedInStorage(service)), '@wumoland/locale': lang },
    });
    await waitForHooks(page);

    await page.getByTestId('tab-CapsulesTab').click({ timeout: APP_PHASE_TIMEOUT });
    // The list must have finished loading, or the font check would miss the text of its cards.
    await page.getByTestId('home.loading').waitFor({ state: 'hidden', timeout: APP_PHASE_TIMEOUT });
    await page.getByTestId('home-screen').waitFor();
    await expectAppFonts(page, lang, 'home');

    assert.equal(await navigate(page, 'CreateCapsule'), true);
    await page.getByTestId('create-capsule-screen').waitFor({ timeout: APP_PHASE_TIMEOUT });
    await expectAppFonts(page, lang, 'composer');

    assert.equal(await navigate(page, 'CapsuleDetail', { capsuleId: 'fx-text' }), true);
    await page.getByTestId('capsule-locked').waitFor({ timeout: APP_PHASE_TIMEOUT });
    await expectAppFonts(page, lang, 'locked detail');

    assert.equal(await navigate(page, 'CapsuleDetail', { capsuleId: 'fx-open-paper' }), true);
    await page.getByTestId('detail-letter').waitFor({ timeout: APP_PHASE_TIMEOUT });
    await expectAppFonts(page, lang, 'opened detail');

    // The share sheet and its card, whose names (the demo nickname is Chinese) go into the saved picture.
    await page.getByTestId('detail-share').click();
    await page.getByTestId('share-sheet').waitFor();
    await expectAppFonts(page, lang, 'share sheet');
    await page.getByTestId('share-sheet-close').click();
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });

    // A dialog, drawn by the app's own host in the browser.
    await page.getByTestId('detail-delete').click();
    await page.getByTestId('dialog').waitFor();
    await expectAppFonts(page, lang, 'dialog');
  });
}

/** Opens the share sheet of an opened capsule and saves its card; the saved picture's bytes. */
async function savedCard(page: Page): Promise<Buffer> {
  await page.getByTestId('detail-share').click({ timeout: APP_PHASE_TIMEOUT });
  await page.getByTestId('share-channel-save').waitFor();
  await page.evaluate(() => document.fonts.ready);
  // The listener is set before the click, because a download that starts at once would otherwise
  // be missed.
  const download = page.waitForEvent('download');
  await page.getByText('Save Image', { exact: true }).click();
  const picture = readFileSync(await (await download).path());
  await page.getByTestId('dialog-button-0').click();
  // Leaving with the sheet gone lets the next call open it afresh on the same page.
  await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
  return picture;
}

test('a share card saved in English draws the Chinese nickname in glyphs, not in blank boxes', async ({ service, openApp }) => {
  await service.reset();
  await service.control('seed', { sets: ['capsules'] });
  const { page } = await openApp({ storage: { ...(await signedInStorage(service)), '@wumoland/locale': 'en' } });
  await waitForHooks(page);
  assert.equal(await navigate(page, 'CapsuleDetail', { capsuleId: 'fx-opened' }), true);
  await page.getByTestId('detail-letter').waitFor({ timeout: APP_PHASE_TIMEOUT });

  const drawn = PNG.sync.read(await savedCard(page));

  // The same card with the nickname in the Latin family alone: the browser has no CJK system font, so this is the
  // blank-box render the app's own family list must avoid.
  await page.addStyleTag({ content: '[data-testid="share-card-sharer"] * { font-family: Comfortaa-Regular !important; }' });
  const boxes = PNG.sync.read(await savedCard(page));
  await page.getByTestId('detail-share').click();
  // Proves that the text just restyled was the Chinese nickname; with a Latin name the comparison
  // below would say nothing about missing glyphs.
  assert.match((await page.getByTestId('share-card-sharer').textContent()) ?? '', /演示用户/);

  // Equal sizes come first: cards of different dimensions would differ in bytes whatever their
  // glyphs look like.
  assert.equal(drawn.width, boxes.width);
  assert.equal(drawn.height, boxes.height);
  assert.equal(Buffer.compare(drawn.data, boxes.data) !== 0, true, 'the nickname draws the same as blank boxes');
});
