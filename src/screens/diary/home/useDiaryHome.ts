/*
 * Gathers the active challenges, the statistics and the badges for the diary home and hands them
 * out with the loading flags. The shared focus hook decides when the load runs and owns those
 * flags; the load only fills the three states.
 */
import { useCallback, useState } from 'react';

import { getActiveChallenge, getDiaryBadges, getDiaryStats } from '../../../services/diary/diaryApi';
import type { ActiveChallengeEntry, DiaryBadge, DiaryStats } from '../../../services/diary/diaryTypes';
import { useFocusLoad } from '../../collections/useFocusLoad';

export interface DiaryHomeData {
  loading: boolean;
  refreshing: boolean;
  active: ActiveChallengeEntry[];
  stats: DiaryStats | null;
  badges: DiaryBadge[];
  refresh(): void;
}

/**
 * The home's three loads, run together on every focus and pull; their results
 * are applied only when all three succeeded, else the screen keeps what it shows.
 */
export function useDiaryHome(): DiaryHomeData {
  const [active, setActive] = useState<ActiveChallengeEntry[]>([]);
  const [stats, setStats] = useState<DiaryStats | null>(null);
  const [badges, setBadges] = useState<DiaryBadge[]>([]);

  const load = useCallback(async () => {
    try {
      // Promise.all rejects as soon as one request fails, so control skips every setter below.
      const [activeReply, statsReply, badgesReply] = await Promise.all([getActiveChallenge(), getDiaryStats(), getDiaryBadges()]);
      const list = Array.isArray(activeReply?.challenges) ? activeReply.challenges : [];
      // Both signs must agree: a false flag with two challenges listed gives an empty list, and so
      // does a true flag with none.
      setActive(activeReply?.has_active === true && list.length > 0 ? list : []);
      setStats(statsReply ?? null);
      setBadges(Array.isArray(badgesReply?.badges) ? badgesReply.badges : []);
    } catch (error) {
      // The error ends here, so the load still resolves for the hook that runs it.
      console.log('加载日记数据失败:', error);
    }
  }, []);

  const { loading, refreshing, refresh } = useFocusLoad(load);
  return { loading, refreshing, active, stats, badges, refresh };
}
