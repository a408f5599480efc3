import AsyncStorage from '@react-native-async-storage/async-storage';
import { z } from 'zod';

import { secureStore } from '../../platform/secureStore';
import type { AuthData, StoredUser } from './authTypes';
import { decodeStoredUser } from '../request/replySchemas';

export type { AuthData } from './authTypes';

/** The session's keys: the two tokens in the secure store, the rest in the device store. */
export const STORAGE_KEYS = {
  ACCESS_TOKEN: '@wumoland/access_token',
  REFRESH_TOKEN: '@wumoland/refresh_token',
  USER: '@wumoland/user',
  TOKEN_EXPIRES_AT: '@wumoland/token_expires_at',
  PRIVACY_AGREED: '@wumoland/privacy_agreed',
} as const;

/** Below this many milliseconds left, a token counts as near expiry. */
export const TOKEN_REFRESH_MARGIN_MS = 60000;

/** The stored user text: JSON of a record, else no user. */
function parseUser(text: string): StoredUser | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return decodeStoredUser(value);
}

/** The stored expiry: decimal milliseconds; anything else reads as 0 (none). */
const storedExpiry = z
  .string()
  .regex(/^\s*-?\d+\s*$/)
  .transform((digits) => parseInt(digits, 10))
  .pipe(z.number().int().safe())
  .catch(0);

export function parseExpiry(text: unknown): number {
  return storedExpiry.parse(text);
}

// --- writes of the session keys: one at a time, each knowing which session it belongs to ---

/**
 * Bumped by every save and clear of the session. A refresh notes it when it
 * starts and writes or clears only while it is unchanged, so a sign-out or a
 * new sign-in made meanwhile is never undone by a late refresh.
 */
let generation = 0;
let writeQueue: Promise<unknown> = Promise.resolve();

