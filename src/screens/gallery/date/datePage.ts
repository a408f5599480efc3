import type { PublicCapsule } from '../../../services/apiTypes';

export interface DatePage {
  capsules: PublicCapsule[];
  hasMore: boolean;
  total: number | null;
}

function isCapsule(value: unknown): value is PublicCapsule {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';
}

/** A page of a date's list or of the topic and keyword lists: records without an id are left out; absent fields read as empty. */
export function readCapsulePage(reply: unknown): DatePage {
  const body = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<string, unknown>;
  const capsules = Array.isArray(body.capsules) ? body.capsules.filter(isCapsule) : [];
  const total = typeof body.total === 'number' && Number.isFinite(body.total) && body.total >= 0 ? body.total : null;
  return { capsules, hasMore: body.has_more === true, total };
}
