/*
 * Opens one date of the gallery in a real browser and measures three costs: which cards a like
 * redraws, how page 25's append time compares with page 2's, and how many searches a typed word
 * sends. The like comes first, while the list is freshly opened; the same opening then serves as
 * the first paging round. The app keeps the draw counts and append times on its window, and the
 * test reads them from there. The figures are printed before the verdicts on them, so a missed
 * target still leaves the whole report.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { navigate, waitForHooks } from '../e2e/support/appHooks';
import { test } from '../e2e/support/fixtures';
import { signedInStorage } from '../e2e/support/session';

import { appendFigures, describeAppends, furtherPagesWhenIdle, pageCollector, withOffset } from './support/appendRounds';

const PAGES = 25;
const APPEND_RATIO_TARGET = 1.5;
const WARM_UP = 1;
const ROUNDS = 5;

type ProbeWindow = Window & {
  __vesperonAppendTimes(): number[];
  __vesperonStartDrawCounts(): void;
  __vesperonResetDrawCounts(): void;
  __vesperonRedrawCounts(): Record<string, number>;
};

/**
 * The date is worked out inside the page, so it follows the browser's clock and time zone rather
 * than Node's. On 1 March the day becomes 0, which setDate turns into the last day of February.
 */
const pageYesterday = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

// Draws of cards already on screen (the list mounting further rows in its batches is not a redraw).
const cardRedraws = async (page: Page) =>
  Object.entries(await page.evaluate(() => (window as unknown as ProbeWindow).__vesperonRedrawCounts())).filter(([key]) => key.startsWith('card.'));

test('500 capsules on one date: a like redraws its card alone, page 25 appends as page 2 did, a typed word searches once', async ({ service, openApp }) => {
  // Six openings paged to their end, each further page handed over only once the page is idle: minutes on a busy machine.
  test.setTimeout(600_000);
  await service.reset();
  await service.control('seed', { sets: ['manyDateGallery'] });
  const app = await openApp({ storage: await signedInStorage(service) });
  const { page } = app;
  await furtherPagesWhenIdle(page, (url) => url.pathname.includes('/gallery/date/') && withOffset(url), await pageCollector(page));
  const openDate = async () => {
    await page.getByTestId('gallery-screen').waitFor({ timeout: 30_000 });
    await waitForHooks(page);
    // The page's counters are plain window functions, so calling one before the app has defined it
    // would throw.
    await page.waitForFunction(() => typeof (window as unknown as ProbeWindow).__vesperonStartDrawCounts === 'function');
    await page.evaluate(() => (window as unknown as ProbeWindow).__vesperonStartDrawCounts());
    await navigate(page, 'GalleryDate', { date: await pageYesterday(page) });
    await page.getByTestId('gallery.card.gd-1').waitFor({ timeout: 30_000 });
  };
  await openDate();

  // A like: the optimistic draw and the reply's draw, both of the tapped card only.
  await page.evaluate(() => (window as unknown as ProbeWindow).__vesperonResetDrawCounts());
  // The wait is set up before the click, since a quick reply could otherwise arrive unheard.
  const reply = page.waitForResponse((response) => response.url().endsWith('/gallery/gd-1/like'));
  await page.getByTestId('gallery.card.gd-1.like').click();
  await reply;
  await page.getByTestId('gallery.card.gd-1.liked').waitFor();
  // The first frame callback runs before a paint and the second after it, which gives the reply's
  // draw time to be counted.
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  const likeDraws = await cardRedraws(page);

  // Paging to the end, twenty at a time, once in this opening and again from a fresh load each round after it;
  // the first rounds are thrown away.
  const appendTimes = () => page.evaluate(() => (window as unknown as ProbeWindow).__vesperonAppendTimes());
  const rounds: number[][] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    if (round > 0) {
      // A reload discards the page's script state, so append times start from empty and openDate
      // has to start the draw counts again.
      await page.reload();
      await openDate();
    }
    await page.getByTestId('gallery-date.list').hover();
    for (let pageNo = 2; pageNo <= PAGES; pageNo += 1) {
      const deadline = Date.now() + 60_000;
      // Page 2 leaves one append time, so page 25 is in once 24 are recorded.
      while ((await appendTimes()).length < pageNo - 1) {
        if (Date.now() > deadline) throw new Error(`page ${pageNo} never arrived; errors: ${app.errors.join(' | ')}`);
        if ((await page.getByTestId('gallery-date.loadingMore').count()) === 0) await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(120);
      }
    }
    const times = await appendTimes();
    assert.equal(times.length, PAGES - 1);
    if (round >= WARM_UP) rounds.push(times);
  }
  const figures = appendFigures(rounds);

  // A six-letter word typed at 100 ms a key.
  const keywords: string[] = [];
  // An empty keyword counts as a search too; only requests without the parameter are passed over.
  page.on('request', (request) => {
    const keyword = new URL(request.url()).searchParams.get('keyword');
    if (keyword !== null) keywords.push(keyword);
  });
  await navigate(page, 'GallerySearch');
  const input = page.getByTestId('gallery-search.input');
  await input.waitFor();
  await input.click();
  await page.keyboard.type('harbor', { delay: 100 });
  await page.getByTestId('gallery-list.row.gd-0').waitFor({ timeout: 30_000 });

  const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');
  // This judges which cards were redrawn, not how often: card.gd-1 drawn twice, for the tap and
  // for the reply, still passes.
  const likeOk = likeDraws.length === 1 && likeDraws[0][0] === 'card.gd-1';
  console.log(
    [
      `gallery date, manyDateGallery: ${PAGES} pages of 20 cards (${PAGES * 20} capsules), paged in ${ROUNDS} rounds from a fresh load after ${WARM_UP} thrown away`,
      `cards redrawn by a like:         ${likeDraws.length} (${likeDraws.map(([key, n]) => `${key} ×${n}`).join(', ')}) (target 1, the tapped card) ${mark(likeOk)}`,
      ...describeAppends(figures, PAGES, APPEND_RATIO_TARGET),
      `searches for "harbor" at 100 ms a key: ${keywords.length} (${keywords.join(', ')}) (target 1) ${mark(keywords.length === 1)}`,
    ].join('\n'),
  );
  assert.ok(likeOk, `cards redrawn by a like: ${JSON.stringify(likeDraws)}`);
  assert.ok(figures.ratio <= APPEND_RATIO_TARGET, `page ${PAGES} took ${figures.ratio.toFixed(2)}× page 2`);
  assert.deepEqual(keywords, ['harbor']);
  assert.deepEqual(app.errors, []);
});
