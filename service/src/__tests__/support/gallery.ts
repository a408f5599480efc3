import { putGalleryCapsule, type GalleryDraft } from '../../fixtures/gallery';
import { signedInService, type RunningService } from './service';

/** 2026-03-02 01:30 in Shanghai, 2026-03-01 17:30 UTC, 09:30 the same day in Los Angeles. */
export const GALLERY_NOW = Date.UTC(2026, 2, 1, 17, 30);
export const HOUR_MS = 3600_000;

/** A fresh stand-in with the demo user signed in and its clock standing at `now`. */
export async function signedInServiceAt(now: number): Promise<{ service: RunningService; token: string }> {
  const started = await signedInService();
  await started.service.call('POST', '/__test__/clock', { body: { now } });
  return started;
}

/** Publishes a capsule of the demo user titled by its id, due a minute ago and published `hoursAgo` before the clock. */
export function publishAgo(service: RunningService, id: string, hoursAgo: number, fields: Partial<GalleryDraft> = {}): void {
  putGalleryCapsule(service.ctx, '1', { id, title: id, unlockIn: -60, publishedAgo: hoursAgo * HOUR_MS, ...fields });
}
