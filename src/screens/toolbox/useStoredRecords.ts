import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useMountedRef } from '../../hooks/useMountedRef';

export interface StoredRecordsSource<T> {
  /** The records of one reply, in the order the list shows them. */
  fetch: () => Promise<T[]>;
  delete: (id: string) => Promise<unknown>;
  /** The log lines of a failed load and a failed deletion. */
  loadFailed: string;
  deleteFailed: string;
}

/**
 * A toolbox list: loaded on every focus and pull; a failed load keeps the rows of
 * the last good one and is only logged. A deletion removes the row without a
 * reload; a failed one leaves it and is only logged.
 */
export function useStoredRecords<T extends { id: string }>(source: StoredRecordsSource<T>) {
  const { fetch, delete: deleteRecord, loadFailed, deleteFailed } = source;
  const [records, setRecords] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();

  const load = useCallback(async () => {
    try {
      const next = await fetch();
      if (mounted.current) setRecords(next);
    } catch (error) {
      console.error(loadFailed, error);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [fetch, loadFailed, mounted]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (mounted.current) setRefreshing(false);
  }, [load, mounted]);

  const remove = useCallback(
    async (id: string) => {
      try {
        await deleteRecord(id);
        if (mounted.current) setRecords((held) => held.filter((record) => record.id !== id));
      } catch (error) {
        console.error(deleteFailed, error);
      }
    },
    [deleteRecord, deleteFailed, mounted],
  );

  return { records, loading, refreshing, refresh, remove };
}
