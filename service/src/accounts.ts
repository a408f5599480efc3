/*
 * Keeps the accounts in memory as a map from id to record and offers the lookups, checks and views
 * built on it. createUser adds a record, the find functions scan the map for one, and the two view
 * functions turn a record into what its owner or anyone else may read. Records are stored and
 * returned as live objects, so a change to one is at once visible to every later lookup.
 */
import { randomInt } from 'node:crypto';

import type { PublicUserInfo, ServerUser } from '../../src/services/session/authTypes';

import type { ServiceContext } from './serviceContext';
import { conflict } from './errors';
import type { PasswordHash } from './passwords';
import { defineResource } from './resource';
import { DEFAULT_TIMEZONE } from './userDay';

export interface UserRecord {
  id: string;
  username: string;
  email: string | null;
  phone: string | null;
  nickname: string;
  avatar_url: string | null;
  friend_code: string;
  bio: string | null;
  /**
   * Null means that no password has been set, as for an account registered by phone; userView
   * turns this into has_password.
   */
  password: PasswordHash | null;
  username_changed: boolean;
  created_at: string;
  /** Outside sign-in identities (test codes only in this stand-in). */
  wechat_id: string | null;
  google_id: string | null;
  apple_id: string | null;
  /** The device's time zone as the app last sent it at sign-in or registration; the user's days are counted in it. */
  timezone: string;
}

/** Accounts by id. Fixture sets fill it after a reset. */
export const usersResource = defineResource<Map<string, UserRecord>>({
  create: () => new Map(),
  // Removes the account itself when a user is dropped; a user who is not in the map is ignored.
  dropUser: (users, user) => users.delete(user.id),
});

/** The user record as the service sends it to its owner. */
export type UserView = {
  id: string;
  username: string;
  email: string | null;
  phone: string | null;
  nickname: string;
  avatar_url: string | null;
  friend_code: string;
  bio: string | null;
  has_password: boolean;
  username_changed: boolean;
  created_at: string;
};

/**
 * Copies field by field instead of spreading the record, so the password hash, the outside
 * identities and the time zone stay behind. A new field in UserRecord reaches the owner only once
 * it is added here.
 */
export function userView(user: UserRecord): UserView {
  const view: UserView = {
    id: user.id,
    username: user.username,
    email: user.email,
    phone: user.phone,
    nickname: user.nickname,
    avatar_url: user.avatar_url,
    friend_code: user.friend_code,
    bio: user.bio,
    has_password: user.password !== null,
    username_changed: user.username_changed,
    created_at: user.created_at,
  };
  // Checks at compile time that the view still fits the app's ServerUser, without changing the
  // returned type.
  return view satisfies ServerUser;
}

/** What anyone may read about a user. */
export function publicUserView(user: UserRecord): PublicUserInfo & { id: string } {
  return { id: user.id, username: user.username, nickname: user.nickname, avatar_url: user.avatar_url };
}

/**
 * Eleven digits with no prefix or spaces, such as 13800138000; the second digit must be 3 to 9.
 */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;
export const USERNAME_PATTERN = /^[A-Za-z0-9_]{3,20}$/;
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidUsername(username: string): boolean {
  return USERNAME_PATTERN.test(username);
}

/**
 * Ignores case, so 'TAKEN_NAME' finds 'taken_name'. Two names that differ only in case therefore
 * count as the same one.
 */
export function findByUsername(ctx: ServiceContext, username: string): UserRecord | undefined {
  const wanted = username.toLowerCase();
  for (const user of ctx.store.users.values()) if (user.username.toLowerCase() === wanted) return user;
  return undefined;
}

export function findByEmail(ctx: ServiceContext, email: string): UserRecord | undefined {
  const wanted = email.toLowerCase();
  // A user without an email gives undefined here, which equals no text, so such accounts are
  // passed over.
  for (const user of ctx.store.users.values()) if (user.email?.toLowerCase() === wanted) return user;
  return undefined;
}

export function findByPhone(ctx: ServiceContext, phone: string): UserRecord | undefined {
  // Compares the text exactly, so the number has to arrive in the same form as it was stored.
  for (const user of ctx.store.users.values()) if (user.phone === phone) return user;
  return undefined;
}

export function findBy(
  ctx: ServiceContext,
  field: 'wechat_id' | 'google_id' | 'apple_id',
  value: string,
): UserRecord | undefined {
  for (const user of ctx.store.users.values()) if (user[field] === value) return user;
  return undefined;
}

/**
 * Throws a conflict if another account holds the name. Passing the user's own id as exceptId lets
 * 'demo' become 'Demo', which would otherwise clash with itself.
 */
export function ensureUsernameFree(ctx: ServiceContext, username: string, exceptId?: string): void {
  const other = findByUsername(ctx, username);
  if (other && other.id !== exceptId) throw conflict('用户名已被使用');
}

/**
 * 32 characters, without I, O, 0 and 1, which are easily confused when a code is read out or
 * typed.
 */
const FRIEND_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newFriendCode(ctx: ServiceContext): string {
  // Draws eight characters at a time, about 1.1 trillion possible codes, and tries again in the
  // rare case that a user already has the result.
  for (;;) {
    let code = '';
    for (let i = 0; i < 8; i += 1) code += FRIEND_CODE_ALPHABET[randomInt(FRIEND_CODE_ALPHABET.length)];
    if (![...ctx.store.users.values()].some((u) => u.friend_code === code)) return code;
  }
}

/** A user name nobody has, for accounts made without one (phone and outside sign-ins). */
export function generatedUsername(ctx: ServiceContext): string {
  for (;;) {
    // The upper bound is exclusive, so the number always has six digits, 100000 to 999999. The
    // name is then 11 characters long and fits USERNAME_PATTERN.
    const name = `user_${randomInt(100000, 1000000)}`;
    if (!findByUsername(ctx, name)) return name;
  }
}

/**
 * Fills in defaults and lets the given fields override them, because the spread comes last. It
 * does not check that the name, email or phone is free, so callers do that first, for example with
 * ensureUsernameFree.
 */
export function createUser(ctx: ServiceContext, fields: Partial<UserRecord> & { username: string; nickname: string }): UserRecord {
  const user: UserRecord = {
    id: fields.id ?? ctx.newId(),
    email: null,
    phone: null,
    avatar_url: null,
    friend_code: fields.friend_code ?? newFriendCode(ctx),
    bio: null,
    password: null,
    username_changed: false,
    created_at: new Date(ctx.clock.now()).toISOString(),
    wechat_id: null,
    google_id: null,
    apple_id: null,
    timezone: DEFAULT_TIMEZONE,
    ...fields,
  };
  // The map holds the very object that is returned, so changing the result changes the stored
  // account. An id that is already present would replace that account.
  ctx.store.users.set(user.id, user);
  return user;
}
