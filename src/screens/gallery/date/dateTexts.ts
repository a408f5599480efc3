import { boardDateLines } from '../../../components/gallery/boardDates';
import { WEEKDAYS } from '../../../constants/textKeySets';
import { textKey } from '../../../constants/textKeySet';
import { dateKeyParts, parseDateKey } from '../../../services/format/formatDate';

type Translate = (key: string, options?: Record<string, unknown>) => string;

const DAY_MS = 86_400_000;

/** The header title of a date: today, yesterday, the month and day, or with the year when it is another year. */
export function formatDateTitleWithTranslation(date: string, todayKey: string, t: Translate): string {
  return boardDateLines(date, todayKey, t).main;
}

/** The short weekday of a date ("周日" … / "Sun" …); empty for an unreadable date. */
export function getWeekdayWithTranslation(date: string, t: Translate): string {
  const day = parseDateKey(date);
  if (Number.isNaN(day.getTime())) return '';
  return t(textKey(WEEKDAYS, WEEKDAYS.values[day.getDay()]));
}

/**
 * Whole calendar days from a date to today; negative for a date after today.
 * Counted on the calendar (both days as UTC midnights of their local parts),
 * not from local midnights, which lie 23 or 25 hours apart across a
 * daylight-saving change and would floor such a day to none.
 */
export function calendarDaysBetween(date: string, todayKey: string): number {
  const from = dateKeyParts(date);
  const to = dateKeyParts(todayKey);
  return Math.floor((Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) / DAY_MS);
}

export type GreetingKind = 'sun' | 'cloud' | 'moon';

export interface Greeting {
  key: string;
  kind: GreetingKind;
}

/** The greeting of the date card by how far back the date lies; a date after today reads as this week. */
export function getDateGreetingWithTranslation(date: string, todayKey: string, t: Translate): { text: string; kind: GreetingKind } {
  const greeting = dateGreeting(calendarDaysBetween(date, todayKey));
  return { text: t(greeting.key), kind: greeting.kind };
}

export function dateGreeting(days: number): Greeting {
  if (days === 0) return { key: 'gallery:timeline.greeting.today', kind: 'sun' };
  if (days === 1) return { key: 'gallery:timeline.greeting.yesterday', kind: 'cloud' };
  // An unreadable date (NaN) falls through to the oldest greeting.
  if (days <= 7) return { key: 'gallery:timeline.greeting.thisWeek', kind: 'cloud' };
  if (days <= 30) return { key: 'gallery:timeline.greeting.thisMonth', kind: 'moon' };
  return { key: 'gallery:timeline.greeting.older', kind: 'moon' };
}

/** The month beside the day: the number with its unit in Chinese, the number alone where the unit is empty. */
export function monthLine(month: number, t: Translate): string {
  const unit = t('gallery:timeline.dateFormat.monthUnit');
  if (unit !== '') return `${month}${unit}`;
  return t('gallery:timeline.dateFormat.monthDay', { month, day: '' }).replace(/[\s/]+$/, '');
}

/** The year and the weekday: "2026年 · 周五" in Chinese, "2026 · Fri" where the unit is empty. */
export function yearLine(year: number, weekday: string, t: Translate): string {
  const unit = t('gallery:timeline.dateFormat.yearUnit');
  return `${year}${unit} · ${weekday}`;
}
