import { useCallback, useRef, useState } from 'react';

import { appendArrived } from '../../../components/gallery/drawCounts';
import type { GalleryDateGroup } from '../../../services/apiTypes';
import { getGalleryTimeline } from '../../../services/gallery/galleryApi';
import { readTimeline } from './timelineReply';
import { usePagedLoads } from './usePagedLoads';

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
 * The gallery's days and how they page: the days before the last one held
 * come next, and a further page without any day is the end.
 */
export function useGalleryTimeline(): GalleryTimelineState {
  const [groups, setGroups] = useState<GalleryDateGroup[]>([]);
  const { loading, refreshing, loadingMore, hasMore, first, more } = usePagedLoads();
  const lastDateRef = useRef<string | null>(null);

  const loadFirstPage = useCallback(
    (pulled = false) =>
      first(
        pulled,
        async () => readTimeline(await getGalleryTimeline(DAYS_PER_PAGE, CAPSULES_PER_DAY)),
        (page) => {
          setGroups(page.groups);
          lastDateRef.current = page.lastDate;
          return page.hasMore;
        },
        '[Gallery] 加载时间线失败:',
      ),
    [first],
  );

  const loadMore = useCallback(() => {
    const beforeDate = lastDateRef.current;
    if (!beforeDate) return;
    more(
      async () => readTimeline(await getGalleryTimeline(DAYS_PER_PAGE, CAPSULES_PER_DAY, beforeDate)),
      (page) => {
        if (page.groups.length === 0) return false;
        appendArrived();
        setGroups((held) => held.concat(page.groups));
        lastDateRef.current = page.lastDate;
        return page.hasMore;
      },
      '[Gallery] 加载更多失败:',
    );
  }, [more]);

  return { groups, loading, refreshing, loadingMore, hasMore, loadFirstPage, loadMore };
}
