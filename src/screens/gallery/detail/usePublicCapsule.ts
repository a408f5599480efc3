/*
 * Loads one published capsule and spreads the reply over the record, the like state, the letter
 * text and the opener's name. `loadOnce` makes the request, while `load` sees that requests follow
 * one another; mounting, pulling to refresh and outside callers all go through `load`. A failed
 * request is logged and leaves what was loaded before in place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PublicCapsule } from '../../../services/apiTypes';
import { getPublicCapsule } from '../../../services/gallery/galleryApi';
import { getUserPublicInfo } from '../../../services/session/authApi';
import { shownTextAfter } from './publicDetailModel';

export interface PublicCapsuleState {
  record: PublicCapsule | null;
  /**
   * True until the first load has ended, whether it succeeded or failed.
   */
  firstLoad: boolean;
  refreshing: boolean;
  /**
   * Kept apart from `record` so that `setLike` can change them ahead of the service; the next
   * successful load overwrites them.
   */
  liked: boolean;
  likeCount: number;
  shownText: string | null;
  openerName: string | null;
  setLike(liked: boolean, count: number): void;
  /** Loads the record; resolves when done, never throws. A load asked for while one runs joins it. */
  load(): Promise<void>;
  refresh(): void;
}

/**
 * The published capsule as last loaded, with the screen's own like state and
 * letter text. Only one load runs at a time: a load asked for meanwhile waits
 * for the running one and is then run once, so the countdown's repeated asks
 * cannot pile up requests.
 */
export function usePublicCapsule(capsuleId: string, onRecord: (record: PublicCapsule) => void): PublicCapsuleState {
  const [record, setRecord] = useState<PublicCapsule | null>(null);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [liked, setLiked] = useState(false);
  const [likeCount, setLikeCount] = useState(0);
  const [shownText, setShownText] = useState<string | null>(null);
  const [openerName, setOpenerName] = useState<string | null>(null);
  const running = useRef<Promise<void> | null>(null);
  const again = useRef<Promise<void> | null>(null);
  // Held in a ref so that a new callback does not change `load`, which would make the effect below
  // fetch again.
  const onRecordRef = useRef(onRecord);
  useEffect(() => {
    onRecordRef.current = onRecord;
  }, [onRecord]);

  const loadOnce = useCallback(async () => {
    try {
      const reply = await getPublicCapsule(capsuleId);
      if (!reply || typeof reply !== 'object' || typeof reply.id !== 'string') throw new Error('无效的胶囊数据');
      setRecord(reply);
      setLiked(reply.is_liked === true);
      setLikeCount(typeof reply.like_count === 'number' ? reply.like_count : 0);
      setShownText((before) => shownTextAfter(reply, before));
      onRecordRef.current(reply);
      const openerId = reply.opened_by_id;
      if (typeof openerId === 'string' && openerId !== '') {
        // Not awaited: the load ends without the name, and a failed lookup leaves the former name.
        getUserPublicInfo(openerId).then(
          (info) => setOpenerName(typeof info?.nickname === 'string' ? info.nickname : null),
          (error: unknown) => console.error('[PublicDetail] 获取解锁者信息失败:', error),
        );
      }
    } catch (error) {
      console.error('[PublicDetail] 加载失败:', error);
    } finally {
      setFirstLoad(false);
      setRefreshing(false);
    }
  }, [capsuleId]);

  // If A is running when B and C ask, B and C share one promise, and a single further load after A
  // serves both.
  const load = useCallback((): Promise<void> => {
    const start = (): Promise<void> => {
      // `run` settles only after this cleanup, so whoever waits on it finds `running` already
      // empty unless a new load has begun.
      const run = loadOnce().finally(() => {
        running.current = null;
      });
      running.current = run;
      return run;
    };
    if (!running.current) return start();
    if (!again.current) {
      again.current = running.current.then(() => {
        // Cleared before the follow-up starts, so an ask during that load can queue another one.
        again.current = null;
        // Another caller waiting on the same load may have started a new one first; that one is
        // then joined.
        return running.current ?? start();
      });
    }
    return again.current;
  }, [loadOnce]);

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const setLike = useCallback((nextLiked: boolean, count: number) => {
    setLiked(nextLiked);
    setLikeCount(count);
  }, []);

  return { record, firstLoad, refreshing, liked, likeCount, shownText, openerName, setLike, load, refresh };
}
