import assert from 'node:assert/strict';

import { expect, type Locator, type Page } from '@playwright/test';

import { currentRoute, navigate, waitForHooks } from '../support/appHooks';
import { saveScreenshot, webUrl } from '../support/browser';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';
import { settled, settleFrames } from '../support/settle';

const AGREED = { '@privacy_consent_agreed': 'true' };

async function onGallery(page: Page): Promise<void> {
  await page.getByTestId('gallery-screen').waitFor();
  await waitForHooks(page);
}

async function routeName(page: Page): Promise<string | undefined> {
  return (await currentRoute(page))?.name;
}

/** The address the app was opened at: back steps inside the app never change it. */
function startAddress(): string {
  return new URL(webUrl()).href;
}

test.describe('the browser back button and Escape act as the back key', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  for (const how of ['Escape', 'browser back'] as const) {
    test(`${how} closes the sign-in screen a guest opened and stays in the app`, async ({ openApp }) => {
      const { page, errors } = await openApp({ storage: AGREED });
      await onGallery(page);
      await page.getByTestId('tab-CapsulesTab').click();
      await page.getByTestId('login-screen').waitFor();
      if (how === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await page.getByTestId('login-screen').waitFor({ state: 'detached' });
      assert.equal(await routeName(page), 'GalleryTab');
      assert.equal(page.url(), startAddress());
      assert.ok(await page.getByTestId('tab-bar').isVisible());

      // And again: the back step is there for every later screen too.
      await page.getByTestId('tab-FriendsTab').click();
      await page.getByTestId('login-screen').waitFor();
      if (how === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await page.getByTestId('login-screen').waitFor({ state: 'detached' });
      assert.equal(page.url(), startAddress());
      assert.deepEqual(errors, []);
    });
  }

  test('each back step goes one screen back, and no route or param reaches the address bar', async ({ openApp, service }) => {
    await service.control('seed', { sets: ['capsules'] });
    const { page } = await openApp({ storage: await signedInStorage(service) });
    await onGallery(page);
    assert.equal(await navigate(page, 'Settings'), true);
    await page.getByTestId('settings-screen').waitFor();
    assert.equal(await navigate(page, 'CapsuleDetail', { capsuleId: 'fx-text' }), true);
    await page.getByTestId('capsule-locked').waitFor();
    assert.equal(page.url(), startAddress());

    await page.goBack();
    await expect.poll(() => routeName(page)).toBe('Settings');
    await page.keyboard.press('Escape');
    await expect.poll(() => routeName(page)).toBe('GalleryTab');
    assert.equal(page.url(), startAddress());
    assert.doesNotMatch(page.url(), /fx-text/);
  });

  test('at the bottom of the stack Escape stays on the gallery, and the browser back button leaves the app', async ({ openApp }) => {
    const { page } = await openApp({ storage: AGREED });
    await onGallery(page);
    await page.keyboard.press('Escape');
    // Nothing may happen: the key is handled as it is pressed, so once the page has drawn what it set off
    // and the gallery is at rest (no screen sliding over or off it), the route stands.
    await settleFrames(page);
    await settled(page.getByTestId('gallery-screen'));
    assert.equal(await routeName(page), 'GalleryTab');
    assert.equal(await page.getByTestId('home-screen').count(), 0, 'no way past the sign-in gate');
    // As the back key ends the app on a device, the browser goes back to where it came from.
    await page.goBack();
    await page.waitForURL('about:blank');
  });

  test('Escape or the back button over a dialog closes only the dialog', async ({ openApp }) => {
    const { page } = await openApp({ storage: AGREED });
    await onGallery(page);
    await navigate(page, 'Login');
    await page.getByTestId('login-tab-email').click();
    // Signing in without the agreement ticked asks for it in a dialog.
    await page.getByTestId('login-email-submit').click();
    await settled(page.getByTestId('dialog'));
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    // Nothing more may happen: closing the dialog must not also leave the screen, which is at rest once the
    // page has drawn what the key set off.
    await settleFrames(page);
    await settled(page.getByTestId('login-screen'));
    assert.ok(await page.getByTestId('login-screen').isVisible(), 'the sign-in screen is still there');
    assert.equal(await routeName(page), 'Login');

    // The browser's back button over the dialog likewise closes only the dialog.
    await page.getByTestId('login-email-submit').click();
    await page.getByTestId('dialog').waitFor();
    await page.goBack();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    // Nothing more may happen: closing the dialog must not also leave the screen.
    await settleFrames(page);
    await settled(page.getByTestId('login-screen'));
    assert.equal(await routeName(page), 'Login');
    assert.equal(page.url(), startAddress());

    await page.keyboard.press('Escape');
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  });

  test('Escape in a text field first leaves the field, as the back key first puts the keyboard away', async ({ openApp }) => {
    const { page } = await openApp({ storage: AGREED });
    await onGallery(page);
    await navigate(page, 'Login');
    await page.getByTestId('login-tab-email').click();
    await page.getByTestId('login-identifier').fill('demo');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('login-identifier').evaluate((el) => el === document.activeElement)).toBe(false);
    assert.equal(await routeName(page), 'Login');
    assert.equal(await page.getByTestId('login-identifier').inputValue(), 'demo');

    await page.keyboard.press('Escape');
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  });

  test('the browser back button on the consent dialog asks to confirm leaving', async ({ openApp }) => {
    const { page } = await openApp();
    // Pressed as soon as the dialog shows, even before it is the active modal: the press is not lost.
    await page.getByTestId('privacy-consent').waitFor();
    await page.goBack();
    await page.getByTestId('dialog').waitFor();
    assert.equal(await page.getByTestId('dialog-title').textContent(), 'Confirm Exit');
    assert.equal(page.url(), startAddress());
    // The confirmation's own cancel returns to the consent dialog, once.
    await page.getByTestId('dialog-button-0').click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('privacy-consent').isVisible());
    assert.equal(await page.evaluate(() => localStorage.getItem('@privacy_consent_agreed')), null);
  });
});

