import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { PublicCapsule } from '../../../services/apiTypes';
import { fetchKeywordPage } from './galleryListApi';

export const SEARCH_DEBOUNCE_MS = 300;
export const FOCUS_DELAY_MS = 300;

/**
 * The keyword search: typing searches 300 ms after the last key, a blank
 * field empties the results at once, the keyword is sent trimmed while the
 * field keeps what was typed. Every change of the query makes the replies
 * still on their way stale: they are dropped, so results always belong to
 * the text in the field.
 */
export function useGallerySearch() {
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<PublicCapsule[]>([]);
  const [searching, setSearching] = useState(false);
  const [searched, setSearched] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(false);

  const inputRef = useRef<TextInput>(null);
  const offset = useRef(0);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seq = useRef(0);
  const busy = useRef(false);
  /** The trimmed keyword the shown results belong to. */
  const resultsKeyword = useRef('');
  const queryRef = useRef('');

  const cancelPending = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }, []);

  /** Makes every reply on its way stale and stops its spinners. */
  const dropInFlight = useCallback(() => {
    seq.current += 1;
    busy.current = false;
    setSearching(false);
    setLoadingMore(false);
  }, []);

  const emptyResults = useCallback(() => {
    setResults([]);
    setSearched(false);
    setHasMore(false);
    offset.current = 0;
    resultsKeyword.current = '';
  }, []);

  const search = useCallback(
    (text: string, append = false) => {
      const keyword = text.trim();
      if (keyword === '') {
        emptyResults();
        return;
      }
      if (!append) {
        seq.current += 1;
        setSearching(true);
      }
      const mine = seq.current;
      const from = append ? offset.current : 0;
      busy.current = true;
      void (async () => {
        try {
          const page = await fetchKeywordPage(keyword, from);
          if (mine !== seq.current) return;
          if (append) {
            setResults((held) => held.concat(page.capsules));
            offset.current += page.capsules.length;
          } else {
            setResults(page.capsules);
            offset.current = page.capsules.length;
          }
          resultsKeyword.current = keyword;
          setHasMore(page.hasMore);
          setSearched(true);
        } catch (error) {
          console.error('搜索失败:', error);
        } finally {
          if (mine === seq.current) {
            busy.current = false;
            setSearching(false);
            setLoadingMore(false);
          }
        }
      })();
    },
    [emptyResults],
  );

  const onChangeText = useCallback(
    (text: string) => {
      setQuery(text);
      queryRef.current = text;
      cancelPending();
      dropInFlight();
      if (text.trim() !== '') {
        pending.current = setTimeout(() => {
          pending.current = null;
          search(text);
        }, SEARCH_DEBOUNCE_MS);
      } else {
        emptyResults();
      }
    },
    [cancelPending, dropInFlight, emptyResults, search],
  );

  const submit = useCallback(() => {
    cancelPending();
    search(queryRef.current);
  }, [cancelPending, search]);

  const clear = useCallback(() => {
    setQuery('');
    queryRef.current = '';
    cancelPending();
    dropInFlight();
    emptyResults();
    inputRef.current?.focus();
  }, [cancelPending, dropInFlight, emptyResults]);

  const loadMore = useCallback(() => {
    const keyword = queryRef.current.trim();
    // Only the results of the text in the field page on; a search still pending replaces them.
    if (busy.current || !hasMore || keyword === '' || keyword !== resultsKeyword.current || pending.current !== null) return;
    setLoadingMore(true);
    search(keyword, true);
  }, [hasMore, search]);

  // The field takes the focus a little after the screen opens; closing cancels what is pending.
  useEffect(() => {
    const focus = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => {
      clearTimeout(focus);
      cancelPending();
      seq.current += 1;
    };
  }, [cancelPending]);

  return { query, results, searching, searched, loadingMore, hasMore, inputRef, onChangeText, submit, clear, loadMore };
}
