import assert from 'node:assert/strict';

import type { Page, Request } from '@playwright/test';

import { currentRoute, goBack, waitForHooks } from '../support/appHooks';
import { saveScreenshot } from '../support/browser';
import { test } from '../support/fixtures';
import { settled, settleFrames, until, watchServiceCalls } from '../support/settle';

const AGREED = { '@privacy_consent_agreed': 'true' };
const TIMEOUT = 15000;

/** The timeline requests a page sends, as query records in the order sent. */
function watchTimeline(page: Page): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/api/v1/gallery/timeline') seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/** The local date key of the page's today. */
const pageToday = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('gallery.list').hover();
  await page.mouse.wheel(0, 60_000);
}

const TEXTS = {
  en: { today: 'Today', noMore: 'No more capsules', travel: 'Travel', viewAll: 'View all 30' },
  zh: { today: '今天', noMore: '已经到底了', travel: '旅行', viewAll: '查看全部 30 个' },
} as const;

test.describe('gallery timeline', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
    await service.control('seed', { sets: ['gallery'] });
  });

  for (const lang of ['en', 'zh'] as const) {
    test(`${lang}: day boards, one request near the end, the end line, back to page one, a topic and a date`, async ({ openApp }) => {
      const app = await openApp({ storage: { ...AGREED, '@wumoland/locale': lang } });
      const { page } = app;
      const seen = watchTimeline(page);
      const firstReply = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/gallery/timeline');
      await page.getByTestId('gallery.list').waitFor({ timeout: TIMEOUT });
      const { last_date: lastDate } = (await (await firstReply).json()) as { last_date: string };
      await waitForHooks(page);
      const today = await pageToday(page);
      await page.getByTestId(`gallery.node.${today}.today`).waitFor();
      assert.equal(await page.getByTestId(`gallery.board.${today}.date`).textContent(), TEXTS[lang].today);
      assert.equal(await page.getByTestId(`gallery.board.${today}.viewAll`).textContent(), TEXTS[lang].viewAll);
      assert.equal(await page.getByTestId(/^gallery\.node\..*\.today$/).count(), 1, 'only today is filled');
      assert.deepEqual(seen[0], { days: '10', per_day: '12', timezone: await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone) });
      await saveScreenshot(page, `gallery-timeline-${lang}`);

      // Scrolling to the end asks once for the days before the last one, then the end line shows.
      // The list may still be growing under one wheel turn, so it is turned again until the end line shows.
      await until(async () => {
        await scrollToEnd(page);
        return page.getByTestId('gallery.noMore').isVisible();
      }, 'the end line');
      assert.equal(await page.getByTestId('gallery.noMore').textContent(), TEXTS[lang].noMore);
      const timeline = watchServiceCalls(page, (request) => new URL(request.url()).pathname === '/api/v1/gallery/timeline');
      await scrollToEnd(page);
      // Nothing more may be asked for at the end: once the list is at rest, its frames drawn and no timeline
      // call open, the one further page is all there is.
      await settled(page.getByTestId('gallery.list'));
      await settleFrames(page);
      await timeline.idle();
      const further = seen.filter((query) => query.before_date);
      assert.equal(further.length, 1, `one further page: ${JSON.stringify(seen)}`);
      assert.equal(further[0].before_date, lastDate);

      // Back from a capsule: a fresh first page only.
      await page.getByTestId(`gallery.note.gx-paper`).click();
      await until(async () => (await currentRoute(page))?.name === 'PublicCapsuleDetail', 'the capsule route');
      assert.deepEqual((await currentRoute(page))?.params, { capsuleId: 'gx-paper' });
      const before = seen.length;
      await goBack(page);
      await until(() => seen.length > before, 'the first page again');
      assert.equal(seen[seen.length - 1].before_date, undefined);
      await page.getByTestId('gallery.list').waitFor();
      await until(async () => (await page.getByTestId('gallery.noMore').count()) === 0, 'the later pages to go');

      // A topic chip, translated at the tap, and a day's view-all.
      await page.getByTestId('gallery.topic.travel').click();
      await until(async () => (await currentRoute(page))?.name === 'TopicDetail', 'the topic route');
      assert.deepEqual((await currentRoute(page))?.params, { topicId: 'travel', topicName: TEXTS[lang].travel });
      await goBack(page);
      await page.getByTestId(`gallery.board.${today}.viewAll`).click();
      await until(async () => (await currentRoute(page))?.name === 'GalleryDate', 'the date route');
      assert.deepEqual((await currentRoute(page))?.params, { date: today });
      assert.deepEqual(app.errors, []);
    });
  }

  test('dark theme', async ({ openApp }) => {
    const app = await openApp({ colorScheme: 'dark', storage: AGREED });
    const { page } = app;
    await page.getByTestId('gallery.list').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('gallery.note.gx-paper').waitFor();
    await saveScreenshot(page, 'gallery-timeline-dark');
    assert.deepEqual(app.errors, []);
  });
});
