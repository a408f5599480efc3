/*
 * Checks the share sheet from opening to result: which channels can be used, the picture that is
 * saved, the ways to close the sheet, and what happens when the browser's own sharing is missing,
 * refused or cancelled. Pictures are verified by decoding their QR code and comparing it with the
 * download page of the current language. Tests reach the sheet either through a seeded capsule's
 * detail screen or through a page hook that shows a given card directly. The service is reset and
 * seeded before each test, and the pictures are kept among the artifacts.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import settings from '../../src/config/settings.json';
import { navigate, waitForHooks } from '../support/appHooks';
import { ARTIFACTS } from '../support/browser';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';
import { settleFrames } from '../support/settle';

const APP_PHASE_TIMEOUT = 15000;
/**
 * The settings name the environment variable to read, and their default applies when it is unset
 * or empty, which is why this uses || and not ??. Cutting the trailing slashes matters because the
 * decoded QR text is compared character by character.
 */
const LANDING = (process.env[settings.env.landingPageBase] || settings.defaults.landingPageBase).replace(/\/+$/, '');
const downloadPage = (language: 'zh' | 'en') => `${LANDING}/${language}/download`;
/**
 * Enough for a guest to get past the consent question. It holds no session, so cards drawn with it
 * have no sharer row.
 */
const AGREED = { '@privacy_consent_agreed': 'true' };

