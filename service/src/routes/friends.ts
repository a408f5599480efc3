/*
 * Lets signed-in users send, list, answer and end friendships, and search for other users. Apart
 * from the search, each handler resolves the caller with signedInUser, leaves the friendship rules
 * to the friendRequests and friendships modules, and answers with a small JSON body. Sending and
 * accepting also write a notice, after the friendship call has returned, so a call that throws
 * leaves no notice behind.
 */
import { z } from 'zod';

import type { UserSearchResult } from '../../../src/services/apiTypes';

import type { UserRecord } from '../accounts';
import { badRequest, notFound } from '../errors';
import { idParams, jsonBody } from '../fields';
import { acceptRequest, pendingRequests, rejectRequest, requestFriendship, userByFriendCode } from '../friendRequests';
import { unfriend, userCard } from '../friendships';
import type { Api } from '../http/api';
import { noteFriendAccepted, noteFriendRequest } from '../notices';
import { signedInUser } from '../http/authGuard';
import type { ServiceContext } from '../serviceContext';

const signedIn = { auth: 'required' } as const;

/** How many users a search answers at most. */
export const SEARCH_LIMIT = 20;

const ONE_OF = '请提供好友码或用户 ID 之一';

/**
 * The refine compares two "is undefined" tests, so both fields given or both left out fail with
 * ONE_OF. An empty friend_code counts as given and passes here, while an empty friend_id already
 * fails its min(1).
 */
const requestBody = jsonBody({
  friend_code: z.string({ error: '好友码格式不正确' }).max(64, '好友码格式不正确').optional(),
  friend_id: z.string({ error: '用户 ID 格式不正确' }).min(1, '用户 ID 格式不正确').optional(),
}).refine((body) => (body.friend_code === undefined) !== (body.friend_id === undefined), { message: ONE_OF });

/** Users whose user name or nickname holds the query, whatever its case; the caller is not left out. */
function searchUsers(ctx: ServiceContext, query: string): UserSearchResult[] {
  const needle = query.trim().toLowerCase();
  // Every string includes the empty string, so without this a blank query would match the first
  // users in the store.
  if (needle === '') return [];
  const hits: UserSearchResult[] = [];
  for (const user of ctx.store.users.values()) {
    if (user.username.toLowerCase().includes(needle) || user.nickname.toLowerCase().includes(needle)) hits.push(userCard(user));
    // Tested after each user, so the loop ends at the 20th hit. Which 20 are kept follows the
    // store's iteration order; there is no ranking.
    if (hits.length === SEARCH_LIMIT) break;
  }
  return hits;
}

/** Friend requests, removing a friend and the user search. The friend list itself is a directory route. */
export function registerFriendRoutes(api: Api, ctx: ServiceContext): void {
  api.post('/friends', { config: signedIn, schema: { body: requestBody } }, async (request) => {
    const sender = signedInUser(request);
    const { friend_code, friend_id } = request.body;
    let target: UserRecord | undefined;
    if (friend_code !== undefined) {
      // A code made of spaces passes the body schema, so it gets its own message here before the
      // lookup.
      if (friend_code.trim() === '') throw badRequest('请输入好友码');
      target = userByFriendCode(ctx, friend_code);
      if (!target) throw notFound('好友码不存在');
    } else if (friend_id !== undefined) {
      target = ctx.store.users.get(friend_id);
      if (!target) throw notFound('用户不存在');
    }
    // The schema already ensures that one field is set; this check also narrows target to a
    // UserRecord for the calls below.
    if (!target) throw badRequest(ONE_OF);
    const record = requestFriendship(ctx, sender, target);
    noteFriendRequest(ctx, sender, target.id);
    return { success: true, request_id: record.id, message: '好友请求已发送' };
  });

  api.get('/friends/requests', { config: signedIn }, async (request) => ({
    requests: pendingRequests(ctx, signedInUser(request).id, 'received'),
  }));

  api.get('/friends/requests/sent', { config: signedIn }, async (request) => ({
    requests: pendingRequests(ctx, signedInUser(request).id, 'sent'),
  }));

  api.post('/friends/requests/:id/accept', { config: signedIn, schema: { params: idParams } }, async (request) => {
    const accepter = signedInUser(request);
    const accepted = acceptRequest(ctx, accepter, request.params.id);
    noteFriendAccepted(ctx, accepter, accepted.fromId);
    return { success: true, message: '已添加为好友' };
  });

  api.post('/friends/requests/:id/reject', { config: signedIn, schema: { params: idParams } }, async (request) => {
    rejectRequest(ctx, signedInUser(request), request.params.id);
    return { success: true, message: '已拒绝好友请求' };
  });

  api.delete('/friends/:id', { config: signedIn, schema: { params: idParams } }, async (request) => {
    // A falsy result from unfriend becomes a 404, so the success answer means there was a
    // friendship to end.
    if (!unfriend(ctx, signedInUser(request).id, request.params.id)) throw notFound('好友不存在');
    return { success: true, message: '已删除好友' };
  });

  api.get(
    '/users/search',
    { config: signedIn, schema: { querystring: z.object({ q: z.string({ error: '请输入搜索内容' }).max(100, '搜索内容过长') }) } },
    async (request) => ({ users: searchUsers(ctx, request.query.q) }),
  );
}
