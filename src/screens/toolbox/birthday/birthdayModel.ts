import type { BirthdayReminder } from '../../../services/toolbox/toolboxTypes';

/** Where a record without a count sorts: after every real one. */
const NO_COUNT = 999;

const sortKey = (record: BirthdayReminder) =>
  typeof record.days_until === 'number' ? record.days_until : NO_COUNT;

/** Soonest birthday first; equal counts keep the service's order. */
export function sortBirthdays(records: readonly BirthdayReminder[]): BirthdayReminder[] {
  return records
    .map((record, index) => ({ record, index }))
    .sort((a, b) => sortKey(a.record) - sortKey(b.record) || a.index - b.index)
    .map(({ record }) => record);
}

export type DaysBadge = { kind: 'today' } | { kind: 'days'; days: number } | null;

/** The row's badge: "today" on the day, the days left otherwise, none without a count. */
export function daysBadge(record: BirthdayReminder): DaysBadge {
  if (typeof record.days_until !== 'number') return null;
  return record.days_until === 0 ? { kind: 'today' } : { kind: 'days', days: record.days_until };
}

/** The stored text as it came, marked when it is meant in the lunar calendar (the same mark in both languages). */
export function dateLine(record: BirthdayReminder): string {
  return record.lunar ? `${record.birthday}（农历）` : record.birthday;
}

/** The age line shows only with both a birth year and an age. */
export function ageOf(record: BirthdayReminder): number | null {
  return typeof record.birth_year === 'number' && typeof record.age === 'number' ? record.age : null;
}
