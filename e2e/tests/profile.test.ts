import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page, Request } from '@playwright/test';

import { USERNAME_CHECK_DELAY_MS } from '../../src/screens/settings/editProfile/profileRules';
import { saveScreenshot } from '../support/browser';
import { test } from '../support/fixtures';
import { signedInStorage, storageOfSession, type LoginReply } from '../support/session';
import { watchServiceCalls } from '../support/settle';
import { openHub, routeIs, text } from '../support/settingsHub';
import type { StandIn } from '../support/standIn';

/**
 * Read once when the module loads, and resolved against this folder, so the run's working
 * directory doesn't matter.
 */
const TINY_JPEG = readFileSync(path.join(__dirname, '../../src/screens/capsules/notepad/__tests__/fixtures/tiny.jpg'));

/**
 * Expects the hub to be on screen already. It returns only after the editor is shown, so callers
 * can read its fields straight away.
 */
async function openEditor(page: Page): Promise<void> {
  await page.getByTestId('settings-row-edit-profile').click();
  await page.getByTestId('edit-profile-screen').waitFor();
}

/** The user-name checks a page sends, by the name asked about. */
function watchChecks(page: Page): string[] {
  const asked: string[] = [];
  // The listener hears only requests sent after it is attached, so this has to be called before
  // the first name is typed. The returned array is the one being filled: callers keep it and see
  // later checks arrive in it.
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Comparing the pathname leaves out host and query. A check sent without a name would be
    // recorded as '', so it still shows up in the list.
    if (url.pathname === '/api/v1/auth/username/check') asked.push(url.searchParams.get('username') ?? '');
  });
  return asked;
}

/** Waits for the app's own dialog with this title (an earlier one may still be fading out). */
async function alertShows(page: Page, title: string): Promise<void> {
  // The anchors make the title match whole, so 'Success' isn't satisfied by a longer title that
  // contains it. The title is used as pattern text, which suits plain words without special
  // characters.
  await page.getByTestId('custom-alert-title').filter({ hasText: new RegExp(`^${title}$`) }).waitFor();
}

/** A new account registered by phone, without a password. */
async function phoneAccount(service: StandIn, phone: string): Promise<LoginReply> {
  // The code has to be requested for this phone before lastSmsCode can read it back. The
  // registration then sends phone and code together, and the 200 check stops the test here if
  // either step went wrong.
  await fetch(`${service.url}/api/v1/auth/sms/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, type: 'register' }),
  });
  const code = await service.lastSmsCode(phone);
  const res = await fetch(`${service.url}/api/v1/auth/phone/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, code, timezone: 'Asia/Shanghai' }),
  });
  assert.equal(res.status, 200);
  return (await res.json()) as LoginReply;
}

