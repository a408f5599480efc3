import AsyncStorage from '@react-native-async-storage/async-storage';

export const REVIEW_STORAGE_KEYS = { UNLOCK_COUNT: '@review_unlock_count' } as const;

/** A stored count read like parseInt: leading blanks and a sign allowed; anything unreadable is 0. */
function readCount(stored: string | null): number {
  const value = Number.parseInt(stored ?? '', 10);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Counts the capsule openings made on this device, the ground for asking for
 * a store rating. Reports are chained so that two that overlap never read
 * the same count and lose one.
 */
export class ReviewService {
  private queue: Promise<unknown> = Promise.resolve();

  incrementUnlockCount(): Promise<number> {
    const next = this.queue.then(async () => {
      const count = readCount(await AsyncStorage.getItem(REVIEW_STORAGE_KEYS.UNLOCK_COUNT)) + 1;
      await AsyncStorage.setItem(REVIEW_STORAGE_KEYS.UNLOCK_COUNT, String(count));
      return count;
    });
    // A failed report must not block the ones after it.
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** No rating prompt is shown for now, whatever the count. */
  shouldRequestReview(count: number): boolean {
    void count;
    return false;
  }

  async onCapsuleUnlocked(): Promise<boolean> {
    try {
      const count = await this.incrementUnlockCount();
      console.log('[Review] 胶囊解锁计数:', count);
      return this.shouldRequestReview(count);
    } catch (error) {
      console.error('[Review] 处理解锁事件失败:', error);
      return false;
    }
  }
}

export const reviewService = new ReviewService();
