/*
 * Checks how capsules become the timeline's day sections and which section it opens at. The
 * current date, and for the scroll target the current time, are passed in as fixed values. The
 * target tests build their lists through `buildTimelineDays`, because `findTargetDayIndex` counts
 * on days that are already newest first.
 */
import { localIso, makeCapsule, WINDOW_EXPIRED } from '../../capsule/__tests__/support/makeCapsule';
import { buildTimelineDays, findTargetDayIndex } from '../timelineDays';

const TODAY = '2026-06-10';

describe('timeline days', () => {
  test('days newest first, capsules latest first, titled by language', () => {
    const capsules = [
      makeCapsule({ id: 'a', unlock_at: localIso(2026, 6, 9, 8) }),
      makeCapsule({ id: 'b', unlock_at: localIso(2026, 6, 10, 7) }),
      makeCapsule({ id: 'c', unlock_at: localIso(2026, 6, 10, 0, 30) }),
      makeCapsule({ id: 'd', unlock_at: localIso(2026, 6, 10, 23, 30) }),
      makeCapsule({ id: 'e', unlock_at: localIso(2026, 6, 14, 9) }),
    ];
    const zh = buildTimelineDays(capsules, 'all', 'zh', TODAY);
    expect(zh.map((d) => d.dateKey)).toEqual(['2026-06-14', '2026-06-10', '2026-06-09']);
    // 23:30, 07:00, then 00:30. The two outer times sit near midnight on purpose: grouped by UTC
    // date, "c" would slip to 9 June in UTC+8, and "d" to 11 June in UTC-5.
    expect(zh[1].data.map((c) => c.id)).toEqual(['d', 'b', 'c']);
    expect(zh.map((d) => [d.title, d.isToday])).toEqual([
      ['2026年6月14日 周日', false],
      ['今天', true],
      ['2026年6月9日 周二', false],
    ]);
    expect(buildTimelineDays(capsules, 'all', 'en', TODAY).map((d) => d.title)).toEqual([
      'Jun 14, 2026 Sun',
      'Today',
      'Jun 9, 2026 Tue',
    ]);
    // Only "en" gives English titles.
    expect(buildTimelineDays(capsules, 'all', 'fr', TODAY)[1].title).toBe('今天');
  });

  test('"pending" leaves out opened capsules and closed windows', () => {
    const capsules = [
      makeCapsule({ status: 'opened', unlock_at: localIso(2026, 6, 1) }),
      makeCapsule({ window_status: WINDOW_EXPIRED, unlock_at: localIso(2026, 6, 2) }),
    ];
    // A date whose capsules are all filtered out must leave no empty day behind.
    expect(buildTimelineDays(capsules, 'pending', 'zh', TODAY)).toEqual([]);
    expect(buildTimelineDays(capsules, 'all', 'zh', TODAY)).toHaveLength(2);
  });

  // Keys may come in any order, since the build step sorts them; noon keeps each capsule well
  // inside its day.
  const dayList = (...keys: string[]) =>
    buildTimelineDays(
      keys.map((key) => {
        const [y, m, d] = key.split('-').map(Number);
        return makeCapsule({ unlock_at: localIso(y, m, d, 12) });
      }),
      'all',
      'en',
      TODAY,
    );

  // Distances run from each day's own midnight: at 00:00 both are 24 h, while at 12:00 it is 36 h
  // back against 12 h ahead.
  test.each([
    ['10:00 picks the day after (14 h ahead against 34 h back)', 10, 0, '2026-06-11'],
    ['exactly midnight is a tie, won by the day before', 0, 0, '2026-06-09'],
    ['12:00 is still nearer the day after', 12, 0, '2026-06-11'],
  ])('with a day on each side and none today, %s', (_label, hours, minutes, expected) => {
    const days = dayList('2026-06-09', '2026-06-11');
    // `Date` counts months from 0, so 5 is June here.
    const now = new Date(2026, 5, 10, hours, minutes).getTime();
    expect(days[findTargetDayIndex(days, TODAY, now)!].dateKey).toBe(expected);
  });

  test('today wins; with days on one side only, the nearest of them; no days, no target', () => {
    const now = new Date(2026, 5, 10, 10).getTime();
    const withToday = dayList('2026-06-01', TODAY, '2026-06-20');
    expect(withToday[findTargetDayIndex(withToday, TODAY, now)!].dateKey).toBe(TODAY);
    const future = dayList('2026-06-12', '2026-06-30', '2026-06-15');
    // Sorted, the list reads 30, 15, 12 June, so the nearest coming day is the last entry; for
    // past days it is the first.
    expect(findTargetDayIndex(future, TODAY, now)).toBe(future.length - 1);
    expect(future[future.length - 1].dateKey).toBe('2026-06-12');
    const past = dayList('2026-05-01', '2026-06-08', '2026-06-03');
    expect(findTargetDayIndex(past, TODAY, now)).toBe(0);
    expect(past[0].dateKey).toBe('2026-06-08');
    expect(findTargetDayIndex([], TODAY, now)).toBeNull();
  });
});
