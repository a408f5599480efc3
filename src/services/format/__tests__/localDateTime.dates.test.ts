/*
 * Checks `formatLocalDateTime` in English and Chinese, where half past midnight must read 00:30,
 * not 12:30 or 24:30.
 */
import { formatLocalDateTime } from '../formatDate';

test.each([
  ['en', new Date(2027, 0, 2, 14, 5), '01/02/2027, 14:05'],
  ['en', new Date(2027, 0, 2, 0, 30), '01/02/2027, 00:30'],
  ['zh', new Date(2027, 0, 2, 14, 5), '2027/01/02 14:05'],
  ['zh-CN', new Date(2027, 0, 2, 0, 30), '2027/01/02 00:30'],
])('a local date and time in %s is on the 24-hour clock', (language, when, text) => {
  expect(formatLocalDateTime(when, language)).toBe(text);
});
