import type { NotificationPreferences } from '../../services/notifications/notificationTypes';

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Today at the hour and minute of a stored "HH:MM"; a malformed time starts at 00:00. */
export function pickerStart(stored: string, today = new Date()): Date {
  const match = TIME.exec(stored);
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, 0, 0, 0);
  if (match) start.setHours(Number(match[1]), Number(match[2]));
  return start;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local hour and minute of a picked time as "HH:MM" (07:05, 23:30). */
export function pickedTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** The record as the service sent it, each field read for what it is; anything else is no record. */
export function readPreferences(reply: unknown): NotificationPreferences | null {
  if (!reply || typeof reply !== 'object') return null;
  const value = reply as Record<string, unknown>;
  const flag = (name: string) => value[name] === true;
  const time = (name: string) => (typeof value[name] === 'string' ? (value[name] as string) : '');
  return {
    push_enabled: flag('push_enabled'),
    capsule_unlock_enabled: flag('capsule_unlock_enabled'),
    capsule_received_enabled: flag('capsule_received_enabled'),
    friend_request_enabled: flag('friend_request_enabled'),
    friend_accepted_enabled: flag('friend_accepted_enabled'),
    dnd_enabled: flag('dnd_enabled'),
    dnd_start_time: time('dnd_start_time'),
    dnd_end_time: time('dnd_end_time'),
  };
}
