import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';

import type { Page } from '@playwright/test';

import { navigate, waitForHooks } from '../e2e/support/appHooks';
import { test } from '../e2e/support/fixtures';
import { signedInStorage } from '../e2e/support/session';
import type { StandIn } from '../e2e/support/standIn';

import { describeSpread, spread } from './support/rounds';

const PICTURES = 9;
const PICTURE_BYTES = 1.5 * 1024 * 1024;
const FIRST_DRAW_RATIO_TARGET = 1.2;
const DECODE_MEMORY_TARGET = 3;
const ROUNDS = 15;

/** Publishes a capsule as the demo account, moves the service past its unlock time and opens it once. */
async function publishOpened(service: StandIn, token: string, body: Record<string, unknown>): Promise<{ id: string; contentLength: number }> {
  const unlockAt = Math.floor(Date.now() / 1000) + 120;
  const res = await fetch(`${service.url}/api/v1/capsules`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ recipient_id: 'gallery', unlock_at: unlockAt, ...body }),
  });
  if (!res.ok) throw new Error(`publishing failed: ${res.status} ${await res.text()}`);
  const { id } = (await res.json()) as { id: string };
  return { id, contentLength: String(body.content).length };
}

/** One first draw: its time, and whether the media's request (the public unlock) went out or was answered before it. */
interface FirstDraw {
  ms: number;
  /** From the navigation to the content card in the page (the render and its commit), before any frame. */
  committedMs: number;
  mediaAskedBefore: boolean;
  mediaLandedBefore: boolean;
}

/**
 * Opens the detail and answers, as the page's own clock reads it, the time from the navigation to the frame
 * that first paints the content card, and what the media's request had done by then (the page's resource
 * timings). When `settleOn` is given, the screen is left only once that element is there (the media drawn),
 * so no media work of one capture runs on into the next.
 */
async function timeFirstDraw(page: Page, id: string, settleOn?: string, shown?: number[]): Promise<FirstDraw> {
  const opened = Date.now();
  const draw = await page.evaluate(
    (capsuleId) =>
      new Promise<FirstDraw>((resolve) => {
        const selector = '[data-testid="public-detail.content"]';
        performance.clearResourceTimings();
        const started = performance.now();
        let committed = started;
        const drawn = () =>
          requestAnimationFrame(() => {
            const at = performance.now();
            const unlock = performance
              .getEntriesByType('resource')
              .filter((entry) => entry.name.endsWith(`/gallery/${capsuleId}/unlock`)) as PerformanceResourceTiming[];
            resolve({
              ms: at - started,
              committedMs: committed - started,
              mediaAskedBefore: unlock.some((entry) => entry.startTime < at),
              mediaLandedBefore: unlock.some((entry) => entry.responseEnd > 0 && entry.responseEnd < at),
            });
          });
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          committed = performance.now();
          observer.disconnect();
          drawn();
        });
        observer.observe(document.body, { childList: true, subtree: true });
        (window as unknown as { __vesperonNavigate(name: string, params: unknown): boolean }).__vesperonNavigate('PublicCapsuleDetail', { capsuleId });
      }),
    id,
  );
  if (settleOn) {
    await page.getByTestId(settleOn).waitFor({ timeout: 60_000 });
    shown?.push(Date.now() - opened);
  }
  await page.evaluate(() => (window as unknown as { __vesperonGoBack(): boolean }).__vesperonGoBack());
  await page.getByTestId('public-detail.content').waitFor({ state: 'detached', timeout: 30_000 });
  return { ...draw, ms: Math.round(draw.ms) };
}

