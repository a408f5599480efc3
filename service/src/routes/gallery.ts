import { z } from 'zod';

import type { UserRecord } from '../accounts';
import type { ServiceContext } from '../serviceContext';
import { badRequest } from '../errors';
import { galleryTimeline } from '../galleryTimeline';
import type { Api } from '../http/api';
import { isDateKey, isKnownTimezone } from '../userDay';

const BAD_ZONE = '时区无效';

const count = (max: number, fallback: number, name: string) =>
  z.coerce
    .number({ error: `${name} 必须是整数` })
    .int(`${name} 必须是整数`)
    .min(1, `${name} 至少为 1`)
    .max(max, `${name} 最多为 ${max}`)
    .default(fallback);

const timelineQuery = z.object({
  days: count(31, 10, 'days'),
  per_day: count(50, 10, 'per_day'),
  timezone: z.string().optional(),
  before_date: z.string().refine(isDateKey, 'before_date 必须是 YYYY-MM-DD 的日期').optional(),
});

/**
 * The reader's zone: the one the request names (empty meaning UTC), else the
 * zone the signed-in reader's account keeps, else UTC. A zone the service
 * cannot read is refused rather than guessed.
 */
export function readerZone(sent: string | undefined, viewer: UserRecord | null): string {
  if (sent === undefined) return viewer && isKnownTimezone(viewer.timezone) ? viewer.timezone : 'UTC';
  const zone = sent.trim();
  if (zone === '') return 'UTC';
  if (!isKnownTimezone(zone)) throw badRequest(BAD_ZONE);
  return zone;
}

/** The public gallery: anyone may read it; a signed-in reader also learns what they like. */
export function registerGalleryRoutes(api: Api, ctx: ServiceContext): void {
  api.get('/gallery/timeline', { config: { auth: 'optional' }, schema: { querystring: timelineQuery } }, async (request) => {
    const { days, per_day: perDay, timezone, before_date: beforeDate } = request.query;
    return galleryTimeline(ctx, request.viewer, {
      days,
      perDay,
      zone: readerZone(timezone, request.viewer),
      beforeDate: beforeDate ?? null,
    });
  });
}
