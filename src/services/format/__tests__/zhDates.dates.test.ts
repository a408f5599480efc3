/*
 * Checks the Chinese and slash date formats on bare days, Date objects, ISO instants and
 * unreadable values. Months and days carry no leading zero, while the time keeps two digits, as in
 * 09:05.
 */
import {
  formatDateTimeZh,
  formatMonthDayWeekdayZh,
  formatMonthDayZh,
  formatSlashDate,
  formatYearMonthDayZh,
} from '../formatDate';

// Run under Asia/Shanghai and under America/Los_Angeles: a bare day must read as that local day in both.

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// `new Date('2025-01-05')` is midnight UTC, still 4 January in Los Angeles, so a bare day has to
// be read by its parts.
test.each([
  ['a bare day', '2025-01-05', '1月5日', '2025年1月5日', '1月5日周日', '2025/1/5'],
  ['the first day of a year', '2026-01-01', '1月1日', '2026年1月1日', '1月1日周四', '2026/1/1'],
  ['a leap day', '2024-02-29', '2月29日', '2024年2月29日', '2月29日周四', '2024/2/29'],
  ['a local date', local(2025, 12, 31, 23, 59), '12月31日', '2025年12月31日', '12月31日周三', '2025/12/31'],
])('%s: %p', (_name, value, monthDay, full, withWeekday, slashed) => {
  expect(formatMonthDayZh(value)).toBe(monthDay);
  expect(formatYearMonthDayZh(value)).toBe(full);
  expect(formatMonthDayWeekdayZh(value)).toBe(withWeekday);
  expect(formatSlashDate(value)).toBe(slashed);
});

test('a date-time reads as its local day and time', () => {
  // Built from local parts and written as UTC, so the expected text holds in whatever zone the
  // test runs.
  const instant = local(2025, 1, 12, 14, 30).toISOString();
  expect(formatDateTimeZh(instant)).toBe('2025年1月12日 14:30');
  expect(formatDateTimeZh(local(2025, 1, 12, 9, 5))).toBe('2025年1月12日 09:05');
  expect(formatMonthDayZh(instant)).toBe('1月12日');
});

// Unreadable values must give empty text instead of throwing or showing "NaN".
test.each(['', 'soon', '2025-13-45x', Number.NaN])('unreadable %p gives empty text', (value) => {
  expect(formatMonthDayZh(value)).toBe('');
  expect(formatYearMonthDayZh(value)).toBe('');
  expect(formatMonthDayWeekdayZh(value)).toBe('');
  expect(formatSlashDate(value)).toBe('');
  expect(formatDateTimeZh(value)).toBe('');
});
