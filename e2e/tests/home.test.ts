/*
 * Drives the capsules tab in a browser against a seeded service and checks section counts,
 * filtering, paging, the timed move of a capsule and the switch between views. Each test seeds its
 * own fixtures after a reset, opens the app with a signed-in session and goes through
 * openCapsulesTab, which returns once the opening loads are answered. Tests that check the traffic
 * start watchList before that step and empty its array afterwards, so what remains belongs to the
 * action under test.
 */
import assert from 'node:assert/strict';

import type { Page, Request } from '@playwright/test';

import { currentRoute, goBack, waitForHooks } from '../support/appHooks';
import { saveScreenshot } from '../support/browser';
import { expect, test } from '../support/fixtures';
import { signedInStorage } from '../support/session';
import { settled, settleFrames, until, watchServiceCalls } from '../support/settle';

/**
 * Milliseconds per step, not in total: the click and the two element waits in openCapsulesTab can
 * each use the full 15 s.
 */
const APP_PHASE_TIMEOUT = 15000;

/** The capsule list requests a page sends, as query records in the order sent. */
function watchList(page: Page): Record<string, string>[] {
  // The listener goes on filling this same array after the return, so callers clear it with
  // `length = 0`; a fresh array would no longer receive anything.
  const seen: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The path must match exactly, which leaves out requests for a single capsule. Values stay
    // strings: `?limit=50&offset=0` is recorded as { limit: '50', offset: '0' }.
    if (request.method() === 'GET' && url.pathname === '/api/v1/capsules') seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/**
 * Opens the capsules tab and waits until its opening loads have all answered: the screen starts two (its focus
 * and its tab each load the first page), and a next page is only asked for once the latest of them is in.
 */
async function openCapsulesTab(page: Page): Promise<void> {
  await waitForHooks(page);
  // The watcher starts before the click that triggers the loads; started later, it could miss one
  // and report idle too early.
  const lists = watchServiceCalls(page, (request) => request.method() === 'GET' && new URL(request.url()).pathname === '/api/v1/capsules');
  await page.getByTestId('tab-CapsulesTab').click({ timeout: APP_PHASE_TIMEOUT });
  await page.getByTestId('home-screen').waitFor({ timeout: APP_PHASE_TIMEOUT });
  // An element that is not in the page also counts as hidden, so this passes even if the indicator
  // never showed. The idle wait below is what covers the replies.
  await page.getByTestId('home.loading').waitFor({ state: 'hidden', timeout: APP_PHASE_TIMEOUT });
  await lists.idle(APP_PHASE_TIMEOUT);
}

/**
 * Waits for the element to exist but reads its text once, without retrying, so the screen must
 * have settled before a caller compares the result.
 */
const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).textContent()) ?? '').trim();

