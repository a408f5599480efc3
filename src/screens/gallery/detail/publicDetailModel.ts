import type { PublicCapsule } from '../../../services/apiTypes';
import { parseDateTime } from '../../../services/format/formatDate';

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
  const date = parseDateTime(text);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleString(language === 'en' ? 'en-US' : 'zh-CN', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
}

/** How long ago a capsule was published, up to six days; older ones read as the absolute date. */
export function publishedAgo(text: string | null | undefined, language: string, t: Translate, now: number = Date.now()): string {
  const at = parseDateTime(text).getTime();
  if (Number.isNaN(at)) return '';
  const elapsed = now - at;
  const minutes = Math.floor(elapsed / MINUTE);
  if (minutes < 1) return t('gallery:publicDetail.justNow');
  if (minutes < 60) return t('gallery:publicDetail.minutesAgo', { count: minutes });
  const hours = Math.floor(elapsed / HOUR);
  if (hours < 24) return t('gallery:publicDetail.hoursAgo', { count: hours });
  const days = Math.floor(elapsed / DAY);
  if (days < 7) return t('gallery:publicDetail.daysAgo', { count: days });
  return absoluteDate(text, language);
}

/** Waits between reloads while the device clock is past the unlock time and the service still says no. */
export const RELOAD_BACKOFF_MS = [1000, 2000, 4000, 8000, 16000, 30000] as const;

export function backoffDelay(attempt: number): number {
  return RELOAD_BACKOFF_MS[Math.min(Math.max(0, attempt), RELOAD_BACKOFF_MS.length - 1)];
}
