/**
 * Append times of a paged list, taken in rounds: the list is loaded afresh and
 * paged to its end once per round, the page's heap collected before each step
 * that may ask for a page, so no collection of what came before falls into a
 * sample of a few milliseconds, and each further page's reply handed to the
 * page only once its main thread is idle (the list done drawing what the
 * scroll that asked for the page brought into view), so the append is timed
 * alone. The first rounds are a warm-up and are thrown away; each page's time is the median over the kept rounds, and the figure is
 * the ratio of the last page's median to the first's.
 */
import type { Page } from '@playwright/test';

import { describeSpread, spread, type Spread } from './rounds';

/** Runs a full collection in the page; the CDP session holds across reloads of the same page. */
export async function pageCollector(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  return async () => {
    await cdp.send('HeapProfiler.collectGarbage');
  };
}

/**
 * Holds each reply whose address `isFurtherPage` picks until the page's main thread is idle, collects the
 * page's heap, and then hands the reply over unchanged.
 */
export async function furtherPagesWhenIdle(page: Page, isFurtherPage: (url: URL) => boolean, collect: () => Promise<void>): Promise<void> {
  await page.route(isFurtherPage, async (route) => {
    if (route.request().method() !== 'GET') {
      await route.continue();
      return;
    }
    const response = await route.fetch();
    // The page's idle callback, or at most a few seconds: a page that never settles still gets its reply.
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 }))),
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, 3000);
      }),
    ]);
    clearTimeout(timer);
    await collect();
    await route.fulfill({ response });
  });
}

/** A paged list's further page: a reply asked for with a positive `offset`. */
export const withOffset = (url: URL) => Number(url.searchParams.get('offset') ?? 0) > 0;

export interface AppendFigures {
  /** Each further page's spread over the kept rounds, the second page first. */
  pages: Spread[];
  first: Spread;
  last: Spread;
  /** The last page's median over the first page's median. */
  ratio: number;
}

/** Every round's append times (the second page first), warm-up rounds already left out. */
export function appendFigures(rounds: readonly (readonly number[])[]): AppendFigures {
  const length = Math.min(...rounds.map((round) => round.length));
  if (!Number.isFinite(length) || length < 2) throw new Error(`too few appends to compare: ${rounds.map((round) => round.length).join(', ')}`);
  const pages = Array.from({ length }, (_, i) => spread(rounds.map((round) => round[i])));
  const first = pages[0];
  const last = pages[length - 1];
  return { pages, first, last, ratio: last.median / first.median };
}

/** The lines a bench prints for its append figure; `lastPage` is the page number of the last append. */
export function describeAppends(figures: AppendFigures, lastPage: number, target: number): string[] {
  const mark = figures.ratio <= target ? 'ok' : 'MISSED';
  return [
    `append times (ms, median per page): ${figures.pages.map((p) => p.median.toFixed(1)).join(', ')}`,
    `append page 2:                   ${describeSpread(figures.first)}`,
    `append page ${String(lastPage).padEnd(2)}:                  ${describeSpread(figures.last)}`,
    `append page ${lastPage} / page 2:         ${figures.ratio.toFixed(2)} of medians (target at most ${target}) ${mark}`,
  ];
}
