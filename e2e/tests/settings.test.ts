import assert from 'node:assert/strict';

import type { BrowserContext, Page } from '@playwright/test';

import settings from '../../src/config/settings.json';
import { waitForHooks } from '../support/appHooks';
import { saveScreenshot } from '../support/browser';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';
import { APP_PHASE_TIMEOUT, openHub, routeIs, text } from '../support/settingsHub';
import type { StandIn } from '../support/standIn';
import { until } from '../support/settle';

/**
 * Trailing slashes are cut so that joining a path gives exactly one: a base ending in "//" still
 * yields ".../en/faq". The route pattern and the expected URLs are both built from this value, so
 * they stay in step.
 */
const LANDING = settings.defaults.landingPageBase.replace(/\/+$/, '');
/**
 * Written in the rgb() form that getComputedStyle reports, because the colours are compared as
 * plain strings. A hex value for the same colour would not match.
 */
const LIGHT_BACKGROUND = 'rgb(250, 248, 245)';
const DARK_BACKGROUND = 'rgb(28, 26, 24)';

/**
 * The wait has to come first, since count() answers at once and would report no message for a
 * dialog that is still to appear. A dialog without a message element gives null, which keeps it
 * apart from one whose message is empty.
 */
async function dialog(page: Page): Promise<{ title: string; message: string | null }> {
  await page.getByTestId('dialog').waitFor();
  return {
    title: await text(page, 'dialog-title'),
    message: (await page.getByTestId('dialog-message').count()) ? await text(page, 'dialog-message') : null,
  };
}

/** The screen background of the hub, as the browser draws it. */
async function hubBackground(page: Page): Promise<string> {
  return page.getByTestId('settings-screen').evaluate((element) => getComputedStyle(element).backgroundColor);
}

/**
 * Call this before anything opens a landing page, or the request would go out to the real address.
 * The returned array is live: the route handler keeps adding to it after this function has
 * returned, so a test can hold on to it and watch it grow. Routing on the context also covers
 * requests made from frames inside the page.
 */
async function serveLanding(context: BrowserContext): Promise<string[]> {
  const requested: string[] = [];
  await context.route(`${LANDING}/**`, async (route) => {
    // The URL is recorded before the stub is served, so once #doc can be seen in the frame its
    // request is already in the list.
    requested.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><h1 id="doc">landing page</h1>' });
  });
  return requested;
}

