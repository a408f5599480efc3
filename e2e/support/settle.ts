import type { Locator } from '@playwright/test';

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
