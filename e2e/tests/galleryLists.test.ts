/*
 * Checks the gallery's date, topic and search lists by setting what they show against the GET
 * requests the page sends for them. The requests gather in `seen`, and each step picks out its own
 * by path or query. The signed-in test is one long walk, run in both languages, in which screens
 * stay below one another in the stack and some steps build on earlier ones. Things that must
 * happen are polled with `until`. Things that must not happen are checked after `settleFrames`,
 * which gives an unwanted request time to appear.
 */
import assert from 'node:assert/strict';

import type { Page, Request, Route } from '@playwright/test';

import { currentRoute, goBack, navigate, waitForHooks } from '../support/appHooks';
import { saveScreenshot } from '../support/browser';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';
import type { StandIn } from '../support/standIn';
import { settleFrames, until } from '../support/settle';

/**
 * For the guest test, which opens the app without signed-in storage.
 */
const AGREED = { '@privacy_consent_agreed': 'true' };
const TIMEOUT = 15000;

const TEXTS = {
  en: { yesterday: 'Yesterday', greeting: 'Memories of yesterday', viewAll: 'View all 41', topic: '# Travel', count: '27 capsules', back: 'Time Gallery' },
  zh: { yesterday: '昨天', greeting: '昨天的回忆', viewAll: '查看全部 41 个', topic: '# 旅行', count: '27 个胶囊', back: '时光长廊' },
} as const;

/**
 * Takes the first match because screens lower in the stack can hold the same test ids, and a
 * locator with several matches would throw.
 */
const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).first().textContent()) ?? '').trim();

/** The page's local day before today. */
const pageYesterday = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    // Day 0 rolls back to the last day of the month before, so on 1 March this gives the end of
    // February.
    d.setDate(d.getDate() - 1);
    // Built from the local parts, since `toISOString` would give the UTC day, which can differ
    // from the page's own.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

/** The gallery list requests a page sends, as [path, query] in the order sent. */
function watchLists(page: Page): { path: string; query: Record<string, string> }[] {
  const seen: { path: string; query: Record<string, string> }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Likes are POST requests and stay out of the record.
    if (request.method() !== 'GET') return;
    // The list path is compared whole, so other addresses under it, such as the timeline, are left
    // out. Dates are matched by prefix, as the day is part of the path.
    if (url.pathname === '/api/v1/gallery' || url.pathname.startsWith('/api/v1/gallery/date/')) {
      // A request for `/api/v1/gallery/date/2024-05-01?offset=20&limit=20` becomes the path
      // `/gallery/date/2024-05-01` with offset `'20'` and limit `'20'`. The values stay strings,
      // so the checks compare strings.
      seen.push({ path: url.pathname.replace('/api/v1', ''), query: Object.fromEntries(url.searchParams) });
    }
  });
  return seen;
}

/**
 * Likes a capsule as another reader straight from Node, so the open page learns nothing of it and
 * `seen` does not change.
 */
