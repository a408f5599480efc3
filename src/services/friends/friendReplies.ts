import { z } from 'zod';

import type { Friend, FriendRequest, UserSearchResult } from '../apiTypes';

/**
 * Decoders of the friends replies. The screens key rows by `id` and write the
 * other fields straight into texts, so an entry without an id is dropped and a
 * field of the wrong type reads as empty; a reply without its list reads as an
 * empty list. Fields the app does not read pass through as they came.
 */

/** A text field; the service may send codes and ids as numbers. */
const text = z.union([z.string(), z.number().transform(String)]);
const optionalText = text.catch('');
const nullableText = text.nullable().catch(null);
const id = z.union([z.string().min(1), z.number().finite().transform(String)]);

const friend = z.looseObject({
  id,
  username: optionalText,
  nickname: optionalText,
  avatar_url: nullableText,
  friend_code: optionalText,
  friends_since: optionalText,
});

const userResult = z.looseObject({
  id,
  username: optionalText,
  nickname: optionalText,
  avatar_url: nullableText,
  friend_code: optionalText,
});

const friendRequest = z.looseObject({
  id,
  created_at: optionalText,
  from_nickname: nullableText,
  from_username: nullableText,
  from_avatar_url: nullableText,
  to_nickname: nullableText,
  to_username: nullableText,
  to_avatar_url: nullableText,
});

/** The entries of `reply[key]` that the schema accepts, in reply order. */
function entriesOf<T>(reply: unknown, key: string, schema: z.ZodType<T>): T[] {
  if (!reply || typeof reply !== 'object') return [];
  const list = (reply as Record<string, unknown>)[key];
  if (!Array.isArray(list)) return [];
  const kept: T[] = [];
  for (const entry of list) {
    const parsed = schema.safeParse(entry);
    if (parsed.success) kept.push(parsed.data);
  }
  return kept;
}

export function decodeFriends(reply: unknown): Friend[] {
  return entriesOf(reply, 'friends', friend);
}

export function decodeUserResults(reply: unknown): UserSearchResult[] {
  return entriesOf(reply, 'users', userResult);
}

export function decodeFriendRequests(reply: unknown): FriendRequest[] {
  return entriesOf(reply, 'requests', friendRequest);
}
