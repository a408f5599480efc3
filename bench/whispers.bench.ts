/*
 * Pages a capsule's wall of whispers from its first page to its tenth in a browser, round after
 * round, taking how long each append took and how many drawn notes were drawn again. The times and
 * draw counts live in the page, behind probe functions on its window. The test clears the counts
 * just before an action and reads them once the result is on screen. The figures are printed ahead
 * of the closing assertions, so a missed target still leaves them to read.
 */
import assert from 'node:assert/strict';

import { navigate, waitForHooks } from '../e2e/support/appHooks';
import { test } from '../e2e/support/fixtures';
import { signedInStorage } from '../e2e/support/session';

import { appendFigures, describeAppends, furtherPagesWhenIdle, pageCollector, withOffset } from './support/appendRounds';

const PAGES = 10;
const APPEND_RATIO_TARGET = 1.5;
const WARM_UP = 1;
const ROUNDS = 7;

type ProbeWindow = Window & {
  __vesperonAppendTimes(): number[];
  __vesperonStartDrawCounts(): void;
  __vesperonResetDrawCounts(): void;
  __vesperonRedrawCounts(): Record<string, number>;
};

/**
 * Counts notes, not draws: `{ 'whisper.a': 3, 'whisper.b': 0, 'other': 2 }` gives 1.
 */
const whisperRedraws = (counts: Record<string, number>) => Object.entries(counts).filter(([key, n]) => key.startsWith('whisper.') && n > 0).length;

test('200 whispers over 10 pages: appending the tenth costs what the second did and redraws no drawn note', async ({ service, openApp }) => {
  await service.reset();
  await service.control('seed', { sets: ['manyWhispers'] });
  // The publisher reads every whisper on its capsule, the author-only ones too.
  const app = await openApp({ storage: await signedInStorage(service) });
  const { page } = app;
  await furtherPagesWhenIdle(page, (url) => url.pathname.endsWith('/comments') && withOffset(url), await pageCollector(page));
  // Parts of a card share its prefix, so the pattern refuses a further dot: `whisper.card.a`
  // counts, `whisper.card.a.content` does not.
  const cards = () => page.locator('[data-testid^="whisper.card."]').evaluateAll((els) => els.filter((el) => /^whisper\.card\.[^.]+$/.test(el.getAttribute('data-testid') ?? '')).length);
  const redrawnPerPage: number[] = [];
  const rounds: number[][] = [];
  let redrawnBySection = 0;
  let shown = 0;
  // Each round opens the wall afresh and pages to the end; the first rounds are thrown away, and the figures are
  // each page's median over the rest.
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // A reload gives the page a new window, so the append times start empty again; the first round
    // uses the page as it was opened.
    if (round > 0) await page.reload();
    await page.getByTestId('gallery-screen').waitFor({ timeout: 30_000 });
    await waitForHooks(page);
    // `waitForHooks` looks for the navigation hook alone, so the probe is waited for separately
    // before it is called.
    await page.waitForFunction(() => typeof (window as unknown as ProbeWindow).__vesperonStartDrawCounts === 'function');
    await page.evaluate(() => (window as unknown as ProbeWindow).__vesperonStartDrawCounts());
    await navigate(page, 'PublicCapsuleDetail', { capsuleId: 'gx-bundle' });
    await page.getByTestId('whispers.list').waitFor({ timeout: 30_000 });
    for (let pageNo = 2; pageNo <= PAGES; pageNo += 1) {
      await page.evaluate(() => (window as unknown as ProbeWindow).__vesperonResetDrawCounts());
      await page.getByTestId('whispers.loadMore').click();
      // The first page is no append, so page 2 waits for one time and page 10 for nine.
      await page.waitForFunction((n) => (window as unknown as ProbeWindow).__vesperonAppendTimes().length >= n, pageNo - 1, { timeout: 60_000 });
      // The notes must be in the DOM too (40 at page 2, 200 at page 10) before the redraws are
      // read.
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid$=".content"][data-testid^="whisper.card."]').length >= n, pageNo * 20);
      const redrawn = whisperRedraws(await page.evaluate(() => (window as unknown as ProbeWindow).__vesperonRedrawCounts()));
      // Slot 0 is page 2. The worst round is kept, warm-up included, as a redraw is a fault in any
      // round.
      redrawnPerPage[pageNo - 2] = Math.max(redrawnPerPage[pageNo - 2] ?? 0, redrawn);
    }
    const times = await page.evaluate(() => (window as unknown as ProbeWindow).__vesperonAppendTimes());
    assert.equal(times.length, PAGES - 1);
    if (round >= WARM_UP) rounds.push(times);
    shown = await cards();
    // The section drawn again without any change to its notes (the visibility choice) draws none of them again.
    await page.evaluate(() => (window as unknown as ProbeWindow).__vesperonResetDrawCounts());
    await page.getByTestId('whispers.visibility.author_only').click();
    await page.getByTestId('whispers.visibility.author_only.chosen').waitFor();
    redrawnBySection = Math.max(redrawnBySection, whisperRedraws(await page.evaluate(() => (window as unknown as ProbeWindow).__vesperonRedrawCounts())));
  }

  const figures = appendFigures(rounds);
  const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');
  console.log(
    [
      `whispers, manyWhispers: ${PAGES} pages of 20 notes (${shown} notes on the wall), ${ROUNDS} rounds from a fresh load after ${WARM_UP} thrown away`,
      ...describeAppends(figures, PAGES, APPEND_RATIO_TARGET),
      `drawn notes redrawn per append:  ${redrawnPerPage.join(', ')} (target 0) ${mark(redrawnPerPage.every((n) => n === 0))}`,
      `section redraw, notes redrawn:   ${redrawnBySection} (target 0) ${mark(redrawnBySection === 0)}`,
    ].join('\n'),
  );
  assert.equal(shown, 200);
  assert.ok(redrawnPerPage.every((n) => n === 0), `notes redrawn by an append: ${redrawnPerPage.join(', ')}`);
  assert.equal(redrawnBySection, 0);
  // The bound is inclusive: 12 ms against 8 ms is 1.5 and still passes.
  assert.ok(figures.ratio <= APPEND_RATIO_TARGET, `page 10 took ${figures.ratio.toFixed(2)}× page 2`);
  assert.deepEqual(app.errors, []);
});
