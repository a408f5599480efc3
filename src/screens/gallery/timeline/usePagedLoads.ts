import { useCallback, useRef, useState } from 'react';

/** Takes a page in and answers whether another page follows it. */
export type TakePage<Page> = (page: Page) => boolean;

/**
 * The loading flags and the order of page loads of a gallery list. Each
 * first-page load takes a number; the reply of a load overtaken by a newer
 * one is dropped, and so is a further page asked for before the latest
 * first-page load started. One further page is on its way at a time, and none
 * is asked for once a page said it was the last. A failure is logged under
 * the message given and leaves the list as it was.
 */
export function usePagedLoads() {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);

  const firstPageSeq = useRef(0);
  const loadMoreFlag = useRef(false);
  const hasMoreRef = useRef(true);

  const noteHasMore = useCallback((more: boolean) => {
    hasMoreRef.current = more;
    setHasMore(more);
  }, []);

  const first = useCallback(
    <Page>(pulled: boolean, fetchPage: () => Promise<Page>, take: TakePage<Page>, failure: string) => {
      firstPageSeq.current += 1;
      const seq = firstPageSeq.current;
      if (pulled) setRefreshing(true);
      void (async () => {
        try {
          const page = await fetchPage();
          if (seq !== firstPageSeq.current) return;
          noteHasMore(take(page));
        } catch (error) {
          console.error(failure, error);
        } finally {
          if (seq === firstPageSeq.current) {
            setLoading(false);
            setRefreshing(false);
          }
        }
      })();
    },
    [noteHasMore],
  );

  const more = useCallback(
    <Page>(fetchPage: () => Promise<Page>, take: TakePage<Page>, failure: string) => {
      if (loadMoreFlag.current || !hasMoreRef.current) return;
      loadMoreFlag.current = true;
      setLoadingMore(true);
      const startedAfter = firstPageSeq.current;
      void (async () => {
        try {
          const page = await fetchPage();
          // A newer first page replaced the list while this one was on its way.
          if (startedAfter !== firstPageSeq.current) return;
          noteHasMore(take(page));
        } catch (error) {
          console.error(failure, error);
        } finally {
          loadMoreFlag.current = false;
          setLoadingMore(false);
        }
      })();
    },
    [noteHasMore],
  );

  /** Shows the list as not yet loaded, with pages to come (for the draw where what it lists changed). */
  const showFromStart = useCallback(() => {
    setLoading(true);
    setHasMore(true);
  }, []);

  /** Lets further pages be asked for again once a new list starts loading. */
  const expectMore = useCallback(() => {
    hasMoreRef.current = true;
  }, []);

  return { loading, refreshing, loadingMore, hasMore, first, more, showFromStart, expectMore };
}
