import { badRequest } from '../errors';
import { parseDateKey } from '../userDay';
import { LUNAR_FIRST_YEAR, LUNAR_LAST_YEAR, lunarMonthLength } from './lunarCalendar';
import { isLeapYear, type BirthdayRule } from './toolboxDates';

const MONTH_DAY = /^(\d{2})-(\d{2})$/;
const FULL_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

const MONTH_LENGTHS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** A month's length in a year; without a year February has its 29th. */
function solarMonthLength(month: number, year?: number): number {
  if (month === 2 && year !== undefined) return isLeapYear(year) ? 29 : 28;
  return MONTH_LENGTHS[month - 1] ?? 0;
}

/** Whether a "YYYY-MM-DD" text is a real solar date from 1900 to 2100. */
export function isAnniversaryDate(text: string): boolean {
  const parts = parseDateKey(text);
  return parts !== null && parts.year >= FIRST_YEAR && parts.year <= LAST_YEAR;
}

const BIRTHDAY_MESSAGE = '生日日期格式不正确';

function pieces(text: string): { year?: number; month: number; day: number } | null {
  const monthDay = MONTH_DAY.exec(text);
  if (monthDay) return { month: Number(monthDay[1]), day: Number(monthDay[2]) };
  const full = FULL_DATE.exec(text);
  if (full) return { year: Number(full[1]), month: Number(full[2]), day: Number(full[3]) };
  return null;
}

/**
 * The rule a birthday describes: "MM-DD" (29 February allowed) or
 * "YYYY-MM-DD", a real day in its own calendar (a lunar month of that year
 * has its day 30 or not); `birth_year` only with a year, and then the same
 * one. Anything else answers 400 with its message.
 */
export function readBirthdayRule(text: string, lunar: boolean, birthYear: number | undefined): BirthdayRule {
  const date = pieces(text);
  if (!date) throw badRequest(BIRTHDAY_MESSAGE);
  const { year, month, day } = date;
  if (year === undefined && birthYear !== undefined) throw badRequest('出生年份只能与带年份的生日一起填写');
  if (year !== undefined && birthYear !== undefined && birthYear !== year) throw badRequest('出生年份与生日年份不一致');
  if (month < 1 || month > 12 || day < 1) throw badRequest(BIRTHDAY_MESSAGE);
  if (lunar) {
    if (day > 30) throw badRequest(BIRTHDAY_MESSAGE);
    if (year !== undefined) {
      if (year < LUNAR_FIRST_YEAR || year > LUNAR_LAST_YEAR) throw badRequest(BIRTHDAY_MESSAGE);
      if (day > lunarMonthLength(year, month)) throw badRequest(BIRTHDAY_MESSAGE);
    }
  } else {
    if (year !== undefined && (year < FIRST_YEAR || year > LAST_YEAR)) throw badRequest(BIRTHDAY_MESSAGE);
    if (day > solarMonthLength(month, year)) throw badRequest(BIRTHDAY_MESSAGE);
  }
  return { month, day, lunar, birthYear };
}
