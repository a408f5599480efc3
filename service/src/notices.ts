import type { UserRecord } from './accounts';
import type { CapsuleRecord } from './capsules';
import { liveCapsules } from './capsuleWindows';
import { defineResource, deleteWhere } from './resource';
import type { ServiceContext } from './serviceContext';

/** The kinds of notice the service makes; a test may make a notice of any other type too. */
export const NOTICE_TYPES = ['capsule_received', 'capsule_unlocked', 'friend_request', 'friend_accepted', 'system'] as const;

export interface NoticeData {
  sender_name?: string;
  capsule_title?: string;
  capsule_id?: string;
  [key: string]: string | undefined;
}

export interface NoticeRecord {
  id: string;
  userId: string;
  type: string;
  title: string;
  message: string;
  data: NoticeData | null;
  /** The account whose doing it tells of (a request, an acceptance, a capsule sent); the notice goes with it. */
  fromUserId?: string;
  read: boolean;
  /** Epoch milliseconds on the service clock. */
  createdAt: number;
}

export interface NotificationPreferences {
  push_enabled: boolean;
  capsule_unlock_enabled: boolean;
  capsule_received_enabled: boolean;
  friend_request_enabled: boolean;
  friend_accepted_enabled: boolean;
  dnd_enabled: boolean;
  dnd_start_time: string;
  dnd_end_time: string;
}

export const DEFAULT_PREFERENCES: NotificationPreferences = {
  push_enabled: true,
  capsule_unlock_enabled: true,
  capsule_received_enabled: true,
  friend_request_enabled: true,
  friend_accepted_enabled: true,
  dnd_enabled: false,
  dnd_start_time: '22:00',
  dnd_end_time: '08:00',
};

interface NoticesState {
  byId: Map<string, NoticeRecord>;
  /** "userId|capsuleId" of every capsule whose unlock notice was made, so it is made once. */
  unlockNoticed: Set<string>;
  preferences: Map<string, NotificationPreferences>;
}

export const noticesResource = defineResource<NoticesState>({
  create: () => ({ byId: new Map(), unlockNoticed: new Set(), preferences: new Map() }),
  dropUser: (state, user) => {
    deleteWhere(state.byId, (notice) => notice.userId === user.id || notice.fromUserId === user.id);
    state.preferences.delete(user.id);
    for (const key of state.unlockNoticed) if (key.startsWith(`${user.id}|`)) state.unlockNoticed.delete(key);
  },
});

/** The tab filters of the notification centre and the types each takes. */
export const NOTICE_FILTERS: Record<string, readonly string[]> = {
  friends: ['friend_request', 'friend_accepted'],
  capsules: ['capsule_received', 'capsule_unlocked'],
  system: ['system'],
};

const nameOf = (user: UserRecord) => user.nickname || user.username;

export function addNotice(
  ctx: ServiceContext,
  notice: Omit<NoticeRecord, 'id' | 'read' | 'createdAt'> & { read?: boolean; createdAt?: number },
): NoticeRecord {
  const record: NoticeRecord = { ...notice, id: ctx.newId(), read: notice.read ?? false, createdAt: notice.createdAt ?? ctx.clock.now() };
  ctx.store.notices.byId.set(record.id, record);
  return record;
}

/** The addressee of a friend request learns of it. */
export function noteFriendRequest(ctx: ServiceContext, sender: UserRecord, addresseeId: string): void {
  addNotice(ctx, {
    userId: addresseeId,
    type: 'friend_request',
    title: '好友申请',
    message: `${nameOf(sender)} 请求添加你为好友`,
    data: { sender_name: nameOf(sender) },
    fromUserId: sender.id,
  });
}

/** The sender of a request learns that it was accepted. */
export function noteFriendAccepted(ctx: ServiceContext, accepter: UserRecord, senderId: string): void {
  addNotice(ctx, {
    userId: senderId,
    type: 'friend_accepted',
    title: '好友已添加',
    message: `${nameOf(accepter)} 接受了你的好友请求`,
    data: { sender_name: nameOf(accepter) },
    fromUserId: accepter.id,
  });
}

/** A friend who was sent a capsule learns of it. */
export function noteCapsuleReceived(ctx: ServiceContext, capsule: CapsuleRecord, sender: UserRecord): void {
  if (capsule.recipient === 'self' || capsule.recipient === 'gallery' || capsule.recipient === sender.id) return;
  if (!ctx.store.users.has(capsule.recipient)) return;
  addNotice(ctx, {
    userId: capsule.recipient,
    type: 'capsule_received',
    title: '收到新的时间胶囊',
    message: `${nameOf(sender)} 给你发送了一个时间胶囊`,
    data: { sender_name: nameOf(sender), capsule_id: capsule.id },
    fromUserId: sender.id,
  });
}

/** Who opens a capsule: its writer for a capsule to oneself, the friend for one sent to a friend. */
function openerOf(capsule: CapsuleRecord): string | null {
  if (capsule.recipient === 'gallery') return null;
  return capsule.recipient === 'self' ? capsule.senderId : capsule.recipient;
}

/**
 * Makes the unlock notices of the user's capsules that the service clock has
 * made due since they were last looked for, dated at their unlock time. An
 * opened capsule needs none.
 */
export function noteDueCapsules(ctx: ServiceContext, userId: string): void {
  const now = ctx.clock.now();
  const { unlockNoticed } = ctx.store.notices;
  for (const capsule of liveCapsules(ctx)) {
    if (openerOf(capsule) !== userId || capsule.openedAt !== null || capsule.unlockAt * 1000 > now) continue;
    const key = `${userId}|${capsule.id}`;
    if (unlockNoticed.has(key)) continue;
    unlockNoticed.add(key);
    addNotice(ctx, {
      userId,
      type: 'capsule_unlocked',
      title: '时间胶囊已解锁',
      message: capsule.title ? `「${capsule.title}」现在可以打开了` : '你有一个时间胶囊可以打开了',
      data: capsule.title ? { capsule_title: capsule.title, capsule_id: capsule.id } : { capsule_id: capsule.id },
      createdAt: capsule.unlockAt * 1000,
    });
  }
}

export interface NoticeQuery {
  types: readonly string[] | null;
  since: number | null;
}

/** The user's notices the query matches, newest first. */
export function matchingNotices(ctx: ServiceContext, userId: string, query: NoticeQuery): NoticeRecord[] {
  return [...ctx.store.notices.byId.values()]
    .filter((notice) => notice.userId === userId)
    .filter((notice) => !query.types || query.types.includes(notice.type))
    .filter((notice) => query.since === null || notice.createdAt >= query.since)
    .sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id));
}

export function noticeView(notice: NoticeRecord) {
  return {
    id: notice.id,
    type: notice.type,
    title: notice.title,
    message: notice.message,
    read: notice.read,
    created_at: new Date(notice.createdAt).toISOString(),
    ...(notice.data ? { data: notice.data } : {}),
  };
}

export function preferencesOf(ctx: ServiceContext, userId: string): NotificationPreferences {
  return ctx.store.notices.preferences.get(userId) ?? { ...DEFAULT_PREFERENCES };
}
