/*
 * Checks the date texts against the app's real i18n instance, in Chinese and English, so a changed
 * translation fails here as well as a changed rule. The cases cover day counting, the greeting
 * chosen from that count, the card's month and year lines, and the header title. Each language
 * case switches the shared instance first and awaits it, since the translate function reads
 * whichever language is current.
 */
import i18n from '../../../../i18n';
import { addDaysToKey } from '../../../../services/format/formatDate';
import {
  calendarDaysBetween,
  formatDateTitleWithTranslation,
  getDateGreetingWithTranslation,
  getWeekdayWithTranslation,
  monthLine,
  yearLine,
} from '../dateTexts';

/**
 * Looks up i18n.t at each call, so one function serves both languages. It is not bound to a
 * namespace, so keys need their own prefix.
 */
const t = (key: string, options?: Record<string, unknown>) => i18n.t(key, options);

afterAll(() => i18n.changeLanguage('en'));

const TODAY = '2026-06-15';

describe('the greeting of a date', () => {
  // The rows sit on both sides of each limit: 7 and 8, 30 and 31. The row of -3 is a date after
  // today, which passes the "at most 7" test and so reads as this week.
  test.each([
    [0, 'sun', '今天也是美好的一天', 'Today is beautiful'],
    [1, 'cloud', '昨天的回忆', 'Memories of yesterday'],
    [7, 'cloud', '一周内的温暖时光', 'Moments from this week'],
    [8, 'moon', '一个月内的珍贵记忆', 'Precious memories this month'],
    [30, 'moon', '一个月内的珍贵记忆', 'Precious memories this month'],
    [31, 'moon', '时光深处的故事', 'Stories from the past'],
    [-3, 'cloud', '一周内的温暖时光', 'Moments from this week'],
  ])('%d days back: %s', async (back, kind, zh, en) => {
    // Subtracting a negative goes forward: -3 gives 2026-06-18, while 8 gives 2026-06-07.
    const date = addDaysToKey(TODAY, -back);
    await i18n.changeLanguage('zh');
    expect(getDateGreetingWithTranslation(date, TODAY, t)).toEqual({ text: zh, kind });
    await i18n.changeLanguage('en');
    expect(getDateGreetingWithTranslation(date, TODAY, t)).toEqual({ text: en, kind });
  });

  // Across the spring change (Los Angeles and most of the US, 8 March 2026; Europe, 29 March 2026) the local
  // midnights of the two days lie 23 hours apart: the day before must still be one day back, not today.
  test.each([
    ['2026-03-08', '2026-03-09', 1],
    ['2026-03-29', '2026-03-30', 1],
    ['2026-11-01', '2026-11-02', 1],
    ['2026-03-01', '2026-03-09', 8],
    ['2025-12-31', '2026-01-01', 1],
    ['2024-02-28', '2024-03-01', 2],
  ])('from %s to %s is %d calendar days in any zone', (date, today, days) => {
    // The last row crosses a leap day: 28 February to 1 March 2024 is 2 days, where an ordinary
    // year would give 1.
    expect(calendarDaysBetween(date, today)).toBe(days);
  });

  test('yesterday across a daylight-saving change greets as yesterday', async () => {
    await i18n.changeLanguage('en');
    expect(getDateGreetingWithTranslation('2026-03-08', '2026-03-09', t).text).toBe('Memories of yesterday');
  });
});

describe('the date card and header texts', () => {
  // In English the month unit is empty, so monthLine formats month and day with a blank day and
  // strips the trailing separator, leaving "3".
  test.each([
    ['zh', 3, 2026, '2026-07-03', '3月', '2026年 · 周五'],
    ['en', 3, 2026, '2026-07-03', '3', '2026 · Fri'],
    ['en', 12, 2025, '2025-12-28', '12', '2025 · Sun'],
    ['zh', 12, 2025, '2025-12-28', '12月', '2025年 · 周日'],
  ])('in %s, month %d and year %d read %s / %s', async (language, month, year, date, monthText, yearText) => {
    await i18n.changeLanguage(language);
    expect(monthLine(month, t)).toBe(monthText);
    expect(yearLine(year, getWeekdayWithTranslation(date, t), t)).toBe(yearText);
  });

  // The year appears only when it differs from that of TODAY: 15 May 2026 goes without it, 15 May
  // 2025 carries it.
  test.each([
    ['zh', TODAY, '今天'],
    ['en', addDaysToKey(TODAY, -1), 'Yesterday'],
    ['zh', '2026-05-15', '5月15日'],
    ['en', '2026-05-15', '5/15'],
    ['zh', '2025-05-15', '2025年5月15日'],
    ['en', '2025-05-15', '5/15/2025'],
  ])('in %s the title of %s is %s', async (language, date, title) => {
    await i18n.changeLanguage(language);
    expect(formatDateTitleWithTranslation(date, TODAY, t)).toBe(title);
  });
});
