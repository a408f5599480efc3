import { dateKeyParts, getTodayKey } from '../../../services/format/formatDate';
import type { Anniversary, AnniversaryBody } from '../../../services/toolbox/toolboxTypes';
import type { CalendarDay } from '../birthday/birthdayForm';

export interface AnniversaryForm {
  title: string;
  date: CalendarDay;
  category: string;
  icon: string;
  note: string;
  repeatYearly: boolean;
  remindDays: number;
  notifyTime: string;
}

export const FIRST_DAY: CalendarDay = { year: 1900, month: 1, day: 1 };
export const LAST_DAY: CalendarDay = { year: 2100, month: 12, day: 31 };

export function emptyAnniversaryForm(today: CalendarDay = dateKeyParts(getTodayKey())): AnniversaryForm {
  return { title: '', date: today, category: 'love', icon: '', note: '', repeatYearly: true, remindDays: 1, notifyTime: '09:00' };
}

/** The stored "YYYY-MM-DD" split into its numbers, or null when it is not a date. */
function readDate(text: string): CalendarDay | null {
  const [year, month, day, ...rest] = text.split('-').map((piece) => parseInt(piece, 10));
  if (rest.length > 0 || ![year, month, day].every(Number.isInteger)) return null;
  if (month < 1 || month > 12 || day < 1 || day > new Date(2000, month, 0).getDate()) return null;
  return { year, month, day };
}

/**
 * The form of a loaded record: the date as its own year, month and day (so
 * it shows and saves back unchanged in every zone), an unknown category or
 * lead time kept as it came.
 */
export function formFromAnniversary(record: Anniversary, today: CalendarDay = dateKeyParts(getTodayKey())): AnniversaryForm {
  return {
    title: record.title ?? '',
    date: readDate(record.date) ?? today,
    category: record.category ? record.category : 'love',
    icon: record.icon ?? '',
    note: record.note ?? '',
    repeatYearly: record.repeat_yearly,
    remindDays: typeof record.remind_days_before === 'number' ? record.remind_days_before : 1,
    notifyTime: record.notify_time ? record.notify_time : '09:00',
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function anniversaryDateText(date: CalendarDay): string {
  return `${date.year}-${pad2(date.month)}-${pad2(date.day)}`;
}

/** What create and update send: the time exactly as typed, a blank icon or note left out. */
export function bodyFromAnniversaryForm(form: AnniversaryForm): AnniversaryBody {
  const body: AnniversaryBody = {
    title: form.title.trim(),
    date: anniversaryDateText(form.date),
    category: form.category,
    repeat_yearly: form.repeatYearly,
    remind_days_before: form.remindDays,
    notify_time: form.notifyTime,
  };
  const icon = form.icon.trim();
  const note = form.note.trim();
  if (icon) body.icon = icon;
  if (note) body.note = note;
  return body;
}

export const asDate = (day: CalendarDay, hour = 0) => new Date(day.year, day.month - 1, day.day, hour);
