/*
 * Checks the model behind the challenge calendar: a start day and a length become consecutive day
 * cells, which are split into rows of seven and given a look from the checked days, the make-up
 * days and today. Dates are compared as year-month-day keys, so the results must not depend on the
 * time zone.
 */
import { buildCalendar, calcCalendarDaySize, cellLook, rowsOf, startKeyOf } from '../challenge/calendarModel';

// Runs under Asia/Shanghai and America/Los_Angeles: the cells are local calendar days in both, with no day
// skipped or doubled, and a bare start date is the first cell (not the day before, west of UTC).

const keys = (start: string, days: number) => buildCalendar(start, days, [], [], '2000-01-01').map((c) => c.dateStr);

// Adding 24 hours per cell would fail in Los Angeles in autumn: 2 November has 25 hours, so
// midnight plus 24 hours is still 2 November and the day would appear twice.
test.each([
  ['a month end', '2025-01-29', 5, ['2025-01-29', '2025-01-30', '2025-01-31', '2025-02-01', '2025-02-02']],
  ['a leap February', '2024-02-27', 4, ['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01']],
  ['a year end', '2025-12-30', 4, ['2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02']],
  ['the spring clock change', '2025-03-08', 4, ['2025-03-08', '2025-03-09', '2025-03-10', '2025-03-11']],
  ['the autumn clock change', '2025-11-01', 3, ['2025-11-01', '2025-11-02', '2025-11-03']],
  ['a date-time start, read by its day', '2025-01-29T00:00:00+08:00', 2, ['2025-01-29', '2025-01-30']],
])('across %s the days run one by one', (_name, start, days, expected) => {
  expect(keys(start, days)).toEqual(expected);
});

test('a year of days has 365 distinct consecutive days from the start', () => {
  const cells = buildCalendar('2025-03-01', 365, [], [], '2000-01-01');
  expect(cells).toHaveLength(365);
  expect(new Set(cells.map((c) => c.dateStr)).size).toBe(365);
  expect(cells.map((c) => c.day)).toEqual(Array.from({ length: 365 }, (_, i) => i + 1));
  expect(cells[364].dateStr).toBe('2026-02-28');
});

// The last row is left short, not padded: 30 days are four rows of 7 and one of 2.
test.each([
  [7, [7]],
  [30, [7, 7, 7, 7, 2]],
  [180, [...Array(25).fill(7), 5]],
  [365, [...Array(52).fill(7), 1]],
])('%i days make rows of %p', (days, shape) => {
  expect(rowsOf(buildCalendar('2025-01-05', days, [], [], '2000-01-01')).map((row) => row.length)).toEqual(shape);
});

// The 7th is in both lists and becomes a make-up; the 8th is only in the make-up list and stays
// missed. The entry ending in Z counts for the 7th, though it is already the 8th in Shanghai. An
// unreadable entry is ignored.
test('checked by the day an entry begins with; a make-up shows only when also checked; today and future', () => {
  const cells = buildCalendar(
    '2025-01-05',
    7,
    ['2025-01-05', '2025-01-06T09:30:00+08:00', '2025-01-07T23:59:00Z', 'garbage'],
    ['2025-01-07', '2025-01-08'],
    '2025-01-09',
  );
  expect(cells.map(cellLook)).toEqual(['checked', 'checked', 'makeup', 'missed', 'today', 'future', 'future']);
});

// 30 February is refused, not rolled over into March, and a length of zero or less gives an empty
// calendar.
test.each([
  ['', 7],
  ['soon', 7],
  ['2025-02-30', 7],
  ['2025-01-05', 0],
  ['2025-01-05', -3],
])('start %p with %i days gives no cells', (start, days) => {
  expect(buildCalendar(start, days, [], [], '2025-01-05')).toEqual([]);
});

test('a start day is read as that local day', () => {
  expect(startKeyOf('2025-01-05')).toBe('2025-01-05');
  expect(startKeyOf(undefined)).toBeNull();
  expect(calcCalendarDaySize(390)).toBe(41);
  expect(calcCalendarDaySize(360)).toBe(37);
});
