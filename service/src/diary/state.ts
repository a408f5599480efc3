import { defineResource, deleteWhere } from '../resource';

/** The four challenge lengths, with the badge each one earns. */
export const DIARY_PERIODS = {
  week: { days: 7, badge: 'seed' },
  month: { days: 30, badge: 'flower' },
  half_year: { days: 180, badge: 'tree' },
  year: { days: 365, badge: 'star' },
} as const;

export type DiaryPeriod = keyof typeof DIARY_PERIODS;
export const DIARY_PERIOD_KEYS = Object.keys(DIARY_PERIODS) as [DiaryPeriod, ...DiaryPeriod[]];

export interface DiaryEntry {
  /** The capsule that holds the entry. */
  capsuleId: string;
  makeup: boolean;
}

export interface DiaryChallengeRecord {
  id: string;
  userId: string;
  title: string;
  period: DiaryPeriod;
  /** The local day it was created on, the first day of the challenge. */
  startKey: string;
  /** Epoch milliseconds on the service clock; lists go newest first by it. */
  createdAt: number;
  abandoned: boolean;
  /** Entries by local day key. */
  entries: Map<string, DiaryEntry>;
}

/** One make-up used, counted against the allowance of its calendar month. */
export interface MakeupUse {
  userId: string;
  /** "YYYY-MM" of the local day it was made on. */
  month: string;
}

export interface DiaryState {
  challenges: Map<string, DiaryChallengeRecord>;
  makeups: MakeupUse[];
  /** Other accounts taking part in a challenge, by challenge id, each with the days they wrote. */
  participants: Map<string, Map<string, Set<string>>>;
  /** Cheers given, as "challengeId:fromUserId:toUserId". */
  cheers: Set<string>;
}

export const diaryResource = defineResource<DiaryState>({
  create: () => ({ challenges: new Map(), makeups: [], participants: new Map(), cheers: new Set() }),
  dropUser: (state, user) => {
    deleteWhere(state.challenges, (challenge) => challenge.userId === user.id);
    state.makeups = state.makeups.filter((use) => use.userId !== user.id);
    for (const [challengeId, joined] of state.participants) {
      if (!state.challenges.has(challengeId)) state.participants.delete(challengeId);
      else joined.delete(user.id);
    }
    for (const cheer of state.cheers) {
      const [challengeId, from, to] = cheer.split(':');
      if (from === user.id || to === user.id || !state.challenges.has(challengeId)) state.cheers.delete(cheer);
    }
  },
});
