/*
 * Checks the date texts of the gallery: the age of a publication, the two lines above a day board
 * and the title given to a note without one. The current moment or day is passed in, so results do
 * not depend on when the tests run. The translations are real, and tests that read them first set
 * the language, which is shared state and is put back to English at the end.
 */
import i18n from '../../../i18n';
import { formatDateKey } from '../../../services/format/formatDate';
import { boardDateLines, dateAsTitle } from '../boardDates';
import { relativeAge } from '../relativeTime';

/**
 * Looks up i18n at each call, so one function serves both languages after a switch.
 */
const t = (key: string, options?: Record<string, unknown>) => i18n.t(key, options);

afterAll(() => i18n.changeLanguage('en'));

describe('relative age of a publication', () => {
  const now = Date.UTC(2026, 5, 15, 12, 0, 0);
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const DAY = 24 * 60 * MINUTE;
  // The limits are the point of these rows. 29 days is still 4 weeks (29 / 7 = 4.14), and 362 days
  // is 12 months and not yet a year, which fits months of 30 days (362 / 30 = 12.07). A future or
  // unreadable time falls back to "just now" with 0 instead of a negative or NaN count.
  test.each([
    ['30 s', ago(30 * SECOND), 'justNow', 0],
    ['90 min', ago(90 * MINUTE), 'hoursAgo', 1],
    ['59 min', ago(59 * MINUTE), 'minutesAgo', 59],
    ['6 days', ago(6 * DAY), 'daysAgo', 6],
    ['8 days', ago(8 * DAY), 'weeksAgo', 1],
    ['28 days', ago(28 * DAY), 'weeksAgo', 4],
    ['29 days', ago(29 * DAY), 'weeksAgo', 4],
    ['45 days', ago(45 * DAY), 'monthsAgo', 1],
    ['362 days', ago(362 * DAY), 'monthsAgo', 12],
    ['400 days', ago(400 * DAY), 'yearsAgo', 1],
    ['in the future', ago(-5 * MINUTE), 'justNow', 0],
    ['unreadable', 'yesterday', 'justNow', 0],
  ])('%s', (_name, publishedAt, key, count) => {
    expect(relativeAge(publishedAt, now)).toEqual({ key, count });
  });

  test.each([
    ['en', 'hoursAgo', 1, '1h ago'],
    ['zh', 'hoursAgo', 1, '1小时前'],
    ['en', 'weeksAgo', 4, '4w ago'],
    ['zh', 'monthsAgo', 12, '12个月前'],
    ['zh', 'justNow', 0, '刚刚'],
  ])('in %s, %s with %d reads %j', async (language, key, count, text) => {
    await i18n.changeLanguage(language);
    expect(t(`gallery:timeline.relativeTime.${key}`, { count })).toBe(text);
  });
});

describe('board date lines', () => {
  // Local days; the run west of UTC reads the same keys as the same days.
  const today = '2026-03-09';
  // The year appears only when it differs from today's, so 2025-12-31 is written in full while
  // 2026-03-01 is not. Today and yesterday have no second line.
  test.each([
    ['en', '2026-03-09', 'Today', null],
    ['en', '2026-03-08', 'Yesterday', null],
    ['en', '2026-03-01', '3/1', 'Sun'],
    ['zh', '2026-03-01', '3月1日', '周日'],
    ['en', '2025-12-31', '12/31/2025', 'Wed'],
    ['zh', '2025-12-31', '2025年12月31日', '周三'],
    ['zh', '2026-03-08', '昨天', null],
  ])('in %s, %s reads %j over %j', async (language, date, main, second) => {
    await i18n.changeLanguage(language);
    expect(boardDateLines(date, today, t)).toEqual({ main, second });
  });

  test('yesterday across a month and a year boundary', async () => {
    await i18n.changeLanguage('en');
    // The dates lie in different years, but yesterday is tested before the year is looked at, so
    // the full date is not used.
    expect(boardDateLines('2025-12-31', '2026-01-01', t).main).toBe('Yesterday');
    expect(boardDateLines('2026-02-28', '2026-03-01', t).main).toBe('Yesterday');
  });

  test('a note without a title is named by the local month and day of its unlock time', async () => {
    await i18n.changeLanguage('en');
    // Local noon on 4 May, whatever the zone, so the local day is the 4th.
    const localNoon = new Date(2026, 4, 4, 12, 0, 0);
    expect(formatDateKey(localNoon)).toBe('2026-05-04');
    // The ISO text is in UTC; dateAsTitle parses it and turns it back into a local day key,
    // 2026-05-04, from which it takes month 5 and day 4.
    expect(dateAsTitle(localNoon.toISOString(), t)).toBe('Capsules from 5/4');
    await i18n.changeLanguage('zh');
    expect(dateAsTitle(localNoon.toISOString(), t)).toBe('5月4日的胶囊');
    // An unreadable time gives an empty title rather than one with NaN in it.
    expect(dateAsTitle('not a date', t)).toBe('');
  });
});
