/*
 * Walks the collection screens in a browser: one test takes a collection from creation to
 * deletion, the other edits a seeded one and then tries to edit one that has just been deleted.
 * `dialog` reads the alerts along the way, while `watchRequests` and `capsuleTitles` check the
 * outcome from the page's traffic and from the service itself. The direct calls take their token
 * from the same `storage` that signs the page in, so both act for one account.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { navigate } from '../support/appHooks';
import { saveScreenshot } from '../support/browser';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';
import type { StandIn } from '../support/standIn';

/**
 * Reads the alert without closing it, so the caller still has to press a button before going on.
 */
async function dialog(page: Page): Promise<{ title: string | null; message: string | null }> {
  // `count` below does not wait, so the dialog must be present first. That count is needed because
  // `textContent` on a missing message would wait until it timed out; a dialog without a message
  // gives `null` instead.
  await page.getByTestId('dialog').waitFor();
  return {
    title: await page.getByTestId('dialog-title').textContent(),
    message: (await page.getByTestId('dialog-message').count()) ? await page.getByTestId('dialog-message').textContent() : null,
  };
}

/** The requests the stand-in received for a path, by the page's own network log. */
function watchRequests(page: Page) {
  // The returned array is live: the listener keeps adding to it, so it must be set up before the
  // actions it should cover and read after them.
  const seen: { method: string; path: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // `pathname` leaves out the query, and `slice(7)` cuts `/api/v1` but keeps the next slash:
    // `/api/v1/collections/x` becomes `/collections/x`.
    if (url.pathname.startsWith('/api/v1/')) seen.push({ method: request.method(), path: url.pathname.slice(7) });
  });
  return seen;
}

/**
 * Asks the service directly, so the answer does not depend on what a screen has loaded.
 */
async function capsuleTitles(service: StandIn, token: string): Promise<string[]> {
  const res = await fetch(`${service.url}/api/v1/capsules`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { capsules: { title: string }[] }).capsules.map((c) => c.title);
}