/** A new account signed up by e-mail, without a phone. */
async function newEmailAccount(service: StandIn, name: string): Promise<{ email: string; password: string }> {
  const account = { email: `${name}@example.com`, password: 'secret66' };
  const res = await fetch(`${service.url}/api/v1/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: name, ...account }),
  });
  // A refused registration stops the test here, rather than later as a sign-in that fails for no
  // visible reason.
  assert.equal(res.status, 200);
  return account;
}

/**
 * Asks the service itself, so nothing the app keeps in the browser can affect the answer. A
 * refused login gives false instead of throwing, as fetch rejects only when the request itself
 * fails.
 */
async function canSignIn(service: StandIn, email: string, password: string): Promise<boolean> {
  const res = await fetch(`${service.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return res.ok;
}

test.describe('settings hub', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  test('the profile tab asks a guest to sign in', async ({ openApp }) => {
    // Only the privacy consent is stored and no session, which is what makes this visitor a guest.
    const app = await openApp({ locale: 'zh-CN', storage: { '@privacy_consent_agreed': 'true' } });
    const { page } = app;
    await waitForHooks(page);
    await page.getByTestId('tab-ProfileTab').click({ timeout: APP_PHASE_TIMEOUT });
    await page.getByTestId('login-screen').waitFor({ timeout: APP_PHASE_TIMEOUT });
    // count() does not wait, so zero means something only because the sign-in screen is known to
    // be up by now.
    assert.equal(await page.getByTestId('settings-screen').count(), 0);
  });

  test('card and rows; English and back kept over a reload; dark and back; help in the page language', async ({ service, openApp }) => {
    const app = await openApp({ locale: 'zh-CN', storage: await signedInStorage(service) });
    const { page, context } = app;
    // The stub has to be in place before the help row is tapped further down. The same array then
    // collects both help visits, the English one at index 0 and the Chinese one at index 1.
    const requested = await serveLanding(context);
    await openHub(page);
    assert.equal(await text(page, 'settings-user-name'), '演示用户');
    assert.equal(await text(page, 'settings-user-handle'), '@demo');
    assert.equal(await text(page, 'settings-friend-code'), '好友码:DEMO0001');
    assert.equal(await text(page, 'settings-row-phone-label'), '手机号');
    assert.equal(await text(page, 'settings-row-phone-value'), '已绑定');
    assert.equal(await text(page, 'settings-row-password-label'), '修改密码');
    assert.equal(await text(page, 'settings-row-language-value'), '中文');
    assert.equal(await text(page, 'settings-logout'), '退出登录');
    await saveScreenshot(page, 'settings-hub-zh');

    await page.getByTestId('settings-row-language').click();
    await page.getByTestId('language-option-en').click();
    // The sign-out row exists in both languages, so no element comes or goes to mark the switch.
    // Its text is what has to be waited for; the assertions after it then read the other texts
    // once.
    await until(async () => (await text(page, 'settings-logout')) === 'Sign Out', 'the English texts');
    assert.equal(await text(page, 'settings-row-language-value'), 'English');
    assert.equal(await text(page, 'settings-row-phone-value'), 'Bound');
    assert.equal(await text(page, 'header-title-ProfileTab'), 'Settings');

    // The browser's locale is still zh-CN, so English after the reload has to come from the kept
    // choice and not from the browser.
    await page.reload();
    await openHub(page);
    assert.equal(await text(page, 'settings-logout'), 'Sign Out');
    assert.equal(await text(page, 'settings-row-edit-profile-label'), 'Edit Profile');

    await page.getByTestId('settings-row-help').click();
    await page.getByTestId('webview-screen').waitFor();
    assert.equal(await text(page, 'header-title-WebView'), 'Help');
    // The #doc element belongs to the stub page, so finding it inside the frame shows that the
    // help address was really loaded there.
    await page.frameLocator('[data-testid="webview-frame"]').locator('#doc').waitFor();
    // Comparing the whole array also proves that exactly one landing request has been made so far.
    // A second load of the same page would fail here.
    assert.deepEqual(requested, [`${LANDING}/en/faq`]);
    await page.goBack();
    await page.getByTestId('settings-screen').waitFor();

    await page.getByTestId('settings-row-language').click();
    await page.getByTestId('language-option-zh').click();
    await until(async () => (await text(page, 'settings-logout')) === '退出登录', 'the Chinese texts');

    assert.equal(await hubBackground(page), LIGHT_BACKGROUND);
    await page.getByTestId('settings-row-appearance').click();
    await page.getByTestId('appearance-option-dark').click();
    // The background is read once without polling, so the test first waits until the dialog has
    // left the page.
    await page.getByTestId('appearance-dialog').waitFor({ state: 'detached' });
    assert.equal(await hubBackground(page), DARK_BACKGROUND);
    assert.equal(await text(page, 'settings-row-appearance-value'), '深色');
    await page.getByTestId('settings-row-appearance-icon-moon').waitFor();
    await saveScreenshot(page, 'settings-hub-dark');
    await page.getByTestId('settings-row-appearance').click();
    await page.getByTestId('appearance-option-light').click();
    await page.getByTestId('appearance-dialog').waitFor({ state: 'detached' });
    assert.equal(await hubBackground(page), LIGHT_BACKGROUND);

    await page.getByTestId('settings-row-help').click();
    // Waits for the second entry because the tap returns before the frame has sent its request.
    // Reading requested[1] straight away could find undefined.
    await until(async () => requested.length === 2, 'the Chinese help page');
    assert.equal(requested[1], `${LANDING}/zh/faq`);
    assert.equal(await text(page, 'header-title-WebView'), '使用帮助');
    assert.deepEqual(app.errors, []);
  });

  test('a confirmed sign-out lands on the gallery as a guest', async ({ service, openApp }) => {
    const app = await openApp({ locale: 'en-US', storage: await signedInStorage(service) });
    const { page } = app;
    await openHub(page);
    await page.getByTestId('settings-logout').click();
    assert.deepEqual(await dialog(page), { title: 'Confirm', message: 'Are you sure you want to sign out?' });
    // Button 1 is the one that confirms here. The plain notices in the other tests are dismissed
    // with button 0.
    await page.getByTestId('dialog-button-1').click();
    await routeIs(page, 'GalleryTab');
    // Waits until the header's bell space is in the page, visible or not, before the bells are
    // counted. Without it, a zero could merely mean that the header had not been drawn yet.
    // first() is needed because a locator that matches several elements makes waitFor fail.
    await page.getByTestId('header-bell-space').first().waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId('header-bell').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('@wumoland/user')), null);
    await page.getByTestId('tab-ProfileTab').click();
    await page.getByTestId('login-screen').waitFor();
  });

  test('a confirmed deletion lands on the gallery as a guest and the account is gone', async ({ service, openApp }) => {
    // The test deletes its account, so it registers one of its own and leaves the demo account out
    // of it.
    const account = await newEmailAccount(service, 'leaving');
    const app = await openApp({ locale: 'zh-CN', storage: await signedInStorage(service, { account }) });
    const { page } = app;
    await openHub(page);
    await page.getByTestId('settings-delete-account').click();
    const asked = await dialog(page);
    assert.equal(asked.title, '确认删除账号');
    assert.match(asked.message ?? '', /此操作不可撤销/);
    await page.getByTestId('dialog-button-1').click();
    await routeIs(page, 'GalleryTab');
    await page.getByTestId('header-bell-space').first().waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId('header-bell').count(), 0);
    // A successful deletion ends without a further notice; a dialog reporting a failure would be
    // caught here.
    assert.equal(await page.getByTestId('dialog').count(), 0);
    // The same address and password were accepted when the app's session was prepared, so a
    // refusal now shows that the account is gone on the service and not just signed out on the
    // device.
    assert.equal(await canSignIn(service, account.email, account.password), false);
  });

  test('statistics: demo opened two public capsules and ranks #1; lin shows "-"', async ({ service, openApp }) => {
    // Seeded before the app opens, so the first statistics it loads already hold the two openings.
    await service.control('seed', { sets: ['galleryOpenings'] });
    const demo = await openApp({ locale: 'zh-CN', storage: await signedInStorage(service) });
    await openHub(demo.page);
    await demo.page.getByTestId('settings-row-stats').click();
    // The rank is the value waited for; the other figures are read right after it, each compared
    // once.
    await demo.page.getByTestId('stats-rank-value').waitFor({ timeout: APP_PHASE_TIMEOUT });
    assert.equal(await text(demo.page, 'stats-unlocked-value'), '2');
    assert.equal(await text(demo.page, 'stats-rank-value'), '#1');
    assert.equal(await text(demo.page, 'stats-published-value'), '0');
    assert.equal(await text(demo.page, 'header-title-UserStats'), '数据统计');
    await saveScreenshot(demo.page, 'settings-statistics');
    await demo.close();

    const lin = await openApp({ locale: 'en-US', storage: await signedInStorage(service, { account: { email: 'lin', password: 'lin12345' } }) });
    await openHub(lin.page);
    await lin.page.getByTestId('settings-row-stats').click();
    await lin.page.getByTestId('stats-rank-value').waitFor({ timeout: APP_PHASE_TIMEOUT });
    // Lin has published 3 capsules but opened 0, and the rank stays "-". Publishing alone
    // therefore gives no place in the ranking, while demo with 2 opened and 0 published stands at
    // #1.
    assert.equal(await text(lin.page, 'stats-rank-value'), '-');
    assert.equal(await text(lin.page, 'stats-unlocked-value'), '0');
    assert.equal(await text(lin.page, 'stats-published-value'), '3');
  });

  test('a new account binds 13900139000 with the sent code; the hub reads bound and the number shows masked', async ({ service, openApp }) => {
    const account = await newEmailAccount(service, 'binder');
    const app = await openApp({ locale: 'zh-CN', storage: await signedInStorage(service, { account }) });
    const { page } = app;
    await openHub(page);
    // Accounts made by newEmailAccount have no phone number, which is the starting state this test
    // relies on.
    assert.equal(await text(page, 'settings-row-phone-value'), '未绑定');
    await page.getByTestId('settings-row-phone').click();
    await page.getByTestId('bind-phone-number').fill('13900139000');
    await page.getByTestId('bind-phone-send').click();
    assert.deepEqual(await dialog(page), { title: '提示', message: '验证码已发送' });
    await page.getByTestId('dialog-button-0').click();
    // The button's label turns into the countdown after sending. It is kept as the starting point
    // for the comparison below, and the pattern makes sure that it is digits followed by "s".
    const first = await text(page, 'bind-phone-send');
    assert.match(first, /^\d+s$/);
    await until(async () => (await text(page, 'bind-phone-send')) !== first, 'the countdown to tick', 3000);
    // A changed label is not enough, it must also have gone down. parseInt drops the trailing "s",
    // so "59s" followed by "58s" compares as 58 < 59. If the label went back to its ordinary
    // wording, parseInt would give NaN and the check would fail.
    assert.ok(Number.parseInt(await text(page, 'bind-phone-send'), 10) < Number.parseInt(first, 10));

    // The code is read from the service for this number, so this can only come after the send
    // step.
    await page.getByTestId('bind-phone-code').fill(await service.lastSmsCode('13900139000'));
    await page.getByTestId('bind-phone-submit').click();
    assert.deepEqual(await dialog(page), { title: '成功', message: '手机号绑定成功' });
    // The route is checked while the success dialog is still open: going back to the hub does not
    // depend on the dialog being dismissed.
    await routeIs(page, 'ProfileTab');
    await page.getByTestId('dialog-button-0').click();
    assert.equal(await text(page, 'settings-row-phone-value'), '已绑定');
    assert.equal(await text(page, 'settings-row-phone-label'), '手机号');
    await page.getByTestId('settings-row-phone').click();
    // The first three and last four digits stay and the four between them are starred: 139 0013
    // 9000 is shown as 139****9000.
    assert.equal(await text(page, 'bind-phone-masked'), '139****9000');
    await saveScreenshot(page, 'settings-phone-bound');
    assert.deepEqual(app.errors, []);
  });

  test('a wrong code shows the service\'s message', async ({ service, openApp }) => {
    const account = await newEmailAccount(service, 'mistyped');
    const app = await openApp({ locale: 'en-US', storage: await signedInStorage(service, { account }) });
    const { page } = app;
    await openHub(page);
    await page.getByTestId('settings-row-phone').click();
    await page.getByTestId('bind-phone-number').fill('13900139000');
    await page.getByTestId('bind-phone-send').click();
    await dialog(page);
    await page.getByTestId('dialog-button-0').click();
    const code = await service.lastSmsCode('13900139000');
    // Makes sure the code typed is wrong whatever was sent. If the sent code happens to be 000000,
    // 111111 is used instead.
    await page.getByTestId('bind-phone-code').fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('bind-phone-submit').click();
    // The title is the app's own and follows the page language, while the message is the service's
    // text passed through untranslated. That is why an English page expects Chinese here.
    assert.deepEqual(await dialog(page), { title: 'Failed to bind phone number', message: '验证码错误或已过期' });
    await page.getByTestId('dialog-button-0').click();
    // A failed attempt keeps the number and stays on the binding screen, so the user can correct
    // the code without starting over.
    assert.equal(await page.getByTestId('bind-phone-number').inputValue(), '13900139000');
    await routeIs(page, 'BindPhone');
  });
});
