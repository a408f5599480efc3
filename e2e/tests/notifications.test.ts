/*
 * Checks the notification centre and the notification settings through what the user sees and
 * through the requests the page sends. Notices are put into the service before the app opens, so
 * the first list already holds them. Request listeners then collect calls or bodies into arrays,
 * which the tests compare once the screen shows that the work is done. Texts are matched in the
 * language set in storage, Chinese for the centre and English for the settings.
 */
import assert from 'node:assert/strict';

import type { Page, Request } from '@playwright/test';

import { goBack, navigate, waitForHooks } from '../support/appHooks';
import { saveScreenshot } from '../support/browser';
import { test } from '../support/fixtures';
import { SECOND_ACCOUNT, signedInStorage } from '../support/session';
import type { StandIn } from '../support/standIn';

const APP_PHASE_TIMEOUT = 15000;
/**
 * The user that notices are made for; it is the account signedInStorage signs in when no other is
 * named.
 */
const DEMO_ID = '1';

/**
 * Waits for the gallery and then for the hooks, which goBack and navigate need.
 */
async function ready(page: Page): Promise<void> {
  await page.getByTestId('gallery-screen').waitFor({ timeout: APP_PHASE_TIMEOUT });
  await waitForHooks(page);
}

/** The service calls the page makes under /notifications, as "METHOD /path?query". */
function recordCalls(page: Page): string[] {
  // This array is returned while the listener goes on filling it, so a caller sees later calls
  // too. Empty it in place; a new array would receive nothing.
  const calls: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // OPTIONS requests are the browser's own cross-origin preflights, not calls the app makes. The
    // prefix also takes in deeper paths, such as /api/v1/notifications/read-all, noted as "PUT
    // /notifications/read-all".
    if (url.pathname.startsWith('/api/v1/notifications') && request.method() !== 'OPTIONS') {
      calls.push(`${request.method()} ${url.pathname.slice('/api/v1'.length)}${url.search}`);
    }
  });
  return calls;
}

/**
 * The body is spread last, so its fields win over the blank title and message and may add others
 * such as data or created_at. Returns the new notice's id, from which row builds the test id.
 */
async function makeNotice(service: StandIn, body: Record<string, unknown>): Promise<string> {
  const made = (await service.control('notifications', { user_id: DEMO_ID, title: '', message: '', ...body })) as { id: string };
  return made.id;
}

/**
 * Sends a friend request from the second account straight to the service, with that account's
 * token and the demo user's friend code. It returns no id, so the test has to find the resulting
 * notice by its text.
 */
