import type { ServiceContext } from './serviceContext';
import { defineResource, deleteWhere } from './resource';

/** The diary badges: one per challenge length in days, earned by completing a challenge of that length. */
export const BADGE_CATALOGUE = [
  { code: 'seed', period: 7 },
  { code: 'flower', period: 30 },
  { code: 'tree', period: 180 },
  { code: 'star', period: 365 },
] as const;

export type BadgeCode = (typeof BADGE_CATALOGUE)[number]['code'];

export const BADGE_CODES = BADGE_CATALOGUE.map((badge) => badge.code) as [BadgeCode, ...BadgeCode[]];

export interface AwardRecord {
  userId: string;
  code: BadgeCode;
  /** Epoch milliseconds on the service clock. */
  earnedAt: number;
}

/** Badges earned, keyed by user and code. */
export const badgesResource = defineResource<Map<string, AwardRecord>>({
  create: () => new Map(),
  dropUser: (awards, user) => deleteWhere(awards, (award) => award.userId === user.id),
});

const awardKey = (userId: string, code: string) => `${userId}:${code}`;

export function hasBadge(ctx: ServiceContext, userId: string, code: BadgeCode): boolean {
  return ctx.store.badges.has(awardKey(userId, code));
}

/** Awards a badge once; awarding it again keeps the first date. */
export function awardBadge(ctx: ServiceContext, userId: string, code: BadgeCode): AwardRecord {
  const key = awardKey(userId, code);
  const existing = ctx.store.badges.get(key);
  if (existing) return existing;
  const award: AwardRecord = { userId, code, earnedAt: ctx.clock.now() };
  ctx.store.badges.set(key, award);
  return award;
}

/** Reply of GET /diary/badges. */
export interface DiaryBadgeList {
  badges: { code: BadgeCode; earned: boolean; earned_at: string | null; period: number }[];
}

/** The whole catalogue, each badge marked as the user earned it; a guest has earned none. */
export function badgeList(ctx: ServiceContext, userId: string | null): DiaryBadgeList {
  return {
    badges: BADGE_CATALOGUE.map(({ code, period }) => {
      const award = userId ? ctx.store.badges.get(awardKey(userId, code)) : undefined;
      return { code, earned: !!award, earned_at: award ? new Date(award.earnedAt).toISOString() : null, period };
    }),
  };
}
