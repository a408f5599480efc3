/*
 * Measures how smoothly a 12-option wheel turns in Chromium and fails when the turn runs slow or
 * rebuilds the drawing. A script injected into the page keeps frame times and a change count on
 * window, and the test resets, starts and reads them around each spin. Script time comes
 * separately, from a DevTools session on the same page. The drawing must be on screen before it
 * can be watched, and spins run one after another because they share those window fields.
 */
import assert from 'node:assert/strict';

import { navigate, waitForHooks } from '../e2e/support/appHooks';
import { test } from '../e2e/support/fixtures';
import { signedInStorage } from '../e2e/support/session';

import { describeSpread, spread } from './support/rounds';

/**
 * One frame at 60 Hz lasts 16.67 ms, which rounds to 16.7 at the 0.1 ms step used below, so a
 * steady 60 Hz turn just meets this limit.
 */
const FRAME_BUDGET_MS = 16.7;
const SCRIPT_PER_FRAME_BUDGET_MS = 4;
const TURN_MS = 3700;
const WARM_UP = 1;
const TURNS = 5;

// Notes every animation frame's time, and every change inside the wheel's drawing.
const PROBES = `
  window.__frames = [];
  window.__recording = false;
  const frame = (time) => {
    if (window.__recording) window.__frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__drawingChanges = 0;
  window.__watchDrawing = () => {
    const drawing = document.querySelector('[data-testid="wheel.drawing"]');
    if (!drawing) return false;
    new MutationObserver((records) => { window.__drawingChanges += records.length; })
      .observe(drawing, { subtree: true, childList: true, attributes: true, characterData: true });
    return true;
  };
`;

/**
 * Mirrors the names set in PROBES. That script is a plain string, so the compiler can't notice
 * when a field is renamed on one side only.
 */
type ProbeWindow = Window & { __frames: number[]; __recording: boolean; __drawingChanges: number; __watchDrawing(): boolean };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count averages the two middle values: 16.6, 16.7, 16.8 and 17.0 give 16.75. An empty
  // list gives NaN.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

test('a 12-option spin turns in frame without redrawing the wheel', async ({ service, openApp }) => {
  await service.reset();
  const { page } = await openApp({ storage: await signedInStorage(service), initScript: PROBES });
  await waitForHooks(page);
  await navigate(page, 'SpinWheel');
  await page.getByTestId('spin-wheel').waitFor({ timeout: 20_000 });
  await page.getByTestId('wheel.preset.dinner').click();
  for (const extra of ['Ramen', 'Tacos', 'Curry', 'Salad']) {
    await page.getByTestId('wheel.input').fill(extra);
    await page.getByTestId('wheel.add').click();
  }
  // Four options are added by hand, so this holds only while the preset supplies the other eight.
  assert.equal(await page.getByTestId('wheel.option').count(), 12);
  await page.waitForTimeout(1000);
  // False means the drawing wasn't found and no observer was attached; the change count would then
  // stay at 0 and prove nothing. Call it once only, since each call adds another observer and
  // would count changes twice.
  assert.equal(await page.evaluate(() => (window as unknown as ProbeWindow).__watchDrawing()), true);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    // ScriptDuration is a running total in seconds, so only the difference between two readings,
    // here in milliseconds, says anything about a turn.
    return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
  };

  const spin = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.getByTestId('wheel.spin').click();
    // The press itself redraws the button; from here on only the turning runs.
    await page.waitForTimeout(100);
    const before = await scriptMs();
    await page.evaluate(() => {
      const probe = window as unknown as ProbeWindow;
      probe.__frames = [];
      probe.__drawingChanges = 0;
      probe.__recording = true;
    });
    await page.waitForTimeout(TURN_MS);
    // Stopping and reading in one call keeps any further frame from slipping in between.
    const figures = await page.evaluate(() => {
      const probe = window as unknown as ProbeWindow;
      probe.__recording = false;
      return { frames: probe.__frames, drawingChanges: probe.__drawingChanges };
    });
    const after = await scriptMs();
    await page.getByTestId('wheel.result').waitFor({ timeout: 5000 });
    // The turn is over once the button takes a press again.
    await page.waitForFunction(() => document.querySelector('[data-testid="wheel.spin"]')?.getAttribute('aria-disabled') !== 'true', undefined, { timeout: 10_000 });
    // Pairs each frame with the one before it, so n frames give n - 1 intervals: 100, 116.7 and
    // 133.3 give 16.7 and 16.6.
    const intervals = figures.frames.slice(1).map((time, i) => time - figures.frames[i]);
    return {
      // Frame times come in steps of the page's timer resolution (0.1 ms); the median is judged at that resolution.
      interval: Math.round(median(intervals) * 10) / 10,
      maxInterval: Math.max(...intervals),
      scriptPerFrame: (after - before) / Math.max(1, figures.frames.length),
      frames: figures.frames.length,
      drawingChanges: figures.drawingChanges,
    };
  };

  // Several turns, the first thrown away; each turn gives its median frame interval and its script time per frame.
  const turns: Awaited<ReturnType<typeof spin>>[] = [];
  for (let turn = 0; turn < WARM_UP + TURNS; turn += 1) {
    const figures = await spin();
    if (turn >= WARM_UP) turns.push(figures);
  }
  const interval = spread(turns.map((t) => t.interval));
  const scriptPerFrame = spread(turns.map((t) => t.scriptPerFrame));
  // Takes the worst turn, not the median, so a single change in one counted turn fails the test.
  const drawingChanges = Math.max(...turns.map((t) => t.drawingChanges));
  // Printed ahead of the assertions so that a failing run still shows its figures.
  console.log(
    [
      `options on the wheel:        12, ${TURNS} turns after ${WARM_UP} thrown away`,
      `frames during each turn:     ${turns.map((t) => t.frames).join(', ')} in ${(TURN_MS / 1000).toFixed(1)} s`,
      `frame interval, median a turn: ${describeSpread(interval, 'ms', 2)}; (budget ${FRAME_BUDGET_MS} ms); the longest interval of any turn ${Math.max(...turns.map((t) => t.maxInterval)).toFixed(2)} ms (measured)`,
      `script time per frame:       ${describeSpread(scriptPerFrame, 'ms', 2)} (budget ${SCRIPT_PER_FRAME_BUDGET_MS} ms; everything the page runs)`,
      `changes to the wheel drawing: ${drawingChanges} in any turn (only the rotor's transform moves)`,
    ].join('\n'),
  );
  assert.ok(interval.median <= FRAME_BUDGET_MS, `median frame interval ${interval.median.toFixed(2)} ms exceeds ${FRAME_BUDGET_MS} ms`);
  assert.ok(scriptPerFrame.median <= SCRIPT_PER_FRAME_BUDGET_MS, `script time per frame ${scriptPerFrame.median.toFixed(2)} ms exceeds ${SCRIPT_PER_FRAME_BUDGET_MS} ms`);
  assert.equal(drawingChanges, 0, 'the drawing is not rebuilt while the wheel turns');
});
