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
  });
}

/** The platform's default long local date-time text for the app language's locale. */
export function formatLongDateTime(value: Date, language: string): string {
  if (Number.isNaN(value.getTime())) return '';
  return value.toLocaleString(language === 'en' ? 'en-US' : 'zh-CN');
}
