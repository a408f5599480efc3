import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { getChallenges } from '../../../services/diary/diaryApi';
import type { DiaryChallengeRecord } from '../../../services/diary/diaryTypes';

export const PAGE_SIZE = 20;

/**
 * The history in pages of 20. Each focus and pull starts again from the first
 * page. Every first-page load opens a new generation: a reply that lands after
 * a newer first page was asked for (a next page, or an older first page) is
 * dropped, so pages never mix across a reset.
 */
export function useHistoryPages() {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [challenges, setChallenges] = useState<DiaryChallengeRecord[]>([]);
  const [total, setTotal] = useState(0);
  const rows = useRef<DiaryChallengeRecord[]>([]);
  const totalRef = useRef(0);
  const generation = useRef(0);
  const moreInFlight = useRef(false);

  const load = useCallback(async (reset: boolean) => {
    if (reset) generation.current += 1;
    const asked = generation.current;
    const offset = reset ? 0 : rows.current.length;
    try {
      const reply = await getChallenges(PAGE_SIZE, offset);
      if (asked !== generation.current) return;
      const page = Array.isArray(reply?.challenges) ? reply.challenges : [];
      rows.current = reset ? page : [...rows.current, ...page];
      totalRef.current = typeof reply?.total === 'number' ? reply.total : 0;
      setChallenges(rows.current);
      setTotal(totalRef.current);
    } catch (error) {
      console.log('加载挑战列表失败:', error);
    } finally {
      if (!reset) moreInFlight.current = false;
      setLoading(false);
      setRefreshing(false);
      if (!reset) setLoadingMore(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load(true);
    }, [load]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load(true);
  }, [load]);

  const loadMore = useCallback(() => {
    if (moreInFlight.current || rows.current.length >= totalRef.current) return;
    moreInFlight.current = true;
    setLoadingMore(true);
    void load(false);
  }, [load]);

  return { loading, refreshing, loadingMore, challenges, total, refresh, loadMore };
}
