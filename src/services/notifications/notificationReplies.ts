import { z } from 'zod';

import type { AppNotification, NotificationListPage } from './notificationTypes';

/**
 * Decoder of the notice list. The centre keys rows by `id`, picks texts and
 * routes by `type` and writes the rest into texts, so a notice without an id
 * or a type is dropped, a mistyped field reads as empty (`read` as unread), a
 * mistyped detail as absent, and an unusable count as 0. Fields the app does
 * not read pass through as they came.
 */

const text = z.union([z.string(), z.number().transform(String)]);
const id = z.union([z.string().min(1), z.number().finite().transform(String)]);
const detail = z.string().optional().catch(undefined);

const details = z
  .looseObject({ sender_name: detail, capsule_title: detail, capsule_id: z.union([z.string(), z.number().finite().transform(String)]).optional().catch(undefined) })
  .nullable()
  .optional()
  .catch(undefined);

const notice = z.looseObject({
  id,
  type: z.string().min(1),
  title: text.catch(''),
  message: text.catch(''),
  read: z.boolean().catch(false),
  created_at: z.string().catch(''),
  data: details,
});

const count = z.number().finite().nonnegative().transform(Math.floor).catch(0);

export function decodeNotificationPage(reply: unknown): NotificationListPage {
  const page = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const list = Array.isArray(page.notifications) ? page.notifications : [];
  const notifications: AppNotification[] = [];
  for (const entry of list) {
    const parsed = notice.safeParse(entry);
    if (parsed.success) notifications.push(parsed.data);
  }
  return { ...page, notifications, unread_count: count.parse(page.unread_count) };
}
