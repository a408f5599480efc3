/*
 * Puts a signed-in session into the device stores through the app's own saveAuthData, and reads
 * the four stored entries back for comparison. The tokens are read from the secure-store mock and
 * the other two entries from AsyncStorage, so a check covers both places.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { saveAuthData, STORAGE_KEYS } from '../../session/authStorage';
import type { StoredUser } from '../../session/authTypes';

export const SAMPLE_USER: StoredUser = {
  id: '42',
  username: 'lin',
  email: 'lin@example.com',
  phone: null,
  nickname: '小林',
  avatar_url: null,
  friend_code: 'ABCD2345',
  bio: null,
  has_password: true,
  username_changed: false,
};

/** Puts a session on the device as a sign-in would; `expiresInMs` is counted from now. */
export async function storeSession(
  options: { accessToken?: string; refreshToken?: string; expiresInMs?: number | null; user?: StoredUser } = {},
): Promise<void> {
  await saveAuthData({
    accessToken: options.accessToken ?? 'access-old',
    refreshToken: options.refreshToken ?? 'refresh-old',
    user: options.user ?? SAMPLE_USER,
    expiresAt: Date.now() + (options.expiresInMs ?? 3600_000),
  });
  // A null lifetime falls back to one hour in the save above, so the expiry entry is written first
  // and has to be removed afterwards. This leaves a session whose expiry is unknown.
  if (options.expiresInMs === null) await AsyncStorage.removeItem(STORAGE_KEYS.TOKEN_EXPIRES_AT);
}

/** What is left of the session's four keys, in both stores. */
export async function storedSessionKeys(): Promise<Record<string, string | null>> {
  const secure = jest.requireMock('expo-secure-store') as { __dump: () => Record<string, string> };
  const dump = secure.__dump();
  return {
    access: dump['wumoland.access_token'] ?? null,
    refresh: dump['wumoland.refresh_token'] ?? null,
    user: await AsyncStorage.getItem(STORAGE_KEYS.USER),
    expiry: await AsyncStorage.getItem(STORAGE_KEYS.TOKEN_EXPIRES_AT),
  };
}

/**
 * Equals the result of storedSessionKeys when all four entries are gone.
 */
export const NO_SESSION = { access: null, refresh: null, user: null, expiry: null };
