import type { LikeResult, PublicCapsule } from '../../../services/apiTypes';

type Likeable = Pick<PublicCapsule, 'id' | 'is_liked' | 'like_count'>;

const countOf = (capsule: Likeable) => (typeof capsule.like_count === 'number' && Number.isFinite(capsule.like_count) ? capsule.like_count : 0);

/** The heart turned over at once: liked one more, or unliked one less (never below 0). */
export function optimisticLike<T extends Likeable>(capsule: T, wasLiked: boolean): T {
  const count = countOf(capsule);
  return { ...capsule, is_liked: !wasLiked, like_count: wasLiked ? Math.max(0, count - 1) : count + 1 };
}

/** The service's word on the like, whatever the optimistic step set. */
export function likeFromReply<T extends Likeable>(capsule: T, reply: LikeResult): T {
  return { ...capsule, is_liked: reply.is_liked, like_count: reply.like_count };
}

/**
 * A failed like taken back from the count as it is now (other replies may
 * have changed it meanwhile): the old heart, and the reverse of the
 * optimistic step.
 */
export function undoLike<T extends Likeable>(capsule: T, wasLiked: boolean): T {
  const count = countOf(capsule);
  return { ...capsule, is_liked: wasLiked, like_count: wasLiked ? count + 1 : Math.max(0, count - 1) };
}

export function isLikeResult(reply: unknown): reply is LikeResult {
  if (typeof reply !== 'object' || reply === null) return false;
  const { is_liked: liked, like_count: count } = reply as Record<string, unknown>;
  return typeof liked === 'boolean' && typeof count === 'number' && Number.isFinite(count) && count >= 0;
}

/** The list with the capsule of one id changed; the other records keep their identity. */
export function updateById<T extends { id: string }>(list: T[], id: string, change: (capsule: T) => T): T[] {
  let changed = false;
  const next = list.map((capsule) => {
    if (capsule.id !== id) return capsule;
    changed = true;
    return change(capsule);
  });
  return changed ? next : list;
}
