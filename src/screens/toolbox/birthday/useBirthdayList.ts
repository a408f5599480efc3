import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { toolboxApi } from '../../../services/toolbox/toolboxApi';
import type { BirthdayReminder } from '../../../services/toolbox/toolboxTypes';
import { sortBirthdays } from './birthdayModel';

/**
 * The birthday list: loaded on every focus and pull, sorted; a failed load
 * keeps the rows of the last good one and is only logged. A deletion removes
 * the row without a reload; a failed one leaves it and is only logged.
 */
export function useBirthdayList() {
  const [records, setRecords] = useState<BirthdayReminder[]>([]);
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
      const reply = await toolboxApi.getBirthdays();
      if (mounted.current) setRecords(sortBirthdays(reply.birthdays));
    } catch (error) {
      console.error('加载生日列表失败:', error);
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
      await toolboxApi.deleteBirthday(id);
      if (mounted.current) setRecords((held) => held.filter((record) => record.id !== id));
    } catch (error) {
      console.error('删除生日失败:', error);
    }
  }, []);

  return { records, loading, refreshing, refresh, remove };
}
