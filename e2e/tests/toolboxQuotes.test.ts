/*
 * Checks the daily quote, the list of saved quotes and the spin wheel. The quote tests compare the
 * page with two things: what direct service calls return for the same account, and the URLs
 * gathered by watchQuotes. That array fills from a listener, so watchQuotes has to be called
 * before the screen whose requests are checked is opened. The wheel test needs no service data: it
 * works out the winning option again from the rotor's angle and compares it with the result shown.
 */
import assert from 'node:assert/strict';

import type { Page, Request } from '@playwright/test';

import { navigate, waitForHooks } from '../support/appHooks';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';
import { tokenOf } from '../support/api';
import { toolboxCall } from '../support/toolbox';
import { until } from '../support/settle';

const TIMEOUT = 15000;

type Quote = { id: string; content: string; author?: string; source?: string; is_favorited: boolean };

/** The query of every request the page sends to a toolbox quotes path. */
function watchQuotes(page: Page): URL[] {
  // The array is handed back empty and grows as requests go out, so callers look at it after the
  // action they are checking.
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/v1/toolbox/quotes')) seen.push(url);
  });
  return seen;
}

const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).textContent()) ?? '').trim();
/** The save toggle's saved look, told by its label. */
const saved = async (page: Page) => (await text(page, 'quote.favorite')) === 'Unsave';

async function openDailyQuote(page: Page): Promise<void> {
  // Navigation goes through the app's hooks, so they must be ready first. This holds again after a
  // reload, which is why the wait sits here and not in the tests.
  await waitForHooks(page);
  await navigate(page, 'Toolbox');
  await page.getByTestId('toolbox.tile.quote').click({ timeout: TIMEOUT });
  await page.getByTestId('quote.card').waitFor({ timeout: TIMEOUT });
}

test.describe('daily quote', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  test('in English, then in Chinese after a switch; saved, unsaved in the list, another one, and shared', async ({ service, openApp }) => {
    const storage = await signedInStorage(service);
    const token = tokenOf(storage);
    const { page } = await openApp({
      storage,
      initScript: `navigator.share = (data) => { window.__shared = data; return Promise.resolve(); };`,
    });
    const asked = watchQuotes(page);
    await openDailyQuote(page);
    const daily = await toolboxCall<Quote>(service, token, 'GET', '/quotes/daily?lang=en');
    assert.equal(await text(page, 'quote.content'), daily.content);
    // The listener was added before the screen opened, so the first entry is the request the
    // screen began with.
    assert.equal(asked[0].searchParams.get('lang'), 'en');
    assert.equal(await saved(page), false);

    // Share hands the quote's text to the browser's share sheet.
    await page.getByTestId('quote.share').click();
    await until(() => page.evaluate(() => Boolean((window as unknown as { __shared?: unknown }).__shared)), 'the share');
    const shared = await page.evaluate(() => (window as unknown as { __shared: { text?: string; title?: string } }).__shared);
    // Missing parts drop out together with their marks: content C, author A and source S give "C —
    // A《S》", while C alone gives just "C".
    const expected = `${daily.content}${daily.author ? ` — ${daily.author}` : ''}${daily.source ? `《${daily.source}》` : ''}`;
    assert.equal(shared.text, expected);

    await page.getByTestId('quote.favorite').click();
    await until(() => saved(page), 'the saved look');
    await page.getByTestId('quote.openFavorites').click();
    await page.getByTestId('quote-favorites').waitFor();
    await page.getByTestId('quote-favorites').getByText(daily.content, { exact: true }).waitFor();
    // Matches on the end of the test id, so the quote's own id is not needed. One quote is saved
    // here, so the first match is that quote.
    await page.locator('[data-testid$=".unsave"]').first().click();
    await page.getByTestId('dialog-button-destructive').click();
    await page.getByTestId('favorites.empty').waitFor({ timeout: TIMEOUT });
    await page.goBack();
    await page.getByTestId('quote.card').waitFor({ timeout: TIMEOUT });
    // Polled, because the card may still show its earlier label for a moment after the return.
    await until(async () => !(await saved(page)), 'the unsaved look after coming back');

    await page.getByTestId('quote.random').click();
    await until(async () => (await text(page, 'quote.content')) !== daily.content, 'another quote');
    assert.equal(asked.some((url) => url.pathname.endsWith('/random') && url.searchParams.get('lang') === 'en'), true);

    // The language switch takes effect from the next start.
    await page.evaluate(() => window.localStorage.setItem('@wumoland/locale', 'zh'));
    await page.reload();
    await openDailyQuote(page);
    const zh = await toolboxCall<Quote>(service, token, 'GET', '/quotes/daily?lang=zh');
    assert.equal(await text(page, 'quote.content'), zh.content);
    // The listener outlives the reload and the array still holds the English requests, so only the
    // last entry speaks for the new language.
    assert.equal(asked.at(-1)?.searchParams.get('lang'), 'zh');
  });

  // The next offset must equal the number of saved quotes still listed. With 20 of 21 loaded it is
  // 20. Once a loaded one is unsaved, 20 remain in the service and the unseen one sits at offset
  // 19, so asking from 20 would skip it.
  for (const unsaveFirst of [false, true]) {
    test(`21 saved quotes: the next page asks from ${unsaveFirst ? '19 after one is unsaved' : '20'}`, async ({ service, openApp }) => {
      const storage = await signedInStorage(service);
      const token = tokenOf(storage);
      for (let i = 1; i <= 21; i += 1) await toolboxCall(service, token, 'POST', `/quotes/en-${i}/favorite`);
      const { page } = await openApp({ storage });
      const asked = watchQuotes(page);
      await waitForHooks(page);
      await navigate(page, 'QuoteFavorites');
      await page.getByTestId('quote-favorites').waitFor({ timeout: TIMEOUT });
      await page.locator('[data-testid$=".unsave"]').first().waitFor();
      if (unsaveFirst) {
        await page.locator('[data-testid$=".unsave"]').first().click();
        await page.getByTestId('dialog-button-destructive').click();
        // Makes sure the unsave request has gone out before scrolling asks for more. The path ends
        // in "/favorite", which the list's "/favorites" does not match.
        await until(() => asked.some((url) => url.pathname.endsWith('/favorite')), 'the unsave');
      }
      // Scroll to the end of the list as a reader would, until the footer says there is no more.
      await page.getByTestId('quote-favorites').hover();
      // Scrolls again on each try, because a newly loaded page makes the list longer and moves its
      // end away.
      await until(async () => {
        await page.mouse.wheel(0, 5000);
        return (await page.getByTestId('favorites.noMore').count()) > 0;
      }, 'the end of the saved quotes');
      const pages = asked.filter((url) => url.pathname.endsWith('/favorites')).map((url) => url.searchParams.get('offset'));
      // An exact match, so a repeated or third list request fails too.
      assert.deepEqual(pages, ['0', unsaveFirst ? '19' : '20']);
    });
  }
});

