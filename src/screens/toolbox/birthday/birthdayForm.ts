import { dateKeyParts, getTodayKey } from '../../../services/format/formatDate';
import type { BirthdayBody, BirthdayReminder } from '../../../services/toolbox/toolboxTypes';

/**
 * A calendar day held as its three numbers (month 1 to 12), never as a Date:
 * a year-less 29 February stays the 29th in a common year, and no time zone
 * can move it.
 */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface BirthdayForm {
  name: string;
  date: CalendarDay;
  includeYear: boolean;
  lunar: boolean;
  note: string;
  remindDays: number;
  notifyTime: string;
}

export const DEFAULT_NOTIFY_TIME = '09:00';
export const NOTIFY_TIME_PATTERN = /^([01]\d|2[0-3]):[0-5]\d$/;

export function todayParts(): CalendarDay {
  return dateKeyParts(getTodayKey());
}

export function emptyBirthdayForm(today: CalendarDay = todayParts()): BirthdayForm {
  return { name: '', date: today, includeYear: false, lunar: false, note: '', remindDays: 1, notifyTime: DEFAULT_NOTIFY_TIME };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

const SOLAR_MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
/** A lunar month has 29 or 30 days; which, in a given year, only the calendar's tables say (the service keeps them). */
const LUNAR_MONTH_DAYS = 30;

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/**
 * The most days a month can have: a lunar month 30; a solar month its own
 * length, February 29 days without a year and in a leap year, else 28.
 */
function monthLength(month: number, lunar: boolean, year?: number): number {
  if (lunar) return LUNAR_MONTH_DAYS;
  if (month === 2) return year === undefined || isLeapYear(year) ? 29 : 28;
  return SOLAR_MONTH_DAYS[month - 1] ?? 0;
}

/** A month and day that exist in some year of their calendar (29 February, and a lunar day 30, included). */
function isMonthDay(month: number, day: number, lunar: boolean): boolean {
  return Number.isInteger(month) && Number.isInteger(day) && month >= 1 && month <= 12 && day >= 1 && day <= monthLength(month, lunar);
}

/** The date a record's text gives, or null when its pieces are not a date at all. */
function dayOf(year: number, month: number, day: number, lunar: boolean): CalendarDay | null {
  return Number.isInteger(year) && year > 0 && isMonthDay(month, day, lunar) ? { year, month, day } : null;
}

/**
 * Whether the form's date, as it would be sent, is a day of its calendar: a
 * solar date with its year must exist in that year (no 29 February in a
 * common year); without the year, in some year. A lunar date is held to
 * days 1 to 30; whether its month has a day 30 in that year is the service's
 * to say.
 */
export function isSendableDate(form: Pick<BirthdayForm, 'date' | 'includeYear' | 'lunar'>): boolean {
  const { year, month, day } = form.date;
  if (!isMonthDay(month, day, form.lunar)) return false;
  return form.lunar || !form.includeYear || day <= monthLength(month, false, year);
}

/**
 * The form of a loaded record, its date read by its own calendar's rules. With
 * a birth year (not 0) the year is included: three pieces are the date, two
 * are month and day in that year. Without one: two pieces are month and day
 * in this year, three the date. Any other text leaves today's date.
 */
export function formFromRecord(record: BirthdayReminder, today: CalendarDay = todayParts()): BirthdayForm {
  const pieces = record.birthday.split('-').map((piece) => parseInt(piece, 10));
  const birthYear = typeof record.birth_year === 'number' && record.birth_year !== 0 ? record.birth_year : undefined;
  const lunar = record.lunar;
  let date: CalendarDay | null = null;
  if (pieces.length === 3) date = dayOf(pieces[0], pieces[1], pieces[2], lunar);
  else if (pieces.length === 2) date = dayOf(birthYear ?? today.year, pieces[0], pieces[1], lunar);
  return {
    name: record.name,
    date: date ?? today,
    includeYear: birthYear !== undefined,
    lunar: record.lunar,
    note: record.note ?? '',
    remindDays: record.remind_days_before,
    notifyTime: record.notify_time ? record.notify_time : DEFAULT_NOTIFY_TIME,
  };
}

/** "YYYY-MM-DD" with the year included, else "MM-DD". */
export function dateText(form: Pick<BirthdayForm, 'date' | 'includeYear'>): string {
  const { year, month, day } = form.date;
  const monthDay = `${pad2(month)}-${pad2(day)}`;
  return form.includeYear ? `${String(year).padStart(4, '0')}-${monthDay}` : monthDay;
}

/** What create and update send: the year only when it is included, an empty note left out. */
export function bodyFromForm(form: BirthdayForm): BirthdayBody {
  const note = form.note.trim();
  const body: BirthdayBody = {
    name: form.name.trim(),
    birthday: dateText(form),
    lunar: form.lunar,
    remind_days_before: form.remindDays,
    notify_time: form.notifyTime,
  };
  if (note) body.note = note;
  if (form.includeYear) body.birth_year = form.date.year;
  return body;
}

/** The picker's starting value: the form's day (the 28th for a 29 February its year lacks), no later than `latest`. */
export function pickerValue(date: CalendarDay, latest: Date): Date {
  const lastOfMonth = new Date(date.year, date.month, 0).getDate();
  const value = new Date(date.year, date.month - 1, Math.min(date.day, lastOfMonth));
  return value.getTime() > latest.getTime() ? new Date(latest.getFullYear(), latest.getMonth(), latest.getDate()) : value;
}

/** The picked day's local parts. */
export function dayOfPicked(picked: Date): CalendarDay {
  return { year: picked.getFullYear(), month: picked.getMonth() + 1, day: picked.getDate() };
}
