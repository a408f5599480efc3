import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { currentRoute, navigate, waitForHooks } from '../support/appHooks';
import { saveScreenshot } from '../support/browser';
import { test } from '../support/fixtures';
import { DEMO_ACCOUNT } from '../support/session';

const AGREED = { '@privacy_consent_agreed': 'true' };

/**
 * Both waits are needed: the first tells that the screen is drawn, the second that the hooks used
 * by navigate and currentRoute can be called.
 */
async function onGallery(page: Page): Promise<void> {
  await page.getByTestId('gallery-screen').waitFor();
  await waitForHooks(page);
}

/**
 * Gives undefined when there is no current route, so a comparison with a route name fails cleanly
 * instead of throwing.
 */
async function routeName(page: Page): Promise<string | undefined> {
  return (await currentRoute(page))?.name;
}

/**
 * A missing message gives null. The texts are not trimmed, so stray spaces around them would fail
 * the comparisons.
 */
async function dialog(page: Page): Promise<{ title: string | null; message: string | null }> {
  await page.getByTestId('dialog').waitFor();
  return {
    title: await page.getByTestId('dialog-title').textContent(),
    message: (await page.getByTestId('dialog-message').count()) ? await page.getByTestId('dialog-message').textContent() : null,
  };
}

/**
 * Expects the sign-in screen to be showing with the agreement not yet accepted. It is meant for
 * the first attempt on a screen: the retry after a wrong password fills in only the password and
 * submits, without tapping the agreement again.
 */
async function signInWithPassword(page: Page, account: string, password: string): Promise<void> {
  await page.getByTestId('login-tab-email').click();
  await page.getByTestId('login-identifier').fill(account);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-email-submit').click();
}

