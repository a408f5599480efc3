import { useCallback, useState } from 'react';

import { getDiaryBadges, getDiaryStats } from '../../../services/diary/diaryApi';
import type { DiaryBadge, DiaryStats } from '../../../services/diary/diaryTypes';
import { useFocusLoad } from '../../collections/useFocusLoad';

/** Badges and statistics, loaded together on every focus and pull and applied only when both arrived. */
export function useBadgesData() {
  const [badges, setBadges] = useState<DiaryBadge[]>([]);
  const [stats, setStats] = useState<DiaryStats | null>(null);

  const load = useCallback(async () => {
    try {
      const [badgesReply, statsReply] = await Promise.all([getDiaryBadges(), getDiaryStats()]);
      setBadges(Array.isArray(badgesReply?.badges) ? badgesReply.badges : []);
      setStats(statsReply ?? null);
    } catch (error) {
      console.log('加载数据失败:', error);
    }
  }, []);

  const { loading, refreshing, refresh } = useFocusLoad(load);
  return { loading, refreshing, badges, stats, refresh };
}

/** Which encouragement shows for an earned count out of the fixed four. */
export function encouragementOf(earned: number): 'keepGoing' | 'allEarned' | null {
  if (earned === 4) return 'allEarned';
  if (earned > 0 && earned < 4) return 'keepGoing';
  return null;
}

/** Two cards a row, 12 apart, inside the side insets of 16; not rounded. */
export function calcBadgeCardWidth(windowWidth: number): number {
  return (windowWidth - 2 * 16 - 12) / 2;
}
