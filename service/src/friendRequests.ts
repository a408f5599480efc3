import type { FriendRequest } from '../../src/services/apiTypes';

import type { UserRecord } from './accounts';
import { badRequest, conflict, notFound } from './errors';
import { areFriends, befriend } from './friendships';
import { defineResource, deleteWhere } from './resource';
import type { ServiceContext } from './serviceContext';

export type FriendRequestStatus = 'pending' | 'accepted' | 'rejected';

/** One request from one account to another; only pending ones are listed or answered. */
export interface FriendRequestRecord {
  id: string;
  fromId: string;
  toId: string;
  status: FriendRequestStatus;
  /** Epoch milliseconds on the service clock. */
  createdAt: number;
  answeredAt: number | null;
}

export const friendRequestsResource = defineResource<Map<string, FriendRequestRecord>>({
  create: () => new Map(),
  // A request goes with either of its two accounts.
  dropUser: (requests, user) => deleteWhere(requests, (record) => record.fromId === user.id || record.toId === user.id),
});

function pendingBetween(ctx: ServiceContext, a: string, b: string): FriendRequestRecord | undefined {
  for (const record of ctx.store.friendRequests.values()) {
    if (record.status !== 'pending') continue;
    if ((record.fromId === a && record.toId === b) || (record.fromId === b && record.toId === a)) return record;
  }
  return undefined;
}

/** The account a friend code names; codes match whatever their case. */
export function userByFriendCode(ctx: ServiceContext, code: string): UserRecord | undefined {
  const wanted = code.trim().toUpperCase();
  if (wanted === '') return undefined;
  for (const user of ctx.store.users.values()) if (user.friend_code.toUpperCase() === wanted) return user;
  return undefined;
}

/**
 * Sends a request from `sender` to `target`, refusing one to oneself, to a
 * friend, and a second one while a request waits in either direction.
 */
export function requestFriendship(ctx: ServiceContext, sender: UserRecord, target: UserRecord): FriendRequestRecord {
  if (sender.id === target.id) throw badRequest('不能添加自己为好友');
  if (areFriends(ctx, sender.id, target.id)) throw conflict('你们已经是好友了');
  const waiting = pendingBetween(ctx, sender.id, target.id);
  if (waiting) throw conflict(waiting.fromId === sender.id ? '已发送过好友请求，请等待对方处理' : '对方已向你发送好友请求，请在好友请求中处理');
  const record: FriendRequestRecord = {
    id: ctx.newId(),
    fromId: sender.id,
    toId: target.id,
    status: 'pending',
    createdAt: ctx.clock.now(),
    answeredAt: null,
  };
  ctx.store.friendRequests.set(record.id, record);
  return record;
}

/** A pending request addressed to `user`; anyone else's, or one already answered, is not found. */
function pendingFor(ctx: ServiceContext, user: UserRecord, requestId: string): FriendRequestRecord {
  const record = ctx.store.friendRequests.get(requestId);
  if (!record || record.toId !== user.id || record.status !== 'pending') throw notFound('好友请求不存在');
  return record;
}

/** The addressee accepts: both sides become friends. */
export function acceptRequest(ctx: ServiceContext, user: UserRecord, requestId: string): FriendRequestRecord {
  const record = pendingFor(ctx, user, requestId);
  record.status = 'accepted';
  record.answeredAt = ctx.clock.now();
  befriend(ctx, record.fromId, record.toId);
  return record;
}

/** The addressee declines: the request is closed and the sender may ask again. */
export function rejectRequest(ctx: ServiceContext, user: UserRecord, requestId: string): FriendRequestRecord {
  const record = pendingFor(ctx, user, requestId);
  record.status = 'rejected';
  record.answeredAt = ctx.clock.now();
  return record;
}

function requestView(ctx: ServiceContext, record: FriendRequestRecord): FriendRequest {
  const from = ctx.store.users.get(record.fromId);
  const to = ctx.store.users.get(record.toId);
  return {
    id: record.id,
    created_at: new Date(record.createdAt).toISOString(),
    from_nickname: from?.nickname ?? null,
    from_username: from?.username ?? null,
    from_avatar_url: from?.avatar_url ?? null,
    to_nickname: to?.nickname ?? null,
    to_username: to?.username ?? null,
    to_avatar_url: to?.avatar_url ?? null,
  };
}

/** Pending requests addressed to the user (`received`) or sent by them (`sent`), newest first. */
export function pendingRequests(ctx: ServiceContext, userId: string, side: 'received' | 'sent'): FriendRequest[] {
  return [...ctx.store.friendRequests.values()]
    .filter((record) => record.status === 'pending' && (side === 'received' ? record.toId : record.fromId) === userId)
    .sort((x, y) => y.createdAt - x.createdAt || Number(y.id) - Number(x.id))
    .map((record) => requestView(ctx, record));
}
