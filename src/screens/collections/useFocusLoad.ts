import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

/**
 * Runs `load` each time the screen comes into focus (the first showing
 * included) and on a pull. The spinner shows only until the first load ends;
 * later loads replace the data in place, and a failed one leaves it as it
 * was. Loads may overlap: whichever ends last sets the data.
 */
export function useFocusLoad(load: () => Promise<void>) {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // `load` should be memoised: a new one starts a new load at once.
  const run = useCallback(async () => {
    try {
      await load();
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      void run();
    }, [run]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void run();
  }, [run]);

  return { loading, refreshing, refresh };
}
