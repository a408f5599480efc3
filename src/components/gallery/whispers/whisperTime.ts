import type { TFunction } from 'i18next';

import { formatMonthDay, parseDateTime } from '../../../services/format/formatDate';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A whisper's time label: just now (a time in the future too), minutes, hours
 * and days ago, and from a week on the month and day. An unreadable time has
 * no label.
 */
export function whisperTimeLabel(createdAt: string, t: TFunction, language: string, now: number = Date.now()): string {
  const at = parseDateTime(createdAt);
  if (Number.isNaN(at.getTime())) return '';
  const elapsed = now - at.getTime();
  const minutes = Math.floor(elapsed / MINUTE);
  if (minutes < 1) return t('gallery:whispers.justNow');
  if (minutes < 60) return t('gallery:whispers.minutesAgo', { count: minutes });
  const hours = Math.floor(elapsed / HOUR);
  if (hours < 24) return t('gallery:whispers.hoursAgo', { count: hours });
  const days = Math.floor(elapsed / DAY);
  if (days < 7) return t('gallery:whispers.daysAgo', { count: days });
  return formatMonthDay(at, language);
}