test.describe('signing in and registering', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  test('register by phone, sign out, sign in again by password', async ({ openApp, service }) => {
    const app = await openApp({ locale: 'zh-CN', storage: AGREED });
    // The finally block closes the app even when an assertion fails halfway, so no open page is
    // left behind by a failed test.
    try {
      const { page } = app;
      await onGallery(page);
      assert.equal(await navigate(page, 'Login'), true);
      await page.getByTestId('login-tab-phone').click();
      await page.getByTestId('login-register-link').click();
      await page.getByTestId('register-screen').waitFor();
      await page.getByTestId('register-phone').fill('1');
      await saveScreenshot(page, 'register-screen');
      // The single digit was there only for the picture; the field is emptied before the real
      // number goes in.
      await page.getByTestId('register-phone').fill('');

      const phone = '13912345678';
      await page.getByTestId('register-phone').fill(phone);
      await page.getByTestId('register-code-button').click();
      assert.deepEqual(await dialog(page), { title: '提示', message: '验证码已发送' });
      await page.getByTestId('dialog-button-0').click();
      // Checked once the notice is dismissed: the button's label must by then be a countdown such
      // as "59s".
      assert.match((await page.getByTestId('register-code-button').textContent()) ?? '', /^\d+s$/);

      // The service is asked for the last code sent to this number, so the code button has to be
      // tapped first.
      await page.getByTestId('register-code').fill(await service.lastSmsCode(phone));
      await page.getByTestId('register-nickname').fill('小雾');
      await page.getByTestId('register-agreement').click();
      await page.getByTestId('register-submit').click();

      await onGallery(page);
      // The welcome lies over the gallery, which shows that registering has signed the user in and
      // left the form without a separate sign-in.
      assert.deepEqual(await dialog(page), { title: '成功', message: '欢迎使用Vesperon！' });
      await saveScreenshot(page, 'registered-welcome');
      await page.getByTestId('dialog-button-0').click();
      assert.equal(await routeName(page), 'GalleryTab');
      assert.equal(await page.getByTestId('register-screen').count(), 0);
      // With nothing stored, the '{}' leads to a clear mismatch on the phone number. Parsing null
      // would instead end in an error about reading a property.
      const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('@wumoland/user'))) ?? '{}');
      assert.equal(stored.phone, phone);
      assert.equal(stored.nickname, '小雾');

      // Signed in, the capsules tab opens itself rather than the sign-in screen.
      await page.getByTestId('tab-CapsulesTab').click();
      await page.getByTestId('home-screen').waitFor();

      // evaluate waits for the promise the page returns, so signing out has finished before the
      // storage is looked at.
      await page.evaluate(() => (window as unknown as { __vesperonSignOut(): Promise<void> }).__vesperonSignOut());
      await onGallery(page);
      assert.equal(await page.evaluate(() => localStorage.getItem('@wumoland/user')), null);
      await page.getByTestId('tab-CapsulesTab').click();
      await page.getByTestId('login-screen').waitFor();

      await signInWithPassword(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
      await page.getByTestId('home-screen').waitFor();
      // This sign-in was asked for by the capsules tab, so the app carries on to that tab instead
      // of going to the gallery.
      assert.equal(await routeName(page), 'CapsulesTab');
      const user = JSON.parse((await page.evaluate(() => localStorage.getItem('@wumoland/user'))) ?? '{}');
      assert.equal(user.username, 'demo');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('a wrong password shows the service message over the sign-in screen, which keeps what was typed', async ({ openApp }) => {
    const app = await openApp({ locale: 'en-US', storage: AGREED });
    try {
      const { page } = app;
      await onGallery(page);
      await navigate(page, 'Login');
      await page.getByTestId('login-screen').waitFor();
      await signInWithPassword(page, DEMO_ACCOUNT.email, 'not-the-password');
      // The title follows the English page, while the message is the service's own Chinese text,
      // shown as it came.
      assert.deepEqual(await dialog(page), { title: 'Login failed', message: '账号或密码错误' });
      assert.equal(await routeName(page), 'Login');
      await saveScreenshot(page, 'sign-in-failed');
      await page.getByTestId('dialog-button-0').click();
      // Both fields must survive the failed attempt, since the retry below replaces only the
      // password.
      assert.equal(await page.getByTestId('login-identifier').inputValue(), DEMO_ACCOUNT.email);
      assert.equal(await page.getByTestId('login-password').inputValue(), 'not-the-password');
      assert.equal(await page.evaluate(() => localStorage.getItem('@wumoland/user')), null);

      // The right password, from the same screen, signs in and lands on the gallery tab.
      await page.getByTestId('login-password').fill(DEMO_ACCOUNT.password);
      await page.getByTestId('login-email-submit').click();
      // The gallery had already been on show before the sign-in screen opened, so waiting for it
      // alone might succeed too early. The sign-in screen leaving the page is the real sign of
      // success.
      await page.getByTestId('login-screen').waitFor({ state: 'detached' });
      await onGallery(page);
      // Here the sign-in screen was opened directly and not by way of a tab, so the gallery is
      // where the user ends up.
      assert.equal(await routeName(page), 'GalleryTab');
      const user = JSON.parse((await page.evaluate(() => localStorage.getItem('@wumoland/user'))) ?? '{}');
      assert.equal(user.username, 'demo');
      // The service answers 401 to the first sign-in: that is the only error the page may log.
      assert.ok(app.errors.every((e) => /401/.test(e)), app.errors.join('\n'));
    } finally {
      await app.close();
    }
  });

  test('a guest who taps Capsules and signs in lands on the Capsules tab', async ({ openApp, service }) => {
    const app = await openApp({ locale: 'en-US', storage: AGREED });
    try {
      const { page } = app;
      await onGallery(page);
      await page.getByTestId('tab-CapsulesTab').click();
      await page.getByTestId('login-screen').waitFor();
      await saveScreenshot(page, 'sign-in-screen');
      await page.getByTestId('login-tab-phone').click();
      await page.getByTestId('login-phone').fill('13800138000');
      await page.getByTestId('login-code-button').click();
      assert.equal((await dialog(page)).message, 'Verification code sent');
      await page.getByTestId('dialog-button-0').click();
      // The number is the same one typed above; asking for another would not return the code this
      // form expects.
      await page.getByTestId('login-code').fill(await service.lastSmsCode('13800138000'));
      await page.getByTestId('login-agreement').click();
      await page.getByTestId('login-phone-submit').click();
      await page.getByTestId('home-screen').waitFor();
      assert.equal(await routeName(page), 'CapsulesTab');
      // The attribute is compared as the string 'true'. It checks that the tab bar marks the same
      // tab that the route names, as the two could disagree.
      assert.equal(await page.getByTestId('tab-CapsulesTab').getAttribute('aria-selected'), 'true');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
