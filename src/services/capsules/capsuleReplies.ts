import { z } from 'zod';

/**
 * Checks of the capsule list reply. The list screen sorts, counts and keys rows by these fields, so a page whose
 * capsules lack an id or an unlock time, or whose paging fields are missing, is refused as a whole.
 */

const id = z.union([z.string().min(1), z.number()]);
const count = z.number().finite().nonnegative();

const listedCapsule = z.looseObject({
  id,
  unlock_at: z.string(),
  status: z.string(),
});

const listStats = z.looseObject({
  due_pending: count.optional(),
  pending: count.optional(),
  expired: count.optional(),
  opened: count.optional(),
});

const capsuleListPage = z.looseObject({
  capsules: z.array(listedCapsule),
  total: count,
  hasMore: z.boolean(),
  stats: listStats.optional(),
});

export function isCapsuleListPage(value: unknown): boolean {
  return capsuleListPage.safeParse(value).success;
}
