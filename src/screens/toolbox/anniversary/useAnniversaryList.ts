import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { toolboxApi } from '../../../services/toolbox/toolboxApi';
import type { Anniversary } from '../../../services/toolbox/toolboxTypes';

/**
 * The anniversary list: loaded on every focus and pull, in the service's order; a failed load
 * keeps the rows of the last good one and is only logged. A deletion removes
 * the row without a reload; a failed one leaves it and is only logged.
 */
export function useAnniversaryList() {
  const [records, setRecords] = useState<Anniversary[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    try {
      const reply = await toolboxApi.getAnniversaries();
      if (mounted.current) setRecords(reply.anniversaries);
    } catch (error) {
      console.error('加载纪念日列表失败:', error);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (mounted.current) setRefreshing(false);
  }, [load]);

  const remove = useCallback(async (id: string) => {
    try {
      await toolboxApi.deleteAnniversary(id);
      if (mounted.current) setRecords((held) => held.filter((record) => record.id !== id));
    } catch (error) {
      console.error('删除纪念日失败:', error);
    }
  }, []);

  return { records, loading, refreshing, refresh, remove };
}
