/*
 * Checks how pages of the landing-page site open from the app: in a new browser page from the
 * consent dialog, and in a frame on the WebView screen. Each test opens its own app, sets its
 * request handlers on that app's browser context before it triggers a load, and closes the app in
 * a finally block so that a failed assertion still ends it. The handlers record the addresses
 * asked for, which lets a test prove that a page was requested once or not at all.
 */
import assert from 'node:assert/strict';

import type { BrowserContext } from '@playwright/test';

import settings from '../../src/config/settings.json';
import { navigate, waitForHooks } from '../support/appHooks';
import { saveScreenshot } from '../support/browser';
import { test } from '../support/fixtures';

// The browser build uses the default landing-page site; its requests are
// answered (or refused) here, so the tests never depend on the real site.
const LANDING = settings.defaults.landingPageBase;
const TERMS_EN = `${LANDING}/en/terms`;
const PAGE = '<!doctype html><html><body><h1 id="doc">Terms of Service (test page)</h1></body></html>';

/**
 * The returned array is live: the handler goes on adding to it after this function has returned,
 * so read it once the load is over. The handler sits on the context rather than on one page, so it
 * also answers for a popup the app opens.
 */
async function serveLanding(context: BrowserContext, how: 'page' | 'refuse', delayMs = 800): Promise<string[]> {
  const requested: string[] = [];
  await context.route(`${LANDING}/**`, async (route) => {
    // Recorded before the delay, so a request counts even while its answer is held back.
    requested.push(route.request().url());
    // Slow enough for the loading overlay to be seen.
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (how === 'page') await route.fulfill({ status: 200, contentType: 'text/html', body: PAGE });
    else await route.abort('connectionrefused');
  });
  return requested;
}

test.describe('landing pages', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  test('the consent dialog opens the terms page in the browser and stays unanswered', async ({ openApp }) => {
    const app = await openApp({ locale: 'en-US' });
    try {
      const { page, context } = app;
      // No delay is needed here, as this test looks at no loading overlay.
      const requested = await serveLanding(context, 'page', 0);
      await page.getByTestId('privacy-terms-link').waitFor();
      // The wait for the new page has to start before the click; started after it, the wait could
      // miss a popup that had already opened.
      const [popup] = await Promise.all([context.waitForEvent('page'), page.getByTestId('privacy-terms-link').click()]);
      await popup.waitForLoadState();
      assert.equal(popup.url(), TERMS_EN);
      // Comparing the whole list also fails on a second request or on another language's terms
      // page.
      assert.deepEqual(requested, [TERMS_EN]);
      await popup.close();
      assert.ok(await page.getByTestId('privacy-consent').isVisible(), 'the dialog is still there');
      assert.equal(await page.evaluate(() => localStorage.getItem('@privacy_consent_agreed')), null);
    } finally {
      await app.close();
    }
  });

  test('the web view screen shows its overlay while the terms page loads, then the page', async ({ openApp }) => {
    const app = await openApp({ storage: { '@privacy_consent_agreed': 'true' } });
    try {
      const { page, context } = app;
      await serveLanding(context, 'page');
      await page.getByTestId('gallery-screen').waitFor();
      await waitForHooks(page);
      assert.equal(await navigate(page, 'WebView', { url: TERMS_EN, title: 'Terms of Service' }), true);
      // The overlay must be seen first: waiting for it to be detached succeeds at once when it was
      // never there. The default delay of 800 ms keeps it up long enough.
      await page.getByTestId('webview-loading').waitFor();
      assert.equal(await page.getByTestId('header-title-WebView').textContent(), 'Terms of Service');
      await saveScreenshot(page, 'webview-loading');
      await page.getByTestId('webview-loading').waitFor({ state: 'detached' });
      // The document lives in a frame, which locators on the page itself do not reach into.
      const doc = page.frameLocator('[data-testid="webview-frame"]').locator('#doc');
      assert.equal(await doc.textContent(), 'Terms of Service (test page)');
      await saveScreenshot(page, 'webview-loaded');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('a page that fails to load clears the overlay too', async ({ openApp }) => {
    const app = await openApp({ storage: { '@privacy_consent_agreed': 'true' } });
    try {
      const { page, context } = app;
      // The refusal is held back 800 ms as well, so the overlay shows before the load fails.
      await serveLanding(context, 'refuse');
      await page.getByTestId('gallery-screen').waitFor();
      await waitForHooks(page);
      await navigate(page, 'WebView', { url: TERMS_EN, title: 'Terms of Service' });
      await page.getByTestId('webview-loading').waitFor();
      await page.getByTestId('webview-loading').waitFor({ state: 'detached' });
      assert.ok(await page.getByTestId('webview').isVisible());
      await saveScreenshot(page, 'webview-failed');
    } finally {
      await app.close();
    }
  });

  test('an address off the landing-page site is refused and never requested', async ({ openApp }) => {
    const app = await openApp({ storage: { '@privacy_consent_agreed': 'true' } });
    try {
      const { page, context } = app;
      const elsewhere: string[] = [];
      // Aborting keeps the test off the network even if the app does ask for this address.
      await context.route('https://example.com/**', async (route) => {
        elsewhere.push(route.request().url());
        await route.abort();
      });
      await page.getByTestId('gallery-screen').waitFor();
      await waitForHooks(page);
      await navigate(page, 'WebView', { url: 'https://example.com/en/terms', title: 'Elsewhere' });
      // Waiting for the refusal first gives the two checks below their meaning: before the screen
      // has drawn, there would be no frame and no request either way.
      await page.getByTestId('webview-refused').waitFor();
      assert.equal(await page.getByTestId('webview-frame').count(), 0);
      assert.deepEqual(elsewhere, []);
    } finally {
      await app.close();
    }
  });
});
