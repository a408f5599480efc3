import { TOOL_COLORS } from '../../../constants/toolboxConstants';
import type { Anniversary } from '../../../services/toolbox/toolboxTypes';

const { accent } = TOOL_COLORS.anniversary;

export interface AnniversarySections {
  upcoming: Anniversary[];
  passed: Anniversary[];
}

const ahead = (record: Anniversary): record is Anniversary & { days_until_next: number } =>
  typeof record.days_until_next === 'number' && record.days_until_next > 0;

/**
 * Upcoming: a count above 0, soonest first (ties keep the service's order).
 * Passed: everything else in the service's order, a record due today
 * included, since its count is 0.
 */
export function sectionsOf(records: readonly Anniversary[]): AnniversarySections {
  const upcoming = records
    .map((record, index) => ({ record, index }))
    .filter(({ record }) => ahead(record))
    .sort((a, b) => (a.record.days_until_next ?? 0) - (b.record.days_until_next ?? 0) || a.index - b.index)
    .map(({ record }) => record);
  return { upcoming, passed: records.filter((record) => !ahead(record)) };
}

export type DaysLabel = { key: 'today' } | { key: 'daysUntil'; days: number } | { key: 'daysCount'; days: number } | null;

export function daysLabelOf(record: Anniversary): DaysLabel {
  const next = record.days_until_next;
  if (next === 0) return { key: 'today' };
  if (typeof next === 'number' && next > 0) return { key: 'daysUntil', days: next };
  if (typeof record.days_count === 'number') return { key: 'daysCount', days: record.days_count };
  return null;
}

/** The pill's colour by the days left: 0 the accent, none or past the secondary text, then by closeness. */
export function pillColorOf(record: Anniversary, secondaryText: string): string {
  const next = record.days_until_next;
  if (next === 0) return accent;
  if (typeof next !== 'number' || next <= 0) return secondaryText;
  if (next <= 7) return '#FF6B8A';
  if (next <= 30) return '#F5A864';
  return accent;
}
