/*
 * Opens single capsules from seeded data and checks how they unlock, refuse, extend, reseal and
 * get deleted. Time and place are controlled from outside: the service clock is moved back before
 * seeding so that a capsule falls due when the test needs it, and the browser reports a chosen
 * position or none. What the user sees in dialogs and screens is checked together with the
 * requests the page sends, since a refusal made in the app must not reach the service. Request
 * counters and waits are set up before the action they observe, or they would miss it.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { currentRoute, navigate, waitForHooks } from '../support/appHooks';
import { saveScreenshot } from '../support/browser';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';

/**
 * Longest wait in milliseconds for a screen or a load; the waits themselves end as soon as their
 * condition is met.
 */
const APP_PHASE_TIMEOUT = 15000;
/**
 * The reference point for the place-lock tests, which move away from it by latitude alone: a
 * degree of latitude is about 111.2 km wherever it is measured, so distances are easy to work out.
 */
const LAKE = { latitude: 30.2431, longitude: 120.1493 };
const DAY_MS = 24 * 3600 * 1000;

/**
 * Waits for the gallery first, so that the app has settled on its start screen before the test
 * hooks navigate. It returns with the loading state gone, but the capsule may be locked, due or
 * open by then.
 */
async function openDetail(page: Page, capsuleId: string): Promise<void> {
  await waitForHooks(page);
  await page.getByTestId('gallery-screen').waitFor({ timeout: APP_PHASE_TIMEOUT });
  assert.equal(await navigate(page, 'CapsuleDetail', { capsuleId }), true);
  await page.getByTestId('detail-loading').waitFor({ state: 'hidden', timeout: APP_PHASE_TIMEOUT });
}

async function dialog(page: Page): Promise<{ title: string; message: string }> {
  await page.getByTestId('dialog').waitFor();
  return {
    title: ((await page.getByTestId('dialog-title').textContent()) ?? '').trim(),
    message: ((await page.getByTestId('dialog-message').textContent()) ?? '').trim(),
  };
}

/**
 * Counts from the moment of the call and returns a reader for the running total. It must therefore
 * be called before the page sends the request of interest, and a fresh counter starts at zero.
 */
function countRequests(page: Page, method: string, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    // The path is compared whole, without the query, so a request for /capsules/fx-text/unlock
    // does not count as one for /capsules/fx-text.
    if (request.method() === method && new URL(request.url()).pathname === `/api/v1${path}`) count += 1;
  });
  return () => count;
}

