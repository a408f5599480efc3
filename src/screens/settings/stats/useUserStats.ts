import { useEffect, useRef, useState } from 'react';

import { useAuth } from '../../../contexts/AuthContext';
import { getUserStats } from '../../../services/capsules/capsuleApi';
import type { StoredUser } from '../../../services/session/authTypes';
import { statsRecordOf, type StatsRecord } from './statValues';

/**
 * The signed-in user's counters: loaded when the screen opens and again each
 * time the user record is replaced. A failed load is logged and keeps what
 * was shown; without a user nothing is asked and nothing spins.
 */
export function useUserStats(): { stats: StatsRecord | null; loading: boolean } {
  const { user } = useAuth();
  const [stats, setStats] = useState<StatsRecord | null>(null);
  // The user record whose load has ended; loading lasts while it is not the current one.
  const [loadedFor, setLoadedFor] = useState<StoredUser | null>(null);
  // Only the latest load may set what is shown; an earlier reply that lands late is dropped.
  const latest = useRef(0);

  useEffect(() => {
    if (!user) return;
    const load = latest.current + 1;
    latest.current = load;
    getUserStats()
      .then((reply) => {
        if (latest.current !== load) return;
        const record = statsRecordOf(reply);
        if (record) setStats(record);
        else console.error('加载用户统计失败:', new Error('统计数据格式不正确'));
      })
      .catch((error: unknown) => {
        if (latest.current === load) console.error('加载用户统计失败:', error);
      })
      .finally(() => {
        if (latest.current === load) setLoadedFor(user);
      });
  }, [user]);

  useEffect(
    () => () => {
      // Leaving the screen: a reply still on its way changes nothing.
      latest.current += 1;
    },
    [],
  );

  return { stats, loading: user !== null && loadedFor !== user };
}