test.describe('collections', () => {
  test.beforeEach(async ({ service }) => {
    // The empty list that opens the first test needs a service without collections.
    await service.reset();
  });

  test('from the composer: a new milestone collection, a capsule sealed into it, edited, then deleted', async ({ openApp, service }) => {
    const storage = await signedInStorage(service);
    const app = await openApp({ locale: 'en-US', storage });
    const { page } = app;
    await page.getByTestId('tab-create').click();
    await page.getByTestId('scenario-feature-CollectionList').click();
    await page.getByTestId('collection-list-empty').waitFor();
    assert.match((await page.getByTestId('collection-list-empty').textContent()) ?? '', /No collections yet/);

    await page.getByTestId('collection-list-add').click();
    await page.getByTestId('collection-form-screen').waitFor();
    await page.getByTestId('collection-template-graduation').click();
    // Nothing is typed on this form; the template alone fills both fields, and its title is what
    // the card must show later.
    assert.equal(await page.getByTestId('collection-title-input').inputValue(), 'Graduation');
    assert.equal(await page.getByTestId('collection-description-input').inputValue(), 'Record precious graduation moments');
    await saveScreenshot(page, 'collection-form');
    await page.getByTestId('collection-submit').click();
    assert.deepEqual(await dialog(page), { title: 'Collection created!', message: null });
    await page.getByTestId('dialog').getByText('Confirm').click();

    const card = page.locator('[data-testid^="collection-card-"]');
    await card.first().waitFor();
    assert.equal(await card.count(), 1);
    // `textContent` joins the card's parts, so the pattern checks their order too: title, type,
    // then count.
    assert.match((await card.first().textContent()) ?? '', /Graduation.*Life Milestone.*0 capsules/);
    await card.first().click();
    await page.getByTestId('collection-header').waitFor();
    await page.getByTestId('collection-detail-empty').waitFor();

    await page.getByTestId('collection-add-capsule').click();
    // The composer the collection list was opened from still lies beneath: only the one on top is visible.
    const shown = (id: string) => page.getByTestId(id).filter({ visible: true });
    await shown('scenario-chooser').waitFor();
    await shown('scenario-card-letter_to_future_self').click();
    await shown('create-title-input').fill('Cap and gown');
    // The unlock lies a minute off, and the collection must still show the capsule as `In
    // Progress` when it is read below.
    await shown('time-option-oneMinute').click();
    await shown('create-submit').click();

    // After the seal ceremony the composer goes back to the collection, which lists the capsule.
    await page.getByTestId('collection-header-count').filter({ hasText: '1 capsules' }).waitFor({ timeout: 15000 });
    // Only visible composers are counted, since the one lower in the stack may stay mounted.
    assert.equal(await page.getByTestId('create-capsule-screen').filter({ visible: true }).count(), 0);
    assert.match((await page.getByTestId('collection-detail-screen').textContent()) ?? '', /Cap and gown.*In Progress/);
    await saveScreenshot(page, 'collection-detail');

    await page.getByText('Cap and gown').click();
    await page.getByTestId('capsule-detail-screen').waitFor();
    await page.goBack();
    await page.getByTestId('collection-header').waitFor();

    await page.getByTestId('collection-edit').click();
    await page.getByTestId('collection-title-input').waitFor();
    await page.getByTestId('collection-title-input').fill('Class of 2026');
    await page.getByTestId('collection-submit').click();
    assert.deepEqual(await dialog(page), { title: 'Changes saved', message: null });
    await page.getByTestId('dialog').getByText('Confirm').click();
    // The header has to take the new title without the collection being opened again.
    await page.getByTestId('collection-header-title').filter({ hasText: 'Class of 2026' }).waitFor();

    await page.getByTestId('collection-delete').click();
    assert.deepEqual(await dialog(page), {
      title: 'Delete Collection',
      message: 'Are you sure you want to delete this collection? The capsules in it will not be deleted.',
    });
    // Without `exact`, the match ignores case and accepts substrings, so the dialog's title and
    // message would match as well and the strict click would fail.
    await page.getByTestId('dialog').getByText('Delete', { exact: true }).click();
    await page.getByTestId('collection-list-empty').waitFor();
    // The capsule outlives its collection.
    assert.deepEqual(await capsuleTitles(service, storage['wumoland.access_token']), ['Cap and gown']);
    assert.deepEqual(app.errors, []);
  });

  test('a seeded custom collection stays custom after an edit; an edit of a deleted collection alerts, goes back and sends nothing', async ({ openApp, service }) => {
    // Provides `fx-col-custom` and `fx-col-theme`, which the test addresses by id.
    await service.control('seed', { sets: ['collections'] });
    const storage = await signedInStorage(service);
    const app = await openApp({ locale: 'zh-CN', storage });
    const { page } = app;
    // Watching starts before the first navigation, so the check for a missing save covers the
    // whole visit.
    const requests = watchRequests(page);
    await page.getByTestId('tab-create').waitFor();
    await navigate(page, 'CollectionDetail', { collectionId: 'fx-col-custom' });
    await page.getByTestId('collection-header').waitFor();
    assert.equal(await page.getByTestId('collection-type-badge').textContent(), '自定义');
    await page.getByTestId('collection-edit').click();
    await page.getByTestId('collection-title-input').waitFor();
    // Neither offered card is selected, and no templates show for a custom collection.
    assert.equal(await page.getByTestId('collection-type-milestone').getAttribute('aria-selected'), 'false');
    assert.equal(await page.getByTestId('collection-type-theme').getAttribute('aria-selected'), 'false');
    assert.equal(await page.getByTestId('collection-template-graduation').count(), 0);
    await page.getByTestId('collection-title-input').fill('旧物与新物');
    await page.getByTestId('collection-submit').click();
    assert.equal((await dialog(page)).title, '修改已保存');
    await page.getByTestId('dialog').getByText('确定').click();
    await page.getByTestId('collection-header-title').filter({ hasText: '旧物与新物' }).waitFor();
    // Read again after the save: changing the title must leave the type as it was.
    assert.equal(await page.getByTestId('collection-type-badge').textContent(), '自定义');

    // Deleted behind the screen's back: the edit form cannot load it, says so and leaves without a save.
    await navigate(page, 'CollectionDetail', { collectionId: 'fx-col-theme' });
    // The detail must have loaded before the deletion, so that its edit button leads to a record
    // the service no longer has.
    await page.getByTestId('collection-header-title').filter({ hasText: '四季' }).waitFor();
    const gone = await fetch(`${service.url}/api/v1/collections/fx-col-theme`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${storage['wumoland.access_token']}` },
    });
    // Confirms the deletion itself, since the alert expected next rests on it.
    assert.equal(gone.status, 200);
    await page.getByTestId('collection-edit').click();
    assert.equal((await dialog(page)).title, '出错了');
    await page.getByTestId('dialog').getByText('确定').click();
    await page.getByTestId('collection-detail-screen').waitFor();
    // Method and path are both compared, because the earlier edit of `fx-col-custom` did send a
    // `PUT`.
    assert.deepEqual(requests.filter((r) => r.method === 'PUT' && r.path === '/collections/fx-col-theme'), []);
    // The failed loads are logged as the screens log them (the browser adds its 404); nothing else went wrong.
    assert.deepEqual(
      app.errors.filter((e) => !/status of 404|^加载系列数据失败: Error: 系列不存在|^加载系列详情失败: Error: 系列不存在/.test(e)),
      [],
    );
    // The filter above would also pass on an empty log, so this requires the failed load to have
    // been recorded.
    assert.ok(app.errors.some((e) => e.startsWith('加载系列数据失败:')), 'the form logged its failed load');
  });
});
