/*
 * Pins how the unlock count behind each capsule report is kept as decimal text in AsyncStorage,
 * and that the reports checked answer false. Tests seed the stored text, report, then read the key
 * back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { REVIEW_STORAGE_KEYS, reviewService } from '../reviewService';

const KEY = REVIEW_STORAGE_KEYS.UNLOCK_COUNT;

describe('reviewService', () => {
  it('stores 1 on the first report and never asks for a rating', async () => {
    await expect(reviewService.onCapsuleUnlocked()).resolves.toBe(false);
    expect(await AsyncStorage.getItem(KEY)).toBe('1');
  });

  // A leading number counts even with space, sign or trailing words, so ' +12 opened' gives 12 + 1
  // = 13; text without one starts from 0.
  it.each([
    ['7', '8'],
    [' +12 opened', '13'],
    ['none yet', '1'],
    ['', '1'],
  ])('counts on from %p', async (before, after) => {
    await AsyncStorage.setItem(KEY, before);
    await reviewService.onCapsuleUnlocked();
    expect(await AsyncStorage.getItem(KEY)).toBe(after);
  });

  // If both reports read 3 before either wrote, the result would be 4.
  it('loses no count when reports overlap', async () => {
    await AsyncStorage.setItem(KEY, '3');
    await Promise.all([reviewService.onCapsuleUnlocked(), reviewService.onCapsuleUnlocked()]);
    expect(await AsyncStorage.getItem(KEY)).toBe('5');
  });

  it('ends a report quietly when the store fails, and the next one still counts', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(reviewService.onCapsuleUnlocked()).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('[Review] 处理解锁事件失败:', expect.any(Error));
    failing.mockRestore();
    await reviewService.onCapsuleUnlocked();
    // The failed report wrote nothing, so this one stores 1, not 2.
    expect(await AsyncStorage.getItem(KEY)).toBe('1');
    error.mockRestore();
  });
});
