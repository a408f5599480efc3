/*
 * Checks the date-key helpers and the calendar model as plain functions, without rendering. Keys
 * are YYYY-MM-DD strings naming local days, and the cases sit where local and UTC days, month
 * lengths or clock changes could give a different answer. The second group follows capsules from
 * grouping by day to the markings, dot counts and colours built on that grouping. Expected values
 * are mostly written out as literals, so they do not depend on the code under test.
 */
import {
  addDaysToKey,
  addMonthsToKey,
  dateKeyParts,
  formatDateDisplay,
  formatDateKey,
  getTodayKey,
  parseDateKey,
  weekKeysOf,
} from '../../../services/format/formatDate';
import { darkColors, lightColors } from '../../../theme';
import { localIso, makeCapsule, WINDOW_EXPIRED } from '../../capsule/__tests__/support/makeCapsule';
import { dotLayout, getCapsuleDotColor, groupCapsulesByDate, markingsOf, monthWeeks, stepSelection } from '../calendarModel';

describe('date keys', () => {
  afterEach(() => jest.useRealTimers());

  test('a key names the local day and reads back as its local midnight', () => {
    // One minute before midnight is already the next UTC day west of UTC, so a key taken from the
    // UTC date would read 2024-05-11 there.
    const key = formatDateKey(new Date(2024, 4, 10, 23, 59));
    expect(key).toBe('2024-05-10');
    const midnight = parseDateKey(key);
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), midnight.getHours()]).toEqual([2024, 4, 10, 0]);
  });

  // The two times guard both directions: 00:30 can fall on the previous UTC day east of UTC, 23:30
  // on the next one west of it.
  test.each([
    ['00:30', 0, 30],
    ['23:30', 23, 30],
  ])('an unlock at %s local time lies on its local day, whatever the UTC day', (_label, hours, minutes) => {
    const capsule = makeCapsule({ unlock_at: localIso(2024, 3, 9, hours, minutes) });
    expect(Object.keys(groupCapsulesByDate([capsule], 'all'))).toEqual(['2024-03-09']);
  });

  test('a bare date in a record is its local day, not midnight UTC', () => {
    // JavaScript parses a date-only ISO string as midnight UTC, which west of UTC is still 8 March
    // local time.
    expect(formatDateKey('2024-03-09')).toBe('2024-03-09');
  });

  test("today's key follows the local clock", () => {
    // Five minutes into the new year, a UTC-based key would still give the old year east of UTC.
    jest.useFakeTimers({ now: new Date(2026, 0, 1, 0, 5) });
    expect(getTodayKey()).toBe('2026-01-01');
  });

  // Sunday and Saturday are the edges: a Sunday opens its own week instead of closing the one
  // before. The last row also crosses 29 February 2024.
  test.each([
    ['a Friday', '2024-05-10', '2024-05-05', '2024-05-11'],
    ['a Sunday', '2024-05-05', '2024-05-05', '2024-05-11'],
    ['a Saturday', '2024-05-11', '2024-05-05', '2024-05-11'],
    ['a week over a month end', '2024-03-01', '2024-02-25', '2024-03-02'],
  ])('the week around %s runs Sunday to Saturday', (_label, key, first, last) => {
    const week = weekKeysOf(key);
    expect(week).toHaveLength(7);
    expect([week[0], week[6]]).toEqual([first, last]);
    expect(week).toContain(key);
    // Checking each weekday in turn rules out a repeated or skipped day between the two ends.
    expect(week.map((k) => parseDateKey(k).getDay())).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  test('previous and next move a week in the strip and a month in the grid', () => {
    expect(stepSelection('2024-05-10', false, -1)).toBe('2024-05-03');
    expect(stepSelection('2024-05-10', false, 1)).toBe('2024-05-17');
    // A common year: February has 28 days, so the 31st carries over into March.
    expect(stepSelection('2027-03-31', true, -1)).toBe('2027-03-03');
    // The key stays in March, and the grid takes its month from the key.
    expect(dateKeyParts(stepSelection('2027-03-31', true, -1)).month).toBe(3);
    // In a leap year the 31st runs only two days past 29 February, giving 2 March.
    expect(stepSelection('2024-03-31', true, -1)).toBe('2024-03-02');
    expect(stepSelection('2026-12-15', true, 1)).toBe('2027-01-15');
    // The overflow works forwards too: 31 January plus one month is three days past 28 February
    // 2026.
    expect(addMonthsToKey('2026-01-31', 1)).toBe('2026-03-03');
  });

  // In a zone with daylight saving, a day can last 23 or 25 hours, so adding a fixed 24 hours
  // could repeat or skip a date. The set size catches a repeat, and the final key catches a skip:
  // 40 days after 1 March is 10 April.
  test('day steps cross a daylight-saving change without skipping a day', () => {
    let key = '2026-03-01';
    const seen = new Set<string>();
    for (let i = 0; i < 40; i += 1) {
      seen.add(key);
      key = addDaysToKey(key, 1);
    }
    expect(seen.size).toBe(40);
    expect(key).toBe('2026-04-10');
    expect(addDaysToKey('2026-11-08', -7)).toBe('2026-11-01');
  });

  test('the month grid starts on the right weekday and leaves out neighbouring months', () => {
    const weeks = monthWeeks('2024-05-10');
    // 1 May 2024 is a Wednesday.
    expect(weeks[0]).toEqual([null, null, null, '2024-05-01', '2024-05-02', '2024-05-03', '2024-05-04']);
    // The predicate narrows the type to string once the blank cells are gone.
    const days = weeks.flat().filter((k): k is string => k !== null);
    expect(days).toHaveLength(31);
    expect(days[30]).toBe('2024-05-31');
    // Three leading blanks and 31 days make 34 cells, so one trailing blank completes the fifth
    // week.
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });

  // British English shares the month-first layout of American English, and a missing locale gives
  // the Chinese form.
  test.each([
    ['2025-01-05', 'zh-CN', '2025年1月5日 周日'],
    ['2025-01-05', 'en-US', 'Jan 5, 2025 Sun'],
    ['2024-12-31', 'en-GB', 'Dec 31, 2024 Tue'],
    ['2024-05-10', undefined, '2024年5月10日 周五'],
  ])('%s in %s reads "%s"', (key, locale, text) => {
    expect(formatDateDisplay(key, locale)).toBe(text);
  });
});

