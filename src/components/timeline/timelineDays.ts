import type { Capsule } from '../../services/apiTypes';
import { formatDateDisplay, parseDateKey } from '../../services/format/formatDate';
import { groupCapsulesByDate, type CapsuleFilter } from '../calendar/calendarModel';
import { unlockTimeMs } from '../capsule/capsuleFacts';

export interface TimelineDay {
  title: string;
  dateKey: string;
  isToday: boolean;
  data: Capsule[];
}

/** Days of the timeline, newest first, each day's capsules latest first. */
export function buildTimelineDays(
  capsules: readonly Capsule[],
  filter: CapsuleFilter,
  language: string,
  todayKey: string,
): TimelineDay[] {
  const english = language === 'en';
  const byDate = groupCapsulesByDate(capsules, filter);
  return Object.keys(byDate)
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((dateKey) => {
      const isToday = dateKey === todayKey;
      const title = isToday ? (english ? 'Today' : '今天') : formatDateDisplay(dateKey, english ? 'en-US' : 'zh-CN');
      const data = [...byDate[dateKey]].sort((a, b) => unlockTimeMs(b) - unlockTimeMs(a));
      return { title, dateKey, isToday, data };
    });
}

/**
 * The index of the day to scroll to: today's day, else the nearer of the most recent day before today and the
 * earliest day after it (each day counted from its local midnight), the earlier one on a tie. Null without days.
 */
export function findTargetDayIndex(days: readonly TimelineDay[], todayKey: string, nowMs: number = Date.now()): number | null {
  if (days.length === 0) return null;
  const today = days.findIndex((day) => day.isToday);
  if (today >= 0) return today;
  const past = days.findIndex((day) => day.dateKey <= todayKey);
  let future = -1;
  for (let i = days.length - 1; i >= 0; i -= 1) {
    if (days[i].dateKey > todayKey) {
      future = i;
      break;
    }
  }
  if (past < 0) return future;
  if (future < 0) return past;
  const sincePast = nowMs - parseDateKey(days[past].dateKey).getTime();
  const untilFuture = parseDateKey(days[future].dateKey).getTime() - nowMs;
  return sincePast <= untilFuture ? past : future;
}
