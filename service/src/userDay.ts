import type { ServiceContext } from './serviceContext';

/**
 * The user's own day. The app sends the device's time zone when it signs in
 * or registers; every "today", every streak and every reminder is worked out
 * in that zone, on the service's clock, by calendar arithmetic on bare
 * `YYYY-MM-DD` keys (never by adding 86 400 000 ms, which slips across
 * daylight-saving changes).
 */

export const DEFAULT_TIMEZONE = 'Asia/Shanghai';

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isKnownTimezone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone === '' || zone.length > 64) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** A zone the app sent, or the default when it sent none or one this service cannot read. */
export function normalizeTimezone(zone: unknown): string {
  return isKnownTimezone(zone) ? zone : DEFAULT_TIMEZONE;
}

/** Keeps the zone of a sign-in or registration on the account; an absent or unreadable one changes nothing. */
export function rememberTimezone(ctx: ServiceContext, userId: string, zone: unknown): void {
  const user = ctx.store.users.get(userId);
  if (user && isKnownTimezone(zone)) user.timezone = zone;
}

export function userTimezone(ctx: ServiceContext, userId: string): string {
  return normalizeTimezone(ctx.store.users.get(userId)?.timezone);
}

export interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 for Sunday. */
  weekday: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      weekday: 'short',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The wall-clock reading of an instant in a zone. */
export function localParts(instantMs: number, zone: string): LocalParts {
  const parts: Record<string, string> = {};
  for (const part of formatterFor(zone).formatToParts(new Date(instantMs))) parts[part.type] = part.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS.indexOf(parts.weekday),
  };
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

export function toDateKey(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** The local calendar day of an instant in a zone, as `YYYY-MM-DD`. */
export function localDateKey(instantMs: number, zone: string): string {
  const { year, month, day } = localParts(instantMs, zone);
  return toDateKey(year, month, day);
}

/** The user's today on the service's clock. */
export function todayKeyFor(ctx: ServiceContext, userId: string): string {
  return localDateKey(ctx.clock.now(), userTimezone(ctx, userId));
}

/** A real calendar date's parts, or null for anything else ("2025-02-30" included). */
export function parseDateKey(key: unknown): { year: number; month: number; day: number } | null {
  if (typeof key !== 'string') return null;
  const match = DATE_KEY.exec(key);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return { year, month, day };
}

export function isDateKey(key: unknown): key is string {
  return parseDateKey(key) !== null;
}

function dayNumber(key: string): number {
  const parts = parseDateKey(key);
  if (!parts) throw new RangeError(`not a date: ${key}`);
  return Date.UTC(parts.year, parts.month - 1, parts.day) / 86_400_000;
}

function fromDayNumber(days: number): string {
  const date = new Date(days * 86_400_000);
  return toDateKey(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

/** The day `days` calendar days after `key` (before it when negative). */
export function addDaysToKey(key: string, days: number): string {
  return fromDayNumber(dayNumber(key) + days);
}

/** Calendar days from `from` to `to`: 1 from a day to the next, negative backwards. */
export function daysBetweenKeys(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from);
}

/** 0 for Sunday, as `Date.getDay` counts. */
export function weekdayOfKey(key: string): number {
  return (((dayNumber(key) + 4) % 7) + 7) % 7;
}

/** "YYYY-MM" of a day. */
export function monthOfKey(key: string): string {
  return key.slice(0, 7);
}

/** The zone's offset from UTC at an instant, in milliseconds (east positive). */
function offsetAt(instantMs: number, zone: string): number {
  const p = localParts(instantMs, zone);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return asUtc - Math.floor(instantMs / 1000) * 1000;
}

function wallClockOf(instantMs: number, zone: string): number {
  const p = localParts(instantMs, zone);
  return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
}

/**
 * The instant a local wall-clock time falls on in a zone. A time that occurs
 * twice (clocks turned back) takes its first occurrence; one skipped by a jump
 * forward lands beside the jump.
 */
export function instantOfLocal(key: string, zone: string, hour = 0, minute = 0, second = 0): number {
  const parts = parseDateKey(key);
  if (!parts) throw new RangeError(`not a date: ${key}`);
  const wall = Date.UTC(parts.year, parts.month - 1, parts.day, hour, minute, second);
  let guess = wall - offsetAt(wall, zone);
  guess = wall - offsetAt(guess, zone);
  const anHourEarlier = guess - 3_600_000;
  return wallClockOf(anHourEarlier, zone) === wall ? anHourEarlier : guess;
}

/** The first instant of a local day in a zone. */
export function startOfLocalDay(key: string, zone: string): number {
  return instantOfLocal(key, zone);
}
