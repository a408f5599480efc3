import type { TFunction } from 'i18next';

import { formatMonthDay, parseDateTime } from '../../../services/format/formatDate';
import { ageUnderAWeek } from '../relativeTime';

/**
 * A whisper's time label: just now (a time in the future too), minutes, hours
 * and days ago, and from a week on the month and day. An unreadable time has
 * no label.
 */
export function whisperTimeLabel(createdAt: string, t: TFunction, language: string, now: number = Date.now()): string {
  const at = parseDateTime(createdAt);
  if (Number.isNaN(at.getTime())) return '';
  const age = ageUnderAWeek(createdAt, now);
  if (!age) return formatMonthDay(at, language);
  return age.key === 'justNow' ? t('gallery:whispers.justNow') : t(`gallery:whispers.${age.key}`, { count: age.count });
}
