import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { toolboxApi } from '../../../services/toolbox/toolboxApi';
import type { Quote } from '../../../services/toolbox/toolboxTypes';
import { currentQuoteLanguage } from './quoteLanguage';

/**
 * The daily quote screen's state. Every focus shows the loading view and
 * loads the day's quote again (a random one shown before gives way to it);
 * a pull reloads it without the loading view. Saving and "another one" each
 * have their own busy flag; a save's answer changes the flag of the quote it
 * was sent for only. Failures are only logged.
 */
export function useDailyQuote() {
  const [quote, setQuote] = useState<Quote | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [favoriting, setFavoriting] = useState(false);
  const [randomizing, setRandomizing] = useState(false);
  const mounted = useRef(true);
  const held = useRef<Quote | null>(null);
  const busy = useRef({ favorite: false, random: false });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = useCallback((next: Quote | null) => {
    held.current = next;
    setQuote(next);
  }, []);

  const loadDaily = useCallback(async () => {
    try {
      const daily = await toolboxApi.getDailyQuote(currentQuoteLanguage());
      if (mounted.current) show(daily);
    } catch (error) {
      console.error('加载每日名言失败:', error);
    }
  }, [show]);

  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      void loadDaily().finally(() => {
        if (mounted.current) setLoading(false);
      });
    }, [loadDaily]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await loadDaily();
    if (mounted.current) setRefreshing(false);
  }, [loadDaily]);

  const toggleFavorite = useCallback(async () => {
    const target = held.current;
    if (!target || busy.current.favorite) return;
    busy.current.favorite = true;
    setFavoriting(true);
    const saved = !target.is_favorited;
    try {
      if (saved) await toolboxApi.favoriteQuote(target.id);
      else await toolboxApi.unfavoriteQuote(target.id);
      const now = held.current;
      if (mounted.current && now && now.id === target.id) show({ ...now, is_favorited: saved });
    } catch (error) {
      console.error('收藏操作失败:', error);
    } finally {
      busy.current.favorite = false;
      if (mounted.current) setFavoriting(false);
    }
  }, [show]);

  const another = useCallback(async () => {
    if (busy.current.random) return;
    busy.current.random = true;
    setRandomizing(true);
    try {
      const next = await toolboxApi.getRandomQuote(currentQuoteLanguage());
      if (mounted.current) show(next);
    } catch (error) {
      console.error('获取随机名言失败:', error);
    } finally {
      busy.current.random = false;
      if (mounted.current) setRandomizing(false);
    }
  }, [show]);

  return { quote, loading, refreshing, favoriting, randomizing, refresh, toggleFavorite, another };
}
