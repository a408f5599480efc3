/*
 * Lists a user's notices, marks them read, deletes them, and reads or changes the push
 * preferences. The zod schemas check the input before a handler runs. Notices of all users share
 * one map by id in ctx.store.notices, so the handlers select by the caller's id. Notices are
 * marked in place, while changed preferences are stored as a new merged object.
 */
import { z } from 'zod';

import { badRequest, notFound } from '../errors';
import { idParams } from '../fields';
import type { Api } from '../http/api';
import { signedInUser } from '../http/authGuard';
import {
  matchingNotices,
  NOTICE_FILTERS,
  noteDueCapsules,
  noticeView,
  preferencesOf,
  type NoticeRecord,
  type NotificationPreferences,
} from '../notices';
import type { ServiceContext } from '../serviceContext';

const signedIn = { auth: 'required' } as const;
const MAX_LIMIT = 100;

/**
 * Coerces query text, so "20" becomes 20, while "1.5" and "-1" are refused. Zero is allowed: a
 * limit of 0 gives an empty page with the counts still filled in.
 */
const wholeNumber = (name: string, fallback: number, max: number) =>
  z.coerce
    .number({ error: `${name} 必须是整数` })
    .int(`${name} 必须是整数`)
    .min(0, `${name} 不能为负数`)
    .max(max, `${name} 过大`)
    .default(fallback);

/**
 * Object.hasOwn keeps inherited names such as "toString" from passing as a type, so the handler's
 * lookup in NOTICE_FILTERS finds a real entry. For since, the pattern demands a full date followed
 * by T, because Date.parse alone also takes looser forms.
 */
const listQuery = z.object({
  limit: wholeNumber('limit', 20, MAX_LIMIT),
  offset: wholeNumber('offset', 0, Number.MAX_SAFE_INTEGER),
  type: z
    .string()
    .refine((value) => Object.hasOwn(NOTICE_FILTERS, value), { message: `type 只能是 ${Object.keys(NOTICE_FILTERS).join('、')}` })
    .optional(),
  since: z
    .string()
    .refine((value) => /^\d{4}-\d{2}-\d{2}T/.test(value) && !Number.isNaN(Date.parse(value)), { message: 'since 必须是 ISO 8601 时间' })
    .optional(),
});

/**
 * Hours run from 00 to 23 and need two digits: "09:30" and "23:59" pass, "9:30" and "24:00" do
 * not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const flag = (name: string) => z.boolean({ error: `${name} 必须是布尔值` }).optional();
const time = (name: string) => z.string({ error: `${name} 必须是 HH:MM` }).regex(TIME, `${name} 必须是 HH:MM`).optional();

// Every field is checked; a field the record does not have is refused rather than ignored.
const preferencesChange = z.preprocess(
  (value) => value ?? {},
  z.strictObject(
    {
      push_enabled: flag('push_enabled'),
      capsule_unlock_enabled: flag('capsule_unlock_enabled'),
      capsule_received_enabled: flag('capsule_received_enabled'),
      friend_request_enabled: flag('friend_request_enabled'),
      friend_accepted_enabled: flag('friend_accepted_enabled'),
      dnd_enabled: flag('dnd_enabled'),
      dnd_start_time: time('dnd_start_time'),
      dnd_end_time: time('dnd_end_time'),
    },
    { error: '未知的设置项' },
  ),
);

/** The notification centre's list and actions, and the push preferences. */
export function registerNotificationRoutes(api: Api, ctx: ServiceContext): void {
  // Newest first; the unread count counts every notice the same filters match, so it agrees with the tab.
  api.get('/notifications', { config: signedIn, schema: { querystring: listQuery } }, async (request) => {
    const user = signedInUser(request);
    // Must run before matchingNotices, so that whatever it notes is already part of this answer.
    noteDueCapsules(ctx, user.id);
    const { limit, offset, type, since } = request.query;
    const matching = matchingNotices(ctx, user.id, {
      types: type ? NOTICE_FILTERS[type] : null,
      since: since ? Date.parse(since) : null,
    });
    // The page is cut from the full match and the counts are not: with 45 matches, offset 40 and
    // limit 20 return 5 notices and a total of 45.
    return {
      notifications: matching.slice(offset, offset + limit).map(noticeView),
      unread_count: matching.filter((notice) => !notice.read).length,
      total: matching.length,
    };
  });

  api.get('/notifications/settings', { config: signedIn }, async (request) => preferencesOf(ctx, signedInUser(request).id));

  // Only the fields given change.
  api.put('/notifications/settings', { config: signedIn, schema: { body: preferencesChange } }, async (request) => {
    const user = signedInUser(request);
    // Undefined values are dropped first, because spreading one over the stored preferences would
    // wipe out the value kept there.
    const change = Object.fromEntries(Object.entries(request.body).filter(([, value]) => value !== undefined)) as Partial<NotificationPreferences>;
    // A missing body was turned into an empty object by the preprocess step, so it passes the
    // schema and is refused here.
    if (Object.keys(change).length === 0) throw badRequest('没有要更新的设置');
    const next = { ...preferencesOf(ctx, user.id), ...change };
    ctx.store.notices.preferences.set(user.id, next);
    return next;
  });

  api.put('/notifications/read-all', { config: signedIn }, async (request) => {
    const user = signedInUser(request);
    let marked = 0;
    for (const notice of ctx.store.notices.byId.values()) {
      if (notice.userId === user.id && !notice.read) {
        notice.read = true;
        // Counts just the notices that were still unread, so calling this again straight away
        // answers 0.
        marked += 1;
      }
    }
    return { success: true, marked };
  });

  const ownNotice = (userId: string, id: string): NoticeRecord => {
    const notice = ctx.store.notices.byId.get(id);
    // Another user's notice gives the same 404 as an unknown id, so the answer does not reveal
    // that the id exists.
    if (!notice || notice.userId !== userId) throw notFound('通知不存在');
    return notice;
  };

  api.put('/notifications/:id/read', { config: signedIn, schema: { params: idParams } }, async (request) => {
    ownNotice(signedInUser(request).id, request.params.id).read = true;
    return { success: true };
  });

  api.delete('/notifications/:id', { config: signedIn, schema: { params: idParams } }, async (request) => {
    const notice = ownNotice(signedInUser(request).id, request.params.id);
    ctx.store.notices.byId.delete(notice.id);
    return { success: true };
  });
}
