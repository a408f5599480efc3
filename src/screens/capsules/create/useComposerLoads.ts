import { useEffect, useState } from 'react';

import type { BeaconInfo, Friend } from '../../../services/apiTypes';
import { getBeacons } from '../../../services/capsules/capsuleApi';
import { getDiaryBadges } from '../../../services/diary/diaryApi';
import { getFriends } from '../../../services/friends/friendsApi';
import { diaryIconUnlockedBy } from './composerRules';
import { DEFAULT_BEACON } from './composerState';

/** The one beacon offered when the service's list cannot be had. */
export const FALLBACK_BEACON: BeaconInfo = {
  type: DEFAULT_BEACON,
  name: '',
  description: '',
  period: 3,
  min_duration: 60,
  max_duration: 315360000,
  reliability: 'high',
};

export interface ComposerLoads {
  beaconList: BeaconInfo[];
  beaconsLoading: boolean;
  friendList: Friend[];
  friendsLoading: boolean;
  diaryIconUnlocked: boolean;
}

/**
 * Beacons, friends and diary badges, loaded side by side once when the
 * composer opens (a return from the letter editor does not reload them).
 * Each fails quietly: a log line and a safe default.
 */
export function useComposerLoads(onDefaultBeacon: (type: string) => void): ComposerLoads {
  const [beaconList, setBeaconList] = useState<BeaconInfo[]>([]);
  const [beaconsLoading, setBeaconsLoading] = useState(true);
  const [friendList, setFriendList] = useState<Friend[]>([]);
  const [friendsLoading, setFriendsLoading] = useState(false);
  const [diaryIconUnlocked, setDiaryIconUnlocked] = useState(false);

  useEffect(() => {
    let active = true;
    const loadBeacons = async () => {
      try {
        const reply = await getBeacons();
        if (!active) return;
        setBeaconList(Array.isArray(reply?.beacons) ? reply.beacons : []);
        onDefaultBeacon(typeof reply?.default === 'string' && reply.default ? reply.default : DEFAULT_BEACON);
      } catch (error) {
        // A load cut short by the screen closing is no failure of the service.
        if (!active) return;
        console.error('加载信标失败:', error);
        setBeaconList([FALLBACK_BEACON]);
      } finally {
        if (active) setBeaconsLoading(false);
      }
    };
    const loadFriends = async () => {
      setFriendsLoading(true);
      try {
        const reply = await getFriends();
        if (active) setFriendList(Array.isArray(reply?.friends) ? reply.friends : []);
      } catch (error) {
        if (active) console.error('加载好友列表失败:', error);
      } finally {
        if (active) setFriendsLoading(false);
      }
    };
    const loadDiaryBadges = async () => {
      try {
        const reply = await getDiaryBadges();
        if (active) setDiaryIconUnlocked(diaryIconUnlockedBy(reply?.badges));
      } catch (error) {
        if (active) console.log('获取徽章状态失败:', error);
      }
    };
    void loadBeacons();
    void loadFriends();
    void loadDiaryBadges();
    return () => {
      active = false;
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { beaconList, beaconsLoading, friendList, friendsLoading, diaryIconUnlocked };
}
