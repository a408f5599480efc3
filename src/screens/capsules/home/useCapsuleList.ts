import { useCallback, useRef, useState } from 'react';

import { getCapsuleRows, getCapsules } from '../../../services/capsules/capsuleApi';
import { getFriends } from '../../../services/friends/friendsApi';
import type { Capsule, CapsuleListStats, Friend } from '../../../services/apiTypes';
import { loadPlan, PAGE_SIZE, senderNamesOf, type HomeTab } from './homeModel';

export interface CapsuleListState {
  rows: Capsule[];
  viewCapsules: Capsule[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  total: number;
  stats: CapsuleListStats | undefined;
  /** When the stats arrived (ms), so the sections can tell which loaded rows moved since. */
  statsAt: number;
  senderNames: Record<string, string>;
  /** The latest first-page load failed: the rows are those of an earlier load, or none. */
  loadFailed: boolean;
}

export interface CapsuleListActions {
  /** Reload keeping the number of loaded rows, without the loading view (screen focus). */
  reload: () => void;
  /** Start again from one page for a tab, behind the loading view. */
  resetTo: (tab: HomeTab) => void;
  refresh: () => void;
  loadMore: () => void;
}

/**
 * The capsules of the home list and how they load. Every load gets a sequence number; a first-page load
 * supersedes all loads started before it, and the reply of a superseded load is dropped without touching the
 * state, so an earlier tab's late reply can neither replace the current rows nor end the current loading view.
 */
export function useCapsuleList(): CapsuleListState & CapsuleListActions {
  const [rows, setRows] = useState<Capsule[]>([]);
  const [viewCapsules, setViewCapsules] = useState<Capsule[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [total, setTotal] = useState(0);
  const [stats, setStats] = useState<CapsuleListStats | undefined>(undefined);
  const [statsAt, setStatsAt] = useState(0);
  const [senderNames, setSenderNames] = useState<Record<string, string>>({});
  const [loadFailed, setLoadFailed] = useState(false);

  // Read by loads that finish later; kept in refs so a load never reads a stale render's values.
  const rowsRef = useRef<Capsule[]>([]);
  // The next page's offset and the floor of a reload's limit.
  const loadedCountRef = useRef(0);
  const hasMoreRef = useRef(true);
  const loadingMoreRef = useRef(false);
  const loadingRef = useRef(true);
  const loadTabRef = useRef<HomeTab>('all');
  const seqRef = useRef(0);
  const latestFirstPageRef = useRef(0);
  const pendingMoreRef = useRef(0);
  // True while the latest first-page load is on its way: its reply replaces the rows, so a next page asked for
  // meanwhile would be appended to rows about to go, and its offset would come from them. Such a next page waits
  // for the reply instead (`moreWantedRef`) and is asked for right after it.
  const firstPagePendingRef = useRef(false);
  const moreWantedRef = useRef(false);

  const setHasMoreBoth = (value: boolean) => {
    hasMoreRef.current = value;
    setHasMore(value);
  };

  const loadCapsules = useCallback(async function load(loadMore = false, resetCount = false): Promise<void> {
    if (loadMore) {
      if (loadingMoreRef.current || !hasMoreRef.current) return;
      loadingMoreRef.current = true;
      setLoadingMore(true);
    }
    seqRef.current += 1;
    const seq = seqRef.current;
    if (loadMore) pendingMoreRef.current = seq;
    else {
      latestFirstPageRef.current = seq;
      firstPagePendingRef.current = true;
    }
    const isCurrent = () => seq >= latestFirstPageRef.current;

    const tab = loadTabRef.current;
    const plan = loadPlan({ loadMore, resetCount, loadedCount: loadedCountRef.current, tab });
    try {
      const [page, friends, everyType] = await Promise.all([
        // A reload asks for as many rows as were loaded, in pages the service takes.
        loadMore ? getCapsules(plan.type, plan.limit, plan.offset) : getCapsuleRows(plan.type, plan.limit),
        plan.withFriends ? getFriends().then((r) => r.friends, () => [] as Friend[]) : Promise.resolve(null),
        plan.withEveryType ? getCapsules(undefined, PAGE_SIZE, 0) : Promise.resolve(null),
      ]);
      if (!isCurrent()) return;
      const received = Array.isArray(page.capsules) ? page.capsules : [];
      if (loadMore) {
        rowsRef.current = rowsRef.current.concat(received);
        loadedCountRef.current = rowsRef.current.length;
        setRows(rowsRef.current);
      } else {
        rowsRef.current = received;
        loadedCountRef.current = received.length;
        setRows(received);
        setTotal(typeof page.total === 'number' ? page.total : received.length);
        if (page.stats) {
          setStats(page.stats);
          setStatsAt(Date.now());
        }
        setViewCapsules(everyType ? everyType.capsules : received);
        setSenderNames(senderNamesOf(friends ?? []));
        setLoadFailed(false);
      }
      setHasMoreBoth(page.hasMore === true);
    } catch (error) {
      console.error('加载胶囊失败:', error);
      if (!loadMore && isCurrent()) setLoadFailed(true);
    } finally {
      const moreWanted = !loadMore && isCurrent() && moreWantedRef.current;
      if (isCurrent()) {
        if (!loadMore) {
          firstPagePendingRef.current = false;
          moreWantedRef.current = false;
        }
        loadingRef.current = false;
        setLoading(false);
        setRefreshing(false);
        // A first-page load ends a next page only when that page was started before it (and so was dropped).
        if (loadMore || pendingMoreRef.current < seq) {
          loadingMoreRef.current = false;
          setLoadingMore(false);
        }
      }
      if (moreWanted) void load(true);
    }
  }, []);

  const reload = useCallback(() => {
    setHasMoreBoth(true);
    void loadCapsules();
  }, [loadCapsules]);

  const resetTo = useCallback(
    (tab: HomeTab) => {
      loadTabRef.current = tab;
      moreWantedRef.current = false;
      setHasMoreBoth(true);
      loadingRef.current = true;
      setLoading(true);
      loadedCountRef.current = 0;
      void loadCapsules(false, true);
    },
    [loadCapsules],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    setHasMoreBoth(true);
    void loadCapsules();
  }, [loadCapsules]);

  const loadMore = useCallback(() => {
    if (loadingRef.current) return;
    if (firstPagePendingRef.current) {
      moreWantedRef.current = true;
      return;
    }
    void loadCapsules(true);
  }, [loadCapsules]);

  return {
    rows,
    viewCapsules,
    loading,
    refreshing,
    loadingMore,
    hasMore,
    total,
    stats,
    statsAt,
    senderNames,
    loadFailed,
    reload,
    resetTo,
    refresh,
    loadMore,
  };
}
