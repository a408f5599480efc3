/** A date as "zh-CN" text with numeric year and two-digit month, day, hour and minute. A number is Unix seconds. */
export function formatDate(value: number | string | Date): string {
  const date = typeof value === 'number' ? new Date(value * 1000) : new Date(value);
  return date.toLocaleString('zh-CN', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
}

// Date keys: a local calendar day as "YYYY-MM-DD". They are always built from and read back as local date
// parts, never through `new Date("YYYY-MM-DD")`, which JavaScript reads as midnight UTC and so as the day
// before anywhere west of UTC.

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The date key of the local calendar day on which the instant falls. */
export function formatDateKey(value: Date | number | string): string {
  const date = value instanceof Date ? value : new Date(parseInstant(value));
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The key of the current local day. */
export function getTodayKey(): string {
  return formatDateKey(new Date(Date.now()));
}

/** Local midnight at the start of the day a key names; an invalid key gives an invalid date. */
export function parseDateKey(key: string): Date {
  const match = DATE_KEY.exec(key);
  if (!match) return new Date(Number.NaN);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * Milliseconds since the epoch of a number (Unix milliseconds) or a date-time text. A bare date is read as
 * local midnight of that day. Unreadable text gives NaN.
 */
export function parseInstant(value: number | string): number {
  if (typeof value === 'number') return value;
  if (DATE_KEY.test(value)) return parseDateKey(value).getTime();
  return Date.parse(value);
}

/** The key `days` local calendar days after (or before, when negative) the given one. */
export function addDaysToKey(key: string, days: number): string {
  const date = parseDateKey(key);
  return formatDateKey(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days));
}

/**
 * The key `months` months after (or before) the given one, keeping the day of the month; a day past the end of
 * the target month carries over into the month after it (one month back from 31 March gives 3 March in a common
 * year), as local calendar arithmetic does.
 */
export function addMonthsToKey(key: string, months: number): string {
  const date = parseDateKey(key);
  return formatDateKey(new Date(date.getFullYear(), date.getMonth() + months, date.getDate()));
}

/** The seven keys from the Sunday on or before the day to the Saturday after it. */
export function weekKeysOf(key: string): string[] {
  const sunday = addDaysToKey(key, -parseDateKey(key).getDay());
  return Array.from({ length: 7 }, (_, i) => addDaysToKey(sunday, i));
}

/** Year, month (1 to 12) and day of a key, as numbers. */
export function dateKeyParts(key: string): { year: number; month: number; day: number } {
  const date = parseDateKey(key);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const ZH_WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const EN_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const EN_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A long date with weekday for a key: "2025年1月5日 周日" for "zh-CN", "Jan 5, 2025 Sun" for any other locale.
 * Written out by hand so the text is the same on every engine, whatever its locale data.
 */
export function formatDateDisplay(key: string, locale = 'zh-CN'): string {
  const date = parseDateKey(key);
  const year = date.getFullYear();
  const month = date.getMonth();
  const day = date.getDate();
  const weekday = date.getDay();
  if (locale === 'zh-CN') return `${year}年${month + 1}月${day}日 ${ZH_WEEKDAYS[weekday]}`;
  return `${EN_MONTHS[month]} ${day}, ${year} ${EN_WEEKDAYS[weekday]}`;
}

/** Hours and minutes of the local time of an instant, "HH:MM" on the 24-hour clock. */
export function formatTimeOfDay(value: number | string): string {
  const date = new Date(parseInstant(value));
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/**
 * An instant written as ISO 8601 date-time text (with its zone), or an invalid
 * date when the text is missing or unreadable; callers test `getTime()` for NaN.
 * A bare calendar day is refused, since `Date` would read it as UTC midnight.
 */
export function parseDateTime(text: string | null | undefined): Date {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(text)) return new Date(NaN);
  return new Date(Date.parse(text));
}

/** Local date-time text in the app language's locale ("en-US" for English, else "zh-CN"), to the minute. */
export function formatLocalDateTime(value: Date | number, language: string): string {
  const date = typeof value === 'number' ? new Date(value * 1000) : value;
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleString(language === 'en' ? 'en-US' : 'zh-CN', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    // The 24-hour clock in both languages ("en-US" alone would read "02:05 PM").
    hourCycle: 'h23',
  });
}

/** The platform's default long local date-time text for the app language's locale. */
export function formatLongDateTime(value: Date, language: string): string {
  if (Number.isNaN(value.getTime())) return '';
  return value.toLocaleString(language === 'en' ? 'en-US' : 'zh-CN');
}

/** A date with the numeric year, the abbreviated month and the day in the app language's locale ("en-US" for English, else "zh-CN"); "" for an unreadable date. */
export function formatShortDate(value: Date, language: string): string {
  if (Number.isNaN(value.getTime())) return '';
  return value.toLocaleDateString(language === 'en' ? 'en-US' : 'zh-CN', { year: 'numeric', month: 'short', day: 'numeric' });
}

/**
 * A date without time of day in the short numeric form of the app language's locale: "3/7/2025" for English
 * ("en-US"), "2025/3/7" for any other language ("zh-CN"); "" for an unreadable date.
 */
export function formatNumericDate(value: Date, language: string): string {
  if (Number.isNaN(value.getTime())) return '';
  return value.toLocaleDateString(language === 'en' ? 'en-US' : 'zh-CN', { year: 'numeric', month: 'numeric', day: 'numeric' });
}

/** The local date of a date text (a bare day, or a date-time) or an instant; invalid when unreadable. */
function localDateOf(value: Date | number | string): Date {
  return value instanceof Date ? value : new Date(parseInstant(value));
}

/** Month and day in the Chinese short form, "1月5日"; "" when unreadable. Bare days are local days. */
export function formatMonthDayZh(value: Date | number | string): string {
  const date = localDateOf(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getMonth() + 1}月${date.getDate()}日`;
}

/** "2024年1月5日"; "" when unreadable. */
export function formatYearMonthDayZh(value: Date | number | string): string {
  const date = localDateOf(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}年${formatMonthDayZh(date)}`;
}

/** "1月5日周日"; "" when unreadable. */
export function formatMonthDayWeekdayZh(value: Date | number | string): string {
  const date = localDateOf(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${formatMonthDayZh(date)}${ZH_WEEKDAYS[date.getDay()]}`;
}

/** "2025/1/5"; "" when unreadable. */
export function formatSlashDate(value: Date | number | string): string {
  const date = localDateOf(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

/** "2025年1月12日 14:30", local time on the 24-hour clock; "" when unreadable. */
export function formatDateTimeZh(value: Date | number | string): string {
  const date = localDateOf(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${formatYearMonthDayZh(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** The abbreviated month and the day number in the app language's locale ("en-US" for English, else "zh-CN"); "" for an unreadable date. */
export function formatMonthDay(value: Date, language: string): string {
  if (Number.isNaN(value.getTime())) return '';
  return value.toLocaleDateString(language === 'en' ? 'en-US' : 'zh-CN', { month: 'short', day: 'numeric' });
}