async function linAsksDemo(service: StandIn): Promise<void> {
  const storage = await signedInStorage(service, { account: SECOND_ACCOUNT });
  const res = await fetch(`${service.url}/api/v1/friends`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${storage['wumoland.access_token']}` },
    body: JSON.stringify({ friend_code: 'DEMO0001' }),
  });
  assert.equal(res.status, 200);
}

/**
 * The id 7 gives "notifications.row.7"; callers append ".title" or ".message" for the parts inside
 * the row.
 */
const row = (id: string) => `notifications.row.${id}`;

test.describe('notification centre', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
    await service.control('seed', { sets: ['second'] });
  });

  test('a friend request notice is tinted, opens the requests and reads as read; system notices go on tap and with mark all read; tabs and history filter (zh)', async ({ service, openApp }) => {
    await linAsksDemo(service);
    const welcome = await makeNotice(service, { type: 'system', title: '欢迎', message: '欢迎来到 Vesperon' });
    const update = await makeNotice(service, { type: 'system', title: '更新', message: '新版本' });
    const party = await makeNotice(service, { type: 'birthday', title: '生日派对', message: '来吃蛋糕' });
    // Dated 20 days back (20 × 86,400,000 ms), which puts it outside the default list and within
    // reach of the history only.
    const old = await makeNotice(service, { type: 'friend_accepted', data: { sender_name: 'Old Pal' }, created_at: new Date(Date.now() - 20 * 86400_000).toISOString() });
    const app = await openApp({ storage: { ...(await signedInStorage(service)), '@wumoland/locale': 'zh' } });
    const { page } = app;
    const calls = recordCalls(page);
    await ready(page);

    await page.getByTestId('header-bell').click();
    await page.getByTestId('notifications-screen').waitFor();
    // The anchored pattern matches whole rows and not their parts, whose ids go on after the
    // number. A locator is looked up afresh at each use, so it still works after the screen is
    // left and the tab changed.
    const request = page.getByTestId(/^notifications\.row\.\d+$/).filter({ hasText: '好友申请' });
    await request.waitFor();
    assert.equal(await request.getByTestId(/\.message$/).textContent(), '林间 请求添加你为好友');
    assert.equal(await request.getByTestId(/\.dot$/).count(), 1);
    assert.equal(await page.getByTestId(`${row(party)}.title`).textContent(), '生日派对', 'an unknown type shows the service title');
    // The list is known to be drawn, since the request row has been waited for, so a count of zero
    // is not just an early look.
    assert.equal(await page.getByTestId(row(old)).count(), 0);
    // The first list call asks for 50 from the start and only from a moment on. That moment is an
    // ISO time whose colons are escaped as %3A in the query.
    assert.match(calls[0], /^GET \/notifications\?limit=50&offset=0&since=\d{4}-\d\d-\d\dT\d\d%3A\d\d%3A\d\d\.\d{3}Z$/);
    await saveScreenshot(page, 'notification-centre');

    // The tap opens the requests; coming back shows it read.
    await request.click();
    await page.getByTestId('requests-screen').waitFor();
    assert.equal(await goBack(page), true);
    await page.getByTestId('notifications-screen').waitFor();
    await request.waitFor();
    assert.equal(await request.getByTestId(/\.dot$/).count(), 0);

    // A system notice goes on tap.
    await page.getByTestId(row(welcome)).click();
    await page.getByTestId(row(welcome)).waitFor({ state: 'detached' });

    // Mark all read: one PUT and one DELETE for the system notice left.
    calls.length = 0;
    await page.getByTestId('notifications.markAll').click();
    // All waits come before the comparison, so both requests have gone out by then.
    await page.getByTestId('notifications.markAll').waitFor({ state: 'detached' });
    await page.getByTestId(row(update)).waitFor({ state: 'detached' });
    // Sorted because the order of the two requests does not matter. The welcome notice went
    // earlier by its own tap, so only the update is left to delete, and any further call under
    // /notifications would fail this.
    assert.deepEqual([...calls].sort(), ['PUT /notifications/read-all', `DELETE /notifications/${update}`].sort());

    // The friends tab filters; the old notice comes only with history, which then holds across tabs.
    await page.getByTestId('notifications.tab.friends').click();
    await request.waitFor();
    assert.equal(await page.getByTestId(row(party)).count(), 0);
    assert.equal(await page.getByTestId(row(old)).count(), 0);
    await page.getByTestId('notifications.showHistory').click();
    await page.getByTestId(row(old)).waitFor();
    assert.equal(await page.getByTestId(`${row(old)}.message`).textContent(), 'Old Pal 接受了你的好友请求');
    await page.getByTestId('notifications.tab.all').click();
    await page.getByTestId(row(party)).waitFor();
    await page.getByTestId(row(old)).waitFor();
    // Once the history is on, the button that asks for it is gone, on this tab as well.
    assert.equal(await page.getByTestId('notifications.showHistory').count(), 0);
    // Loading with history leaves the since limit out. The last two calls must both lack it, and
    // the full list is printed if one does not.
    assert.ok(calls.slice(-2).every((call) => !call.includes('since=')), calls.join('\n'));

    assert.deepEqual(app.errors, []);
  });
});

test.describe('notification settings', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  test('a switch sends one field, push off greys and hides, 07:05 is sent, and a refused change flips back (en)', async ({ service, openApp }) => {
    const app = await openApp({ storage: { ...(await signedInStorage(service)), '@wumoland/locale': 'en' } });
    const { page } = app;
    const bodies: string[] = [];
    page.on('request', (request) => {
      // Only changes are kept; the GET that loads the settings uses the same path.
      if (request.method() === 'PUT' && request.url().endsWith('/notifications/settings')) bodies.push(request.postData() ?? '');
    });
    await ready(page);
    assert.equal(await navigate(page, 'NotificationSettings'), true);
    await page.getByTestId('notificationSettings-screen').waitFor();

    // Switching this on brings out the time rows, with 22:00 as the start shown before any choice.
    await page.getByTestId('notificationSettings.dnd_enabled').click();
    await page.getByTestId('notificationSettings.dnd_start_time').waitFor();
    assert.equal(await page.getByTestId('notificationSettings.dnd_start_time.value').textContent(), '22:00');
    await page.getByTestId('notificationSettings.dnd_start_time').click();
    await page.getByTestId('datetime-input').fill('07:05');
    await page.getByTestId('datetime-confirm').click();
    // Waits for the text to change, since the row is already there with the old time.
    await page.getByTestId('notificationSettings.dnd_start_time.value').filter({ hasText: '07:05' }).waitFor();

    await page.getByTestId('notificationSettings.push_enabled').click();
    await page.getByTestId('notificationSettings.dnd_start_time').waitFor({ state: 'detached' });
    const dimmed = await page.getByTestId('notificationSettings.types').evaluate((element) => getComputedStyle(element).opacity);
    assert.equal(dimmed, '0.5');
    // The saving sign leaves when the changes are through, so the list of bodies is complete when
    // compared.
    await page.getByTestId('notificationSettings.saving').waitFor({ state: 'detached' });
    // Raw JSON strings in the order of the clicks: each body holds the one changed field, and
    // 07:05 keeps its leading zero.
    assert.deepEqual(bodies, ['{"dnd_enabled":true}', '{"dnd_start_time":"07:05"}', '{"push_enabled":false}']);

    // The service refuses the next change: the switch flips back and the tip says so.
    await service.control('fault', { kind: 'status', status: 500, path: '/api/v1/notifications/settings' });
    await page.getByTestId('notificationSettings.push_enabled').click();
    await page.getByTestId('dialog').waitFor();
    assert.equal(await page.getByTestId('dialog-message').textContent(), 'Failed to update settings');
    await page.getByTestId('dialog-button-0').click();
    // Push was off, so the refused click tried to turn it on. The hidden time row and the 0.5
    // opacity together show it is off again.
    await page.getByTestId('notificationSettings.dnd_start_time').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('notificationSettings.types').evaluate((element) => getComputedStyle(element).opacity), '0.5');
    await saveScreenshot(page, 'notification-settings');

    // The refused change is the only failure the page may report: the failed request and its log line.
    assert.ok(app.errors.length > 0 && app.errors.every((line) => /status of 500|更新通知设置失败/.test(line)), app.errors.join('\n'));
  });
});
