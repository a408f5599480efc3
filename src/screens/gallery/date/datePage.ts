import type { PublicCapsule } from '../../../services/apiTypes';
import { isPublicCapsule, replyRecord } from '../../../services/gallery/replyRecords';

export interface DatePage {
  capsules: PublicCapsule[];
  hasMore: boolean;
  total: number | null;
}

/** A page of a date's list or of the topic and keyword lists: records without an id are left out; absent fields read as empty. */
export function readCapsulePage(reply: unknown): DatePage {
  const body = replyRecord(reply);
  const capsules = Array.isArray(body.capsules) ? body.capsules.filter(isPublicCapsule) : [];
  const total = typeof body.total === 'number' && Number.isFinite(body.total) && body.total >= 0 ? body.total : null;
  return { capsules, hasMore: body.has_more === true, total };
}
