/*
 * Runs diary challenges: starting one, writing a day's entry on the day or as a make-up, giving it
 * up, and building the views and totals the app reads. A record holds no status; daysOf reduces it
 * to day keys, and the progress rules derive status, streaks and end date from those on the
 * owner's current day. checkIn and makeupCheckIn each make their own checks and then share
 * writeEntry, which stores a capsule, links it under its day key and awards the badge on
 * completion. Functions that take a record do no ownership check, so the caller looks it up first,
 * for instance through ownChallenge.
 */
import type { DiaryEntryContent } from '../../../src/services/diary/diaryTypes';
import { awardBadge, hasBadge } from '../badges';
import { HELD_CONTENT_MAX } from '../blobStore';
import { BUNDLE_TYPE_PREFIX, capsuleRecord, capsuleView, isSingleFile, payloadSize, storageMarker, type CapsuleRecord } from '../capsules';
import type { ServiceContext } from '../serviceContext';
import { badRequest, conflict, notFound } from '../errors';
import { monthOfKey, todayKeyFor } from '../userDay';
import {
  currentStreakOf,
  dayNumberOf,
  endKeyOf,
  longestStreakOf,
  missedKeysOf,
  statusOf,
  type ChallengeDays,
  type ChallengeStatus,
} from './progress';
import { DIARY_PERIODS, type DiaryChallengeRecord, type DiaryPeriod } from './state';

export const MAX_ACTIVE_CHALLENGES = 3;
export const MAKEUPS_PER_MONTH = 3;
export const CHALLENGE_NOT_FOUND = '挑战不存在';

/** A challenge as the rules read it, on the owner's today. */
export function daysOf(challenge: DiaryChallengeRecord): ChallengeDays {
  return {
    startKey: challenge.startKey,
    totalDays: DIARY_PERIODS[challenge.period].days,
    entryKeys: new Set(challenge.entries.keys()),
    abandoned: challenge.abandoned,
  };
}

export function challengeStatus(ctx: ServiceContext, challenge: DiaryChallengeRecord): ChallengeStatus {
  return statusOf(daysOf(challenge), todayKeyFor(ctx, challenge.userId));
}

/** The record as the app reads it. */
export function challengeView(ctx: ServiceContext, challenge: DiaryChallengeRecord) {
  const days = daysOf(challenge);
  const today = todayKeyFor(ctx, challenge.userId);
  return {
    id: challenge.id,
    title: challenge.title,
    period: challenge.period,
    status: statusOf(days, today),
    total_days: days.totalDays,
    completed_days: days.entryKeys.size,
    current_streak: currentStreakOf(days, today),
    longest_streak: longestStreakOf(days),
    start_date: days.startKey,
    end_date: endKeyOf(days),
    created_at: new Date(challenge.createdAt).toISOString(),
  };
}

/**
 * today_day is not capped at the challenge's length: a week challenge begun on 1 March gives 11 on
 * 11 March, though can_check_in is false by then.
 */
function todayState(ctx: ServiceContext, challenge: DiaryChallengeRecord) {
  const days = daysOf(challenge);
  const today = todayKeyFor(ctx, challenge.userId);
  return {
    can_check_in: statusOf(days, today) === 'active' && !days.entryKeys.has(today),
    today_day: dayNumberOf(days, today),
  };
}

/**
 * Newest first; two made in the same millisecond are ordered by id as a number, so 10 comes before
 * 9, where comparing text would put 9 first.
 */
export function challengesOf(ctx: ServiceContext, userId: string): DiaryChallengeRecord[] {
  return [...ctx.store.diary.challenges.values()]
    .filter((challenge) => challenge.userId === userId)
    .sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id));
}

/** The caller's own challenge, else "not found" (another user's is not revealed). */
export function ownChallenge(ctx: ServiceContext, userId: string, id: string): DiaryChallengeRecord {
  const challenge = ctx.store.diary.challenges.get(id);
  if (!challenge || challenge.userId !== userId) throw notFound(CHALLENGE_NOT_FOUND);
  return challenge;
}

