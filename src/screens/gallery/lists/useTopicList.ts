import { useCallback, useEffect, useRef, useState } from 'react';

import type { PublicCapsule } from '../../../services/apiTypes';
import { fetchTopicPage } from './galleryListApi';

export interface TopicSummary {
  id: string;
  name: string;
  capsule_count: number;
}

/**
 * A topic's capsules, paged by the running count of those held. The heading's
 * count is made once, from the first reply (0 when it failed), and stays.
 * A reply overtaken by a newer first page, or for another topic, is dropped.
 */
export function useTopicList(topicId: string, topicName: string) {
  const [summary, setSummary] = useState<TopicSummary | null>(null);
  const [capsules, setCapsules] = useState<PublicCapsule[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);

  // Another topic starts from nothing, with a heading of its own.
  const [shownTopic, setShownTopic] = useState(topicId);
  if (shownTopic !== topicId) {
    setShownTopic(topicId);
    setSummary(null);
    setCapsules([]);
    setLoading(true);
    setHasMore(true);
  }

  const offset = useRef(0);
  const seq = useRef(0);
  const busy = useRef(false);
  const hasSummary = useRef(false);

  const load = useCallback(
    (reset: boolean) => {
      if (reset) seq.current += 1;
      const mine = seq.current;
      const from = reset ? 0 : offset.current;
      busy.current = true;
      const makeSummary = (count: number) => {
        if (hasSummary.current) return;
        hasSummary.current = true;
        setSummary({ id: topicId, name: topicName, capsule_count: count });
      };
      void (async () => {
        try {
          const page = await fetchTopicPage(topicId, from);
          if (mine !== seq.current) return;
          makeSummary(page.total ?? 0);
          if (reset) {
            setCapsules(page.capsules);
            offset.current = page.capsules.length;
          } else {
            setCapsules((held) => held.concat(page.capsules));
            offset.current += page.capsules.length;
          }
          setHasMore(page.hasMore);
        } catch (error) {
          console.error('加载话题数据失败:', error);
          if (mine === seq.current) makeSummary(0);
        } finally {
          if (mine === seq.current) {
            busy.current = false;
            setLoading(false);
            setRefreshing(false);
            setLoadingMore(false);
          }
        }
      })();
    },
    [topicId, topicName],
  );

  // Opening the screen and a change of topic load the first page.
  useEffect(() => {
    hasSummary.current = false;
    offset.current = 0;
    load(true);
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    offset.current = 0;
    load(true);
  }, [load]);

  const loadMore = useCallback(() => {
    if (busy.current || !hasMore) return;
    setLoadingMore(true);
    load(false);
  }, [hasMore, load]);

  return { summary, capsules, loading, refreshing, loadingMore, hasMore, refresh, loadMore };
}
