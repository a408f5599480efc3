import assert from 'node:assert/strict';

import { test } from '../e2e/support/fixtures';

import { appendFigures, describeAppends, furtherPagesWhenIdle, pageCollector } from './support/appendRounds';

const PAGES = 10;
const APPEND_RATIO_TARGET = 1.5;
const WARM_UP = 1;
const ROUNDS = 7;

// The app (a test-hook build) times each further page itself: from the render that takes the longer list in to
// that list committed and laid out, in one stretch of the main thread, so neither the wait for the render to be
// scheduled nor the frame drawn after the commit (nor anything that runs before it) falls into a time of 2–3 ms. The
// probe starts the note redraw counts afresh as each further page's reply arrives, so the counts afterwards
// are the redraws that the append caused.
const PROBES = `
  const fetchNative = window.fetch.bind(window);
  window.fetch = (input, init) => fetchNative(input, init).then((response) => {
    const url = typeof input === 'string' ? input : input.url;
    if (url.includes('/gallery/timeline') && url.includes('before_date=') && window.__vesperonResetDrawCounts) {
      window.__vesperonResetDrawCounts();
    }
    return response;
  });
`;

type ProbeWindow = Window & {
  __vesperonAppendTimes(): number[];
  __vesperonStartDrawCounts(): void;
  __vesperonRedrawCounts(): Record<string, number>;
};

test('1200 notes over 10 pages: appending the tenth costs what the second did and redraws no drawn note', async ({ service, openApp }) => {
  await service.reset();
  await service.control('seed', { sets: ['manyGallery'] });
  const app = await openApp({ storage: { '@privacy_consent_agreed': 'true' }, initScript: PROBES });
  const { page } = app;
  await furtherPagesWhenIdle(page, (url) => url.pathname.endsWith('/gallery/timeline') && url.searchParams.has('before_date'), await pageCollector(page));

  const further: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('before_date=')) further.push(`${response.status()} ${new URL(response.url()).searchParams.get('before_date')}`);
  });
  const appendTimes = () => page.evaluate(() => (window as unknown as ProbeWindow).__vesperonAppendTimes());
  const redrawnPerPage: number[] = [];
  const rounds: number[][] = [];
  let notes = 0;
  // Each round loads the timeline afresh and pages it to the end; the first rounds are thrown away.
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    if (round > 0) await page.reload();
    further.length = 0;
    await page.getByTestId('gallery.list').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => typeof (window as unknown as ProbeWindow).__vesperonStartDrawCounts === 'function');
    await page.evaluate(() => (window as unknown as ProbeWindow).__vesperonStartDrawCounts());
    await page.getByTestId('gallery.list').hover();
    for (let pageNo = 2; pageNo <= PAGES; pageNo += 1) {
      const deadline = Date.now() + 60_000;
      while ((await appendTimes()).length < pageNo - 1) {
        if (Date.now() > deadline) throw new Error(`page ${pageNo} never arrived; further pages: ${further.join(', ')}; errors: ${app.errors.join(' | ')}`);
        // Small steps, so a page is asked for only once the one before it is in and drawn.
        if ((await page.getByTestId('gallery.loadingMore').count()) === 0) await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(120);
      }
      // Draws since this page's reply came, of notes of the pages before it (12 notes a day, 10 days a page).
      const counts = await page.evaluate(() => (window as unknown as ProbeWindow).__vesperonRedrawCounts());
      const earlierDays = (pageNo - 1) * 10;
      const redrawn = Object.entries(counts).filter(([id, n]) => n > 0 && Number(/^gm-(\d+)-/.exec(id)?.[1] ?? -1) < earlierDays).length;
      redrawnPerPage[pageNo - 2] = Math.max(redrawnPerPage[pageNo - 2] ?? 0, redrawn);
    }
    const times = await appendTimes();
    assert.equal(times.length, PAGES - 1);
    if (round >= WARM_UP) rounds.push(times);
    notes = await page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="gallery.note."]')).filter((el) => /^gallery\.note\.[^.]+$/.test(el.getAttribute('data-testid') ?? '')).length);
  }
  const figures = appendFigures(rounds);
  const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');
  console.log(
    [
      `gallery timeline, manyGallery: ${PAGES} pages of 10 days of 12 notes (${PAGES * 120} notes), ${ROUNDS} rounds from a fresh load after ${WARM_UP} thrown away`,
      ...describeAppends(figures, PAGES, APPEND_RATIO_TARGET),
      `drawn notes redrawn per append:  ${redrawnPerPage.join(', ')} (most in any round; target 0) ${mark(redrawnPerPage.every((n) => n === 0))}`,
      `note elements in the page:       ${notes} (virtualised list)`,
    ].join('\n'),
  );
  assert.ok(redrawnPerPage.every((n) => n === 0), `notes redrawn by an append: ${redrawnPerPage.join(', ')}`);
  assert.ok(figures.ratio <= APPEND_RATIO_TARGET, `page 10 took ${figures.ratio.toFixed(2)}× page 2`);
  assert.deepEqual(app.errors, []);
});