export function createChallenge(ctx: ServiceContext, userId: string, title: string, period: DiaryPeriod) {
  // Completed, expired and abandoned challenges free their place, so with three active ones a
  // fourth is refused until one of them ends or is given up.
  const active = challengesOf(ctx, userId).filter((challenge) => challengeStatus(ctx, challenge) === 'active');
  if (active.length >= MAX_ACTIVE_CHALLENGES) throw conflict(`最多同时进行 ${MAX_ACTIVE_CHALLENGES} 个挑战`);
  const challenge: DiaryChallengeRecord = {
    id: ctx.newId(),
    userId,
    title,
    period,
    startKey: todayKeyFor(ctx, userId),
    createdAt: ctx.clock.now(),
    abandoned: false,
    entries: new Map(),
  };
  ctx.store.diary.challenges.set(challenge.id, challenge);
  return challengeView(ctx, challenge);
}

export function activeList(ctx: ServiceContext, userId: string) {
  const challenges = challengesOf(ctx, userId)
    .filter((challenge) => challengeStatus(ctx, challenge) === 'active')
    .map((challenge) => ({ challenge: challengeView(ctx, challenge), ...todayState(ctx, challenge) }));
  return { has_active: challenges.length > 0, challenges };
}

export function challengeDetail(ctx: ServiceContext, challenge: DiaryChallengeRecord) {
  // Map order is the order of writing, and a make-up can be written after later days; day keys
  // sort as text into date order.
  const keys = [...challenge.entries.keys()].sort();
  return {
    challenge: challengeView(ctx, challenge),
    check_in_dates: keys,
    makeup_dates: keys.filter((key) => challenge.entries.get(key)?.makeup),
    ...todayState(ctx, challenge),
  };
}

export function abandonChallenge(ctx: ServiceContext, challenge: DiaryChallengeRecord) {
  // The abandoned flag outranks the entries in statusOf, so this check keeps a completed challenge
  // from turning into a failed one.
  if (challengeStatus(ctx, challenge) !== 'active') throw conflict('只能放弃进行中的挑战');
  challenge.abandoned = true;
  return { ok: true, challenge: challengeView(ctx, challenge) };
}

function makeupsLeft(ctx: ServiceContext, userId: string): number {
  // Make-ups count over all the user's challenges together, by the month they are made in and not
  // that of the missed day: filling 30 April on 2 May uses one of May's three.
  const month = monthOfKey(todayKeyFor(ctx, userId));
  const used = ctx.store.diary.makeups.filter((use) => use.userId === userId && use.month === month).length;
  return Math.max(0, MAKEUPS_PER_MONTH - used);
}

export function makeupInfo(ctx: ServiceContext, challenge: DiaryChallengeRecord) {
  const today = todayKeyFor(ctx, challenge.userId);
  const days = daysOf(challenge);
  return {
    missed_dates: statusOf(days, today) === 'active' ? missedKeysOf(days, today) : [],
    remaining_makeup: makeupsLeft(ctx, challenge.userId),
  };
}

/**
 * The capsule an entry is kept in: the owner's own, openable at once. Large
 * content (three big photos) is kept on disk as its bytes, as a created
 * capsule's is, and a bundle there is then a stored object too.
 */
function entryCapsule(ctx: ServiceContext, challenge: DiaryChallengeRecord, dayKey: string, entry: DiaryEntryContent): CapsuleRecord {
  // The length compared is in Base64 characters, about four for every three bytes. Past the limit
  // the decoded bytes go to the blob store and content is left empty, so the capsule carries one
  // or the other.
  const blob = entry.content.length > HELD_CONTENT_MAX ? ctx.blobs.keep(Buffer.from(entry.content, 'base64')) : null;
  const content = blob ? '' : entry.content;
  const stored = isSingleFile(entry.media_type, null) || (blob !== null && entry.media_type.startsWith(BUNDLE_TYPE_PREFIX));
  // unlockAt is in seconds but createdAt in milliseconds. diaryDay follows dayKey, so a make-up
  // for 4 March in a challenge begun on 1 March is day 4, whatever day it is written on.
  return capsuleRecord({
    id: ctx.newId(),
    senderId: challenge.userId,
    title: challenge.title,
    message: entry.message || null,
    icon: 'diary',
    content,
    blob,
    media_type: entry.media_type,
    unlockAt: ctx.clock.nowSeconds(),
    createdAt: ctx.clock.now(),
    storage: stored ? storageMarker(payloadSize(content, blob), null, null) : null,
    challengeId: challenge.id,
    diaryDay: dayNumberOf(daysOf(challenge), dayKey),
  });
}

