import { useCallback, useEffect, useRef, useState } from 'react';

import { appendArrived } from '../../../components/gallery/drawCounts';
import { useAuth } from '../../../contexts/AuthContext';
import type { PublicCapsule } from '../../../services/apiTypes';
import { getGalleryByDate, likeCapsule, unlikeCapsule } from '../../../services/gallery/galleryApi';
import { usePagedLoads } from '../timeline/usePagedLoads';
import { readCapsulePage } from './datePage';
import { isLikeResult, likeFromReply, optimisticLike, undoLike, updateById } from './likeSteps';

export const DATE_PAGE_SIZE = 20;

export interface GalleryDateState {
  capsules: PublicCapsule[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  total: number;
  loadFirstPage: (pulled?: boolean) => void;
  loadMore: () => void;
  toggleLike: (capsuleId: string) => void;
}

/**
 * One date's capsules, twenty at a time. The first page loads when the
 * screen opens and when the date changes (not on focus), and on a pull; the
 * newest first-page load wins, and a further page asked for before it is
 * dropped. Likes are optimistic and the service's reply has the last word.
 */
export function useGalleryDate(date: string): GalleryDateState {
  const { isAuthenticated } = useAuth();
  const [capsules, setCapsules] = useState<PublicCapsule[]>([]);
  const [total, setTotal] = useState(0);
  const { loading, refreshing, loadingMore, hasMore, first, more, showFromStart, expectMore } = usePagedLoads();

  const held = useRef<PublicCapsule[]>([]);
  // A new date starts from nothing, before the first draw for it.
  const [shownDate, setShownDate] = useState(date);
  if (shownDate !== date) {
    setShownDate(date);
    setCapsules([]);
    showFromStart();
    setTotal(0);
  }

  const apply = useCallback((next: PublicCapsule[]) => {
    held.current = next;
    setCapsules(next);
  }, []);

  /** Asks for the first page; the newest such request wins. */
  const loadFirstPage = useCallback(
    (pulled = false) =>
      first(
        pulled,
        async () => readCapsulePage(await getGalleryByDate(date, DATE_PAGE_SIZE, 0)),
        (page) => {
          apply(page.capsules);
          setTotal(page.total ?? page.capsules.length);
          return page.hasMore;
        },
        '[GalleryDate] 加载失败:',
      ),
    [date, apply, first],
  );

  const loadMore = useCallback(
    () =>
      more(
        async () => readCapsulePage(await getGalleryByDate(date, DATE_PAGE_SIZE, held.current.length)),
        (page) => {
          appendArrived();
          apply(held.current.concat(page.capsules));
          return page.hasMore;
        },
        '[GalleryDate] 加载更多失败:',
      ),
    [date, apply, more],
  );

  const toggleLike = useCallback(
    (capsuleId: string) => {
      // A guest's heart does nothing: no request, no sign-in prompt.
      if (!isAuthenticated) return;
      const drawn = held.current.find((capsule) => capsule.id === capsuleId);
      if (!drawn) return;
      const wasLiked = drawn.is_liked === true;
      apply(updateById(held.current, capsuleId, (capsule) => optimisticLike(capsule, wasLiked)));
      void (async () => {
        try {
          const reply = wasLiked ? await unlikeCapsule(capsuleId) : await likeCapsule(capsuleId);
          if (!isLikeResult(reply)) throw new Error('无效的点赞结果');
          apply(updateById(held.current, capsuleId, (capsule) => likeFromReply(capsule, reply)));
        } catch (error) {
          console.error('[GalleryDate] 点赞失败:', error);
          apply(updateById(held.current, capsuleId, (capsule) => undoLike(capsule, wasLiked)));
        }
      })();
    },
    [isAuthenticated, apply],
  );

  // Opening and every change of the date start again from the first page; coming back into focus does not.
  useEffect(() => {
    held.current = [];
    expectMore();
    loadFirstPage();
  }, [loadFirstPage, expectMore]);

  return { capsules, loading, refreshing, loadingMore, hasMore, total, loadFirstPage, loadMore, toggleLike };
}
