import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { navigate, waitForHooks } from '../e2e/support/appHooks';
import { test } from '../e2e/support/fixtures';
import { signedInStorage } from '../e2e/support/session';

const PAGES = 25;
const APPEND_RATIO_TARGET = 1.5;

type ProbeWindow = Window & {
  __vesperonAppendTimes(): number[];
  __vesperonStartDrawCounts(): void;
  __vesperonResetDrawCounts(): void;
  __vesperonRedrawCounts(): Record<string, number>;
};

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
  await service.reset();
  await service.control('seed', { sets: ['manyDateGallery'] });
  const app = await openApp({ storage: await signedInStorage(service) });
  const { page } = app;
  await page.getByTestId('gallery-screen').waitFor({ timeout: 30_000 });
  await waitForHooks(page);
  await page.waitForFunction(() => typeof (window as unknown as ProbeWindow).__vesperonStartDrawCounts === 'function');
  await page.evaluate(() => (window as unknown as ProbeWindow).__vesperonStartDrawCounts());
  const yesterday = await pageYesterday(page);
  await navigate(page, 'GalleryDate', { date: yesterday });
  await page.getByTestId('gallery.card.gd-1').waitFor({ timeout: 30_000 });

  // A like: the optimistic draw and the reply's draw, both of the tapped card only.
  await page.evaluate(() => (window as unknown as ProbeWindow).__vesperonResetDrawCounts());
  const reply = page.waitForResponse((response) => response.url().endsWith('/gallery/gd-1/like'));
  await page.getByTestId('gallery.card.gd-1.like').click();
  await reply;
  await page.getByTestId('gallery.card.gd-1.liked').waitFor();
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  const likeDraws = await cardRedraws(page);

  // Paging to the end, twenty at a time.
  const appendCount = () => page.evaluate(() => (window as unknown as ProbeWindow).__vesperonAppendTimes().length);
  await page.getByTestId('gallery-date.list').hover();
  for (let pageNo = 2; pageNo <= PAGES; pageNo += 1) {
    const deadline = Date.now() + 60_000;
    while ((await appendCount()) < pageNo - 1) {
      if (Date.now() > deadline) throw new Error(`page ${pageNo} never arrived; errors: ${app.errors.join(' | ')}`);
      if ((await page.getByTestId('gallery-date.loadingMore').count()) === 0) await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(120);
    }
  }
  const times = await page.evaluate(() => (window as unknown as ProbeWindow).__vesperonAppendTimes());

  // A six-letter word typed at 100 ms a key.
  const keywords: string[] = [];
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

  const ratio = times[PAGES - 2] / times[0];
  const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');
  const likeOk = likeDraws.length === 1 && likeDraws[0][0] === 'card.gd-1';
  console.log(
    [
      `gallery date, manyDateGallery: ${PAGES} pages of 20 cards (${PAGES * 20} capsules)`,
      `cards redrawn by a like:         ${likeDraws.length} (${likeDraws.map(([key, n]) => `${key} ×${n}`).join(', ')}) (target 1, the tapped card) ${mark(likeOk)}`,
      `append times (ms):               ${times.map((t) => t.toFixed(1)).join(', ')}`,
      `append page ${PAGES} / page 2:         ${ratio.toFixed(2)} (target at most ${APPEND_RATIO_TARGET}) ${mark(ratio <= APPEND_RATIO_TARGET)}`,
      `searches for "harbor" at 100 ms a key: ${keywords.length} (${keywords.join(', ')}) (target 1) ${mark(keywords.length === 1)}`,
    ].join('\n'),
  );
  assert.ok(likeOk, `cards redrawn by a like: ${JSON.stringify(likeDraws)}`);
  assert.equal(times.length, PAGES - 1);
  assert.ok(ratio <= APPEND_RATIO_TARGET, `page ${PAGES} took ${ratio.toFixed(2)}× page 2`);
  assert.deepEqual(keywords, ['harbor']);
  assert.deepEqual(app.errors, []);
});
