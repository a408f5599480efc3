/*
 * Runs the session store's functions against a mocked secure store and AsyncStorage, with the
 * clock frozen so expiry sums are exact. Most tests save a whole session, damage or replace one
 * piece of it, then read it back through the public functions. Together they fix where each piece
 * is kept, when an incomplete session reads as none, and which store failures are absorbed and
 * which reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearAuthData,
  getAccessToken,
  getAuthData,
  hasAgreedToPrivacy,
  isTokenExpiringSoon,
  saveAuthData,
  setPrivacyAgreed,
  storage,
  STORAGE_KEYS,
  updateTokens,
} from '../authStorage';
import { NO_SESSION, SAMPLE_USER, storedSessionKeys } from '../../__tests__/support/session';

/**
 * `__dump` exists only on the mock. It returns the whole content, so a `toEqual` on it also proves
 * that no extra key was written.
 */
const secure = () => (jest.requireMock('expo-secure-store') as { __dump: () => Record<string, string> }).__dump();

const NOW = 1_750_000_000_000;

beforeEach(() => {
  // Without a frozen clock, the 60,000 and 59,999 ms cases below could swap sides while the test
  // runs.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const data = { accessToken: 'acc', refreshToken: 'ref', user: SAMPLE_USER, expiresAt: NOW + 7_200_000 };

test('tokens go to the secure store under legal names, the user and expiry to the device store', async () => {
  await saveAuthData(data);
  expect(secure()).toEqual({ 'wumoland.access_token': 'acc', 'wumoland.refresh_token': 'ref' });
  // The array comparison is order-sensitive: the user key has to come before the expiry key.
  expect(await AsyncStorage.getAllKeys()).toEqual([STORAGE_KEYS.USER, STORAGE_KEYS.TOKEN_EXPIRES_AT]);
  expect(await getAuthData()).toEqual(data);
});

// The limit is strict: exactly 60,000 ms left is not yet near expiry, 59,999 ms is.
test.each([
  ['exactly a minute ahead', 60_000, false],
  ['a millisecond less', 59_999, true],
  ['already past', -1, true],
  ['two hours ahead', 7_200_000, false],
])('an expiry %s is near expiry: %p', async (_what, ahead, near) => {
  await AsyncStorage.setItem(STORAGE_KEYS.TOKEN_EXPIRES_AT, String(NOW + ahead));
  expect(await isTokenExpiringSoon()).toBe(near);
});

// `null` skips the write below, so that case covers a missing key rather than stored text.
test.each([[null], [''], ['soon']])('a stored expiry of %p counts as near expiry', async (text) => {
  if (text !== null) await AsyncStorage.setItem(STORAGE_KEYS.TOKEN_EXPIRES_AT, text);
  expect(await isTokenExpiringSoon()).toBe(true);
});

test('a store failure while reading the expiry counts as near expiry', async () => {
  await AsyncStorage.setItem(STORAGE_KEYS.TOKEN_EXPIRES_AT, String(NOW + 7_200_000));
  // The stored expiry is two hours ahead, so `true` can come only from the failed read.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  expect(await isTokenExpiringSoon()).toBe(true);
});

test('a session without an expiry reads as expiresAt 0', async () => {
  await saveAuthData(data);
  await AsyncStorage.removeItem(STORAGE_KEYS.TOKEN_EXPIRES_AT);
  expect(await getAuthData()).toEqual({ ...data, expiresAt: 0 });
});

test('tokens without a user are no session, and the keys stay', async () => {
  await saveAuthData(data);
  await AsyncStorage.removeItem(STORAGE_KEYS.USER);
  expect(await getAuthData()).toBeNull();
  // Reading is not a cleanup: `getAuthData` answers null but deletes nothing.
  expect(secure()).toEqual({ 'wumoland.access_token': 'acc', 'wumoland.refresh_token': 'ref' });
});

// The last two values are valid JSON, so parsing without an error is not enough; the result must
// also be a user record.
test.each([['{not json'], ['"just text"'], ['null']])('a stored user of %p is no session', async (text) => {
  await saveAuthData(data);
  await AsyncStorage.setItem(STORAGE_KEYS.USER, text);
  expect(await getAuthData()).toBeNull();
});

test('a refresh rewrites tokens and expiry and keeps the user', async () => {
  await saveAuthData(data);
  await updateTokens('acc2', 'ref2', NOW + 5);
  expect(await getAuthData()).toEqual({ accessToken: 'acc2', refreshToken: 'ref2', user: SAMPLE_USER, expiresAt: NOW + 5 });
});

test('clearing removes the four session keys and nothing else', async () => {
  await saveAuthData(data);
  // An unrelated key shows that clearing removes named keys and does not wipe the device store.
  await AsyncStorage.setItem('@wumoland/theme', 'dark');
  await clearAuthData();
  expect(await storedSessionKeys()).toEqual(NO_SESSION);
  expect(await AsyncStorage.getItem('@wumoland/theme')).toBe('dark');
});

test('a secure-store failure on read answers null and is logged; on write it reaches the caller', async () => {
  const store = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock; setItemAsync: jest.Mock };
  jest.spyOn(store, 'getItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
  expect(await getAccessToken()).toBeNull();
  expect(console.error).toHaveBeenCalledWith('获取 Access Token 失败:', expect.any(Error));
  // Writes must reject, unlike reads, because a sign-in relies on the error to know its session
  // was not kept.
  jest.spyOn(store, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
  await expect(saveAuthData(data)).rejects.toThrow('keystore locked');
});

test('the JSON helpers and the privacy flag', async () => {
  await storage.set('@x', { a: [1] });
  expect(await storage.get('@x')).toEqual({ a: [1] });
  // Written past `storage.set` to plant broken JSON, which `storage.get` must turn into null
  // instead of throwing.
  await AsyncStorage.setItem('@y', '{oops');
  expect(await storage.get('@y')).toBeNull();
  await storage.remove('@x');
  expect(await storage.get('@x')).toBeNull();
  expect(await hasAgreedToPrivacy()).toBe(false);
  await setPrivacyAgreed(true);
  expect(await hasAgreedToPrivacy()).toBe(true);
});
