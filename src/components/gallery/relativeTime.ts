import { parseDateTime } from '../../services/format/formatDate';

export type RelativeAgeKey = 'justNow' | 'minutesAgo' | 'hoursAgo' | 'daysAgo' | 'weeksAgo' | 'monthsAgo' | 'yearsAgo';

export interface RelativeAge {
  key: RelativeAgeKey;
  count: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago a capsule was published, as a text key of
 * `gallery:timeline.relativeTime` and its count. An age in the future, or one
 * that cannot be read, is "just now". Ages of 28 and 29 days read as four
 * weeks, and 360 to 364 days as twelve months, so no age falls between steps.
 */
export function relativeAge(publishedAt: string | null | undefined, now: number = Date.now()): RelativeAge {
  const at = parseDateTime(publishedAt).getTime();
  const age = Number.isNaN(at) ? 0 : now - at;
  const minutes = Math.floor(age / MINUTE);
  if (minutes < 1) return { key: 'justNow', count: 0 };
  if (minutes < 60) return { key: 'minutesAgo', count: minutes };
  const hours = Math.floor(age / HOUR);
  if (hours < 24) return { key: 'hoursAgo', count: hours };
  const days = Math.floor(age / DAY);
  if (days < 7) return { key: 'daysAgo', count: days };
  if (days < 30) return { key: 'weeksAgo', count: Math.floor(days / 7) };
  if (days < 365) return { key: 'monthsAgo', count: Math.floor(days / 30) };
  return { key: 'yearsAgo', count: Math.floor(days / 365) };
}

export type WeekAgeKey = Extract<RelativeAgeKey, 'justNow' | 'minutesAgo' | 'hoursAgo' | 'daysAgo'>;

const UNDER_A_WEEK: ReadonlySet<RelativeAgeKey> = new Set<WeekAgeKey>(['justNow', 'minutesAgo', 'hoursAgo', 'daysAgo']);

/**
 * The age of a readable time while it is under a week, on the steps of
 * `relativeAge` (a time in the future is "just now"); null from a week on and
 * for a time that cannot be read, which callers show in their own way.
 */
export function ageUnderAWeek(text: string | null | undefined, now: number = Date.now()): { key: WeekAgeKey; count: number } | null {
  if (Number.isNaN(parseDateTime(text).getTime())) return null;
  const age = relativeAge(text, now);
  return UNDER_A_WEEK.has(age.key) ? { key: age.key as WeekAgeKey, count: age.count } : null;
}
