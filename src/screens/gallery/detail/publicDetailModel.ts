import { ageUnderAWeek } from '../../../components/gallery/relativeTime';
import type { PublicCapsule } from '../../../services/apiTypes';
import { formatLocalDateTime, parseDateTime } from '../../../services/format/formatDate';

type Translate = (key: string, options?: Record<string, unknown>) => string;

export type DisplayState = 'locked' | 'ready' | 'opened';

/** Opened wins the badge even when the service says it cannot be read now; the rest follows `can_unlock`. */
export function badgeState(record: Pick<PublicCapsule, 'status' | 'can_unlock'>): DisplayState {
  if (record.status === 'opened') return 'opened';
  return record.can_unlock === true ? 'ready' : 'locked';
}

/**
 * The letter text after a reply: the record's message while it may be read,
 * is not empty and is not a bundle's JSON; otherwise the text shown before stays.
 */
export function shownTextAfter(record: Pick<PublicCapsule, 'can_unlock' | 'message'>, before: string | null): string | null {
  const message = typeof record.message === 'string' ? record.message : '';
  if (record.can_unlock === true && message !== '' && !message.startsWith('[{')) return message;
  return before;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** The countdown text of a remaining time in milliseconds; "" once it has run out. */
export function countdownText(remainingMs: number, t: Translate): string {
  if (!(remainingMs > 0)) return '';
  const days = Math.floor(remainingMs / DAY);
  const hours = Math.floor((remainingMs % DAY) / HOUR);
  const minutes = Math.floor((remainingMs % HOUR) / MINUTE);
  const seconds = Math.floor((remainingMs % MINUTE) / 1000);
  if (days > 0) return t('gallery:publicDetail.countdownDays', { days, hours, minutes });
  if (hours > 0) return t('gallery:publicDetail.countdownHours', { hours, minutes, seconds });
  if (minutes > 0) return t('gallery:publicDetail.countdownMinutes', { minutes, seconds });
  return t('gallery:publicDetail.countdownSeconds', { seconds });
}

/** A date-time on the 24-hour clock in the interface language's locale ("en-US" for "en", else "zh-CN"). */
export function absoluteDate(text: string | null | undefined, language: string): string {
  return formatLocalDateTime(parseDateTime(text), language);
}

/** How long ago a capsule was published, up to six days; older ones read as the absolute date. */
export function publishedAgo(text: string | null | undefined, language: string, t: Translate, now: number = Date.now()): string {
  if (Number.isNaN(parseDateTime(text).getTime())) return '';
  const age = ageUnderAWeek(text, now);
  if (!age) return absoluteDate(text, language);
  return age.key === 'justNow' ? t('gallery:publicDetail.justNow') : t(`gallery:publicDetail.${age.key}`, { count: age.count });
}

/** Waits between reloads while the device clock is past the unlock time and the service still says no. */
export const RELOAD_BACKOFF_MS = [1000, 2000, 4000, 8000, 16000, 30000] as const;

export function backoffDelay(attempt: number): number {
  return RELOAD_BACKOFF_MS[Math.min(Math.max(0, attempt), RELOAD_BACKOFF_MS.length - 1)];
}
