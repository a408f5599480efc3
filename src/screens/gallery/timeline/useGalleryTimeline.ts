import { useCallback, useRef, useState } from 'react';

import { appendArrived } from '../../../components/gallery/drawCounts';
import type { GalleryDateGroup } from '../../../services/apiTypes';
import { getGalleryTimeline } from '../../../services/gallery/galleryApi';
import { readTimeline } from './timelineReply';

export const DAYS_PER_PAGE = 10;
export const CAPSULES_PER_DAY = 12;

export interface GalleryTimelineState {
  groups: GalleryDateGroup[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  /** Loads the first page again, dropping later pages; `pulled` shows the pull spinner. */
  loadFirstPage: (pulled?: boolean) => void;
  /** Loads the days before the last one held, unless a page is on its way or none is left. */
  loadMore: () => void;
}

/**
 * The gallery's days and how they page. Each first-page load takes a number;
 * a reply of a load overtaken by a newer one is dropped, and so is a further
 * page that was asked for before the latest first-page load started.
 */
export function useGalleryTimeline(): GalleryTimelineState {
  const [groups, setGroups] = useState<GalleryDateGroup[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);

  const firstPageSeq = useRef(0);
  const loadMoreFlag = useRef(false);
  const hasMoreRef = useRef(true);
  const lastDateRef = useRef<string | null>(null);

  const loadFirstPage = useCallback((pulled = false) => {
    firstPageSeq.current += 1;
    const seq = firstPageSeq.current;
    if (pulled) setRefreshing(true);
    void (async () => {
      try {
        const page = readTimeline(await getGalleryTimeline(DAYS_PER_PAGE, CAPSULES_PER_DAY));
        if (seq !== firstPageSeq.current) return;
        setGroups(page.groups);
        hasMoreRef.current = page.hasMore;
        lastDateRef.current = page.lastDate;
        setHasMore(page.hasMore);
      } catch (error) {
        console.error('[Gallery] 加载时间线失败:', error);
      } finally {
        if (seq === firstPageSeq.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    })();
  }, []);

  const loadMore = useCallback(() => {
    const beforeDate = lastDateRef.current;
    if (loadMoreFlag.current || !hasMoreRef.current || !beforeDate) return;
    loadMoreFlag.current = true;
    setLoadingMore(true);
    const startedAfter = firstPageSeq.current;
    void (async () => {
      try {
        const page = readTimeline(await getGalleryTimeline(DAYS_PER_PAGE, CAPSULES_PER_DAY, beforeDate));
        // The list was replaced by a newer first page while this one was on its way.
        if (startedAfter !== firstPageSeq.current) return;
        if (page.groups.length > 0) {
          appendArrived();
          setGroups((held) => held.concat(page.groups));
          hasMoreRef.current = page.hasMore;
          lastDateRef.current = page.lastDate;
          setHasMore(page.hasMore);
        } else {
          hasMoreRef.current = false;
          setHasMore(false);
        }
      } catch (error) {
        console.error('[Gallery] 加载更多失败:', error);
      } finally {
        loadMoreFlag.current = false;
        setLoadingMore(false);
      }
    })();
  }, []);

  return { groups, loading, refreshing, loadingMore, hasMore, loadFirstPage, loadMore };
}
