/*
 * Lets several accounts share one challenge: finds it for its owner or a participant, lists who
 * takes part and how far each has come, and records cheers between them. The owner is not stored
 * among the participants; isParticipant and participantList add the owner from the record itself.
 * Everyone is measured against the same start day and length, each with their own days written.
 */
import type { ServiceContext } from '../serviceContext';
import { badRequest, conflict, notFound } from '../errors';
import { todayKeyFor } from '../userDay';
import { challengeView, CHALLENGE_NOT_FOUND, daysOf } from './challenges';
import { currentStreakOf, dayNumberOf } from './progress';
import type { DiaryChallengeRecord } from './state';

/**
 * Stores the empty map it makes, so the caller holds the live one and joinChallenge's write lands
 * in the store.
 */
function joinedOf(ctx: ServiceContext, challengeId: string): Map<string, Set<string>> {
  let joined = ctx.store.diary.participants.get(challengeId);
  if (!joined) {
    joined = new Map();
    ctx.store.diary.participants.set(challengeId, joined);
  }
  return joined;
}

function isParticipant(ctx: ServiceContext, challenge: DiaryChallengeRecord, userId: string): boolean {
  return challenge.userId === userId || (ctx.store.diary.participants.get(challenge.id)?.has(userId) ?? false);
}

/** The challenge, when the caller owns it or takes part in it. */
export function visibleChallenge(ctx: ServiceContext, userId: string, id: string): DiaryChallengeRecord {
  const challenge = ctx.store.diary.challenges.get(id);
  if (!challenge || !isParticipant(ctx, challenge, userId)) throw notFound(CHALLENGE_NOT_FOUND);
  return challenge;
}

/** Test support: lets another account take part, with the days it wrote. */
export function joinChallenge(ctx: ServiceContext, challenge: DiaryChallengeRecord, userId: string, dayKeys: string[]): void {
  if (challenge.userId === userId) throw badRequest('the owner takes part already');
  joinedOf(ctx, challenge.id).set(userId, new Set(dayKeys));
}

/**
 * dropUser in state.ts splits this key at the colons, so the order of its parts has to match
 * there.
 */
const cheerKey = (challengeId: string, from: string, to: string) => `${challengeId}:${from}:${to}`;

export function participantList(ctx: ServiceContext, challenge: DiaryChallengeRecord, viewerId: string) {
  const base = daysOf(challenge);
  const members: [string, ReadonlySet<string>][] = [[challenge.userId, base.entryKeys], ...joinedOf(ctx, challenge.id)];
  // total_days also caps current_day: on the tenth day of a week challenge, min(7, 10) gives 7.
  const view = challengeView(ctx, challenge);
  return {
    challenge: {
      id: challenge.id,
      title: challenge.title,
      current_day: Math.min(view.total_days, dayNumberOf(base, todayKeyFor(ctx, challenge.userId))),
      total_days: view.total_days,
      participant_count: members.length,
    },
    participants: members.map(([userId, entryKeys]) => {
      // Swaps in the member's own days for the streak, which is counted to that member's today,
      // not the owner's.
      const days = { ...base, entryKeys };
      return {
        user_id: userId,
        nickname: ctx.store.users.get(userId)?.nickname ?? null,
        completed_days: entryKeys.size,
        current_streak: currentStreakOf(days, todayKeyFor(ctx, userId)),
        is_cheered: ctx.store.diary.cheers.has(cheerKey(challenge.id, viewerId, userId)),
      };
    }),
  };
}

export function cheer(ctx: ServiceContext, challenge: DiaryChallengeRecord, fromId: string, toId: string) {
  if (!isParticipant(ctx, challenge, toId)) throw notFound('参与者不存在');
  if (fromId === toId) throw badRequest('不能为自己加油');
  const key = cheerKey(challenge.id, fromId, toId);
  // One cheer per sender and receiver in a challenge, with no daily reset; a cheer back is a
  // separate key.
  if (ctx.store.diary.cheers.has(key)) throw conflict('已经加过油了');
  ctx.store.diary.cheers.add(key);
  return { ok: true };
}
