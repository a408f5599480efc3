import type { GalleryDateGroup, GalleryTimeline } from '../../../services/apiTypes';
import { isPublicCapsule, replyRecord } from '../../../services/gallery/replyRecords';

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The reply's day groups as the boards can draw them: a group without a
 * readable date is left out, a capsule without an id is left out, and a
 * missing total counts the capsules sent.
 */
export function readTimeline(reply: unknown): { groups: GalleryDateGroup[]; hasMore: boolean; lastDate: string | null } {
  const body: Partial<Record<keyof GalleryTimeline, unknown>> = replyRecord(reply);
  const raw = Array.isArray(body.timeline) ? body.timeline : [];
  const groups: GalleryDateGroup[] = [];
  for (const entry of raw) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { date, total, capsules } = entry as Partial<Record<keyof GalleryDateGroup, unknown>>;
    if (typeof date !== 'string' || !DATE_KEY.test(date)) continue;
    const kept = Array.isArray(capsules) ? capsules.filter(isPublicCapsule) : [];
    groups.push({ date, total: typeof total === 'number' && Number.isFinite(total) ? total : kept.length, capsules: kept });
  }
  const lastDate = typeof body.last_date === 'string' && DATE_KEY.test(body.last_date) ? body.last_date : null;
  return { groups, hasMore: body.has_more === true, lastDate };
}