test('a nine-picture public capsule draws first as fast as a letter and decodes within three times its Base64', async ({ service, openApp }) => {
  await service.reset();
  const storage = await signedInStorage(service);
  const token = storage['wumoland.access_token'];
  const items = Array.from({ length: PICTURES }, (_, i) => ({
    name: `photo_${i + 1}.jpg`,
    mimeType: 'image/jpeg',
    size: PICTURE_BYTES,
    base64: randomBytes(PICTURE_BYTES).toString('base64'),
  }));
  const bundle = Buffer.from(JSON.stringify(items), 'utf8').toString('base64');
  const media = await publishOpened(service, token, {
    title: 'Nine photos',
    content: bundle,
    media_type: 'application/x-capsule-images',
    file_name: `Media bundle (${PICTURES} files)`,
  });
  const letter = await publishOpened(service, token, {
    title: 'A letter',
    message: 'Only words here.',
    content: Buffer.from('Only words here.').toString('base64'),
    media_type: 'text/plain',
  });
  await service.control('clock', { advanceMs: 180_000 });
  for (const id of [media.id, letter.id]) await fetch(`${service.url}/api/v1/gallery/${id}/unlock`, { method: 'POST' });

  const app = await openApp({ storage: { '@privacy_consent_agreed': 'true' } });
  const { page } = app;
  await page.getByTestId('gallery-screen').waitFor({ timeout: 30_000 });
  await waitForHooks(page);

  const withMedia: FirstDraw[] = [];
  const withoutMedia: FirstDraw[] = [];
  // Each capture starts from a collected heap, so no garbage of the one before (the bundle's) is collected in its time.
  const cdp = await page.context().newCDPSession(page);
  const collected = async <T>(capture: () => Promise<T>): Promise<T> => {
    await cdp.send('HeapProfiler.collectGarbage');
    return capture();
  };
  const mediaShown: number[] = [];
  const drawLetter = () => collected(() => timeFirstDraw(page, letter.id));
  const drawMedia = () => collected(() => timeFirstDraw(page, media.id, 'public-media.bundle', mediaShown));
  // One round of each first, uncounted: the first visit of the screen pays for its code and fonts.
  await drawLetter();
  await drawMedia();
  // Each round in turn starts with the other capsule, so neither is always the one that runs after the other.
  for (let round = 0; round < ROUNDS; round += 1) {
    if (round % 2 === 0) {
      withoutMedia.push(await drawLetter());
      withMedia.push(await drawMedia());
    } else {
      withMedia.push(await drawMedia());
      withoutMedia.push(await drawLetter());
    }
  }

  // The decode: the heap's growth from before opening to its peak while the bundle arrives and is drawn.
  const heapUsed = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await cdp.send('HeapProfiler.collectGarbage');
  const baseline = await heapUsed();
  let peak = baseline;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heapUsed());
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  await navigate(page, 'PublicCapsuleDetail', { capsuleId: media.id });
  await page.getByTestId('public-media.bundle').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(300);
  sampling = false;
  await sampler;

  const drawWithMedia = spread(withMedia.map((draw) => draw.ms));
  const drawLetterOnly = spread(withoutMedia.map((draw) => draw.ms));
  const askedBefore = withMedia.filter((draw) => draw.mediaAskedBefore).length;
  const landedBefore = withMedia.filter((draw) => draw.mediaLandedBefore).length;
  const ratio = drawWithMedia.median / drawLetterOnly.median;
  const memoryRatio = (peak - baseline) / media.contentLength;
  const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');
  console.log(
    [
      `public detail, ${PICTURES} pictures of ${(PICTURE_BYTES / 1024 / 1024).toFixed(1)} MB in one bundle (${(media.contentLength / 1024 / 1024).toFixed(1)} MB of Base64)`,
      `first draw with media:          ${describeSpread(drawWithMedia)} (interleaved with the letter, after one of each thrown away; to the frame that first paints the content card)`,
      `first draw of the letter:       ${describeSpread(drawLetterOnly)}`,
      `content committed, with media:  ${describeSpread(spread(withMedia.map((draw) => draw.committedMs)))}`,
      `content committed, the letter:  ${describeSpread(spread(withoutMedia.map((draw) => draw.committedMs)))}`,
      `media on screen:                ${describeSpread(spread(mediaShown))} after opening`,
      `media asked for before the first frame: ${askedBefore} of ${ROUNDS} rounds (target 0) ${mark(askedBefore === 0)}; answered (and read on the page's thread) before it: ${landedBefore} of ${ROUNDS}`,
      `first draw ratio:               ${ratio.toFixed(2)} of medians (target at most ${FIRST_DRAW_RATIO_TARGET}) ${mark(ratio <= FIRST_DRAW_RATIO_TARGET)}`,
      `decode heap growth:             ${((peak - baseline) / 1024 / 1024).toFixed(1)} MB, ${memoryRatio.toFixed(2)}× the Base64 (target at most ${DECODE_MEMORY_TARGET}×) ${mark(memoryRatio <= DECODE_MEMORY_TARGET)}`,
    ].join('\n'),
  );
  assert.equal(askedBefore, 0, "the media's request went out before the first frame");
  assert.ok(ratio <= FIRST_DRAW_RATIO_TARGET, `first draw with media took ${ratio.toFixed(2)}× the letter's`);
  assert.ok(memoryRatio <= DECODE_MEMORY_TARGET, `the decode's heap grew by ${memoryRatio.toFixed(2)}× the Base64`);
  assert.deepEqual(app.errors, []);
});
