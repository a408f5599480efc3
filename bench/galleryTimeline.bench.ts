import assert from 'node:assert/strict';

import { test } from '../e2e/support/fixtures';

const PAGES = 10;
const APPEND_RATIO_TARGET = 1.5;

// The app (a test-hook build) times each further page itself, from its reply to the longer list drawn. The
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
  await page.getByTestId('gallery.list').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => typeof (window as unknown as ProbeWindow).__vesperonStartDrawCounts === 'function');
  await page.evaluate(() => (window as unknown as ProbeWindow).__vesperonStartDrawCounts());

  const further: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('before_date=')) further.push(`${response.status()} ${new URL(response.url()).searchParams.get('before_date')}`);
  });
  const appendCount = () => page.evaluate(() => (window as unknown as ProbeWindow).__vesperonAppendTimes().length);
  const redrawnPerPage: number[] = [];
  await page.getByTestId('gallery.list').hover();
  for (let pageNo = 2; pageNo <= PAGES; pageNo += 1) {
    const deadline = Date.now() + 60_000;
    while ((await appendCount()) < pageNo - 1) {
      if (Date.now() > deadline) throw new Error(`page ${pageNo} never arrived; further pages: ${further.join(', ')}; errors: ${app.errors.join(' | ')}`);
      // Small steps, so a page is asked for only once the one before it is in and drawn.
      if ((await page.getByTestId('gallery.loadingMore').count()) === 0) await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(120);
    }
    // Draws since this page's reply came, of notes of the pages before it (12 notes a day, 10 days a page).
    const counts = await page.evaluate(() => (window as unknown as ProbeWindow).__vesperonRedrawCounts());
    const earlierDays = (pageNo - 1) * 10;
    redrawnPerPage.push(
      Object.entries(counts).filter(([id, n]) => n > 0 && Number(/^gm-(\d+)-/.exec(id)?.[1] ?? -1) < earlierDays).length,
    );
  }
  const times = await page.evaluate(() => (window as unknown as ProbeWindow).__vesperonAppendTimes());
  const notes = await page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="gallery.note."]')).filter((el) => /^gallery\.note\.[^.]+$/.test(el.getAttribute('data-testid') ?? '')).length);
  const page2 = times[0];
  const page10 = times[PAGES - 2];
  const ratio = page10 / page2;
  const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');
  console.log(
    [
      `gallery timeline, manyGallery: ${PAGES} pages of 10 days of 12 notes (${PAGES * 120} notes)`,
      `append times (ms):               ${times.map((t) => t.toFixed(1)).join(', ')}`,
      `append page 10 / page 2:         ${ratio.toFixed(2)} (target at most ${APPEND_RATIO_TARGET}) ${mark(ratio <= APPEND_RATIO_TARGET)}`,
      `drawn notes redrawn per append:  ${redrawnPerPage.join(', ')} (target 0) ${mark(redrawnPerPage.every((n) => n === 0))}`,
      `note elements in the page:       ${notes} (virtualised list)`,
    ].join('\n'),
  );
  assert.equal(times.length, PAGES - 1);
  assert.ok(redrawnPerPage.every((n) => n === 0), `notes redrawn by an append: ${redrawnPerPage.join(', ')}`);
  assert.ok(ratio <= APPEND_RATIO_TARGET, `page 10 took ${ratio.toFixed(2)}× page 2`);
  assert.deepEqual(app.errors, []);
});
