import type { UserStatsSummary } from '../../../services/apiTypes';

export type StatField = keyof UserStatsSummary;

/** The counters as they arrived: any field may be missing or not a number. */
export type StatsRecord = Partial<Record<StatField, unknown>>;

/** The reply as a record of counters, or null when it is no record at all. */
export function statsRecordOf(reply: unknown): StatsRecord | null {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as StatsRecord) : null;
}

/** A count in plain decimal digits; a missing or unreadable one shows as an empty value. */
export function countText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** "#" and the place when it is above 0; "-" for no place (0, below, missing or unreadable). */
export function rankText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? `#${value}` : '-';
}
