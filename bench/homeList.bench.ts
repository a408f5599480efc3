/*
 * Loads 1000 capsules into the home list, scrolls back to the top and measures for a minute what
 * the shared one-second countdown costs. The probes wrap the page's timers and watch its text,
 * collecting figures on the window; the test empties the tick times and text changes once the list
 * has settled, then samples. The browser's own script time is read beside them, as a wider figure
 * that is printed but not judged. The verdict rests on the median tick, a single shared interval,
 * and a countdown listener for each mounted card.
 */
import assert from 'node:assert/strict';

import { test } from '../e2e/support/fixtures';
import { signedInStorage } from '../e2e/support/session';

import { describeSpread, spread } from './support/rounds';

/**
 * Used only to print the tick as a share of a frame; the verdict is taken against the tick budget
 * below.
 */
const FRAME_BUDGET_MS = 16.7;
const TICK_BUDGET_MS = 2;
const SAMPLES = 60;

// Counts the page's live one-second intervals, times each firing of one (its callback and the render task that
// React queues from it, ended by a message posted behind that task), and notes the texts that change.
const PROBES = `
  window.__liveIntervals = new Set();
  window.__tickTimes = [];
  const setIntervalNative = window.setInterval.bind(window);
  const clearIntervalNative = window.clearInterval.bind(window);
  window.setInterval = (fn, ms, ...rest) => {
    if (ms !== 1000 || typeof fn !== 'function') return setIntervalNative(fn, ms, ...rest);
    const timed = (...args) => {
      const start = performance.now();
      fn(...args);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__tickTimes.push(performance.now() - start);
        channel.port1.close();
      };
      channel.port2.postMessage(0);
    };
    const id = setIntervalNative(timed, ms, ...rest);
    window.__liveIntervals.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    window.__liveIntervals.delete(id);
    return clearIntervalNative(id);
  };
  // A change is put down to the card it happened in: the outermost element with a card's test id, since the
  // card's parts (its icon, its status line) carry test ids of their own and one card must count once.
  window.__changedTexts = [];
  const cardOf = (node) => {
    let card = node.parentElement && node.parentElement.closest('[data-testid^="capsule-card."]');
    while (card && card.parentElement) {
      const outer = card.parentElement.closest('[data-testid^="capsule-card."]');
      if (!outer) break;
      card = outer;
    }
    return card;
  };
  new MutationObserver((records) => {
    for (const record of records) {
      const card = cardOf(record.target);
      if (card) window.__changedTexts.push(card.getAttribute('data-testid'));
    }
  }).observe(document, { characterData: true, subtree: true, childList: true });
`;

/**
 * The first three fields are filled by the probes, while the countdown status comes from the app
 * itself.
 */
type ProbeWindow = Window & {
  __liveIntervals: Set<number>;
  __tickTimes: number[];
  __changedTexts: string[];
  __vesperonCountdownStatus(): { running: boolean; listeners: number };
};

