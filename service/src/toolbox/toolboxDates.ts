import { daysBetweenKeys, parseDateKey, toDateKey } from '../userDay';
import { lunarToSolar, lunarYearOf } from './lunarCalendar';

/** What a birthday record says of its day: month and day, maybe a birth year, in the solar or the lunar calendar. */
export interface BirthdayRule {
  month: number;
  day: number;
  birthYear?: number;
  lunar: boolean;
}

export function isLeapYear(year: number): boolean {
  return parseDateKey(toDateKey(year, 2, 29)) !== null;
}

/** The day a solar month and day falls on in a year: 29 February on 28 February in a common year. */
export function solarOccurrence(year: number, month: number, day: number): string {
  if (month === 2 && day === 29 && !isLeapYear(year)) return toDateKey(year, 2, 28);
  return toDateKey(year, month, day);
}

interface Occurrence {
  /** The year of the rule's own calendar it belongs to (a lunar year for a lunar rule). */
  year: number;
  /** The solar day it falls on. */
  key: string;
}

/** The rule's birthdays in the years of its calendar around today, in order. */
function occurrencesAround(rule: BirthdayRule, todayKey: string): Occurrence[] {
  const today = parseDateKey(todayKey);
  if (!today) throw new RangeError(`not a date: ${todayKey}`);
  const centre = rule.lunar ? lunarYearOf(today) : today.year;
  return [centre - 1, centre, centre + 1].map((year) => {
    if (!rule.lunar) return { year, key: solarOccurrence(year, rule.month, rule.day) };
    const solar = lunarToSolar(year, rule.month, rule.day);
    return { year, key: toDateKey(solar.year, solar.month, solar.day) };
  });
}

export interface BirthdayFigures {
  daysUntil: number;
  age?: number;
}

/**
 * Days until the next birthday (0 on the day) and, with a birth year, the
 * completed years today counted in the rule's own calendar: the age grows on
 * the day the birthday falls, and is absent before the person is born.
 */
export function birthdayFigures(rule: BirthdayRule, todayKey: string): BirthdayFigures {
  const around = occurrencesAround(rule, todayKey);
  const next = around.find((o) => o.key >= todayKey) ?? around[around.length - 1];
  const passed = [...around].reverse().find((o) => o.key <= todayKey) ?? around[0];
  const figures: BirthdayFigures = { daysUntil: daysBetweenKeys(todayKey, next.key) };
  if (rule.birthYear !== undefined) {
    const age = passed.year - rule.birthYear;
    if (age >= 0) figures.age = age;
  }
  return figures;
}

export interface AnniversaryFigures {
  daysUntilNext?: number;
  daysCount?: number;
}

/**
 * An anniversary's figures today. `daysUntilNext`: for a yearly one the next
 * occurrence on or after today (never before the date itself; 29 February as
 * for birthdays), for a one-off the days to its date while that is today or
 * ahead, absent once past. `daysCount`: days since the date, absent while it
 * lies ahead.
 */
export function anniversaryFigures(dateKey: string, repeatYearly: boolean, todayKey: string): AnniversaryFigures {
  const date = parseDateKey(dateKey);
  const today = parseDateKey(todayKey);
  if (!date || !today) return {};
  const sinceDate = daysBetweenKeys(dateKey, todayKey);
  const figures: AnniversaryFigures = {};
  if (sinceDate >= 0) figures.daysCount = sinceDate;
  if (sinceDate <= 0) {
    figures.daysUntilNext = -sinceDate;
  } else if (repeatYearly) {
    let next = solarOccurrence(today.year, date.month, date.day);
    if (next < todayKey) next = solarOccurrence(today.year + 1, date.month, date.day);
    figures.daysUntilNext = daysBetweenKeys(todayKey, next);
  }
  return figures;
}
