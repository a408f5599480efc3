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
 * A reply for another topic, or one overtaken by a newer first page, is dropped.
 */
export function useTopicList(topicId: string, topicName: string) {
  const [summary, setSummary] = useState<TopicSummary | null>(null);
  const [capsules, setCapsules] = useState<PublicCapsule[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);

  const offset = useRef(0);
  const seq = useRef(0);
  const busy = useRef(false);
  const summaryRef = useRef<TopicSummary | null>(null);
  const topic = useRef({ id: topicId, name: topicName });
  topic.current = { id: topicId, name: topicName };

  const makeSummary = useCallback((count: number) => {
    if (summaryRef.current) return;
    summaryRef.current = { id: topic.current.id, name: topic.current.name, capsule_count: count };
    setSummary(summaryRef.current);
  }, []);

  const load = useCallback(
    (reset: boolean) => {
      if (reset) seq.current += 1;
      const mine = seq.current;
      const from = reset ? 0 : offset.current;
      const forTopic = topic.current.id;
      busy.current = true;
      void (async () => {
        try {
          const page = await fetchTopicPage(forTopic, from);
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
    [makeSummary],
  );

  // Opening the screen and a change of topic start from the first page, with a fresh heading.
  useEffect(() => {
    summaryRef.current = null;
    setSummary(null);
    setCapsules([]);
    offset.current = 0;
    setLoading(true);
    load(true);
  }, [topicId, load]);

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
