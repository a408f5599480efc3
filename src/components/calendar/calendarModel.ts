import type { Capsule } from '../../services/apiTypes';
import { addDaysToKey, addMonthsToKey, formatDateKey, parseDateKey } from '../../services/format/formatDate';
import { darkColors, fontSize, lightColors, type ThemeColors } from '../../theme';
import { hasExpiredWindow, isOpened, isPendingCapsule, unlockTimeMs } from '../capsule/capsuleFacts';

export type CapsulesByDate = Record<string, Capsule[]>;
export type CapsuleFilter = 'all' | 'pending';

export interface DayMarking {
  dots: { key: string; color: string }[];
  totalCount: number;
}

/**
 * Capsules under the date key of the local day on which they unlock, each day by unlock time ascending.
 * "pending" leaves out opened capsules and those whose window has closed. A capsule whose unlock time cannot be
 * read has no day and is left out.
 */
export function groupCapsulesByDate(capsules: readonly Capsule[], filter: CapsuleFilter | string = 'pending'): CapsulesByDate {
  const byDate: CapsulesByDate = {};
  for (const capsule of capsules) {
    if (filter === 'pending' && !isPendingCapsule(capsule)) continue;
    const at = unlockTimeMs(capsule);
    if (Number.isNaN(at)) continue;
    const key = formatDateKey(new Date(at));
    (byDate[key] ??= []).push(capsule);
  }
  for (const list of Object.values(byDate)) list.sort((a, b) => unlockTimeMs(a) - unlockTimeMs(b));
  return byDate;
}

export function getCapsuleDotColor(capsule: Capsule, palette: ThemeColors = lightColors): string {
  if (isOpened(capsule)) return palette === darkColors ? '#888888' : '#B0B0B0';
  if (hasExpiredWindow(capsule)) return palette.accent;
  if (capsule.can_unlock === true) return palette.primary;
  return palette.lavender;
}

export function markingsOf(capsulesByDate: CapsulesByDate, palette: ThemeColors): Record<string, DayMarking> {
  const markings: Record<string, DayMarking> = {};
  for (const [key, list] of Object.entries(capsulesByDate)) {
    markings[key] = {
      dots: list.slice(0, 3).map((capsule, index) => ({ key: `${capsule.id}-${index}`, color: getCapsuleDotColor(capsule, palette) })),
      totalCount: list.length,
    };
  }
  return markings;
}

/** How a day shows n capsules: every dot up to 3, else the first 2 dots and "+" with the rest. */
export function dotLayout(count: number): { dots: number; more: number | null } {
  if (count <= 3) return { dots: Math.max(0, count), more: null };
  return { dots: 2, more: count - 2 };
}

/** Previous or next: a week in the strip, a month (day kept, overflow carried) in the grid. */
export function stepSelection(key: string, monthMode: boolean, direction: 1 | -1): string {
  return monthMode ? addMonthsToKey(key, direction) : addDaysToKey(key, 7 * direction);
}

/** The weeks of a key's month, Sunday first; days of the neighbouring months are null. */
export function monthWeeks(key: string): (string | null)[][] {
  const first = parseDateKey(key);
  const year = first.getFullYear();
  const month = first.getMonth();
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  const cells: (string | null)[] = Array.from({ length: new Date(year, month, 1).getDay() }, () => null);
  for (let day = 1; day <= daysInMonth; day += 1) cells.push(formatDateKey(new Date(year, month, day)));
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, i) => cells.slice(i * 7, i * 7 + 7));
}

export interface CalendarTheme {
  calendarBackground: string;
  backgroundColor: string;
  textSectionTitleColor: string;
  textDayHeaderFontSize: number;
  selectedDayBackgroundColor: string;
  selectedDayTextColor: string;
  todayTextColor: string;
  dayTextColor: string;
  textDayFontSize: number;
  textDisabledColor: string;
  dotColor: string;
  arrowColor: string;
  indicatorColor: string;
  monthTextColor: string;
  textMonthFontSize: number;
}

export function getCalendarTheme(palette: ThemeColors): CalendarTheme {
  return {
    calendarBackground: palette.cardBackground,
    backgroundColor: palette.background,
    textSectionTitleColor: palette.textSecondary,
    textDayHeaderFontSize: fontSize.sm,
    selectedDayBackgroundColor: palette.primary,
    selectedDayTextColor: palette.textOnPrimary,
    todayTextColor: palette.primary,
    dayTextColor: palette.textPrimary,
    textDayFontSize: fontSize.md,
    textDisabledColor: palette.textLight,
    dotColor: palette.primary,
    arrowColor: palette.primary,
    indicatorColor: palette.primary,
    monthTextColor: palette.textPrimary,
    textMonthFontSize: fontSize.lg,
  };
}
