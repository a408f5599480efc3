import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { currentRoute, goBack, navigate, waitForHooks } from '../support/appHooks';
import { saveScreenshot, type AppPage } from '../support/browser';
import { test } from '../support/fixtures';
import { SECOND_ACCOUNT, signedInStorage } from '../support/session';
import type { StandIn } from '../support/standIn';

/**
 * Applies to the first screen after the app opens. The other waits keep the default limit.
 */
const APP_PHASE_TIMEOUT = 15000;
/**
 * Ids are strings because they are built into test ids and compared strictly with the route's
 * `recipientId`.
 */
const DEMO_ID = '1';
const LIN_ID = '2';

/**
 * The gallery shows that the app has started, and the hooks must be there before `navigate`,
 * `goBack` or `currentRoute` is used.
 */
async function ready(page: Page): Promise<void> {
  await page.getByTestId('gallery-screen').waitFor({ timeout: APP_PHASE_TIMEOUT });
  await waitForHooks(page);
}

/**
 * Reads the open dialog without closing it, so callers follow with `closeDialog`.
 */
async function dialog(page: Page): Promise<{ title: string; message: string }> {
  await page.getByTestId('dialog').waitFor();
  const message = page.getByTestId('dialog-message');
  // A dialog may have a title and no message element. `textContent` would wait for the missing
  // element until it timed out, so it is counted first, and an absent message becomes an empty
  // string.
  return {
    title: ((await page.getByTestId('dialog-title').textContent()) ?? '').trim(),
    message: (await message.count()) > 0 ? ((await message.textContent()) ?? '').trim() : '',
  };
}

/**
 * Waits until the dialog is gone, or the next `dialog` call could read the old one again. Button 0
 * is the default, and the confirmations in these tests pass 1 to go ahead.
 */
async function closeDialog(page: Page, button = 0): Promise<void> {
  await page.getByTestId(`dialog-button-${button}`).click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
}

/** Demo in English and lin in Chinese, each signed in in a page of their own. */
async function twoPages(service: StandIn, openApp: (options?: object) => Promise<AppPage>): Promise<[AppPage, AppPage]> {
  // The locale is spread in last, so it wins over any locale the signed-in storage may hold.
  const demo = await openApp({ storage: { ...(await signedInStorage(service)), '@wumoland/locale': 'en' } });
  const lin = await openApp({ storage: { ...(await signedInStorage(service, { account: SECOND_ACCOUNT })), '@wumoland/locale': 'zh' } });
  await ready(demo.page);
  await ready(lin.page);
  return [demo, lin];
}

async function openFriendsTab(page: Page): Promise<void> {
  await page.getByTestId('tab-FriendsTab').click();
  await page.getByTestId('friends-screen').waitFor();
}

