import type { Frame, Locator, Page, Request } from '@playwright/test';

/**
 * Waits until an element and everything inside it have stopped moving: the
 * same boxes, opacity and transforms over a few animation frames in a row.
 * For pictures and taps that must not land mid-animation.
 */
export async function settled(locator: Locator, { frames = 4, timeoutMs = 10_000 } = {}): Promise<void> {
  await locator.evaluate(
    (root, { frames, timeoutMs }) =>
      new Promise<void>((resolve, reject) => {
        const started = performance.now();
        let last = '';
        let still = 0;
        const sample = () =>
          [root, ...Array.from(root.querySelectorAll('*')).slice(0, 400)]
            .map((el) => {
              const box = el.getBoundingClientRect();
              const style = getComputedStyle(el);
              return `${box.x},${box.y},${box.width},${box.height},${style.opacity},${style.transform}`;
            })
            .join('|');
        const step = () => {
          const now = sample();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= frames) return resolve();
          if (performance.now() - started > timeoutMs) return reject(new Error('the element kept moving'));
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { frames, timeoutMs },
  );
}

/** Polls a check every 50 ms until it holds; fails naming what it waited for once the time is up. */
export async function until(check: () => boolean | Promise<boolean>, what: string, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Lets the page (or a frame's page) draw twice, so anything a step set off has been asked for and drawn. */
export async function settleFrames(page: Page | Frame): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))));
}

/**
 * Counts the page's calls to the service (those `matches` picks, every call
 * under /api/v1 unless given) that have not answered yet; `idle()` waits until
 * there are none.
 */
export function watchServiceCalls(
  page: Page,
  matches: (request: Request) => boolean = (request) => new URL(request.url()).pathname.startsWith('/api/v1/'),
): { idle(timeout?: number): Promise<void> } {
  let open = 0;
  page.on('request', (request) => {
    if (matches(request)) open += 1;
  });
  const done = (request: Request) => {
    if (matches(request)) open -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { idle: (timeout = 15_000) => until(() => open === 0, 'the calls to the service to answer', timeout) };
}

/**
 * Resolves once a request that `matches` picks has ended, answered or failed
 * (an aborted request fails at once; its late reply never reaches the page).
 * Set it up before the step that sends the request.
 */
export function requestEnded(page: Page, matches: (request: Request) => boolean): Promise<'answered' | 'failed'> {
  return new Promise((resolve) => {
    const answered = (request: Request) => {
      if (matches(request)) end('answered');
    };
    const failed = (request: Request) => {
      if (matches(request)) end('failed');
    };
    const end = (how: 'answered' | 'failed') => {
      page.off('requestfinished', answered);
      page.off('requestfailed', failed);
      resolve(how);
    };
    page.on('requestfinished', answered);
    page.on('requestfailed', failed);
  });
}
