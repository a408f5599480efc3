import { addDaysToKey, dateKeyParts, formatDateKey, parseDateKey, parseDateTime } from '../../services/format/formatDate';
import { WEEKDAYS } from '../../constants/textKeySets';
import { textKey } from '../../constants/textKeySet';

type Translate = (key: string, options?: Record<string, unknown>) => string;

export interface BoardDateLines {
  main: string;
  second: string | null;
}

/**
 * The two lines of a board's date: "today" or "yesterday" alone, else the
 * month and day (with the year when it is not this year) over the short
 * weekday. Both the board's date and today are local calendar days.
 */
export function boardDateLines(date: string, todayKey: string, t: Translate): BoardDateLines {
  if (date === todayKey) return { main: t('gallery:timeline.today'), second: null };
  if (date === addDaysToKey(todayKey, -1)) return { main: t('gallery:timeline.yesterday'), second: null };
  const day = parseDateKey(date);
  if (Number.isNaN(day.getTime())) return { main: date, second: null };
  const { year, month, day: dayOfMonth } = dateKeyParts(date);
  const sameYear = year === dateKeyParts(todayKey).year;
  const main = sameYear
    ? t('gallery:timeline.dateFormat.monthDay', { month, day: dayOfMonth })
    : t('gallery:timeline.dateFormat.yearMonthDay', { year, month, day: dayOfMonth });
  return { main, second: t(textKey(WEEKDAYS, WEEKDAYS.values[day.getDay()])) };
}

/** A note's title when its capsule has none: "capsules from" the local month and day of its unlock time. */
export function dateAsTitle(unlockAt: string | null | undefined, t: Translate): string {
  const at = parseDateTime(unlockAt);
  if (Number.isNaN(at.getTime())) return '';
  const { month, day } = dateKeyParts(formatDateKey(at));
  return t('gallery:timeline.dateFormat.dateWithCapsule', { month, day });
}