/** Whether a one-line text is drawn whole, not cut with an ellipsis. */
async function drawnWhole(text: Locator): Promise<boolean> {
  return text.evaluate((el) => el.scrollWidth <= el.clientWidth && el.clientWidth > 0);
}

async function fontPx(text: Locator): Promise<number> {
  return text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
}

test.describe('labels fit their tabs at 390 px', () => {
  const TABS = ['CapsulesTab', 'FriendsTab', 'GalleryTab', 'ProfileTab'];
  const LOGIN_TABS = ['login-tab-thirdParty', 'login-tab-phone', 'login-tab-email'];

  test('English tab bar and sign-in tab labels shrink to fit rather than being cut', async ({ openApp }) => {
    const { page } = await openApp({ locale: 'en-US', storage: AGREED });
    await onGallery(page);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    for (const tab of TABS) {
      const label = page.getByTestId(`tab-${tab}`).locator('[dir="auto"]');
      await expect.poll(() => drawnWhole(label), { message: `${tab} label drawn whole` }).toBe(true);
    }
    await saveScreenshot(page, 'tab-bar-en-labels');

    await navigate(page, 'Login');
    await page.getByTestId('login-screen').waitFor();
    for (const tab of LOGIN_TABS) {
      const label = page.getByTestId(tab).locator('[dir="auto"]');
      await expect.poll(() => drawnWhole(label), { message: `${tab} label drawn whole` }).toBe(true);
    }
    // Selecting a tab turns its label bold, which is wider: it still fits.
    await page.getByTestId('login-tab-email').click();
    await expect.poll(() => drawnWhole(page.getByTestId('login-tab-email').locator('[dir="auto"]'))).toBe(true);
    await saveScreenshot(page, 'sign-in-tabs-en');
  });

  test('labels that fit keep their full size', async ({ openApp }) => {
    const { page } = await openApp({ locale: 'zh-CN', storage: AGREED });
    await onGallery(page);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    for (const tab of TABS) {
      const label = page.getByTestId(`tab-${tab}`).locator('[dir="auto"]');
      assert.ok(await drawnWhole(label));
      assert.equal(await fontPx(label), 14, `${tab} label keeps size 14`);
    }
  });
});

test.describe('focus rings', () => {
  test('the consent text area draws no focus ring; its buttons show focus to keyboard users', async ({ openApp }) => {
    const { page } = await openApp();
    await page.getByTestId('privacy-consent').waitFor();
    await page.locator('[data-testid="privacy-consent-modal"][role="dialog"]').waitFor();
    // The dialog takes focus as it opens, on its text area.
    await page.waitForFunction(() => document.activeElement !== document.body);
    const ring = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const style = getComputedStyle(el);
      return { control: el.matches('button, a, input, [role="button"], [role="link"]'), style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
    });
    // An "auto" outline is Chromium's focus ring and draws at any width; another style draws only when wider than 0.
    const drawn = ring.style === 'auto' || (ring.style !== 'none' && ring.width > 0);
    assert.ok(ring.control || !drawn, `no ring on the text area: ${JSON.stringify(ring)}`);

    // Keyboard focus still shows on the answer buttons.
    let seen: string | null = null;
    for (let i = 0; i < 12 && seen !== 'privacy-agree'; i += 1) {
      await page.keyboard.press('Tab');
      seen = await page.evaluate(() => (document.activeElement as HTMLElement | null)?.getAttribute('data-testid') ?? null);
    }
    assert.equal(seen, 'privacy-agree');
    const buttonRing = await page.getByTestId('privacy-agree').evaluate((el) => {
      const style = getComputedStyle(el);
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
    });
    assert.ok(buttonRing.style !== 'none' && buttonRing.width > 0, `a visible ring on the button: ${JSON.stringify(buttonRing)}`);
    await saveScreenshot(page, 'consent-keyboard-focus');
  });
});

test.describe('animations in the browser', () => {
  test('the tab bar and the create button start no native-driver animation', async ({ openApp, service }) => {
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    await onGallery(page);
    await page.getByTestId('tab-CapsulesTab').click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('tab-GalleryTab').click();
    await page.getByTestId('tab-create').click();
    await page.getByTestId('create-capsule-screen').waitFor();
    // Nothing may happen: a warning comes as an animation starts, so once the new screen and the tab bar's
    // create button have stopped moving, every animation the presses set off has started and ended.
    await settled(page.getByTestId('create-capsule-screen'));
    await settled(page.getByTestId('tab-create'));
    await settleFrames(page);
    assert.deepEqual(
      app.warnings.filter((w) => /useNativeDriver|native animated module/i.test(w)),
      [],
    );
  });
});
