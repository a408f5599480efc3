import type { Friend, UserSearchResult } from '../../src/services/apiTypes';

import type { UserRecord } from './accounts';
import type { ServiceContext } from './serviceContext';
import { defineResource, deleteWhere } from './resource';

/** One friendship, kept once per pair under the key of `pairKey`. */
export interface FriendshipRecord {
  userIds: [string, string];
  /** Epoch milliseconds on the service clock. */
  since: number;
}

export const friendshipsResource = defineResource<Map<string, FriendshipRecord>>({
  create: () => new Map(),
  dropUser: (friendships, user) => deleteWhere(friendships, (record) => record.userIds.includes(user.id)),
});

/** The same key whichever way round the pair is named. */
const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);

export function areFriends(ctx: ServiceContext, a: string, b: string): boolean {
  return a !== b && ctx.store.friendships.has(pairKey(a, b));
}

/** Makes two accounts friends; making them friends again keeps the first date. */
export function befriend(ctx: ServiceContext, a: string, b: string): FriendshipRecord {
  const key = pairKey(a, b);
  const existing = ctx.store.friendships.get(key);
  if (existing) return existing;
  const record: FriendshipRecord = { userIds: a < b ? [a, b] : [b, a], since: ctx.clock.now() };
  ctx.store.friendships.set(key, record);
  return record;
}

/** What another user may see of someone they look up or befriend. */
export function userCard(user: UserRecord): UserSearchResult {
  return {
    id: user.id,
    username: user.username,
    nickname: user.nickname,
    avatar_url: user.avatar_url,
    friend_code: user.friend_code,
  };
}

function friendView(user: UserRecord, since: number): Friend {
  return { ...userCard(user), friends_since: new Date(since).toISOString() };
}

/** A user's friends, the longest-standing first. */
export function friendsOf(ctx: ServiceContext, userId: string): Friend[] {
  const records = [...ctx.store.friendships.values()]
    .filter((record) => record.userIds.includes(userId))
    .sort((x, y) => x.since - y.since);
  const friends: Friend[] = [];
  for (const record of records) {
    const other = ctx.store.users.get(record.userIds[0] === userId ? record.userIds[1] : record.userIds[0]);
    if (other) friends.push(friendView(other, record.since));
  }
  return friends;
}

/** Ends a friendship; false when the two were not friends. */
export function unfriend(ctx: ServiceContext, a: string, b: string): boolean {
  if (a === b) return false;
  return ctx.store.friendships.delete(pairKey(a, b));
}
