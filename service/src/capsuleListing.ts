import { CAPSULE_LIST_MAX_LIMIT, type Capsule, type CapsuleListPage, type CapsuleListStats, type CapsuleListType } from '../../src/services/apiTypes';

/**
 * The capsule list of `GET /capsules`: which capsules a type covers, their order, one page of them, and the
 * counts of the whole type by where the list places them.
 */

export const DEFAULT_LIMIT = 20;
// The bound the app pages its reloads by.
export const MAX_LIMIT = CAPSULE_LIST_MAX_LIMIT;

export interface Listed {
  senderId: string;
  /** "self", "gallery" or a friend's user id. */
  recipient: string;
  createdAt: number;
}

/** Whether a capsule belongs to a list type for a viewer; no type means every capsule the viewer may read. */
export function inListType(capsule: Listed, viewerId: string, type: CapsuleListType | undefined): boolean {
  const mine = capsule.senderId === viewerId;
  const toMe = !mine && capsule.recipient === viewerId;
  switch (type) {
    case 'self':
      return mine && capsule.recipient === 'self';
    case 'sent':
      return mine && capsule.recipient !== 'self';
    case 'received':
      return toMe;
    default:
      return mine || toMe;
  }
}

type StatKey = keyof CapsuleListStats;

/** Where a capsule counts: opened, missed (a closed window that does not come back), due, or still waiting. */
export function statOf(view: Capsule, nowMs: number): StatKey {
  if (view.status === 'opened') return 'opened';
  const window = view.window_status;
  if (window?.has_window && window.is_expired && !window.is_recurring) return 'expired';
  if (view.can_unlock || Date.parse(view.unlock_at) <= nowMs) return 'due_pending';
  return 'pending';
}

export function statsOf(views: readonly Capsule[], nowMs: number): CapsuleListStats {
  const stats: CapsuleListStats = { due_pending: 0, pending: 0, expired: 0, opened: 0 };
  for (const view of views) stats[statOf(view, nowMs)] += 1;
  return stats;
}

/** One page of views (already in list order) with the total and the counts of the whole type. */
export function pageOf(views: readonly Capsule[], limit: number, offset: number, nowMs: number): CapsuleListPage {
  const capsules = views.slice(offset, offset + limit);
  return {
    capsules,
    total: views.length,
    hasMore: offset + capsules.length < views.length,
    stats: statsOf(views, nowMs),
  };
}

/** Newest first, the id breaking ties so pages never overlap. */
export function listOrder(a: Listed & { id: string }, b: Listed & { id: string }): number {
  return b.createdAt - a.createdAt || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0);
}
