import { addDaysToKey, formatDateKey, parseDateKey } from '../../../services/format/formatDate';

export interface CalendarCell {
  /** The day's number within the challenge, from 1. */
  day: number;
  /** The local day as "YYYY-MM-DD". */
  dateStr: string;
  checked: boolean;
  isMakeup: boolean;
  isFuture: boolean;
  isToday: boolean;
}

const LEADING_DAY = /^(\d{4}-\d{2}-\d{2})/;

/**
 * The first local day of a challenge from its `start_date`. The service's
 * dates are the user's local days: a bare day, or a date-time, is read by the
 * day it begins with, never through the platform's parser (which would put a
 * bare day at midnight UTC, the day before anywhere west of UTC).
 */
export function startKeyOf(startDate: string | null | undefined): string | null {
  const match = typeof startDate === 'string' ? LEADING_DAY.exec(startDate) : null;
  if (!match) return null;
  const day = parseDateKey(match[1]);
  // A day that does not exist ("2025-02-30") would roll over into the next month: refused.
  return !Number.isNaN(day.getTime()) && formatDateKey(day) === match[1] ? match[1] : null;
}

/**
 * One cell per day of the challenge by local calendar days (so no day is
 * skipped or doubled across month ends, year ends or clock changes). A day is
 * checked when some check-in date begins with it; it shows as made up only
 * when it is checked too.
 */
export function buildCalendar(
  startDate: string | null | undefined,
  totalDays: number,
  checkInDates: readonly string[],
  makeupDates: readonly string[],
  todayKey: string,
): CalendarCell[] {
  const start = startKeyOf(startDate);
  if (!start || !Number.isFinite(totalDays) || totalDays <= 0) return [];
  const days = Math.floor(totalDays);
  const checkedDays = new Set<string>();
  const madeUpDays = new Set<string>();
  const cells: CalendarCell[] = [];
  for (let i = 0; i < days; i += 1) {
    const dateStr = addDaysToKey(start, i);
    cells.push({ day: i + 1, dateStr, checked: false, isMakeup: false, isFuture: dateStr > todayKey, isToday: dateStr === todayKey });
  }
  // An entry matches the day its text begins with; collected once, so a year of days stays one pass over each list.
  for (const date of checkInDates) if (typeof date === 'string' && LEADING_DAY.test(date)) checkedDays.add(date.slice(0, 10));
  for (const date of makeupDates) if (typeof date === 'string' && LEADING_DAY.test(date)) madeUpDays.add(date.slice(0, 10));
  for (const cell of cells) {
    cell.checked = checkedDays.has(cell.dateStr);
    cell.isMakeup = madeUpDays.has(cell.dateStr);
  }
  return cells;
}

/** The cells in rows of seven from the first day; the last row takes the rest. */
export function rowsOf<T>(cells: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

/** A cell's diameter: seven a row, 6 apart, inside the screen's and the card's insets of 16. */
export function calcCalendarDaySize(windowWidth: number): number {
  return Math.floor((windowWidth - 4 * 16 - 36) / 7);
}

export type CellLook = 'makeup' | 'checked' | 'today' | 'future' | 'missed';

/** Which look a cell takes: the first that applies. */
export function cellLook(cell: CalendarCell): CellLook {
  if (cell.checked && cell.isMakeup) return 'makeup';
  if (cell.checked) return 'checked';
  if (cell.isToday) return 'today';
  if (cell.isFuture) return 'future';
  return 'missed';
}