test.describe('spin wheel', () => {
  test('"What\'s for dinner" stops with the named option under the pointer; a 13th and a last-but-one removal are refused', async ({ service, openApp }) => {
    const storage = await signedInStorage(service);
    const { page } = await openApp({ storage });
    await waitForHooks(page);
    await navigate(page, 'SpinWheel');
    await page.getByTestId('spin-wheel').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('wheel.preset.dinner').click();
    const options = await page.getByTestId('wheel.option').allTextContents();
    assert.equal(options.length, 8);

    const started = Date.now();
    await page.getByTestId('wheel.spin').click();
    await page.getByTestId('wheel.result').waitFor();
    const took = Date.now() - started;
    assert.ok(took > 3500 && took < 6500, `the spin took ${took} ms`);
    const result = await text(page, 'wheel.result.text');
    // Taken from the inline style because a computed transform is a matrix, in which full turns
    // are lost, and the next check needs them. Without a match the result is NaN, which that check
    // rejects.
    const angle = await page.getByTestId('wheel.rotor').evaluate((node) => {
      const match = /rotate\((-?[\d.]+)deg\)/.exec((node as HTMLElement).style.transform);
      return match ? Number(match[1]) : Number.NaN;
    });
    assert.ok(Number.isFinite(angle) && angle >= 5 * 360, `the wheel turned to ${angle}°`);
    // The option under 12 o'clock at that rotation, counted clockwise from option 0.
    const seg = 360 / options.length;
    // With 8 options a segment is 45°. A rotation of 1900° leaves 100°, so the pointer is 260°
    // clockwise from the start of option 0, and 260 / 45 rounds down to option 5. The remainder
    // after 360 - 0 turns an exact number of turns into 0 and not 360, which would index past the
    // end.
    const under = Math.floor((((360 - (angle % 360)) % 360) + 360) % 360 / seg);
    assert.equal(result, options[under].trim());

    // Four more on top of the preset's 8 reach the limit of 12, so the next one must be refused
    // with the count unchanged.
    for (const extra of ['A', 'B', 'C', 'D']) {
      await page.getByTestId('wheel.input').fill(extra);
      await page.getByTestId('wheel.add').click();
    }
    assert.equal(await page.getByTestId('wheel.option').count(), 12);
    await page.getByTestId('wheel.input').fill('E');
    await page.getByTestId('wheel.add').click();
    assert.equal(await text(page, 'dialog-title'), 'Options Full');
    await page.getByTestId('dialog-button-0').click();
    assert.equal(await page.getByTestId('wheel.option').count(), 12);

    await page.getByTestId('wheel.preset.custom').click();
    await page.getByTestId('wheel.remove.0').click();
    // Index 0 again, since the remaining options move up after a removal.
    await page.getByTestId('wheel.remove.0').click();
    assert.equal(await page.getByTestId('wheel.option').count(), 2);
    await page.getByTestId('wheel.remove.0').click();
    assert.equal(await text(page, 'dialog-title'), 'Not Enough');
    assert.equal(await page.getByTestId('wheel.option').count(), 2);
  });
});