test.describe('profile editor and password', () => {
  test.beforeEach(async ({ service }) => {
    // The reset comes before the seed, so each test begins with the seeded records and nothing
    // left by the test before it.
    await service.reset();
    await service.control('seed', { sets: ['second'] });
  });

  test('nickname and bio are saved, the success dialog goes back, and the hub shows the new name (zh)', async ({ service, openApp }) => {
    const app = await openApp({ locale: 'zh-CN', storage: await signedInStorage(service) });
    const { page } = app;
    await openHub(page);
    await openEditor(page);
    assert.equal(await text(page, 'profile-save'), '没有更改');
    // The spaces around the name are deliberate: the counter below counts the raw input, two
    // characters and two spaces, as 4 of 20, while the hub later shows the two-character name
    // without them.
    await page.getByTestId('profile-nickname-input').fill(' 晚星 ');
    await page.getByTestId('profile-bio-input').fill('喜欢写信给未来');
    assert.equal(await text(page, 'profile-nickname-counter'), '4/20');
    assert.equal(await text(page, 'profile-save'), '保存修改');
    await page.getByTestId('profile-save').click();
    await alertShows(page, '成功');
    await saveScreenshot(page, 'profile-saved');
    // Leaving the editor is tied to this button: the route is checked only after the success
    // dialog is dismissed.
    await page.getByTestId('custom-alert-button-0').click();
    await routeIs(page, 'ProfileTab');
    assert.equal(await text(page, 'settings-user-name'), '晚星');
    assert.deepEqual(app.errors, []);
  });

  test('"No Changes" goes back (en)', async ({ service, openApp }) => {
    const app = await openApp({ locale: 'en-US', storage: await signedInStorage(service) });
    const { page } = app;
    await openHub(page);
    await openEditor(page);
    assert.equal(await text(page, 'profile-save'), 'No Changes');
    // With nothing changed the button still works: it leads straight back to the hub, with no
    // dialog to dismiss on the way.
    await page.getByTestId('profile-save').click();
    await routeIs(page, 'ProfileTab');
  });

  test('"lin" is taken, a two-letter name is invalid unasked, a free name is confirmed and then read-only (en)', async ({ service, openApp }) => {
    const app = await openApp({ locale: 'en-US', storage: await signedInStorage(service) });
    const { page } = app;
    // Watching starts before the editor opens, so a check sent merely by opening it would also
    // land in the list and fail the assertions below.
    const asked = watchChecks(page);
    await openHub(page);
    await openEditor(page);
    const input = page.getByTestId('profile-username-input');

    await input.fill('ab');
    await page.getByTestId('profile-username-invalid').waitFor();
    assert.equal(await text(page, 'profile-username-check'), 'Username must be at least 3 characters');
    // Nothing may be asked for an invalid name. A window past the check's pause is kept, as a check that is
    // never set off has no end to wait for; then no call to the service is open either.
    const calls = watchServiceCalls(page);
    // The wait is 200 ms longer than the pause before a check, so a check wrongly set off by 'ab'
    // would have been sent by the time the list is compared.
    await page.waitForTimeout(USERNAME_CHECK_DELAY_MS + 200);
    await calls.idle();
    assert.deepEqual(asked, []);

    await input.fill('lin');
    await page.getByTestId('profile-username-taken').waitFor();
    assert.equal(await text(page, 'profile-username-check'), 'This username is already taken');
    // Saving with a taken name is refused with the same sentence as the inline hint. This message
    // comes in the dialog with the 'dialog-' ids, not in the 'custom-alert-' one that alertShows
    // waits for.
    await page.getByTestId('profile-save').click();
    assert.equal(await text(page, 'dialog-message'), 'This username is already taken');
    await page.getByTestId('dialog-button-0').click();

    await input.fill('night_owl');
    await page.getByTestId('profile-username-available').waitFor();
    // The exact list proves two things: 'ab' was never asked about, and each valid name was asked
    // about once. fill() sets the whole value in one go, so no partly typed names appear.
    assert.deepEqual(asked, ['lin', 'night_owl']);
    await page.getByTestId('profile-save').click();
    await alertShows(page, 'Confirm Username Change');
    assert.match(await text(page, 'custom-alert-message'), /"night_owl"/);
    await saveScreenshot(page, 'profile-username-confirm');
    // Button 1 goes ahead with the change, and the success dialog follows.
    await page.getByTestId('custom-alert-button-1').click();
    await alertShows(page, 'Success');
    // The confirmation card may still be fading out beside the success card. Narrowing to the card
    // with 'Success' keeps the click from matching a button 0 in both.
    await page.getByTestId('custom-alert-card').filter({ hasText: 'Success' }).getByTestId('custom-alert-button-0').click();
    await routeIs(page, 'ProfileTab');
    assert.equal(await text(page, 'settings-user-handle'), '@night_owl');

    await openEditor(page);
    assert.equal(await text(page, 'profile-username-readonly'), '@night_owl');
    // count() doesn't wait, so the read-only handle is checked first: by then the user-name part
    // is drawn and a zero means the input is really absent.
    assert.equal(await page.getByTestId('profile-username-input').count(), 0);
  });

  test('a fixture JPEG becomes the avatar in the hub', async ({ service, openApp }) => {
    const app = await openApp({ locale: 'zh-CN', storage: await signedInStorage(service) });
    const { page } = app;
    await openHub(page);
    await page.getByTestId('settings-avatar-placeholder').waitFor();
    await openEditor(page);
    // The promise is created before the tap but awaited only after the explanation is confirmed,
    // since the chooser doesn't open until then.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-avatar').click();
    // The album explanation comes first, once.
    await page.getByTestId('permission-explain-confirm').click();
    await (await chooser).setFiles({ name: 'tiny.jpg', mimeType: 'image/jpeg', buffer: TINY_JPEG });
    await page.getByTestId('profile-avatar-image').waitFor();
    // Registered before the save click, as a request that has already gone out would not be
    // caught.
    const upload = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/users/me/avatar');
    await page.getByTestId('profile-save').click();
    // Only the start is matched, because a multipart content type goes on with a boundary that
    // differs between requests.
    assert.match((await upload).headers()['content-type'] ?? '', /^multipart\/form-data/);
    await alertShows(page, '成功');
    await page.getByTestId('custom-alert-button-0').click();
    await routeIs(page, 'ProfileTab');
    await page.getByTestId('settings-avatar-image').waitFor();
    const src = await page.getByTestId('settings-avatar-image').locator('img').getAttribute('src');
    assert.match(src ?? '', new RegExp(`^${service.url}/api/v1/users/1/avatar`));
    // Fetched from the test process without any session header, so the picture must be served to a
    // plain request, as an img element makes it.
    const served = await fetch(src ?? '');
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    await saveScreenshot(page, 'profile-avatar-hub');
  });

  test('a phone-registered user sets a first password; the hub row then reads "Change Password"', async ({ service, openApp }) => {
    const session = await phoneAccount(service, '13700001234');
    // The page starts from the registration reply itself, so no separate sign-in is needed and the
    // account still has no password.
    const app = await openApp({ locale: 'en-US', storage: storageOfSession(session) });
    const { page } = app;
    await openHub(page);
    assert.equal(await text(page, 'settings-row-password-label'), 'Set Password');
    await page.getByTestId('settings-row-password').click();
    await page.getByTestId('change-password-screen').waitFor();
    // An account without a password is not asked for a current one.
    assert.equal(await page.getByTestId('password-current').count(), 0);
    await page.getByTestId('password-new').fill('Night0wl!');
    await page.getByTestId('password-confirm').fill('Night0wl!');
    assert.equal(await text(page, 'password-strength-text'), 'Strong');
    assert.equal(await text(page, 'password-match'), 'Passwords match');
    await page.getByTestId('password-submit').click();
    await alertShows(page, 'Success');
    assert.equal(await text(page, 'custom-alert-message'), 'Password set successfully');
    await page.getByTestId('custom-alert-button-0').click();
    await routeIs(page, 'ProfileTab');
    assert.equal(await text(page, 'settings-row-password-label'), 'Change Password');
    // Signing in afresh proves that the service stored the password, not just that the dialog said
    // so. The user name travels in the 'email' field.
    const login = await fetch(`${service.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: String(session.user.username), password: 'Night0wl!' }),
    });
    assert.equal(login.status, 200);
  });

  test('a wrong current password shows the service\'s message (zh)', async ({ service, openApp }) => {
    const app = await openApp({ locale: 'zh-CN', storage: await signedInStorage(service) });
    const { page } = app;
    await openHub(page);
    await page.getByTestId('settings-row-password').click();
    await page.getByTestId('password-current').fill('not-the-one');
    await page.getByTestId('password-new').fill('newpass1');
    await page.getByTestId('password-confirm').fill('newpass1');
    await page.getByTestId('password-submit').click();
    await alertShows(page, '修改失败');
    assert.equal(await text(page, 'custom-alert-message'), '当前密码错误');
    await saveScreenshot(page, 'password-refused');
    await page.getByTestId('custom-alert-button-0').click();
    await page.getByTestId('custom-alert').waitFor({ state: 'detached' });
    // After the refusal the form keeps what was typed and the screen stays open, so the user can
    // correct one field. The dialog must be gone first, to show that closing it doesn't clear the
    // form or go back.
    assert.equal(await page.getByTestId('password-current').inputValue(), 'not-the-one');
    await routeIs(page, 'ChangePassword');
  });
});
