import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { closeBrowser, control, openApp, saveScreenshot } from '../support/browser';

// Records every read of the browser storage with the time it happened, and
// when the loading screen and the consent dialog first appear.
const RECORD_STORAGE_READS = `
  window.__storageReads = [];
  const original = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    window.__storageReads.push({ key, at: performance.now() });
    return original.call(this, key);
  };
  window.__firstSeen = {};
  new MutationObserver(() => {
    for (const id of ['loading-screen', 'privacy-consent']) {
      if (window.__firstSeen[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
        window.__firstSeen[id] = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

// Consent given on an earlier start, so the app goes straight to the navigator.
const AGREED = { '@privacy_consent_agreed': 'true' };

const SPLASH = {
  zh: { subtitle: '时光胶囊 · 珍藏每一刻美好', tagline: '给未来的你，一份温柔的惊喜' },
  en: { subtitle: 'Time Capsule · Treasure Every Moment', tagline: 'A gentle surprise for your future self' },
};

const GALLERY_TITLE = { zh: '时光长廊', en: 'Time Gallery' };

const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('start-up', () => {
  beforeEach(async () => {
    await control('reset');
  });
  after(closeBrowser);

  for (const [locale, lang] of [
    ['zh-CN', 'zh'],
    ['en-US', 'en'],
  ] as const) {
    test(`splash shows alone for 4 s in the device language (${locale}) and reads no stored value`, async () => {
      const app = await openApp({ locale, colorScheme: 'dark', initScript: RECORD_STORAGE_READS });
      try {
        const { page } = app;
        const started = Date.now();
        await page.getByTestId('splash-subtitle').waitFor();
        assert.equal(await page.getByTestId('splash-subtitle').textContent(), SPLASH[lang].subtitle);
        assert.equal(await page.getByTestId('splash-tagline').textContent(), SPLASH[lang].tagline);
        // Light even on a dark device.
        const bg = await page.getByTestId('splash-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
        assert.equal(bg, rgb('#FAF8F5'));

        await page.waitForTimeout(Math.max(0, 3400 - (Date.now() - started)));
        assert.ok(await page.getByTestId('splash-screen').isVisible(), 'splash still showing before 4 s');
        assert.equal(await page.getByTestId('loading-screen').count(), 0);
        const readsDuringSplash = await page.evaluate(() => (window as unknown as { __storageReads: unknown[] }).__storageReads.length);
        assert.equal(readsDuringSplash, 0, 'nothing is read from the device store during the splash');

        // A first start: the loading screen, then the consent dialog alone.
        await page.getByTestId('privacy-consent').waitFor({ timeout: 8000 });
        assert.ok(Date.now() - started >= 3900, 'splash lasted about 4 s');
        assert.equal(await page.getByTestId('splash-screen').count(), 0);
        const seen = await page.evaluate(() => (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen);
        assert.ok(seen['loading-screen'] !== undefined, 'the loading screen showed');
        assert.ok(seen['loading-screen'] <= seen['privacy-consent'], 'the loading screen came before the dialog');
        assert.equal(await page.getByTestId('loading-screen').count(), 0);
        assert.equal(await page.getByTestId('tab-bar').count(), 0, 'nothing is mounted behind the dialog');
        const keys = await page.evaluate(() =>
          (window as unknown as { __storageReads: { key: string }[] }).__storageReads.map((r) => r.key),
        );
        assert.ok(keys.includes('@wumoland/theme') && keys.includes('@wumoland/locale'));
        await saveScreenshot(page, `startup-${lang}`);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }

  test('a stored dark theme and Chinese language apply after the splash on an English device', async () => {
    const app = await openApp({
      locale: 'en-US',
      colorScheme: 'light',
      storage: { ...AGREED, '@wumoland/theme': 'dark', '@wumoland/locale': 'zh' },
    });
    try {
      const { page } = app;
      await page.getByTestId('splash-subtitle').waitFor();
      assert.equal(await page.getByTestId('splash-subtitle').textContent(), SPLASH.en.subtitle);
      await page.getByTestId('placeholder-GalleryTab').waitFor({ timeout: 8000 });
      const title = page.getByTestId('header-title-GalleryTab');
      assert.equal(await title.textContent(), GALLERY_TITLE.zh);
      const bg = await page.getByTestId('placeholder-GalleryTab').evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(bg, rgb('#1C1A18'));
      const family = await title.evaluate((el) => getComputedStyle(el).fontFamily);
      assert.match(family, /LXGWWenKai-Bold/);
      await saveScreenshot(page, 'startup-stored-dark-zh');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('invalid stored values fall back to the system scheme and device language and stay as they were', async () => {
    const app = await openApp({
      locale: 'en-GB',
      colorScheme: 'dark',
      storage: { ...AGREED, '@wumoland/theme': 'blue', '@wumoland/locale': 'fr' },
    });
    try {
      const { page } = app;
      await page.getByTestId('placeholder-GalleryTab').waitFor({ timeout: 10000 });
      const title = page.getByTestId('header-title-GalleryTab');
      assert.equal(await title.textContent(), GALLERY_TITLE.en);
      const bg = await page.getByTestId('placeholder-GalleryTab').evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(bg, rgb('#1C1A18'), 'follows the dark system scheme');
      const family = await title.evaluate((el) => getComputedStyle(el).fontFamily);
      assert.match(family, /Comfortaa-Bold/);
      const stored = await page.evaluate(() => [localStorage.getItem('@wumoland/theme'), localStorage.getItem('@wumoland/locale')]);
      assert.deepEqual(stored, ['blue', 'fr']);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