describe('calendar marks', () => {
  // The layout switches at 4: a third dot would leave "+1", but the rule drops to two dots and
  // "+2".
  test.each([
    [5, 2, 3],
    [4, 2, 2],
    [3, 3, null],
    [1, 1, null],
    [0, 0, null],
  ])('%i capsules show %i dots and "+%s"', (count, dots, more) => {
    expect(dotLayout(count)).toEqual({ dots, more });
  });

  test('a day keeps its capsules by unlock time and marks the first three', () => {
    const late = makeCapsule({ id: 'late', unlock_at: localIso(2024, 5, 10, 20) });
    const early = makeCapsule({ id: 'early', unlock_at: localIso(2024, 5, 10, 8) });
    const others = [9, 10, 11].map((h) => makeCapsule({ id: `h${h}`, unlock_at: localIso(2024, 5, 10, h) }));
    // The latest capsule goes in first and the earliest last, so input order cannot pass for
    // sorted order.
    const byDate = groupCapsulesByDate([late, ...others, early], 'all');
    expect(byDate['2024-05-10'].map((c) => c.id)).toEqual(['early', 'h9', 'h10', 'h11', 'late']);
    const marking = markingsOf(byDate, lightColors)['2024-05-10'];
    expect(marking.totalCount).toBe(5);
    // A dot key joins the capsule id and its position. The last two capsules get no dot and count
    // only in totalCount.
    expect(marking.dots.map((d) => d.key)).toEqual(['early-0', 'h9-1', 'h10-2']);
  });

  test('"pending" leaves out opened capsules and closed windows; "all" keeps them', () => {
    const list = [
      makeCapsule({ status: 'opened' }),
      makeCapsule({ window_status: { ...WINDOW_EXPIRED, is_recurring: true } }),
      makeCapsule(),
    ];
    const count = (byDate: Record<string, unknown[]>) => Object.values(byDate).flat().length;
    // With no filter argument the grouping uses "pending", which keeps only the plain capsule.
    expect(count(groupCapsulesByDate(list))).toBe(1);
    expect(count(groupCapsulesByDate(list, 'all'))).toBe(3);
  });

  // The rows also fix the precedence: opened wins over can_unlock, and so does an expired window.
  // The opened grey depends on the palette being the darkColors object itself, which is why the
  // shared objects are passed in.
  test.each([
    ['opened, light', { status: 'opened' as const, can_unlock: true }, lightColors, '#B0B0B0'],
    ['opened, dark', { status: 'opened' as const }, darkColors, '#888888'],
    ['expired window, even recurring', { can_unlock: true, window_status: { ...WINDOW_EXPIRED, is_recurring: true } }, lightColors, lightColors.accent],
    ['ready', { can_unlock: true }, darkColors, darkColors.primary],
    ['waiting', {}, lightColors, lightColors.lavender],
  ])('dot colour of a capsule %s', (_label, overrides, palette, color) => {
    expect(getCapsuleDotColor(makeCapsule(overrides), palette)).toBe(color);
  });
});
