import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { toolboxApi } from '../../../services/toolbox/toolboxApi';
import type { QuoteFavorite } from '../../../services/toolbox/toolboxTypes';

export const FAVORITES_PAGE_SIZE = 20;

/**
 * The saved quotes, page by page. Every focus and pull starts again from the
 * first page; a further page asks from the number of entries held (an entry
 * without its quote counts) and only while the service says there is more.
 * A further page that lands after a newer reset belongs to a list no longer
 * shown and is dropped.
 */
export function useQuoteFavorites() {
  const [entries, setEntries] = useState<QuoteFavorite[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const mounted = useRef(true);
  const held = useRef<QuoteFavorite[]>([]);
  const more = useRef({ has: false, busy: false });
  /** Counts resets, so a page can tell whether the list it extends is still the one shown. */
  const generation = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const hold = useCallback((next: QuoteFavorite[], nextHasMore: boolean) => {
    held.current = next;
    more.current.has = nextHasMore;
    setEntries(next);
    setHasMore(nextHasMore);
  }, []);

  const reset = useCallback(async () => {
    generation.current += 1;
    const mine = generation.current;
    try {
      const page = await toolboxApi.getQuoteFavorites(FAVORITES_PAGE_SIZE, 0);
      if (mounted.current && mine === generation.current) hold(page.favorites, page.has_more);
    } catch (error) {
      console.error('加载收藏名言失败:', error);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [hold]);

  useFocusEffect(
    useCallback(() => {
      void reset();
    }, [reset]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await reset();
    if (mounted.current) setRefreshing(false);
  }, [reset]);

  const loadMore = useCallback(async () => {
    if (!more.current.has || more.current.busy) return;
    more.current.busy = true;
    setLoadingMore(true);
    const mine = generation.current;
    try {
      const page = await toolboxApi.getQuoteFavorites(FAVORITES_PAGE_SIZE, held.current.length);
      if (mounted.current && mine === generation.current) hold([...held.current, ...page.favorites], page.has_more);
    } catch (error) {
      console.error('加载收藏名言失败:', error);
    } finally {
      more.current.busy = false;
      if (mounted.current) setLoadingMore(false);
    }
  }, [hold]);

  const unsave = useCallback(
    async (entry: QuoteFavorite) => {
      try {
        await toolboxApi.unfavoriteQuote(entry.quote_id);
        if (mounted.current) hold(held.current.filter((kept) => kept.id !== entry.id), more.current.has);
      } catch (error) {
        console.error('取消收藏失败:', error);
      }
    },
    [hold],
  );

  return { entries, hasMore, loading, refreshing, loadingMore, refresh, loadMore, unsave };
}