test.describe('capsule home', () => {
  test.beforeEach(async ({ service }) => {
    // The counts below are exact, so capsules seeded by one test must not reach the next.
    await service.reset();
  });

  test('sections with the service counts; "Opened" collapsed then expanded; the footer when all is loaded', async ({ service, openApp }) => {
    await service.control('seed', { sets: ['capsules'] });
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    await openCapsulesTab(page);
    // The four sections add up to the footer's total: 3 + 7 + 1 + 1 = 12.
    assert.equal(await text(page, 'home.section.duePending.count'), '3');
    assert.equal(await text(page, 'home.section.upcoming.count'), '7');
    assert.equal(await text(page, 'home.section.expired.count'), '1');
    assert.equal(await text(page, 'home.section.opened.count'), '1');
    // count() reads the page at once without retrying; a zero means something here because the
    // list has already loaded.
    assert.equal(await page.getByTestId('capsule-card.fx-opened').count(), 0, 'collapsed at first');
    assert.match(await text(page, 'home.section.opened'), /Expand/);
    await page.getByTestId('home.section.opened').click();
    await page.getByTestId('capsule-card.fx-opened').waitFor();
    assert.match(await text(page, 'home.section.opened'), /Collapse/);
    assert.equal(await text(page, 'home.footer.noMore'), 'All 12 capsules loaded');
    await saveScreenshot(page, 'home-sections');
    assert.deepEqual(app.errors, []);
  });

  test('the sent tab asks for its type and for every type', async ({ service, openApp }) => {
    await service.control('seed', { sets: ['capsules'] });
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    const requests = watchList(page);
    await openCapsulesTab(page);
    // Drops the opening loads, so the two requests awaited below come from the press on the sent
    // tab.
    requests.length = 0;
    await page.getByTestId('home.tabs.sent').click();
    await page.getByTestId('capsule-card.fx-to-friend').waitFor();
    await until(() => requests.length >= 2, 'both list requests');
    // The two requests may leave in either order, so a copy is sorted by type. The one without a
    // type sorts as '' and comes first.
    assert.deepEqual(
      [...requests].sort((a, b) => (a.type ?? '').localeCompare(b.type ?? '')),
      [
        { limit: '50', offset: '0' },
        { limit: '50', offset: '0', type: 'sent' },
      ],
    );
    // The sent capsule has been awaited above, so this absence is read from the filtered list and
    // not from one still loading.
    assert.equal(await page.getByTestId('capsule-card.fx-text').count(), 0);
  });

  test('paging: load more asks offset 50, a reload after two pages asks limit 100, none once there is no more', async ({ service, openApp }) => {
    await service.control('seed', { sets: ['manyCapsules'] });
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    const requests = watchList(page);
    await openCapsulesTab(page);
    assert.equal(await text(page, 'home.footer.loaded'), 'Loaded 50/1000');

    requests.length = 0;
    // A press that lands while the footer is being drawn again can be lost on a loaded machine, as a tap can on a
    // phone: press again, as a person would, until the next page is asked for.
    for (let press = 0; press < 3 && requests.length === 0; press += 1) {
      await page.getByTestId('home.footer.loadMore').click();
      // A timeout is swallowed so that the loop can press again. After three misses of 3 s each,
      // the wait for 'Loaded 100/1000' is what fails.
      await until(() => requests.length > 0, 'the next page', 3000).catch(() => undefined);
    }
    await until(async () => (await page.getByTestId('home.footer.loaded').textContent()) === 'Loaded 100/1000', 'a second page');
    // The offset equals the number of capsules already loaded, 50.
    assert.deepEqual(requests[0], { limit: '50', offset: '50' });

    // Back from a capsule: the reload brings both pages again.
    requests.length = 0;
    await page.getByTestId('capsule-card.fx-many-0').click();
    await until(async () => (await currentRoute(page))?.name === 'CapsuleDetail', 'the capsule detail');
    assert.deepEqual((await currentRoute(page))?.params, { capsuleId: 'fx-many-0' });
    await goBack(page);
    await until(() => requests.length > 0, 'the reload');
    // One request from offset 0 with limit 100 covers the two pages of 50 shown before, instead of
    // one request per page.
    assert.deepEqual(requests[0], { limit: '100', offset: '0' });
  });

  test('no next page once the reply said there is no more', async ({ service, openApp }) => {
    await service.control('seed', { sets: ['capsules'] });
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    const requests = watchList(page);
    await openCapsulesTab(page);
    requests.length = 0;
    // Unlike watchList this has no filter, so the idle wait below is not limited to list requests.
    const calls = watchServiceCalls(page);
    // Wheel events go to whatever is under the pointer, so it has to be over the list first.
    await page.getByTestId('home.list').hover();
    // Up to 10,000 px in five steps; the viewport check on the footer then proves that the end was
    // reached.
    for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 2000);
    // Nothing may happen once the list has come to rest at its end (where a further page would be asked for),
    // its last frames are drawn and no call to the service is open.
    await expect(page.getByTestId('home.footer.noMore')).toBeInViewport();
    await settled(page.getByTestId('home.list'));
    await settleFrames(page);
    await calls.idle();
    assert.equal(await page.getByTestId('home.footer.loadMore').count(), 0);
    // The array was emptied after the opening loads, so an empty one here means that scrolling
    // caused neither a further page nor a reload.
    assert.deepEqual(requests, []);
  });

  test('a capsule 30 s before its unlock moves to "Ready to Open" about 31 s after the load', async ({ service, openApp }) => {
    await service.control('seed', { sets: ['capsules'] });
    // One instant serves both clocks. The service clock is set to it before 'dueSoon' is seeded,
    // and the page starts from it too, so both place the unlock at start + 30 s.
    const start = Date.now();
    await service.control('clock', { now: start });
    // A capsule of its own, 30 s ahead on both clocks.
    await service.control('seed', { sets: ['dueSoon'] });
    const app = await openApp({ storage: await signedInStorage(service), clockTime: start });
    const { page } = app;
    await openCapsulesTab(page);
    const card = page.getByTestId('capsule-card.fx-due-soon');
    await card.waitFor();
    // Still the 3 of the plain 'capsules' set: the new capsule is not counted as due yet, so its
    // later place in this section comes from the clock moving.
    assert.equal(await text(page, 'home.section.duePending.count'), '3');
    // Move both clocks on together, past the unlock and the one second the list waits after it.
    await page.clock.pauseAt(start + 20_000);
    // The page stands at 20 s and runs 11.5 s more, which also makes 31.5 s: half a second past
    // the 30 s unlock plus the 1 s wait. The service moves first, so whatever the page asks while
    // its timers run meets the later time.
    await service.control('clock', { now: start + 31_500 });
    await page.clock.runFor(11_500);
    await until(async () => {
      // Headers and cards are read as one flat list in document order. The pattern drops nested
      // ids such as `home.section.duePending.count`, which would otherwise look like a further
      // section.
      const ids = await page.locator('[data-testid^="home.section."], [data-testid^="capsule-card."]').evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('data-testid') ?? '').filter((id) => /^home\.section\.\w+$|^capsule-card\.[\w-]+$/.test(id)),
      );
      const due = ids.indexOf('home.section.duePending');
      // The section runs from its header to the next one: for [duePending, a card, fx-due-soon,
      // upcoming] due is 0 and next is 3, so slice(0, 3) holds the card. When no header follows,
      // next is -1 and the slice runs to the end.
      const next = ids.findIndex((id, i) => i > due && id.startsWith('home.section.'));
      return due >= 0 && ids.slice(due, next < 0 ? undefined : next).includes('capsule-card.fx-due-soon');
    }, 'the capsule under "Ready to Open"');
    await saveScreenshot(page, 'home-due-soon');
  });

  test('the view menu shows the calendar and the timeline and back; the chosen tab survives', async ({ service, openApp }) => {
    await service.control('seed', { sets: ['capsules'] });
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    await openCapsulesTab(page);
    await page.getByTestId('home.tabs.received').click();
    await page.getByTestId('capsule-card.fx-from-friend').waitFor();

    await page.getByTestId('home.header.view').click();
    await page.getByTestId('home.viewMenu.calendar').click();
    await page.getByTestId('calendar').waitFor();
    await page.getByTestId('home.viewMenu').waitFor({ state: 'hidden' });
    // The tabs leave the page in the calendar view, so the selection checked at the end must
    // outlive their removal.
    assert.equal(await page.getByTestId('home.tabs').count(), 0);
    assert.equal(await text(page, 'calendar.selectedTitle'), 'Today');
    await saveScreenshot(page, 'home-calendar');

    await page.getByTestId('home.header.view').click();
    await page.getByTestId('home.viewMenu.timeline').click();
    await page.getByTestId('timeline').waitFor();
    await page.getByTestId('home.viewMenu').waitFor({ state: 'hidden' });
    // Every type shows on the timeline, not only the received tab's capsules.
    await page.getByTestId('timeline.row.fx-text').waitFor();
    await saveScreenshot(page, 'home-timeline');
    await page.getByTestId('timeline.row.fx-text').click();
    await until(async () => (await currentRoute(page))?.name === 'CapsuleDetail', 'the capsule detail');
    assert.deepEqual((await currentRoute(page))?.params, { capsuleId: 'fx-text' });
    await goBack(page);

    await page.getByTestId('home.header.view').click();
    await page.getByTestId('home.viewMenu.list').click();
    await page.getByTestId('capsule-card.fx-from-friend').waitFor();
    assert.equal(await page.getByTestId('home.tabs.received').getAttribute('aria-selected'), 'true');
    // Together with the selected tab this shows that the filter is still applied, not just marked.
    assert.equal(await page.getByTestId('capsule-card.fx-text').count(), 0);
    assert.deepEqual(app.errors, []);
  });
});
