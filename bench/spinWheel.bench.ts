import assert from 'node:assert/strict';

import { navigate, waitForHooks } from '../e2e/support/appHooks';
import { test } from '../e2e/support/fixtures';
import { signedInStorage } from '../e2e/support/session';

const FRAME_BUDGET_MS = 16.7;
const SCRIPT_PER_FRAME_BUDGET_MS = 4;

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

type ProbeWindow = Window & { __frames: number[]; __recording: boolean; __drawingChanges: number; __watchDrawing(): boolean };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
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
  assert.equal(await page.getByTestId('wheel.option').count(), 12);
  await page.waitForTimeout(1000);
  assert.equal(await page.evaluate(() => (window as unknown as ProbeWindow).__watchDrawing()), true);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
  };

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
  await page.waitForTimeout(3700);
  const figures = await page.evaluate(() => {
    const probe = window as unknown as ProbeWindow;
    probe.__recording = false;
    return { frames: probe.__frames, drawingChanges: probe.__drawingChanges };
  });
  const after = await scriptMs();
  await page.getByTestId('wheel.result').waitFor({ timeout: 5000 });

  const intervals = figures.frames.slice(1).map((time, i) => time - figures.frames[i]);
  // Frame times come in steps of the page's timer resolution (0.1 ms); the median is judged at that resolution.
  const medianInterval = Math.round(median(intervals) * 10) / 10;
  const scriptPerFrame = (after - before) / Math.max(1, figures.frames.length);
  console.log(
    [
      `options on the wheel:        12`,
      `frames during the turn:      ${figures.frames.length} in 3.7 s`,
      `frame interval:              median ${medianInterval.toFixed(2)} ms, max ${Math.max(...intervals).toFixed(2)} ms (budget ${FRAME_BUDGET_MS} ms)`,
      `script time per frame:       ${scriptPerFrame.toFixed(2)} ms (budget ${SCRIPT_PER_FRAME_BUDGET_MS} ms; everything the page runs)`,
      `changes to the wheel drawing: ${figures.drawingChanges} while it turned (only the rotor's transform moves)`,
    ].join('\n'),
  );
  assert.ok(medianInterval <= FRAME_BUDGET_MS, `median frame interval ${medianInterval.toFixed(2)} ms exceeds ${FRAME_BUDGET_MS} ms`);
  assert.ok(scriptPerFrame <= SCRIPT_PER_FRAME_BUDGET_MS, `script time per frame ${scriptPerFrame.toFixed(2)} ms exceeds ${SCRIPT_PER_FRAME_BUDGET_MS} ms`);
  assert.equal(figures.drawingChanges, 0, 'the drawing is not rebuilt while the wheel turns');
});
