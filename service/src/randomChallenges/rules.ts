/*
 * Hands out one writing prompt per local day and tracks each user's attempt at it from acceptance
 * to an answering capsule. Records live in one shared map; accept adds them, while retry and
 * complete change the stored record in place. Expiry is never stored: it is worked out from the
 * user's current day on each read, so no job has to age the records. The functions run without
 * awaiting, so a check and the write after it cannot be interleaved by another request.
 */
import { badRequest, conflict, notFound } from '../errors';
import type { ServiceContext } from '../serviceContext';
import { daysBetweenKeys, todayKeyFor } from '../userDay';
import type { RandomChallengeRecord } from './state';
import { CHALLENGE_TEMPLATES, type ChallengeTemplate } from './templates';

/** How long after its acceptance an expired challenge may still be taken up again. */
export const RETRY_WINDOW_MS = 48 * 3_600_000;
export const RECORD_NOT_FOUND = '挑战不存在';

/** The template of a local day: the pool in turn, one a day. */
export function templateOfDay(dayKey: string): ChallengeTemplate {
  // Day keys become a day count from 1970-01-01, so the choice depends on the key alone and users
  // on the same local day get the same template.
  const day = daysBetweenKeys('1970-01-01', dayKey);
  const count = CHALLENGE_TEMPLATES.length;
  // The second remainder keeps the index in range for days before 1970: with 8 templates, day 10
  // gives 2, and day -3 gives -3, then 5.
  return CHALLENGE_TEMPLATES[((day % count) + count) % count];
}

function statusOf(ctx: ServiceContext, record: RandomChallengeRecord): 'pending' | 'completed' | 'expired' {
  if (record.state === 'completed') return 'completed';
  // Keys compare as text, which follows the calendar because they are year-month-day. The deadline
  // day itself still counts as pending.
  return todayKeyFor(ctx, record.userId) > record.deadline ? 'expired' : 'pending';
}

function recordView(ctx: ServiceContext, record: RandomChallengeRecord) {
  // A stored id that is no longer in the pool yields a null template rather than failing the whole
  // list.
  const template = CHALLENGE_TEMPLATES.find((t) => t.id === record.templateId) ?? null;
  return {
    id: record.id,
    template_id: record.templateId,
    template,
    status: statusOf(ctx, record),
    accepted_at: new Date(record.acceptedAt).toISOString(),
    ...(record.completedAt !== null ? { completed_at: new Date(record.completedAt).toISOString() } : {}),
    ...(record.capsuleId !== null ? { capsule_id: record.capsuleId } : {}),
  };
}

function recordsOf(ctx: ServiceContext, userId: string): RandomChallengeRecord[] {
  // Newest acceptance first; equal times fall back to the larger numeric id.
  return [...ctx.store.randomChallenges.values()]
    .filter((record) => record.userId === userId)
    .sort((a, b) => b.acceptedAt - a.acceptedAt || Number(b.id) - Number(a.id));
}

function ownRecord(ctx: ServiceContext, userId: string, id: string): RandomChallengeRecord {
  const record = ctx.store.randomChallenges.get(id);
  // Another user's record gets the same answer as an unknown id, so the reply does not reveal that
  // it exists.
  if (!record || record.userId !== userId) throw notFound(RECORD_NOT_FOUND);
  return record;
}

export function todayChallenge(ctx: ServiceContext, userId: string) {
  const today = todayKeyFor(ctx, userId);
  return {
    template: templateOfDay(today),
    active_challenges: recordsOf(ctx, userId)
      .filter((record) => record.acceptedDay === today && statusOf(ctx, record) !== 'expired')
      .map((record) => recordView(ctx, record)),
  };
}

export function history(ctx: ServiceContext, userId: string) {
  return { challenges: recordsOf(ctx, userId).map((record) => recordView(ctx, record)) };
}

export function accept(ctx: ServiceContext, userId: string, templateId: string) {
  const today = todayKeyFor(ctx, userId);
  if (templateOfDay(today).id !== templateId) throw badRequest('只能接受今日的挑战');
  // A completed record blocks a second acceptance that day too.
  if (recordsOf(ctx, userId).some((record) => record.acceptedDay === today)) throw conflict('今天已经接受过挑战了');
  const record: RandomChallengeRecord = {
    id: ctx.newId(),
    userId,
    templateId,
    acceptedAt: ctx.clock.now(),
    acceptedDay: today,
    deadline: today,
    state: 'pending',
    completedAt: null,
    capsuleId: null,
  };
  ctx.store.randomChallenges.set(record.id, record);
  return recordView(ctx, record);
}

export function retry(ctx: ServiceContext, userId: string, id: string) {
  const record = ownRecord(ctx, userId, id);
  if (statusOf(ctx, record) !== 'expired') throw conflict('只有过期的挑战可以补打');
  // Measured from the original acceptance, which retry leaves alone, so retrying does not lengthen
  // the window. Exactly 48 hours still passes.
  if (record.acceptedAt < ctx.clock.now() - RETRY_WINDOW_MS) throw badRequest('只能补打 48 小时内接受的挑战');
  // Only the deadline moves. acceptedDay stays, so a retried record shows in the history but not
  // among today's active challenges, and does not use up today's acceptance.
  record.deadline = todayKeyFor(ctx, userId);
  return recordView(ctx, record);
}

export function complete(ctx: ServiceContext, userId: string, id: string, capsuleId: string) {
  const record = ownRecord(ctx, userId, id);
  if (statusOf(ctx, record) !== 'pending') throw conflict('该挑战已无法完成');
  const capsule = ctx.store.capsules.byId.get(capsuleId);
  // The capsule must have been sent by this user; one merely received is refused as if absent.
  if (!capsule || capsule.senderId !== userId) throw badRequest('胶囊不存在');
  record.state = 'completed';
  record.completedAt = ctx.clock.now();
  record.capsuleId = capsuleId;
  return recordView(ctx, record);
}