/** Runs the writes of one operation after those of the previous one, so no two interleave. */
function exclusive<T>(write: () => Promise<T>): Promise<T> {
  const run = writeQueue.then(write, write);
  writeQueue = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

/** Which session is stored now; compare it with a later reading to see whether it was replaced or cleared. */
export function sessionGeneration(): number {
  return generation;
}

async function removeSessionKeys(): Promise<void> {
  await secureStore.removeItem(STORAGE_KEYS.ACCESS_TOKEN);
  await secureStore.removeItem(STORAGE_KEYS.REFRESH_TOKEN);
  await AsyncStorage.multiRemove([STORAGE_KEYS.USER, STORAGE_KEYS.TOKEN_EXPIRES_AT]);
}

/**
 * Writes all four session keys. When a write fails, whatever part was written
 * is removed again, so no half session (tokens without a user) stays behind,
 * and the failure reaches the caller.
 */
export function saveAuthData(data: AuthData): Promise<void> {
  return exclusive(async () => {
    generation += 1;
    try {
      await secureStore.setItem(STORAGE_KEYS.ACCESS_TOKEN, data.accessToken);
      await secureStore.setItem(STORAGE_KEYS.REFRESH_TOKEN, data.refreshToken);
      await AsyncStorage.multiSet([
        [STORAGE_KEYS.USER, JSON.stringify(data.user)],
        [STORAGE_KEYS.TOKEN_EXPIRES_AT, String(data.expiresAt)],
      ]);
    } catch (error) {
      console.error('保存认证数据失败:', error);
      try {
        await removeSessionKeys();
      } catch (cleanupError) {
        console.error('清除认证数据失败:', cleanupError);
      }
      throw error;
    }
  });
}

/** The stored session, or null unless both tokens and the user are present. */
export async function getAuthData(): Promise<AuthData | null> {
  try {
    const accessToken = await secureStore.getItem(STORAGE_KEYS.ACCESS_TOKEN);
    const refreshToken = await secureStore.getItem(STORAGE_KEYS.REFRESH_TOKEN);
    const pairs = await AsyncStorage.multiGet([STORAGE_KEYS.USER, STORAGE_KEYS.TOKEN_EXPIRES_AT]);
    const values = new Map(pairs);
    const userText = values.get(STORAGE_KEYS.USER);
    if (!accessToken || !refreshToken || !userText) return null;
    const user = parseUser(userText);
    if (!user) return null;
    return { accessToken, refreshToken, user, expiresAt: parseExpiry(values.get(STORAGE_KEYS.TOKEN_EXPIRES_AT)) };
  } catch (error) {
    console.error('获取认证数据失败:', error);
    return null;
  }
}

export async function getAccessToken(): Promise<string | null> {
  try {
    return (await secureStore.getItem(STORAGE_KEYS.ACCESS_TOKEN)) || null;
  } catch (error) {
    console.error('获取 Access Token 失败:', error);
    return null;
  }
}

export async function getRefreshToken(): Promise<string | null> {
  try {
    return (await secureStore.getItem(STORAGE_KEYS.REFRESH_TOKEN)) || null;
  } catch (error) {
    console.error('获取 Refresh Token 失败:', error);
    return null;
  }
}

/**
 * Writes the user key. With `onlyIfGeneration`, nothing is written unless the
 * stored session is still the one of that generation (a profile change that
 * ends after a sign-out must not bring a user back); resolves with whether it wrote.
 */
export function updateStoredUser(user: StoredUser, onlyIfGeneration?: number): Promise<boolean> {
  return exclusive(async () => {
    if (onlyIfGeneration !== undefined && onlyIfGeneration !== generation) return false;
    try {
      await AsyncStorage.setItem(STORAGE_KEYS.USER, JSON.stringify(user));
      return true;
    } catch (error) {
      console.error('更新用户数据失败:', error);
      throw error;
    }
  });
}

/**
 * Rewrites the tokens and the expiry after a refresh; the user stays. With
 * `onlyIfGeneration`, nothing is written unless the stored session is still
 * the one of that generation; resolves with whether it wrote.
 */
export function updateTokens(
  accessToken: string,
  refreshToken: string,
  expiresAt: number,
  onlyIfGeneration?: number,
): Promise<boolean> {
  return exclusive(async () => {
    if (onlyIfGeneration !== undefined && onlyIfGeneration !== generation) return false;
    try {
      await secureStore.setItem(STORAGE_KEYS.ACCESS_TOKEN, accessToken);
      await secureStore.setItem(STORAGE_KEYS.REFRESH_TOKEN, refreshToken);
      await AsyncStorage.setItem(STORAGE_KEYS.TOKEN_EXPIRES_AT, String(expiresAt));
      return true;
    } catch (error) {
      console.error('更新 Token 失败:', error);
      throw error;
    }
  });
}

/** True when no expiry is stored or less than a minute is left; a store failure counts as true. */
export async function isTokenExpiringSoon(): Promise<boolean> {
  try {
    const text = await AsyncStorage.getItem(STORAGE_KEYS.TOKEN_EXPIRES_AT);
    const expiresAt = parseExpiry(text);
    if (expiresAt === 0) return true;
    return expiresAt - Date.now() < TOKEN_REFRESH_MARGIN_MS;
  } catch {
    return true;
  }
}

/**
 * Removes the four session keys. With `onlyIfGeneration`, nothing is removed
 * unless the stored session is still the one of that generation; resolves
 * with whether it cleared.
 */
export function clearAuthData(onlyIfGeneration?: number): Promise<boolean> {
  return exclusive(async () => {
    if (onlyIfGeneration !== undefined && onlyIfGeneration !== generation) return false;
    generation += 1;
    try {
      await removeSessionKeys();
      return true;
    } catch (error) {
      console.error('清除认证数据失败:', error);
      throw error;
    }
  });
}

export async function getStoredUser(): Promise<StoredUser | null> {
  try {
    const text = await AsyncStorage.getItem(STORAGE_KEYS.USER);
    return text ? parseUser(text) : null;
  } catch (error) {
    console.error('获取用户数据失败:', error);
    return null;
  }
}

/** JSON values under any device-store key. */
export const storage = {
  async get<T = unknown>(key: string): Promise<T | null> {
    try {
      const text = await AsyncStorage.getItem(key);
      return text === null ? null : (JSON.parse(text) as T);
    } catch {
      return null;
    }
  },
  async set(key: string, value: unknown): Promise<void> {
    try {
      await AsyncStorage.setItem(key, JSON.stringify(value));
    } catch (error) {
      console.error('存储 ' + key + ' 失败:', error);
      throw error;
    }
  },
  async remove(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch (error) {
      console.error('删除 ' + key + ' 失败:', error);
      throw error;
    }
  },
};

export async function hasAgreedToPrivacy(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(STORAGE_KEYS.PRIVACY_AGREED)) === 'true';
  } catch {
    return false;
  }
}

export async function setPrivacyAgreed(agreed: boolean): Promise<void> {
  try {
    await AsyncStorage.setItem(STORAGE_KEYS.PRIVACY_AGREED, agreed ? 'true' : 'false');
  } catch (error) {
    console.error('保存隐私政策同意状态失败:', error);
  }
}