test.describe('capsule detail', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  test('a locked capsule counts down, reloads once when due, and opens with the celebration; the opening is counted', async ({ service, openApp }) => {
    // The capsule falls due 5 s from now on the page's clock: seeded with the service clock 25 s behind.
    await service.control('clock', { now: Date.now() - 25_000 });
    // Due times are set from the service clock at seeding: a capsule due 30 s after a moment 25 s
    // in the past is due in 5 s.
    await service.control('seed', { sets: ['dueSoon'] });
    // Back to real time before the app opens; a service still 25 s behind would hold the capsule
    // to be locked when the page's countdown ends.
    await service.control('clock', { reset: true });
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    const capsuleLoads = countRequests(page, 'GET', '/capsules/fx-due-soon');
    await openDetail(page, 'fx-due-soon');
    assert.match((await page.getByTestId('detail-countdown').textContent()) ?? '', /^\d+m \d+s$/);
    await page.getByTestId('detail-open').waitFor({ timeout: APP_PHASE_TIMEOUT });
    // One load on opening the screen and one when the countdown ran out. The open button was
    // awaited first, so both have been sent by now.
    assert.equal(capsuleLoads(), 2);
    // Reaching the due time alone must not count as an opening; the counter appears after the
    // letter has been opened.
    assert.equal(await page.evaluate(() => localStorage.getItem('@review_unlock_count')), null);
    await page.getByTestId('detail-open').click();
    await page.getByTestId('detail-celebration').waitFor();
    await page.getByTestId('detail-letter').waitFor();
    assert.equal((await page.getByTestId('detail-letter').textContent())?.trim(), 'Any second now: a letter kept until later.');
    await saveScreenshot(page, 'detail-opened');
    await page.getByTestId('detail-celebration').waitFor({ state: 'detached' });
    // Polled, because the count may be stored some time after the letter is shown.
    await page.waitForFunction(() => localStorage.getItem('@review_unlock_count') === '1', undefined, { timeout: APP_PHASE_TIMEOUT });
    assert.equal(capsuleLoads(), 2, 'no polling after the reload');
    assert.deepEqual(app.errors, []);
  });

  test('a place lock is refused far away with the distance and opens on the spot', async ({ service, openApp }) => {
    await service.control('seed', { sets: ['capsules'] });
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    await page.context().grantPermissions(['geolocation']);
    // 0.003 degrees of latitude times 111.2 km gives roughly 334 m, the distance the refusal must
    // name.
    await page.context().setGeolocation({ latitude: LAKE.latitude + 0.003, longitude: LAKE.longitude });
    await openDetail(page, 'fx-place');
    await page.getByTestId('detail-open').click();
    const refused = await dialog(page);
    assert.equal(refused.title, 'Location Verification Failed');
    assert.match(refused.message, /You are approximately 334m from the target location/);
    await page.getByTestId('dialog').getByText('Confirm', { exact: true }).click();
    // 0.001 degrees is about 111 m, which this capsule accepts although it is not the exact point.
    // The same button is pressed again, so a refusal must leave the screen ready for another try.
    await page.context().setGeolocation({ latitude: LAKE.latitude + 0.001, longitude: LAKE.longitude });
    await page.getByTestId('detail-open').click();
    await page.getByTestId('detail-letter').waitFor();
    assert.deepEqual(app.errors, []);
  });

  test('in Chinese the refusal reads "location required" and the distance in whole metres', async ({ service, openApp }) => {
    await service.control('seed', { sets: ['capsules'] });
    const app = await openApp({ storage: { ...(await signedInStorage(service)), '@wumoland/locale': 'zh' } });
    const { page } = app;
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: LAKE.latitude + 0.003, longitude: LAKE.longitude });
    await openDetail(page, 'fx-place');
    await page.getByTestId('detail-open').click();
    const refused = await dialog(page);
    assert.equal(refused.title, '位置验证失败');
    // Anchored at both ends, so a decimal distance or any additional text in the message fails the
    // match.
    assert.match(refused.message, /^需要到达指定位置\s+您当前距离目标位置约 334 米$/);
    assert.deepEqual(app.errors, []);
  });

  test('without the location permission the opening stops with its alert', async ({ service, openApp }) => {
    await service.control('seed', { sets: ['capsules'] });
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    // No geolocation permission is granted in this test, so the opening has to stop in the page;
    // the counter shows that no unlock request went out.
    const unlocks = countRequests(page, 'POST', '/capsules/fx-place/unlock');
    await openDetail(page, 'fx-place');
    await page.getByTestId('detail-open').click();
    assert.equal((await dialog(page)).title, 'Location Permission Required');
    assert.equal(unlocks(), 0);
  });

  test('a position that never comes gives the timeout alert after ten seconds, and no unlock is sent', async ({ service, openApp }) => {
    await service.control('seed', { sets: ['capsules'] });
    const app = await openApp({
      storage: await signedInStorage(service),
      clockTime: Date.now(),
      // A device that never answers the position request.
      initScript: 'Object.defineProperty(Geolocation.prototype, "getCurrentPosition", { value() {} });',
    });
    const { page } = app;
    const unlocks = countRequests(page, 'POST', '/capsules/fx-place/unlock');
    await openDetail(page, 'fx-place');
    await page.getByTestId('detail-open').click();
    await page.clock.fastForward(9_000);
    // Nothing may appear at 9 s; the next second brings the total to 10 s and with it the alert.
    // Moving the page's clock by hand checks the limit without really waiting.
    assert.equal(await page.getByTestId('dialog').count(), 0);
    await page.clock.fastForward(1_000);
    const timedOut = await dialog(page);
    assert.equal(timedOut.title, 'Location Timeout');
    assert.equal(timedOut.message, 'Location timed out. Please ensure you are in an open area and try again.');
    assert.equal(unlocks(), 0);
    await page.getByTestId('dialog').getByText('Confirm', { exact: true }).click();
    // The button works again after the alert, so a lost position does not leave the screen stuck
    // in its opening state.
    assert.equal(await page.getByTestId('detail-open').isEnabled(), true);
  });

  test('a closed window is extended by 3 days, and a capsule is deleted after asking', async ({ service, openApp }) => {
    await service.control('seed', { sets: ['capsules'] });
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    await openDetail(page, 'fx-window-closed');
    await page.getByTestId('detail-extend').click();
    await page.getByTestId('extend-days-3').click();
    // Taken before the click and rounded down to whole seconds, the unit of new_end_time.
    const before = Math.floor(Date.now() / 1000);
    const sent = page.waitForRequest((request) => request.url().endsWith('/capsules/fx-window-closed/extend'));
    await page.getByTestId('extend-confirm').click();
    const body = (await sent).postDataJSON() as { new_end_time: number };
    // The new end counts from now, not from the end that has passed: 3 days are 259200 s, and
    // 259199 to 259205 is accepted to allow for rounding and a slow click.
    assert.ok(body.new_end_time - before >= 3 * 86400 - 1 && body.new_end_time - before <= 3 * 86400 + 5, String(body.new_end_time - before));
    await page.getByTestId('detail-open').waitFor();
    // The success dialog has to be dismissed, or it would cover the next capsule's screen.
    await page.getByTestId('dialog').getByText('Confirm', { exact: true }).click();

    await navigate(page, 'CapsuleDetail', { capsuleId: 'fx-text' });
    await page.getByTestId('detail-recall').waitFor();
    await page.getByTestId('detail-recall').click();
    assert.equal((await dialog(page)).title, 'Delete Capsule');
    // Starts listening before the deletion is confirmed; the status is checked at the end, when
    // the screen has already moved on.
    const deleted = page.waitForResponse((response) => response.request().method() === 'DELETE' && response.url().endsWith('/capsules/fx-text'));
    await page.getByTestId('dialog').getByText('Delete', { exact: true }).click();
    await page.getByTestId('detail-recall').waitFor({ state: 'detached' });
    const route = await currentRoute(page);
    // This capsule was opened from the gallery, so deletion leads back there; the recall test
    // below starts from the list and ends on the list.
    assert.equal(route?.name, 'GalleryTab');
    assert.equal((await deleted).status(), 200);

    assert.deepEqual(app.errors, []);
  });

  test('a bundle of three photos, resealed while its celebration still plays, opens the composer with the three photos', async ({ service, openApp }) => {
    // Seeded eleven days back on the service clock, the bundle that unlocks ten days after seeding is due now.
    await service.control('clock', { now: Date.now() - 11 * DAY_MS });
    // Ten days after a moment eleven days ago is yesterday, so the bundle can be opened at once.
    await service.control('seed', { sets: ['capsules'] });
    await service.control('clock', { reset: true });
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    await openDetail(page, 'fx-bundle');
    await page.getByTestId('detail-open').click();
    await page.getByTestId('detail-celebration').waitFor();
    // The celebration covers the screen for 3.5 s but takes no touch: while it is up, a tap on the button beneath it
    // reaches the button, not the celebration (asked of the page itself, so a slow machine cannot decide it).
    const hit = await page.waitForFunction(() => {
      const button = document.querySelector('[data-testid="detail-reseal"]');
      // Null keeps the wait going until button and celebration are both present. The object
      // returned afterwards ends it even when reaches is false, so a blocked tap fails as a wrong
      // answer and not as a timeout.
      if (!button || !document.querySelector('[data-testid="detail-celebration"]')) return null;
      const box = button.getBoundingClientRect();
      // Asks for the topmost element at the button's centre that would receive a tap; elements
      // that take no pointer events are passed over.
      const target = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // A label or icon inside the button counts as the button too, hence contains instead of
      // equality.
      return { reaches: target !== null && button.contains(target) };
    });
    assert.deepEqual(await hit.jsonValue(), { reaches: true });
    await page.getByTestId('detail-reseal').click();
    await page.getByTestId('create-form').waitFor({ timeout: APP_PHASE_TIMEOUT });
    assert.equal(((await page.getByTestId('create-letter-images').textContent()) ?? '').trim(), '3');
    assert.equal(await page.getByTestId('create-title-input').inputValue(), 'Re: Three photos');
    const route = await currentRoute(page);
    assert.equal(route?.name, 'CreateCapsule');
    const files = (route?.params as { prefillMediaFiles?: { id: string; uri: string; name: string }[] }).prefillMediaFiles ?? [];
    // The ids end in a number that varies, so it is cut off: reseal_0_123 becomes reseal_0. The
    // remaining index shows that the photos kept their order.
    assert.deepEqual(files.map((file) => file.id.replace(/_\d+$/, '')), ['reseal_0', 'reseal_1', 'reseal_2']);
    assert.deepEqual(files.map((file) => file.name), ['photo_1.png', 'photo_2.png', 'photo_3.png']);
    // iVBOR is how the PNG signature begins in Base64, so the photos arrive as real picture data
    // and not as links.
    assert.ok(files.every((file) => file.uri.startsWith('data:image/png;base64,iVBOR')));
    assert.deepEqual(app.errors, []);
  });

  test('recalling a capsule from the list asks first, then returns to the list without it', async ({ service, openApp }) => {
    await service.control('seed', { sets: ['capsules'] });
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    const deletes = countRequests(page, 'DELETE', '/capsules/fx-text');
    await waitForHooks(page);
    await page.getByTestId('tab-CapsulesTab').click({ timeout: APP_PHASE_TIMEOUT });
    await page.getByTestId('home.loading').waitFor({ state: 'hidden', timeout: APP_PHASE_TIMEOUT });
    await page.getByTestId('capsule-card.fx-text').click();
    await page.getByTestId('detail-recall').click();
    assert.equal((await dialog(page)).title, 'Delete Capsule');
    await page.getByTestId('dialog').getByText('Cancel', { exact: true }).click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    // Counted after the dialog has closed, so a request sent on cancelling would show up here.
    assert.equal(deletes(), 0);
    await page.getByTestId('detail-recall').click();
    await page.getByTestId('dialog').getByText('Delete', { exact: true }).click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('capsule-card.fx-text').waitFor({ state: 'detached', timeout: APP_PHASE_TIMEOUT });
    // Another capsule still in the list shows that one card was removed, not that the list is
    // empty or failed to load.
    await page.getByTestId('capsule-card.fx-image').waitFor();
    assert.equal((await currentRoute(page))?.name, 'CapsulesTab');
    // Exactly one request across both rounds: none for the cancelled attempt and a single one for
    // the confirmed deletion.
    assert.equal(deletes(), 1);
    assert.deepEqual(app.errors, []);
  });
});
