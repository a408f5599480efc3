import assert from 'node:assert/strict';

import { goBack, navigate, waitForHooks } from '../e2e/support/appHooks';
import { apiCall } from '../e2e/support/api';
import { demoToken } from '../e2e/support/diary';
import { test } from '../e2e/support/fixtures';
import { signedInStorage } from '../e2e/support/session';

import { describeSpread, spread } from './support/rounds';

const DRAW_BUDGET_MS = 100;
const RELOAD_BUDGET_MS = 16.7;
const WARM_UP = 1;
const OPENINGS = 7;
const DAY = 86_400_000;
const DAYS = 365;
// The page and the stand-in keep the same local day.
const ZONE = 'Asia/Shanghai';

// Notes when the detail reply's text has been read (the request layer reads every reply as text), and, from then
// on, when the calendar's cells are in the page and which cells the next commit touched. React commits a render in
// one task, so a mutation record's time is the end of the script work that drew it.
const PROBES = `
  window.__cal = { replyAt: null, drawnAt: null, changedAt: null, changed: new Set(), expect: 0, replies: 0 };
  const readText = Response.prototype.text;
  Response.prototype.text = function (...args) {
    const url = this.url;
    return readText.apply(this, args).then((text) => {
      if (/\\/diary\\/challenges\\/[^/?]+$/.test(new URL(url).pathname)) {
        window.__cal.replies += 1;
        window.__cal.replyAt = performance.now();
        window.__cal.drawnAt = null;
        window.__cal.changedAt = null;
        window.__cal.changed = new Set();
      }
      return text;
    });
  };
  new MutationObserver((records) => {
    const cal = window.__cal;
    if (cal.replyAt === null) return;
    const note = (node, inside) => {
      const element = node && (node.nodeType === 1 ? node : node.parentElement);
      if (!element) return;
      // A cell whose look changes kind (a ring becoming a check) is put in place of the old one.
      const cell = inside ? element.closest('[data-testid^="diary.day."]') : element.matches('[data-testid^="diary.day."]') ? element : null;
      if (cell) cal.changed.add(cell.getAttribute('data-testid'));
    };
    for (const record of records) {
      note(record.target, true);
      record.addedNodes.forEach((node) => note(node, false));
      record.removedNodes.forEach((node) => note(node, false));
    }
    if (cal.changed.size > 0 && cal.changedAt === null) cal.changedAt = performance.now();
    if (cal.drawnAt === null && cal.expect > 0 && document.querySelectorAll('[data-testid^="diary.day."]').length >= cal.expect) {
      cal.drawnAt = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
`;

type CalendarProbe = { replyAt: number | null; drawnAt: number | null; changedAt: number | null; changed: Set<string>; expect: number; replies: number };
type ProbeWindow = Window & { __cal: CalendarProbe };

