import { tokenRequiredRequest } from '../request/apiRequest';
import { pathSegment } from '../request/pathSegment';
import { decodeNotificationPage } from './notificationReplies';
import type { NotificationFilter, NotificationListPage, NotificationPreferences } from './notificationTypes';

export type * from './notificationTypes';

/**
 * The instant `days` local calendar days before `now`, at the same local time
 * of day (across month and year ends as the calendar steps), as ISO 8601 UTC.
 */
export function sinceInstant(now: Date, days: number): string {
  const moment = new Date(now.getTime());
  moment.setDate(moment.getDate() - days);
  return moment.toISOString();
}

/** The list query in its fixed order, encoded as a web form encodes it (the colons of `since` as %3A). */
export function notificationsQuery(type: NotificationFilter, limit: number, offset: number, sinceDays: number, now = new Date()): string {
  const query = new URLSearchParams();
  query.append('limit', String(limit));
  query.append('offset', String(offset));
  if (type !== 'all') query.append('type', type);
  if (sinceDays > 0) query.append('since', sinceInstant(now, sinceDays));
  return query.toString();
}

function request<T>(path: string, init: { method?: string; body?: string } = {}): Promise<T> {
  return tokenRequiredRequest<T>(path, { ...init, quiet: true });
}

/** One page, decoded: notices without an id or a type are left out, an unusable count reads as 0. */
export async function getNotifications(type: NotificationFilter = 'all', limit = 20, offset = 0, sinceDays = 0): Promise<NotificationListPage> {
  return decodeNotificationPage(await request(`/notifications?${notificationsQuery(type, limit, offset, sinceDays)}`));
}

export function markAsRead(id: string): Promise<unknown> {
  return request(`/notifications/${pathSegment(id)}/read`, { method: 'PUT' });
}

export function deleteNotification(id: string): Promise<unknown> {
  return request(`/notifications/${pathSegment(id)}`, { method: 'DELETE' });
}

export function markAllAsRead(): Promise<unknown> {
  return request('/notifications/read-all', { method: 'PUT' });
}

/** The unread count of all notices; 0 when the call fails for any reason. */
export async function getUnreadCount(): Promise<number> {
  try {
    return (await getNotifications('all', 1, 0)).unread_count;
  } catch {
    return 0;
  }
}

export function getNotificationSettings(): Promise<NotificationPreferences> {
  return request('/notifications/settings');
}

/** Sends exactly the fields given. */
export function updateNotificationSettings(change: Partial<NotificationPreferences>): Promise<unknown> {
  return request('/notifications/settings', { method: 'PUT', body: JSON.stringify(change) });
}
