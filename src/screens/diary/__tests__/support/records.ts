/*
 * Builds valid challenge records and entries, so a test names only the fields it cares about.
 */
import type { ActiveChallengeEntry, DiaryChallengeRecord } from '../../../../services/diary/diaryTypes';

/**
 * The defaults agree with each other: January 5 to 11, both included, makes seven days.
 */
export function makeChallenge(overrides: Partial<DiaryChallengeRecord> = {}): DiaryChallengeRecord {
  return {
    id: 'c1',
    title: 'Gratitude Journal',
    period: 'week',
    status: 'active',
    total_days: 7,
    completed_days: 3,
    current_streak: 2,
    longest_streak: 2,
    start_date: '2025-01-05',
    end_date: '2025-01-11',
    ...overrides,
  };
}

/**
 * The first argument changes the nested challenge, the second the entry around it.
 */
export function makeEntry(overrides: Partial<DiaryChallengeRecord> = {}, today: Partial<ActiveChallengeEntry> = {}): ActiveChallengeEntry {
  return { challenge: makeChallenge(overrides), can_check_in: true, today_day: 4, ...today };
}

export const NO_BADGES = [
  { code: 'seed', earned: false, earned_at: null, period: 7 },
  { code: 'flower', earned: false, earned_at: null, period: 30 },
  { code: 'tree', earned: false, earned_at: null, period: 180 },
  { code: 'star', earned: false, earned_at: null, period: 365 },
];
