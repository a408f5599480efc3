import { tokenRequiredRequest } from '../request/apiRequest';
import type { Friend, FriendRequest, FriendRequestBody, UserSearchResult } from '../apiTypes';
import { pathSegment } from '../request/pathSegment';
import { decodeFriendRequests, decodeFriends, decodeUserResults } from './friendReplies';

export type { Friend, FriendRequest, FriendRequestBody, UserSearchResult } from '../apiTypes';

type FriendsRequestOptions = Omit<NonNullable<Parameters<typeof tokenRequiredRequest>[1]>, 'quiet'>;

/**
 * Every friends call needs a token; without one it fails with "未登录" before
 * anything is sent. Its token check writes no log lines.
 */
export function authenticatedRequest<T = unknown>(path: string, options: FriendsRequestOptions = {}): Promise<T> {
  return tokenRequiredRequest<T>(path, { ...options, quiet: true });
}

/** The lists below come back decoded: entries without an id are left out, mistyped fields read as empty. */
export async function getFriends(): Promise<{ friends: Friend[] }> {
  return { friends: decodeFriends(await authenticatedRequest('/friends')) };
}

export async function sendFriendRequest(record: FriendRequestBody): Promise<unknown> {
  return authenticatedRequest('/friends', { method: 'POST', body: JSON.stringify(record) });
}

export async function getFriendRequests(): Promise<{ requests: FriendRequest[] }> {
  return { requests: decodeFriendRequests(await authenticatedRequest('/friends/requests')) };
}

export async function getSentFriendRequests(): Promise<{ requests: FriendRequest[] }> {
  return { requests: decodeFriendRequests(await authenticatedRequest('/friends/requests/sent')) };
}

export async function acceptFriendRequest(requestId: string): Promise<unknown> {
  return authenticatedRequest(`/friends/requests/${pathSegment(requestId)}/accept`, { method: 'POST' });
}

export async function rejectFriendRequest(requestId: string): Promise<unknown> {
  return authenticatedRequest(`/friends/requests/${pathSegment(requestId)}/reject`, { method: 'POST' });
}

export async function deleteFriend(friendId: string): Promise<unknown> {
  return authenticatedRequest(`/friends/${pathSegment(friendId)}`, { method: 'DELETE' });
}

export async function searchUsers(query: string): Promise<{ users: UserSearchResult[] }> {
  return { users: decodeUserResults(await authenticatedRequest(`/users/search?q=${encodeURIComponent(query)}`)) };
}

export async function blockUser(userId: string): Promise<unknown> {
  return authenticatedRequest('/friends/blocked', { method: 'POST', body: JSON.stringify({ user_id: userId }) });
}

export async function unblockUser(userId: string): Promise<unknown> {
  return authenticatedRequest(`/friends/blocked/${pathSegment(userId)}`, { method: 'DELETE' });
}

export async function getBlockedUsers(): Promise<unknown> {
  return authenticatedRequest('/friends/blocked');
}