/** Writes one day's entry and answers what it did to the challenge. */
function writeEntry(ctx: ServiceContext, challenge: DiaryChallengeRecord, dayKey: string, entry: DiaryEntryContent, makeup: boolean) {
  const capsule = entryCapsule(ctx, challenge, dayKey, entry);
  ctx.store.capsules.byId.set(capsule.id, capsule);
  challenge.entries.set(dayKey, { capsuleId: capsule.id, makeup });
  const today = todayKeyFor(ctx, challenge.userId);
  // Must come after the entry is set, because daysOf copies the day keys: a week challenge with
  // six entries reaches size 7, and so completed, only in a copy taken now.
  const days = daysOf(challenge);
  const completed = statusOf(days, today) === 'completed';
  const code = DIARY_PERIODS[challenge.period].badge;
  let badgeAwarded: { code: string } | undefined;
  // The badge belongs to the period, so when a user who holds it finishes a second week challenge,
  // is_completed is true but badge_awarded is left out.
  if (completed && !hasBadge(ctx, challenge.userId, code)) {
    awardBadge(ctx, challenge.userId, code);
    badgeAwarded = { code };
  }
  return {
    is_completed: completed,
    ...(badgeAwarded ? { badge_awarded: badgeAwarded } : {}),
    current_streak: currentStreakOf(days, today),
    capsule_id: capsule.id,
    capsule: capsuleView(ctx, capsule),
  };
}

export function checkIn(ctx: ServiceContext, challenge: DiaryChallengeRecord, entry: DiaryEntryContent) {
  if (challengeStatus(ctx, challenge) !== 'active') throw conflict('挑战不在进行中');
  const today = todayKeyFor(ctx, challenge.userId);
  if (challenge.entries.has(today)) throw conflict('今天已经打卡了');
  return writeEntry(ctx, challenge, today, entry, false);
}

export function makeupCheckIn(ctx: ServiceContext, challenge: DiaryChallengeRecord, dayKey: string, entry: DiaryEntryContent) {
  // A week begun on 1 March and left incomplete is expired from 8 March, so a missed last day can
  // no longer be made up.
  if (challengeStatus(ctx, challenge) !== 'active') throw conflict('挑战不在进行中');
  // This one test refuses today, future days, days already written, days outside the challenge and
  // days more than seven back.
  if (!makeupInfo(ctx, challenge).missed_dates.includes(dayKey)) throw badRequest('该日期不可补打卡');
  if (makeupsLeft(ctx, challenge.userId) === 0) throw conflict('本月补打卡次数已用完');
  ctx.store.diary.makeups.push({ userId: challenge.userId, month: monthOfKey(todayKeyFor(ctx, challenge.userId)) });
  return writeEntry(ctx, challenge, dayKey, entry, true);
}

/** The day's entry capsule, if it has one. */
export function capsuleOfDay(challenge: DiaryChallengeRecord, dayKey: string): string {
  const entry = challenge.entries.get(dayKey);
  if (!entry) throw notFound('当天没有打卡记录');
  return entry.capsuleId;
}

/** Totals over all of the user's challenges. */
export function diaryStats(ctx: ServiceContext, userId: string) {
  // Check-ins add up across challenges, while streaks take the largest: current streaks of 3 and 5
  // give 5. With no challenges every figure is 0.
  const views = challengesOf(ctx, userId).map((challenge) => challengeView(ctx, challenge));
  return {
    total_challenges: views.length,
    total_check_ins: views.reduce((sum, view) => sum + view.completed_days, 0),
    current_streak: views.reduce((best, view) => Math.max(best, view.current_streak), 0),
    longest_streak: views.reduce((best, view) => Math.max(best, view.longest_streak), 0),
    completed_challenges: views.filter((view) => view.status === 'completed').length,
  };
}
