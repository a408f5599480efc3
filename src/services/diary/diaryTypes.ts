/** The four challenge lengths. */
export type ChallengePeriodKey = 'week' | 'month' | 'half_year' | 'year';
export type BadgeCode = 'seed' | 'flower' | 'tree' | 'star';
export type DiaryChallengeStatus = 'active' | 'completed' | 'failed' | 'expired';

/** One diary challenge as the service writes it. Period and status are kept as text: the service may send others. */
export interface DiaryChallengeRecord {
  id: string;
  title: string;
  period: ChallengePeriodKey | (string & {});
  status: DiaryChallengeStatus | (string & {});
  total_days: number;
  completed_days: number;
  current_streak: number;
  longest_streak: number;
  /** Bare "YYYY-MM-DD" local days. */
  start_date: string;
  end_date: string;
}

export interface ActiveChallengeEntry {
  challenge: DiaryChallengeRecord;
  can_check_in: boolean;
  today_day: number;
}

export interface ActiveChallengeReply {
  has_active: boolean;
  challenges?: ActiveChallengeEntry[];
}

export interface DiaryChallengeList {
  challenges?: DiaryChallengeRecord[];
  total?: number;
}

export interface DiaryChallengeDetail {
  challenge?: DiaryChallengeRecord;
  check_in_dates?: string[];
  makeup_dates?: string[];
  can_check_in: boolean;
  today_day: number;
}

export interface MakeupInfo {
  missed_dates: string[];
  remaining_makeup: number;
}

export interface DiaryStats {
  total_challenges?: number;
  total_check_ins?: number;
  current_streak?: number;
  longest_streak?: number;
}

export interface DiaryBadge {
  code: BadgeCode | (string & {});
  earned: boolean;
  earned_at?: string | null;
  /** The challenge's length in days. */
  period: number;
}

export interface CreateChallengeRequest {
  title: string;
  period: ChallengePeriodKey;
}

export interface CheckInRequest {
  challenge_id: string;
  content: string;
  media_type: string;
  message?: string;
}

/** What an entry carries, whichever day it is written for. */
export type DiaryEntryContent = Omit<CheckInRequest, 'challenge_id'>;

export interface MakeupCheckInRequest extends CheckInRequest {
  makeup_date: string;
}

export interface CheckInResult {
  is_completed: boolean;
  badge_awarded?: { code: BadgeCode | (string & {}) } | null;
  current_streak: number;
}
