import { Lunar, LunarMonth, Solar } from 'lunar-javascript';

/** A calendar day by its parts: month 1 to 12. */
export interface DayParts {
  year: number;
  month: number;
  day: number;
}

/** The years the conversion tables cover well; lunar dates outside them are refused. */
export const LUNAR_FIRST_YEAR = 1901;
export const LUNAR_LAST_YEAR = 2099;

/** Days in the regular (not the leap) lunar month of a lunar year: 29 or 30. */
export function lunarMonthLength(lunarYear: number, month: number): number {
  const found = LunarMonth.fromYm(lunarYear, month);
  if (!found) throw new Error(`no lunar month ${lunarYear}-${month}`);
  return found.getDayCount();
}

/**
 * The solar day on which a lunar month and day falls in a lunar year: in the
 * regular month, never the leap month of the same number, and on the month's
 * last day (29) when it has no day 30.
 */
export function lunarToSolar(lunarYear: number, month: number, day: number): DayParts {
  const fitted = Math.min(day, lunarMonthLength(lunarYear, month));
  const solar = Lunar.fromYmd(lunarYear, month, fitted).getSolar();
  return { year: solar.getYear(), month: solar.getMonth(), day: solar.getDay() };
}

/** The lunar year in which a solar day falls (the year changes at the Spring Festival, not on 1 January). */
export function lunarYearOf(day: DayParts): number {
  return Solar.fromYmd(day.year, day.month, day.day).getLunar().getYear();
}
