import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { toolboxApi } from '../../../services/toolbox/toolboxApi';

export interface ToolboxCounts {
  /** The `total` of the last successful reply; 0 before any, absent when a reply carried none. */
  birthday?: number;
  anniversary?: number;
}

/**
 * The two stored totals of the toolbox home. Each focus and each pull asks
 * both lists together and applies the answers once both have settled: a
 * success sets its count, a failure keeps the count it had and shows nothing.
 */
export function useToolboxCounts() {
  const [counts, setCounts] = useState<ToolboxCounts>({ birthday: 0, anniversary: 0 });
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
    const [birthdays, anniversaries] = await Promise.allSettled([toolboxApi.getBirthdays(), toolboxApi.getAnniversaries()]);
    if (!mounted.current) return;
    setCounts((held) => ({
      birthday: birthdays.status === 'fulfilled' ? birthdays.value.total : held.birthday,
      anniversary: anniversaries.status === 'fulfilled' ? anniversaries.value.total : held.anniversary,
    }));
    setLoading(false);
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

  return { counts, loading, refreshing, refresh };
}