test.describe('friends', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
    // Seeding follows the reset and comes before `twoPages`, which signs in the second account.
    await service.control('seed', { sets: ['second'] });
  });

  test('a request from a search is accepted, both lists show the other, the composer opens with the friend, and a removal asks first', async ({ service, openApp }) => {
    const [demo, lin] = await twoPages(service, openApp);

    // Demo searches with blanks around the name and asks; the row leaves the results.
    assert.equal(await navigate(demo.page, 'AddFriend'), true);
    await demo.page.getByTestId('add.search').fill(' lin ');
    await demo.page.getByTestId('add.searchSubmit').click();
    await demo.page.getByTestId(`add.result.${LIN_ID}`).waitFor();
    await demo.page.getByTestId(`add.result.${LIN_ID}.add`).click();
    assert.deepEqual(await dialog(demo.page), { title: 'Success', message: 'Friend request sent to 林间' });
    await closeDialog(demo.page);
    // `count` reads the page once and does not wait, so this is checked only after the success
    // dialog has closed.
    assert.equal(await demo.page.getByTestId('add.results').count(), 0);

    // Lin's received tab counts it; she accepts.
    assert.equal(await navigate(lin.page, 'FriendRequests'), true);
    await lin.page.getByTestId('requests-screen').waitFor();
    assert.match((await lin.page.getByTestId('requests.tab.received').textContent()) ?? '', /收到的 \(1\)/);
    // The request's id is not known to the test, so it is matched by pattern. A click needs
    // exactly one match, so a second pending request would fail here.
    await lin.page.getByTestId(/^requests\.received\.\d+\.accept$/).click();
    assert.deepEqual(await dialog(lin.page), { title: '成功', message: '已添加 演示用户 为好友' });
    await closeDialog(lin.page);
    // Waiting for the empty state first matters because the tab's text below is read just once and
    // could otherwise still show 1.
    await lin.page.getByTestId('requests.empty.received').waitFor();
    assert.match((await lin.page.getByTestId('requests.tab.received').textContent()) ?? '', /收到的 \(0\)/);

    // Both lists show the other, with code and date.
    assert.equal(await goBack(lin.page), true);
    await openFriendsTab(lin.page);
    assert.equal(await lin.page.getByTestId(`friends.row.${DEMO_ID}.code`).textContent(), '@demo · 好友码: DEMO0001');
    // The date depends on the day of the run, so only its shape is checked. Chinese puts the year
    // first, as in 2024/5/1, while the English row below puts it last, as in 5/1/2024.
    assert.match((await lin.page.getByTestId(`friends.row.${DEMO_ID}.since`).textContent()) ?? '', /^成为好友: \d{4}\/\d{1,2}\/\d{1,2}$/);
    assert.equal(await goBack(demo.page), true);
    await openFriendsTab(demo.page);
    assert.equal(await demo.page.getByTestId(`friends.row.${LIN_ID}.code`).textContent(), '@lin · Code: LINX0002');
    assert.match((await demo.page.getByTestId(`friends.row.${LIN_ID}.since`).textContent()) ?? '', /^Friends since: \d{1,2}\/\d{1,2}\/\d{4}$/);
    await saveScreenshot(demo.page, 'friends-list');

    // The send button opens the composer with lin chosen.
    await demo.page.getByTestId(`friends.row.${LIN_ID}.send`).click();
    await demo.page.getByTestId('create-capsule-screen').waitFor();
    // The composer's state is read from the route's parameters, which shows that the friend was
    // handed over and not only that the screen opened.
    const composer = (await currentRoute(demo.page)) as { name: string; params: { recipientId: string; selectedFriend: { username: string } } };
    assert.equal(composer.name, 'CreateCapsule');
    assert.equal(composer.params.recipientId, LIN_ID);
    assert.equal(composer.params.selectedFriend.username, 'lin');
    assert.equal(await goBack(demo.page), true);
    await demo.page.getByTestId('friends-screen').waitFor();

    // A long press asks; the destructive button removes her.
    await demo.page.getByTestId(`friends.row.${LIN_ID}`).click({ delay: 900 });
    const asked = await dialog(demo.page);
    assert.equal(asked.title, 'Remove Friend');
    await closeDialog(demo.page, 1);
    // Lin was the only friend, so removing her leaves the empty state.
    await demo.page.getByTestId('friends.empty').waitFor();

    assert.deepEqual(demo.errors, []);
    assert.deepEqual(lin.errors, []);
  });

  test('a pasted lower-case code sends a request, refusals show the service message, a decline asks first, and copy fills the clipboard', async ({ service, openApp }) => {
    const [demo, lin] = await twoPages(service, openApp);
    const { page } = demo;
    // Needed by the `readText` call further down, which runs inside demo's page. Lin's page does
    // not touch the clipboard.
    await demo.context.grantPermissions(['clipboard-read', 'clipboard-write']);

    assert.equal(await navigate(page, 'AddFriend'), true);
    // This is demo's own code in lower case. Being refused as one's own shows that case does not
    // matter. The refusal also leaves the screen open, so the next code is typed without
    // navigating again.
    await page.getByTestId('add.code').fill('demo0001');
    await page.getByTestId('add.codeSubmit').click();
    // The title is Chinese although this page runs in English, because the service's message is
    // shown as it came. This is the 400 in the error list below.
    assert.deepEqual(await dialog(page), { title: '不能添加自己为好友', message: '' });
    await closeDialog(page);

    await page.getByTestId('add.code').fill('linx0002');
    await page.getByTestId('add.codeSubmit').click();
    // The message names no one, unlike the one after a search, which includes the friend's name.
    assert.deepEqual(await dialog(page), { title: 'Success', message: 'Friend request sent' });
    await closeDialog(page);
    // A sent request leaves the screen by itself. Without this wait, the `navigate` below could
    // run before that move and be undone by it.
    await page.waitForFunction(() => (window as unknown as { __vesperonCurrentRoute(): { name: string } | null }).__vesperonCurrentRoute()?.name === 'GalleryTab');

    assert.equal(await navigate(page, 'AddFriend'), true);
    // The same code in upper case is refused as a repeat, so the lower-case one did reach lin.
    // This is the 409 in the error list below.
    await page.getByTestId('add.code').fill('LINX0002');
    await page.getByTestId('add.codeSubmit').click();
    assert.deepEqual(await dialog(page), { title: '已发送过好友请求，请等待对方处理', message: '' });
    await closeDialog(page);

    await page.getByTestId('add.copy').click();
    assert.deepEqual(await dialog(page), { title: 'Copied', message: 'Friend code copied to clipboard' });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'DEMO0001');
    await closeDialog(page);

    // Lin declines after the confirm; no message follows.
    assert.equal(await navigate(lin.page, 'FriendRequests'), true);
    await lin.page.getByTestId(/^requests\.received\.\d+\.reject$/).click();
    assert.deepEqual(await dialog(lin.page), { title: '拒绝请求', message: '确定要拒绝 演示用户 的好友请求吗？' });
    // Button 1 confirms the decline.
    await closeDialog(lin.page, 1);
    await lin.page.getByTestId('requests.empty.received').waitFor();
    assert.equal(await lin.page.getByTestId('dialog').count(), 0);

    // Demo's sent tab has nothing waiting any more.
    assert.equal(await navigate(page, 'FriendRequests'), true);
    await page.getByTestId('requests.tab.sent').click();
    // The decline is seen from the sender's side too: the request has left the sent tab.
    await page.getByTestId('requests.empty.sent').waitFor();

    // The two refusals are the only failed requests the page may report.
    assert.deepEqual(
      demo.errors.map((line) => /status of (\d+)/.exec(line)?.[1] ?? line),
      ['400', '409'],
    );
    assert.deepEqual(lin.errors, []);
  });
});
