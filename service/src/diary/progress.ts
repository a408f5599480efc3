import { addDaysToKey, daysBetweenKeys } from '../userDay';

/** How many of the latest past days a missed day can still be made up for. */
export const MAKEUP_WINDOW_DAYS = 7;

export type ChallengeStatus = 'active' | 'completed' | 'failed' | 'expired';

/** What the rules need of a challenge: its first day, its length and the days it has entries for. */
export interface ChallengeDays {
  startKey: string;
  totalDays: number;
  /** Local day keys with an entry, make-ups included. */
  entryKeys: ReadonlySet<string>;
  /** Set when the owner gave it up. */
  abandoned: boolean;
}

export function endKeyOf(days: ChallengeDays): string {
  return addDaysToKey(days.startKey, days.totalDays - 1);
}

/** Day number of `key` within the challenge, the first day being 1. */
export function dayNumberOf(days: ChallengeDays, key: string): number {
  return daysBetweenKeys(days.startKey, key) + 1;
}

export function isWithin(days: ChallengeDays, key: string): boolean {
  return key >= days.startKey && key <= endKeyOf(days);
}

/** Completed once every day of the challenge has an entry. */
export function isFilled(days: ChallengeDays): boolean {
  return days.entryKeys.size >= days.totalDays;
}

export function statusOf(days: ChallengeDays, todayKey: string): ChallengeStatus {
  if (days.abandoned) return 'failed';
  if (isFilled(days)) return 'completed';
  if (todayKey > endKeyOf(days)) return 'expired';
  return 'active';
}

/** The run of consecutive entry days ending on `key` (0 when that day has none). */
function runEndingOn(days: ChallengeDays, key: string): number {
  let run = 0;
  for (let day = key; days.entryKeys.has(day); day = addDaysToKey(day, -1)) run += 1;
  return run;
}

/**
 * The current streak: the run ending today, or while today is still open, the
 * run ending yesterday. Past the last day it is the run that ended the challenge,
 * as long as that was yesterday or today.
 */
export function currentStreakOf(days: ChallengeDays, todayKey: string): number {
  if (days.entryKeys.has(todayKey)) return runEndingOn(days, todayKey);
  return runEndingOn(days, addDaysToKey(todayKey, -1));
}

export function longestStreakOf(days: ChallengeDays): number {
  let longest = 0;
  for (const key of days.entryKeys) {
    // Only count from the first day of each run.
    if (days.entryKeys.has(addDaysToKey(key, -1))) continue;
    longest = Math.max(longest, runEndingOn(days, lastOfRun(days, key)));
  }
  return longest;
}

function lastOfRun(days: ChallengeDays, first: string): string {
  let key = first;
  while (days.entryKeys.has(addDaysToKey(key, 1))) key = addDaysToKey(key, 1);
  return key;
}

/** The latest past days of the challenge without an entry, oldest first, at most a week back. */
export function missedKeysOf(days: ChallengeDays, todayKey: string): string[] {
  const missed: string[] = [];
  for (let back = MAKEUP_WINDOW_DAYS; back >= 1; back -= 1) {
    const key = addDaysToKey(todayKey, -back);
    if (isWithin(days, key) && !days.entryKeys.has(key)) missed.push(key);
  }
  return missed;
}
