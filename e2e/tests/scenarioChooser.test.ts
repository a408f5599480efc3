/*
 * Opens the scenario chooser on a phone-sized page in each language and measures whether any
 * scenario's name or description overflows its box.
 */
import assert from 'node:assert/strict';

import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';

for (const [lang, locale] of [
  ['en', 'en-US'],
  ['zh', 'zh-CN'],
] as const) {
  test(`every scenario's name and description reads whole on a 390 px phone (${lang})`, async ({ openApp, service }) => {
    await service.reset();
    const { page } = await openApp({ locale, storage: { ...(await signedInStorage(service)), '@wumoland/locale': lang } });
    await page.getByTestId('tab-create').click();
    await page.getByTestId('scenario-chooser').waitFor();
    // Text widths change when the fonts arrive, so measuring earlier could judge a fallback font.
    await page.evaluate(() => document.fonts.ready);

    // Elements can't be handed back from the page, so the filter runs there and returns strings
    // that name the text at fault. One pixel of overflow is tolerated, as these sizes are rounded
    // to whole numbers.
    const cut = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="scenario-name-"], [data-testid^="scenario-desc-"]'))
        // A clamped or ellipsised text holds more than its box shows.
        .filter((element) => element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1)
        .map((element) => `${element.dataset.testid}: ${element.textContent ?? ''}`),
    );
    const shown = await page.locator('[data-testid^="scenario-name-"]').count();
    // Without this a chooser with no scenarios would pass, since an empty page has no cut texts
    // either.
    assert.ok(shown >= 19, `all scenarios are drawn (${shown})`);
    assert.equal(page.viewportSize()?.width, 390);
    assert.deepEqual(cut, [], 'texts cut short');
  });
}