test('a year-long challenge: its calendar drawn from the reply, and a focus reload that changes one day', async ({ service, openApp }) => {
  await service.reset();
  const token = await demoToken(service, ZONE);
  // A year started 200 days ago, checked in on every other day up to yesterday.
  const start = Date.now() - 200 * DAY;
  await service.control('clock', { now: start });
  const { id } = await apiCall<{ id: string }>(service, token, 'POST', '/diary/challenges', { title: 'A year of notes', period: 'year' });
  for (let day = 0; day < 200; day += 2) {
    await service.control('clock', { now: start + day * DAY });
    await apiCall(service, token, 'POST', '/diary/check-in', { challenge_id: id, content: Buffer.from(`day ${day + 1}`).toString('base64'), media_type: 'text/plain' });
  }
  await service.control('clock', { reset: true });

  const { page, errors } = await openApp({ storage: await signedInStorage(service, { timezone: ZONE }), timezoneId: ZONE, initScript: PROBES });
  await page.getByTestId('gallery-screen').waitFor({ timeout: 12_000 });
  await waitForHooks(page);
  await page.evaluate((days) => ((window as unknown as ProbeWindow).__cal.expect = days), DAYS);

  const draws: number[] = [];
  const forget = () =>
    page.evaluate(() => {
      const cal = (window as unknown as ProbeWindow).__cal;
      cal.replyAt = null;
      cal.drawnAt = null;
    });
  // The first openings pay for the screen's code and are thrown away.
  for (let i = 0; i < WARM_UP + OPENINGS; i += 1) {
    await forget();
    assert.ok(await navigate(page, 'DiaryChallenge', { challengeId: id }));
    await page.waitForFunction(() => (window as unknown as ProbeWindow).__cal.drawnAt !== null, undefined, { timeout: 20_000 });
    // Read again after the makeup info has landed too, so a late reply shows as a second request.
    await page.waitForTimeout(200);
    const { replyAt, drawnAt, replies } = await page.evaluate(() => (window as unknown as ProbeWindow).__cal);
    assert.equal(replies, i + 1, 'one detail request an opening');
    if (i >= WARM_UP) draws.push((drawnAt as number) - (replyAt as number));
    assert.equal(await page.evaluate(() => document.querySelectorAll('[data-testid^="diary.day."]').length), DAYS);
    assert.ok(await goBack(page));
    await page.getByTestId('diary.challenge').waitFor({ state: 'detached' });
  }

  // Open once more, step onto another screen, check in today from elsewhere, and come back: one cell changes.
  await forget();
  assert.ok(await navigate(page, 'DiaryChallenge', { challengeId: id }));
  await page.waitForFunction(() => (window as unknown as ProbeWindow).__cal.drawnAt !== null, undefined, { timeout: 20_000 });
  await page.getByTestId('diary.day.201').waitFor();
  assert.equal(await page.getByTestId('diary.day.201').getAttribute('aria-label'), 'today');
  assert.ok(await navigate(page, 'DiaryBadges'));
  await apiCall(service, token, 'POST', '/diary/check-in', { challenge_id: id, content: Buffer.from('today').toString('base64'), media_type: 'text/plain' });
  await page.evaluate(() => ((window as unknown as ProbeWindow).__cal.replyAt = null));
  assert.ok(await goBack(page));
  await page.waitForFunction(() => (window as unknown as ProbeWindow).__cal.changedAt !== null, undefined, { timeout: 20_000 });
  // Let the rest of the reload's work land before counting what it touched.
  await page.waitForFunction(() => document.querySelector('[data-testid="diary.day.201"]')?.getAttribute('aria-label') === 'checked');
  await page.waitForTimeout(300);
  const reload = await page.evaluate(() => {
    const cal = (window as unknown as ProbeWindow).__cal;
    return { ms: (cal.changedAt as number) - (cal.replyAt as number), changed: [...cal.changed] };
  });

  const draw = spread(draws);
  const drawMedian = draw.median;
  console.log(
    [
      `calendar of ${DAYS} days, reply to drawn: ${describeSpread(draw)} over openings after ${WARM_UP} thrown away; budget ${DRAW_BUDGET_MS} ms`,
      `focus reload changing one day, reply to drawn: ${reload.ms.toFixed(1)} ms; budget ${RELOAD_BUDGET_MS} ms`,
      `cells drawn again by that reload: ${reload.changed.length} (${reload.changed.join(', ')})`,
    ].join('\n'),
  );
  assert.deepEqual(errors, []);
  assert.deepEqual(reload.changed, ['diary.day.201'], 'only the changed day is drawn again');
  assert.ok(drawMedian <= DRAW_BUDGET_MS, `median ${drawMedian.toFixed(1)} ms exceeds ${DRAW_BUDGET_MS} ms`);
  assert.ok(reload.ms <= RELOAD_BUDGET_MS, `the reload took ${reload.ms.toFixed(1)} ms, over ${RELOAD_BUDGET_MS} ms`);
});