/** Reads the QR code in a PNG picture; null when none is found. */
function decodeQr(png: Buffer): string | null {
  // pngjs decodes to four bytes per pixel, red, green, blue and alpha, which is the layout jsQR
  // reads. A 300 by 400 picture therefore gives 480,000 bytes. The buffer is only copied into the
  // clamped array type that jsQR takes.
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

/**
 * Some notices have no title. The title lookup gives up after one second and yields an empty
 * string, so such a dialog compares as title ''. The message gets no such fallback: a dialog
 * without one makes this helper fail.
 */
async function dialog(page: Page): Promise<{ title: string; message: string }> {
  await page.getByTestId('dialog').waitFor();
  return {
    title: ((await page.getByTestId('dialog-title').textContent({ timeout: 1000 }).catch(() => '')) ?? '').trim(),
    message: ((await page.getByTestId('dialog-message').textContent()) ?? '').trim(),
  };
}

/**
 * Only for a capsule whose detail screen offers sharing straight away, such as fx-opened. One that
 * must be opened first needs the extra tap that the Chinese test makes itself. It returns once the
 * save channel is visible, though the sheet may still be sliding in.
 */
async function openShareOnCapsule(page: Page, capsuleId: string): Promise<void> {
  await waitForHooks(page);
  await page.getByTestId('gallery-screen').waitFor({ timeout: APP_PHASE_TIMEOUT });
  assert.equal(await navigate(page, 'CapsuleDetail', { capsuleId }), true);
  await page.getByTestId('detail-share').click({ timeout: APP_PHASE_TIMEOUT });
  await page.getByTestId('share-sheet').waitFor();
  await page.getByTestId('share-channel-save').waitFor();
}

/**
 * Both values are strings, or null when the attribute is absent. A usable channel is thus expected
 * to have disabled: null and not 'false', and its opacity is '1' rather than a number.
 */
async function channelLook(page: Page, id: string): Promise<{ opacity: string; disabled: string | null }> {
  const channel = page.getByTestId(`share-channel-${id}`);
  return {
    opacity: await channel.evaluate((element) => getComputedStyle(element).opacity),
    disabled: await channel.getAttribute('aria-disabled'),
  };
}

/** A share sheet shown through the test-hook build, as the gallery and the settings will open it. */
async function showSheet(page: Page, props: Record<string, unknown>): Promise<void> {
  // The hook may not be there yet when the page has just loaded, and calling it too early would
  // throw. The undefined fills the place of the argument for the page function, so that the
  // timeout is taken as an option.
  await page.waitForFunction(() => typeof (window as unknown as Record<string, unknown>).__vesperonShowShareSheet === 'function', undefined, {
    timeout: APP_PHASE_TIMEOUT,
  });
  // The callback runs inside the browser and cannot see variables of the test, so the props are
  // handed over as an argument. They have to be plain data that can be serialized.
  await page.evaluate((shown) => {
    (window as unknown as { __vesperonShowShareSheet(p: unknown): void }).__vesperonShowShareSheet(shown);
  }, props);
  await page.getByTestId('share-card-capture').waitFor();
}

/**
 * The cards test depends on two of these values. The publishing time falls on 14 March in all time
 * zones from UTC-9 to UTC+14, so the expected date holds on machines set to any of them. The
 * gradient background is what makes the card draw its gradient stationery.
 */
const PUBLIC_CAPSULE = {
  icon: 'leaf',
  title: 'A letter for anyone who needs it',
  message: 'Whoever finds this: the winter ends. '.repeat(4),
  can_unlock: true,
  publisher: { nickname: 'Lin', avatar_url: null },
  published_at: '2026-03-14T09:30:00Z',
  like_count: 12,
  view_count: 345,
  background: { type: 'gradient', gradient: { colors: ['#FDE2E4', '#CDE7F0'], angle: 0 } },
};

test.describe('share sheet', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
    // Seeding has to follow the reset, which would otherwise take the capsules away again.
    await service.control('seed', { sets: ['capsules'] });
  });

  test('an opened capsule is saved as its card picture: the saved message shows, the sheet closes, and the picture carries the download link', async ({ service, openApp }) => {
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    await openShareOnCapsule(page, 'fx-opened');
    assert.equal((await page.getByTestId('share-card-from').textContent())?.trim(), 'My time capsule is finally unlocked');
    // Without WeChat both of its channels are dimmed and refuse taps; the other two are usable.
    for (const id of ['wechat', 'moments']) assert.deepEqual(await channelLook(page, id), { opacity: '0.4', disabled: 'true' });
    for (const id of ['system', 'save']) assert.deepEqual(await channelLook(page, id), { opacity: '1', disabled: null });
    // A real tap on the dimmed button, once the sheet has slid into place.
    await page.getByTestId('share-channel-save').click({ trial: true });
    const box = await page.getByTestId('share-channel-wechat').boundingBox();
    assert.ok(box);
    // Clicks raw coordinates at the middle of the button: a box at x 20 with width 60 is hit at x
    // 50. A locator's click would first wait for the element to become enabled, which a dimmed
    // channel never does here.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Nothing may happen: a tap that went through would turn the sheet busy at once (every channel refusing
    // taps) and end in a dialog; once the page has drawn what the tap set off, neither has begun.
    await settleFrames(page);
    assert.deepEqual(await channelLook(page, 'save'), { opacity: '1', disabled: null }, 'the sheet did not start sharing');
    assert.equal(await page.getByTestId('dialog').count(), 0, 'a dimmed channel sends nothing');

    // The wait is set up before the tap and awaited after it. Starting it afterwards could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await page.getByText('Save Image', { exact: true }).click();
    const saved = await download;
    assert.match(saved.suggestedFilename(), /^Vesperon_\d{13}\.png$/);
    // path() resolves when the download has finished, so the whole picture is read and not a part
    // of it.
    const picture = readFileSync(await saved.path());
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(join(ARTIFACTS, 'share-saved-opened-en.png'), picture);
    const image = PNG.sync.read(picture);
    assert.ok(image.width >= 300, `the picture is the card's width at least (${image.width})`);
    assert.equal(decodeQr(picture), downloadPage('en'));

    assert.deepEqual(await dialog(page), { title: '', message: 'Image downloaded' });
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  });

  test('the Chinese sheet saves a picture unlocked today, after the capsule is opened', async ({ service, openApp }) => {
    // The locale is spread in last, so it wins over any value the session storage might bring
    // along.
    const app = await openApp({ storage: { ...(await signedInStorage(service)), '@wumoland/locale': 'zh' } });
    const { page } = app;
    await waitForHooks(page);
    await page.getByTestId('gallery-screen').waitFor({ timeout: APP_PHASE_TIMEOUT });
    // Unlike fx-opened, this capsule is still closed, so it is opened on its detail screen before
    // the share button is used. openShareOnCapsule has no such step.
    assert.equal(await navigate(page, 'CapsuleDetail', { capsuleId: 'fx-image' }), true);
    await page.getByTestId('detail-open').click({ timeout: APP_PHASE_TIMEOUT });
    await page.getByTestId('detail-share').click({ timeout: APP_PHASE_TIMEOUT });
    await page.getByTestId('share-channel-save').waitFor();
    const download = page.waitForEvent('download');
    await page.getByText('保存图片', { exact: true }).click();
    assert.equal(decodeQr(readFileSync(await (await download).path())), downloadPage('zh'));
    assert.deepEqual(await dialog(page), { title: '', message: '图片已下载' });
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  });

  test('the sheet stays light in the dark theme and closes by its veil, the back key and its ✕, never by a tap on the panel', async ({ service, openApp }) => {
    const app = await openApp({ storage: { ...(await signedInStorage(service)), '@wumoland/theme': 'dark' } });
    const { page } = app;
    await openShareOnCapsule(page, 'fx-opened');
    const panel = page.getByTestId('share-sheet-panel');
    // The stored theme is dark, yet the panel must keep the light background.
    assert.equal(await panel.evaluate((element) => getComputedStyle(element).backgroundColor), 'rgb(250, 248, 245)');
    await panel.getByText('Share', { exact: true }).click();
    await page.getByTestId('share-card-opened').click();
    assert.equal(await page.getByTestId('share-sheet').count(), 1, 'taps on the panel leave it open');
    // Kept as functions so that a gesture runs only when its turn comes in the loop. The veil is
    // tapped near the top of the window, at x 195 and y 20, a point the panel must not cover.
    const closings: [string, () => Promise<void>][] = [
      ['the veil', () => page.mouse.click(195, 20)],
      ['the back key', () => page.keyboard.press('Escape')],
      ['the ✕', () => page.getByTestId('share-sheet-close').click()],
    ];
    for (const [name, close] of closings) {
      // A trial click makes all the usual checks, including that the button has stopped moving,
      // but does not press it. The closing gesture then meets a sheet that has finished sliding
      // in.
      await page.getByTestId('share-channel-save').click({ trial: true });
      await close();
      // Replaces the bare timeout with a failure that names the gesture, as the three share this
      // one line.
      await page.getByTestId('share-sheet').waitFor({ state: 'detached' }).catch(() => assert.fail(`${name} did not close the sheet`));
      // Opens the sheet again for the next gesture. This also happens after the last one, so the
      // test ends with the sheet open.
      await page.getByTestId('detail-share').click();
      await page.getByTestId('share-channel-save').waitFor();
    }
    assert.deepEqual(app.errors, []);
  });

  // Each script replaces the browser's share functions to force one outcome. The refused and
  // cancelled cases also make canShare answer true, so that the attempt gets as far as share() and
  // its rejection. What separates them is the error name: AbortError is how the Web Share API
  // reports that the user backed out, and it must not be shown as a failure. A message is given
  // only where a dialog is expected.
  const systemShares: { name: string; script: string; closes: boolean; message?: RegExp }[] = [
    {
      name: 'a browser without a share sheet',
      script: 'Object.defineProperty(Navigator.prototype, "share", { value: undefined, configurable: true });',
      closes: false,
      message: /^此浏览器不支持系统分享/,
    },
    {
      name: 'a refused share',
      script:
        'Object.defineProperty(Navigator.prototype, "canShare", { value: () => true, configurable: true });' +
        'Object.defineProperty(Navigator.prototype, "share", { value: () => Promise.reject(new DOMException("Permission denied", "NotAllowedError")), configurable: true });',
      closes: false,
      message: /^Permission denied$/,
    },
    {
      name: 'a share the user cancels',
      script:
        'Object.defineProperty(Navigator.prototype, "canShare", { value: () => true, configurable: true });' +
        'Object.defineProperty(Navigator.prototype, "share", { value: () => Promise.reject(new DOMException("Share canceled", "AbortError")), configurable: true });',
      closes: true,
    },
  ];
  for (const { name, script, closes, message } of systemShares) {
    test(`"More" with ${name} ${closes ? 'closes the sheet silently' : 'keeps the sheet open under the share-failed title'}`, async ({ service, openApp }) => {
      const app = await openApp({ storage: await signedInStorage(service), initScript: script });
      const { page } = app;
      await openShareOnCapsule(page, 'fx-opened');
      await page.getByText('More', { exact: true }).click();
      if (closes) {
        await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
        assert.equal(await page.getByTestId('dialog').count(), 0);
      } else {
        const shown = await dialog(page);
        assert.equal(shown.title, 'Share failed');
        // Without a message in the table, any non-empty text would be accepted. Both cases that
        // keep the sheet open do supply one.
        assert.match(shown.message, message ?? /./);
        await page.getByTestId('dialog').getByText('Confirm', { exact: true }).click();
        await page.getByTestId('share-sheet').waitFor();
        // Ready for another tap: the buttons are enabled again.
        assert.deepEqual(await channelLook(page, 'save'), { opacity: '1', disabled: null });
      }
    });
  }

  const cards: { type: string; props: Record<string, unknown> }[] = [
    { type: 'opened', props: { type: 'opened', capsule: { sender_id: 'u-lin', recipient_id: 'u-demo' }, senderName: 'Lin' } },
    { type: 'invite', props: { type: 'invite' } },
    { type: 'public', props: { type: 'public', publicCapsule: PUBLIC_CAPSULE } },
  ];
  // Two languages, with and without a signed-in sharer, make four tests. Each draws all three
  // cards, so twelve pictures are decoded in total.
  for (const language of ['zh', 'en'] as const) {
    for (const signedIn of [true, false]) {
      test(`the three cards in ${language} ${signedIn ? 'with' : 'without'} a sharer carry the ${language} download page`, async ({ service, openApp }) => {
        const base = signedIn ? await signedInStorage(service) : AGREED;
        // Doubling the scale gives the screenshots twice the pixels in each direction: a card 300
        // units wide becomes 600 pixels, which leaves the QR code more detail to be read from.
        const app = await openApp({ storage: { ...base, '@wumoland/locale': language }, deviceScaleFactor: 2 });
        const { page } = app;
        // Tall enough that the whole card shows in the sheet's preview.
        await page.setViewportSize({ width: 390, height: 1400 });
        for (const { type, props } of cards) {
          await showSheet(page, props);
          const card = page.getByTestId(`share-card-${type}`);
          // This is the card as the browser draws it on the page, not the file the save channel
          // produces. The language and the sharer state are part of the file name, so the four
          // tests do not overwrite each other's pictures.
          const picture = await card.screenshot({ path: join(ARTIFACTS, `share-card-${type}-${language}-${signedIn ? 'sharer' : 'guest'}.png`) });
          assert.equal(decodeQr(picture), downloadPage(language), `${type} card`);
          assert.equal(await card.getByTestId('share-card-sharer').count(), signedIn ? 1 : 0, `${type} card's sharer row`);
          if (signedIn) {
            assert.equal(await card.getByTestId('share-card-sharer').textContent(), '🐹演示用户');
          }
          if (type === 'opened') {
            const from = language === 'zh' ? '刚收到 Lin 的时间胶囊' : 'Just received a time capsule from Lin';
            assert.equal(await card.getByTestId('share-card-from').textContent(), from);
          }
          if (type === 'public') {
            assert.equal(await card.getByTestId('share-card-date').textContent(), language === 'zh' ? '2026年3月14日' : 'Mar 14, 2026');
            assert.equal(await card.getByTestId('share-card-stationery.gradient').count(), 1);
          }
          await page.getByTestId('share-sheet-close').click();
          // The cards of one test share a page, so the old sheet has to be gone first. Otherwise
          // the wait in showSheet could be met by the previous card.
          await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
        }
        assert.deepEqual(app.errors, []);
      });
    }
  }
});
