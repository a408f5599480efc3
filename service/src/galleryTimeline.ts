import type { GalleryDateGroup, GalleryTimeline } from '../../src/services/apiTypes';

import type { UserRecord } from './accounts';
import type { ServiceContext } from './serviceContext';
import { publicView, publishedAtOf, publishedNewestFirst } from './gallery';
import { localDateKey } from './userDay';

export interface TimelineQuery {
  days: number;
  perDay: number;
  /** The reader's IANA zone, already checked. */
  zone: string;
  /** Only days before this one (exclusive), "YYYY-MM-DD". */
  beforeDate: string | null;
}

/**
 * Days of the gallery, newest first, each the capsules published on that day
 * in the reader's zone: at most `perDay` of them, newest first, with `total`
 * counting the whole day. `has_more` says whether older days remain after the
 * last one sent, whose date is `last_date`.
 */
export function galleryTimeline(ctx: ServiceContext, viewer: UserRecord | null, query: TimelineQuery): GalleryTimeline {
  const groups: { date: string; capsules: ReturnType<typeof publishedNewestFirst> }[] = [];
  for (const capsule of publishedNewestFirst(ctx)) {
    const date = localDateKey(publishedAtOf(ctx, capsule), query.zone);
    if (query.beforeDate !== null && date >= query.beforeDate) continue;
    const last = groups[groups.length - 1];
    if (last?.date === date) last.capsules.push(capsule);
    else groups.push({ date, capsules: [capsule] });
  }
  const shown = groups.slice(0, query.days);
  const timeline: GalleryDateGroup[] = shown.map((group) => ({
    date: group.date,
    total: group.capsules.length,
    capsules: group.capsules.slice(0, query.perDay).map((capsule) => publicView(ctx, capsule, viewer)),
  }));
  return {
    timeline,
    has_more: groups.length > shown.length,
    last_date: shown.length > 0 ? shown[shown.length - 1].date : null,
  };
}