test('1000 capsules in the home list share one tick within its budget', async ({ service, openApp }) => {
  await service.reset();
  await service.control('seed', { sets: ['manyCapsules'] });
  const app = await openApp({ storage: await signedInStorage(service), initScript: PROBES });
  const { page } = app;
  const listReplies: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/api/v1/capsules')) listReplies.push(`${response.status()} ${response.url()}`);
  });
  await page.getByTestId('tab-CapsulesTab').click({ timeout: 20_000 });
  // Hidden is also satisfied when the element is not in the page, so a list that has already
  // loaded passes at once.
  await page.getByTestId('home.loading').waitFor({ state: 'hidden', timeout: 20_000 });

  // All 1000 rows, a page of 50 at a time, as a user scrolling to the end of the list loads them.
  await page.getByTestId('home.list').hover();
  const deadline = Date.now() + 120_000;
  // At 50 rows a page this takes 20 pages, and the footer is the sign that the last one is in.
  while ((await page.getByTestId('home.footer.noMore').count()) === 0) {
    if (Date.now() > deadline) {
      throw new Error(`not every page arrived; list replies: ${listReplies.join(', ')}; errors: ${app.errors.join(' | ')}`);
    }
    await page.mouse.wheel(0, 50_000);
    await page.waitForTimeout(250);
  }
  assert.equal(await page.getByTestId('home.footer.noMore').textContent(), 'All 1000 capsules loaded');
  await page.getByTestId('home.list').hover();
  await page.mouse.wheel(0, -100_000);
  // The list draws the cards near the top again a batch at a time; measuring starts once their number holds.
  const drawnCards = () => page.locator('[data-testid^="capsule-card."][data-testid$=".status"]').count();
  const settleBy = Date.now() + 15_000;
  // Starting from -1, which no count can equal, forces at least one comparison. Counts of 12, 20
  // and 20 end the loop after two waits, when two readings a second apart agree. If the number
  // never holds, the loop gives up after 15 seconds and measuring goes on regardless.
  for (let before = -1, now = await drawnCards(); now !== before && Date.now() < settleBy; ) {
    await page.waitForTimeout(1000);
    [before, now] = [now, await drawnCards()];
  }

  // Script time of whole seconds too, which also holds whatever else the page runs (animations, the probes).
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // ScriptDuration is a running total in seconds, so only the difference between two readings
  // means anything: 2.010 then 2.013 is 3 ms of script.
  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  };

  const perSecond: number[] = [];
  const redrawnPerTick: number[] = [];
  // Drops what loading and scrolling left behind. The set of live intervals is kept, because
  // emptying it would lose the one already running.
  await page.evaluate(() => {
    const probe = window as unknown as ProbeWindow;
    probe.__changedTexts = [];
    probe.__tickTimes = [];
  });
  let last = await scriptSeconds();
  for (let i = 0; i < SAMPLES; i += 1) {
    await page.waitForTimeout(1000);
    const now = await scriptSeconds();
    perSecond.push((now - last) * 1000);
    last = now;
    // Reading and clearing happen in one call, so no change can slip in between and be lost. The
    // set counts a card once even if several of its texts changed.
    redrawnPerTick.push(
      await page.evaluate(() => {
        const probe = window as unknown as ProbeWindow;
        const changed = new Set(probe.__changedTexts).size;
        probe.__changedTexts = [];
        return changed;
      }),
    );
  }
  // The loop runs a little over 60 seconds, since each pass also talks to the browser, so ticks
  // beyond the sixtieth are cut off.
  const perTick = await page.evaluate(() => (window as unknown as ProbeWindow).__tickTimes.slice(0, 60));
  // Two ticks may be absent, as the sampling does not start or end in step with the interval; 58
  // is the least accepted.
  assert.ok(perTick.length >= SAMPLES - 2, `the tick fired ${perTick.length} times in ${SAMPLES} s`);

  // All three numbers are taken in one call, so they describe the same moment. Read apart, a card
  // mounting in between could upset the equality checked below.
  const state = await page.evaluate(() => {
    const probe = window as unknown as ProbeWindow;
    return {
      intervals: probe.__liveIntervals.size,
      countdown: probe.__vesperonCountdownStatus(),
      mountedCards: document.querySelectorAll('[data-testid^="capsule-card."][data-testid$=".status"]').length,
    };
  });

  const tick = spread(perTick);
  // A median lets a few slow ticks pass without failing the run. A median of 0.5 ms would be
  // printed as 3.0 % of a frame.
  const medianTick = tick.median;
  console.log(
    [
      `capsules loaded:            1000`,
      `cards mounted (drawn):      ${state.mountedCards}`,
      `countdown subscribers:      ${state.countdown.listeners}`,
      `one-second intervals:       ${state.intervals} (shared tick running: ${state.countdown.running})`,
      `script time per tick:       ${describeSpread(tick, 'ms', 2)} (one round a tick, after the list has settled)`,
      `page script time per second: ${describeSpread(spread(perSecond), 'ms', 2)} (everything the page runs, not only the tick)`,
      `budget:                     ${TICK_BUDGET_MS} ms per tick, beside a frame of ${FRAME_BUDGET_MS} ms (${((medianTick / FRAME_BUDGET_MS) * 100).toFixed(1)} % of a frame)`,
      `cards whose text changed:   at most ${Math.max(...redrawnPerTick)} per tick`,
    ].join('\n'),
  );

  assert.equal(state.intervals, 1, 'one interval serves every card');
  assert.equal(state.countdown.running, true);
  assert.ok(state.mountedCards < 200, `only the cards near the screen are drawn (${state.mountedCards} of 1000)`);
  // Equality catches both faults: a card that left the list but still listens, and a drawn card
  // that never subscribed.
  assert.equal(state.countdown.listeners, state.mountedCards, 'every drawn card, and only those, follows the tick');
  assert.ok(Math.max(...redrawnPerTick) <= state.mountedCards);
  assert.ok(medianTick <= TICK_BUDGET_MS, `median script time per tick ${medianTick.toFixed(2)} ms exceeds ${TICK_BUDGET_MS} ms`);
});
