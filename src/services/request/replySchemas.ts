import { z } from 'zod';

import type { AuthSession, AvatarUploadReply, RefreshReply, ServerUser, StoredUser } from '../session/authTypes';

/**
 * Decoders of the account replies. A reply is checked before anything of it
 * is stored or handed on; the value handed on is the reply as it came.
 */

/** A text field of a user record; the service may send ids and codes as numbers. */
const text = z.union([z.string(), z.number().transform(String)]);
const nonEmptyText = z.string().min(1);
const userId = z.union([nonEmptyText, z.number().transform(String)]);

/** A user record needs an id; its other fields are read one by one below. */
const serverUserShape = z.looseObject({ id: userId });

const tokenFields = {
  access_token: nonEmptyText,
  refresh_token: nonEmptyText,
  expires_in: z.number(),
};

const refreshReplyShape = z.looseObject(tokenFields);
const sessionReplyShape = z.looseObject({ ...tokenFields, user: serverUserShape });
const avatarReplyShape = z.looseObject({ avatar_url: z.string() });

export function isServerUser(value: unknown): value is ServerUser {
  return serverUserShape.safeParse(value).success;
}

export function isRefreshReply(value: unknown): value is RefreshReply {
  return refreshReplyShape.safeParse(value).success;
}

export function isSessionReply(value: unknown): value is AuthSession {
  return sessionReplyShape.safeParse(value).success;
}

export function isAvatarReply(value: unknown): value is AvatarUploadReply {
  return avatarReplyShape.safeParse(value).success;
}

/**
 * The ten fields the app keeps of a user. A field of the wrong type counts as
 * absent; absent texts read as empty (or null where the app keeps null), and
 * absent flags stay absent so each reader applies its own default (an absent
 * `has_password` reads as true).
 */
const storedUserFields = z.object({
  id: userId.catch(''),
  username: text.catch(''),
  email: text.nullable().catch(null),
  phone: text.nullable().catch(null),
  nickname: text.catch(''),
  avatar_url: text.nullable().catch(null),
  friend_code: text.catch(''),
  bio: text.nullable().catch(null),
  has_password: z.boolean().optional().catch(undefined),
  username_changed: z.boolean().optional().catch(undefined),
});

/** The ten fields, in their order, with absent flags left out; null when the value is no record. */
export function decodeStoredUser(value: unknown): StoredUser | null {
  const parsed = storedUserFields.safeParse(value);
  if (!parsed.success) return null;
  const { has_password, username_changed, ...texts } = parsed.data;
  const user: StoredUser = {
    id: texts.id,
    username: texts.username,
    email: texts.email,
    phone: texts.phone,
    nickname: texts.nickname,
    avatar_url: texts.avatar_url,
    friend_code: texts.friend_code,
    bio: texts.bio,
  };
  if (has_password !== undefined) user.has_password = has_password;
  if (username_changed !== undefined) user.username_changed = username_changed;
  return user;
}