async function likeAs(service: StandIn, login: { email: string; password: string }, capsuleId: string) {
  const session = (await (
    await fetch(`${service.url}/api/v1/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(login) })
  ).json()) as { access_token: string };
  const res = await fetch(`${service.url}/api/v1/gallery/${capsuleId}/like`, { method: 'POST', headers: { Authorization: `Bearer ${session.access_token}` } });
  assert.equal(res.status, 200);
}

async function scrollList(page: Page, testId: string) {
  // Wheel events go to whatever lies under the pointer, so the pointer is put on the list first.
  // One turn may not reach the end, so callers that need a further page repeat it.
  await page.getByTestId(testId).hover();
  await page.mouse.wheel(0, 4000);
}

test.describe('gallery date, topic and search lists', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
    await service.control('seed', { sets: ['galleryLists'] });
  });

  for (const lang of ['en', 'zh'] as const) {
    test(`${lang}: a busy day in rows of two with paging and likes, a topic, and a debounced search`, async ({ service, openApp }) => {
      const app = await openApp({ storage: { ...(await signedInStorage(service)), '@wumoland/locale': lang } });
      const { page } = app;
      const seen = watchLists(page);
      await page.getByTestId('gallery.list').waitFor({ timeout: TIMEOUT });
      await waitForHooks(page);
      const yesterday = await pageYesterday(page);

      // The day's view-all opens the date: its own header, the greeting, rows of two.
      assert.equal(await text(page, `gallery.board.${yesterday}.viewAll`), TEXTS[lang].viewAll);
      await page.getByTestId(`gallery.board.${yesterday}.viewAll`).click();
      await page.getByTestId('gallery-date.list').waitFor({ timeout: TIMEOUT });
      assert.deepEqual((await currentRoute(page))?.params, { date: yesterday });
      assert.equal(await text(page, 'header-title-GalleryDate'), TEXTS[lang].yesterday);
      assert.equal(await text(page, 'gallery-date.back'), TEXTS[lang].back);
      assert.equal(await text(page, 'gallery-date.greetingText'), TEXTS[lang].greeting);
      assert.equal(await text(page, 'gallery-date.total'), '41');
      const firstRow = page.getByTestId('gallery-date.row.0');
      // The pattern allows no further dot after the id, so parts of a card such as
      // `gallery.card.gl-0.likes` are not counted as cards.
      assert.equal(await firstRow.getByTestId(/^gallery\.card\.[^.]+$/).count(), 2);
      const [left, right] = await Promise.all([page.getByTestId('gallery.card.gl-0').boundingBox(), page.getByTestId('gallery.card.gl-1').boundingBox()]);
      // The left edges lie one card width (179) plus the gap (8) apart, 187 in all. A box is null
      // when its card is not visible, which fails the check as well.
      assert.ok(left && right && Math.abs(left.y - right.y) < 1 && Math.round(right.x - left.x) === 179 + 8, 'two columns 8 apart');
      await saveScreenshot(page, `gallery-date-${lang}`);

      // A signed-in heart: +1 at once, the service's count (another reader liked it meanwhile) once it answers.
      await likeAs(service, { email: 'lin', password: 'lin12345' }, 'gl-1');
      let release: () => void = () => {};
      // The function given to a Promise runs at once, so `release` is already the real resolver
      // when the route below is set up.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Holds the like back until `release` is called. Without this, the reply could turn the
      // count to 3 before the 2 had been seen.
      await page.route('**/api/v1/gallery/gl-1/like', async (route: Route) => {
        await held;
        await route.continue();
      });
      assert.equal(await text(page, 'gallery.card.gl-1.likes'), '1');
      await page.getByTestId('gallery.card.gl-1.like').click();
      await until(async () => (await text(page, 'gallery.card.gl-1.likes')) === '2', 'the optimistic count');
      release();
      await until(async () => (await text(page, 'gallery.card.gl-1.likes')) === '3', "the service's count");
      await page.getByTestId('gallery.card.gl-1.liked').waitFor();

      // Scrolling down asks for offsets 20 and 40, then no more.
      const dateOffsets = () => seen.filter((r) => r.path === `/gallery/date/${yesterday}`).map((r) => r.query.offset);
      await until(async () => {
        // The wheel is turned only while no further page is loading.
        if ((await page.getByTestId('gallery-date.loadingMore').count()) === 0) await scrollList(page, 'gallery-date.list');
        return dateOffsets().includes('40');
      }, 'the third page');
      await page.getByTestId('gallery.card.gl-40').waitFor();
      // One more turn at the end of the list, to give a fourth request its chance. The exact
      // comparison below would show that request, or a repeated offset.
      await scrollList(page, 'gallery-date.list');
      await settleFrames(page);
      assert.deepEqual(dateOffsets(), ['0', '20', '40']);
      assert.equal(seen.find((r) => r.path.startsWith('/gallery/date/'))?.query.limit, '20');

      // Back from a card: the list stays as it was, with no new request.
      const before = seen.length;
      await page.getByTestId('gallery.card.gl-40').click();
      await until(async () => (await currentRoute(page))?.name === 'PublicCapsuleDetail', 'the capsule');
      await goBack(page);
      await page.getByTestId('gallery.card.gl-40').waitFor();
      await settleFrames(page);
      // On failure, the message lists just the requests sent since the card was opened.
      assert.equal(seen.length, before, `no reload: ${JSON.stringify(seen.slice(before))}`);

      // A topic from the gallery's chips: its heading and the count of its first reply.
      await navigate(page, 'GalleryTab');
      await page.getByTestId('gallery.topic.travel').click();
      await page.getByTestId('topic.heading').waitFor({ timeout: TIMEOUT });
      assert.equal(await text(page, 'topic.heading'), TEXTS[lang].topic);
      assert.equal(await text(page, 'topic.count'), TEXTS[lang].count);
      // The topic's 27 capsules make pages of 20 and 7, so offset 20 is the last page and `gl-26`
      // its last row.
      await until(async () => {
        await scrollList(page, 'topic.list');
        return seen.some((r) => r.query.topic === 'travel' && r.query.offset === '20');
      }, 'the topic second page');
      await page.getByTestId('gallery-list.row.gl-26').waitFor();
      // Read again because a later page must leave the count from the first reply as it was.
      assert.equal(await text(page, 'topic.count'), TEXTS[lang].count);
      await saveScreenshot(page, `gallery-topic-${lang}`);

      // The search: "sea" typed quickly sends one search; paging asks 20 next.
      await navigate(page, 'GallerySearch');
      const input = page.getByTestId('gallery-search.input');
      await input.waitFor({ timeout: TIMEOUT });
      // Keys go to whichever element has the focus, so letters typed before the field has it would
      // be lost.
      await until(() => input.evaluate((el) => el === document.activeElement), 'the field to take the focus');
      // The three letters come 60 ms apart, well inside the 300 ms the search waits, so only the
      // full word is sent.
      await page.keyboard.type('sea', { delay: 60 });
      // The topic's list stays below in the stack with rows of the same ids.
      const results = page.getByTestId('gallery-search-screen');
      await results.getByTestId('gallery-list.row.gl-0').waitFor({ timeout: TIMEOUT });
      const searches = () => seen.filter((r) => r.query.keyword !== undefined);
      // Comparing the whole list shows that neither `s` nor `se` was searched for and that no
      // other parameter was sent.
      assert.deepEqual(searches().map((r) => r.query), [{ keyword: 'sea', offset: '0', limit: '20' }]);
      await until(async () => {
        await scrollList(page, 'gallery-search.list');
        return searches().length >= 2;
      }, 'the second search page');
      await results.getByTestId('gallery-list.row.gl-26').waitFor();
      assert.deepEqual(searches().map((r) => r.query.offset), ['0', '20']);
      await saveScreenshot(page, `gallery-search-${lang}`);
      assert.deepEqual(app.errors, []);
    });
  }

  test('a guest: the heart does nothing while the card opens; clearing within 300 ms sends nothing', async ({ openApp }) => {
    // Setting a clock time lets the test move the page's clock forward below without really
    // waiting.
    const app = await openApp({ storage: AGREED, clockTime: Date.now() });
    const { page } = app;
    const seen = watchLists(page);
    const likes: string[] = [];
    // Kept apart from `watchLists`, which drops anything but GET requests and so would never show
    // a like.
    page.on('request', (request) => {
      if (request.url().includes('/like')) likes.push(request.url());
    });
    await page.getByTestId('gallery-screen').waitFor({ timeout: TIMEOUT });
    await waitForHooks(page);
    const yesterday = await pageYesterday(page);
    await navigate(page, 'GalleryDate', { date: yesterday });
    await page.getByTestId('gallery.card.gl-1').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('gallery.card.gl-1.like').click();
    await settleFrames(page);
    assert.deepEqual(likes, []);
    // The tap on the heart must not pass through to the card either, so the date screen is still
    // the current one.
    assert.equal((await currentRoute(page))?.name, 'GalleryDate');
    assert.equal(await text(page, 'gallery.card.gl-1.likes'), '1');
    await page.getByTestId('gallery.card.gl-1').click();
    await until(async () => (await currentRoute(page))?.name === 'PublicCapsuleDetail', 'the capsule');

    await navigate(page, 'GallerySearch');
    const input = page.getByTestId('gallery-search.input');
    await input.waitFor({ timeout: TIMEOUT });
    // `fill` sets the whole text at once, and the clear button is pressed before the search's
    // delay has run out.
    await input.fill('abc');
    await page.getByTestId('gallery-search.clear').click();
    // Moves well past the 300 ms delay, so a search still pending after the clear would be sent
    // now and appear in `seen`.
    await page.clock.fastForward(1000);
    await settleFrames(page);
    assert.equal(await input.inputValue(), '');
    assert.deepEqual(seen.filter((r) => r.query.keyword !== undefined), []);
    await page.getByTestId('gallery-search.start').waitFor();
    assert.deepEqual(app.errors, []);
  });
});
