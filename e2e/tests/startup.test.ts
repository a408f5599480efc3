/*
 * Drives the app from launch and checks what shows first, for how long, and in which language and
 * theme. The first-start tests inject RECORD_STORAGE_READS, which keeps its findings in window
 * globals; they wait for the consent dialog and then copy those globals out to judge order and
 * timing. The other tests seed the storage with consent, a theme and a locale, wait for the
 * gallery screen, and read its title and computed styles. The service is reset before each test,
 * and each test ends by requiring an empty list of app errors.
 */
import assert from 'node:assert/strict';

import { saveScreenshot } from '../support/browser';
import { test } from '../support/fixtures';

// Records, on the page's own clock, every read of the browser storage (and
// whether the splash was on the page then), when the splash appears and goes,
// and when the loading screen and the consent dialog first appear.
const RECORD_STORAGE_READS = `
  const splashShowing = () => document.querySelector('[data-testid="splash-screen"]') !== null;
  window.__storageReads = [];
  const original = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    window.__storageReads.push({ key, at: performance.now(), duringSplash: splashShowing() });
    return original.call(this, key);
  };
  window.__firstSeen = {};
  window.__withSplash = {};
  window.__splashGone = undefined;
  new MutationObserver(() => {
    const now = performance.now();
    for (const id of ['splash-screen', 'loading-screen', 'privacy-consent']) {
      if (window.__firstSeen[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
        window.__firstSeen[id] = now;
        window.__withSplash[id] = splashShowing();
      }
    }
    if (window.__firstSeen['splash-screen'] !== undefined && window.__splashGone === undefined && !splashShowing()) {
      window.__splashGone = now;
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * The recorder's four window globals as carried out of the page. Times are performance.now()
 * values in milliseconds, so they compare only with one another and not with the test's own clock.
 */
interface Recorded {
  reads: { key: string; at: number; duringSplash: boolean }[];
  /**
   * An id that has not appeared has no entry, so a value must be checked for undefined before it
   * is used in arithmetic.
   */
  firstSeen: Record<string, number | undefined>;
  /**
   * Whether the splash was still in the document when the observer first found the id.
   */
  withSplash: Record<string, boolean | undefined>;
  /**
   * Set once, at the first observer callback that finds the splash missing after it had been seen.
   */
  splashGone: number | undefined;
}

// Consent given on an earlier start, so the app goes straight to the navigator.
const AGREED = { '@privacy_consent_agreed': 'true' };

const SPLASH = {
  zh: { subtitle: '时光胶囊 · 珍藏每一刻美好', tagline: '给未来的你，一份温柔的惊喜' },
  en: { subtitle: 'Time Capsule · Treasure Every Moment', tagline: 'A gentle surprise for your future self' },
};

const GALLERY_TITLE = { zh: '时光长廊', en: 'Time Gallery' };

/**
 * Computed styles come back as "rgb(r, g, b)" text, so the expected hex colour is put in that same
 * form, spaces included. For "#FAF8F5" the three bytes are 250, 248 and 245, which gives "rgb(250,
 * 248, 245)". The input needs a leading # and six digits.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

test.describe('start-up', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  for (const [locale, lang] of [
    ['zh-CN', 'zh'],
    ['en-US', 'en'],
  ] as const) {
    test(`splash shows alone for 4 s in the device language (${locale}) and reads no stored value`, async ({ openApp }) => {
      const app = await openApp({ locale, colorScheme: 'dark', initScript: RECORD_STORAGE_READS, splash: true });
      const { page } = app;
      // The texts and the background have to be read while the splash is up, so they come before
      // any wait for a later screen.
      await page.getByTestId('splash-subtitle').waitFor();
      assert.equal(await page.getByTestId('splash-subtitle').textContent(), SPLASH[lang].subtitle);
      assert.equal(await page.getByTestId('splash-tagline').textContent(), SPLASH[lang].tagline);
      // Light even on a dark device.
      const bg = await page.getByTestId('splash-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(bg, rgb('#FAF8F5'));

      // A first start: the loading screen, then the consent dialog alone.
      await page.getByTestId('privacy-consent').waitFor();
      // count() does not wait, so the splash must already have left the document when the dialog
      // is found.
      assert.equal(await page.getByTestId('splash-screen').count(), 0);
      const recorded = await page.evaluate(() => {
        const w = window as unknown as {
          __storageReads: Recorded['reads'];
          __firstSeen: Recorded['firstSeen'];
          __withSplash: Recorded['withSplash'];
          __splashGone?: number;
        };
        return { reads: w.__storageReads, firstSeen: w.__firstSeen, withSplash: w.__withSplash, splashGone: w.__splashGone } satisfies Recorded;
      });
      const shown = recorded.firstSeen['splash-screen'];
      const gone = recorded.splashGone;
      assert.ok(shown !== undefined && gone !== undefined, 'the splash came and went');
      // Timed by the page's clock, so a busy machine running the test does not change the measure.
      assert.ok(gone - shown >= 3990, `splash lasted about 4 s (${Math.round(gone - shown)} ms)`);
      // Together the two bounds accept from 3990 ms up to but not including 6000 ms: 3995 passes,
      // 3980 is too short and 6000 is too long.
      assert.ok(gone - shown < 6000, `splash ended soon after 4 s (${Math.round(gone - shown)} ms)`);
      const loadingSeen = recorded.firstSeen['loading-screen'];
      const consentSeen = recorded.firstSeen['privacy-consent'];
      assert.ok(loadingSeen !== undefined, 'the loading screen showed');
      // Equality is allowed because one observer callback stamps all it finds with a single time.
      // If the splash is swapped for the loading screen in one batch, both times are equal, and
      // withSplash being false is what shows that they did not overlap.
      assert.ok(loadingSeen >= gone && recorded.withSplash['loading-screen'] === false, 'nothing but the splash showed while it lasted');
      assert.ok(consentSeen !== undefined && loadingSeen <= consentSeen, 'the loading screen came before the dialog');
      assert.deepEqual(
        recorded.reads.filter((r) => r.duringSplash),
        [],
        'nothing is read from the device store during the splash',
      );
      assert.equal(await page.getByTestId('loading-screen').count(), 0);
      assert.equal(await page.getByTestId('tab-bar').count(), 0, 'nothing is mounted behind the dialog');
      const keys = recorded.reads.map((r) => r.key);
      // Proves that the recorder was working: without it, the empty list above could also mean
      // that no read was caught. Both keys must have been read, just not while the splash was
      // showing.
      assert.ok(keys.includes('@wumoland/theme') && keys.includes('@wumoland/locale'));
      await saveScreenshot(page, `startup-${lang}`);
      assert.deepEqual(app.errors, []);
    });
  }

  // Device and storage disagree on both language and scheme, so each result tells its source:
  // English on the splash comes from the device, Chinese and dark in the gallery from the storage.
  test('a stored dark theme and Chinese language apply after the splash on an English device', async ({ openApp }) => {
    const app = await openApp({
      locale: 'en-US',
      colorScheme: 'light',
      storage: { ...AGREED, '@wumoland/theme': 'dark', '@wumoland/locale': 'zh' },
      splash: true,
    });
    const { page } = app;
    await page.getByTestId('splash-subtitle').waitFor();
    assert.equal(await page.getByTestId('splash-subtitle').textContent(), SPLASH.en.subtitle);
    await page.getByTestId('gallery-screen').waitFor();
    const title = page.getByTestId('header-title-GalleryTab');
    assert.equal(await title.textContent(), GALLERY_TITLE.zh);
    const bg = await page.getByTestId('gallery-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(bg, rgb('#1C1A18'));
    const family = await title.evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /LXGWWenKai-Bold/);
    await saveScreenshot(page, 'startup-stored-dark-zh');
    assert.deepEqual(app.errors, []);
  });

  test('invalid stored values fall back to the system scheme and device language and stay as they were', async ({ openApp }) => {
    const app = await openApp({
      locale: 'en-GB',
      colorScheme: 'dark',
      storage: { ...AGREED, '@wumoland/theme': 'blue', '@wumoland/locale': 'fr' },
    });
    const { page } = app;
    await page.getByTestId('gallery-screen').waitFor();
    const title = page.getByTestId('header-title-GalleryTab');
    assert.equal(await title.textContent(), GALLERY_TITLE.en);
    const bg = await page.getByTestId('gallery-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(bg, rgb('#1C1A18'), 'follows the dark system scheme');
    const family = await title.evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /Comfortaa-Bold/);
    // Read straight from the storage after the gallery has shown, so a fallback written over the
    // bad values during start-up would be caught here.
    const stored = await page.evaluate(() => [localStorage.getItem('@wumoland/theme'), localStorage.getItem('@wumoland/locale')]);
    assert.deepEqual(stored, ['blue', 'fr']);
    assert.deepEqual(app.errors, []);
  });
});
