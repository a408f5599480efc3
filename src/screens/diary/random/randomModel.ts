import { formatDateKey, parseDateTime } from '../../../services/format/formatDate';
import type { RandomChallengeRecord, RandomChallengeTemplate, TodayReply } from '../../../services/randomChallenge/randomChallengeApi';

export type { RandomChallengeRecord, RandomChallengeTemplate, TodayReply };

export interface TodayChallenge {
  template: RandomChallengeTemplate;
  accepted: boolean;
  completed: boolean;
}

/** Today's card from the service's reply; none without a template. The record is the active entry of this template. */
export function deriveToday(reply: TodayReply): { today: TodayChallenge; recordId: string | null } | null {
  const { template } = reply;
  if (!template) return null;
  const entry = reply.active_challenges.find((record) => record.template_id === template.id);
  return {
    today: { template, accepted: entry !== undefined, completed: entry?.status === 'completed' },
    recordId: entry ? entry.id : null,
  };
}

export const RETRY_WINDOW_MS = 172_800_000;

/** An expired record accepted within the last 48 hours (inclusive); an unreadable time never qualifies. */
export function canRetry(record: Pick<RandomChallengeRecord, 'status' | 'accepted_at'>, now: number = Date.now()): boolean {
  if (record.status !== 'expired') return false;
  const accepted = parseDateTime(record.accepted_at).getTime();
  return !Number.isNaN(accepted) && accepted >= now - RETRY_WINDOW_MS;
}

export type HistoryAction = 'viewCapsule' | 'createCapsule' | 'retry' | null;

/** The one action an expanded row offers, in order of precedence. */
export function historyAction(record: RandomChallengeRecord, now: number = Date.now()): HistoryAction {
  if (record.status === 'completed' && record.capsule_id) return 'viewCapsule';
  if (record.status === 'pending') return record.template ? 'createCapsule' : null;
  if (canRetry(record, now)) return 'retry';
  return null;
}

/** A date-time as its local "YYYY-MM-DD"; "" when unreadable. */
export function localDay(text: string | null | undefined): string {
  const date = parseDateTime(text);
  return Number.isNaN(date.getTime()) ? '' : formatDateKey(date);
}

export const CATEGORY_COLORS: Readonly<Record<string, string | null>> = {
  emotion: '#E8A0B0',
  memory: '#7ECFA8',
  growth: '#F5A864',
  creativity: '#B8A9D4',
  gratitude: '#F5C26B',
  daily: null,
  social: null,
  general: null,
};

export const KNOWN_CATEGORIES = Object.keys(CATEGORY_COLORS);

/** A category's colour; the theme's primary for the three without one and for any category outside the table. */
export function categoryColor(category: string, primary: string): string {
  return (Object.hasOwn(CATEGORY_COLORS, category) ? CATEGORY_COLORS[category] : null) ?? primary;
}

/** The label key of a category; an unknown one reads the "general" label. */
export function categoryKey(category: string): string {
  return `randomChallenge.category.${KNOWN_CATEGORIES.includes(category) ? category : 'general'}`;
}

export const DIFFICULTY_COLORS: Readonly<Record<number, string>> = { 1: '#7DD9A8', 2: '#7ECFA8', 3: '#F5C26B', 4: '#F5A864', 5: '#E88B8B' };

export const STATUS_LOOK: Readonly<Record<string, { key: string; color: string | 'success' | 'textLight' }>> = {
  pending: { key: 'randomChallenge.status.pending', color: '#F5A864' },
  completed: { key: 'randomChallenge.status.completed', color: 'success' },
  expired: { key: 'randomChallenge.status.expired', color: 'textLight' },
};
