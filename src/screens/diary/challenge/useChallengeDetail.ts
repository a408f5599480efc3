/*
 * Loads a challenge each time its screen gains focus and hands the screen one state object. load
 * runs two requests in order: the detail reply fills the challenge and its dates, then an active
 * challenge asks for its make-up info. A failed first request raises an alert, a failed second one
 * is only logged. goBack should keep its identity between renders, since a new one rebuilds load
 * and reruns the focus effect.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { getChallengeDetail, getMakeupInfo } from '../../../services/diary/diaryApi';
import type { DiaryChallengeRecord, MakeupInfo } from '../../../services/diary/diaryTypes';

export interface ChallengeDetailState {
  loading: boolean;
  challenge: DiaryChallengeRecord | null;
  checkInDates: string[];
  makeupDates: string[];
  canCheckIn: boolean;
  makeupInfo: MakeupInfo | null;
}

/**
 * Anything but an array becomes an empty list, and entries that are not strings are dropped:
 * ["2025-01-02", null] gives ["2025-01-02"].
 */
const strings = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

/** The challenge, loaded on every focus, with its make-up info while it is active. */
export function useChallengeDetail(challengeId: string | undefined, goBack: () => void): ChallengeDetailState {
  const { t } = useTranslation('diary');
  const [state, setState] = useState<ChallengeDetailState>({
    loading: true,
    challenge: null,
    checkInDates: [],
    makeupDates: [],
    canCheckIn: false,
    makeupInfo: null,
  });

  const load = useCallback(async () => {
    if (!challengeId) {
      goBack();
      return;
    }
    try {
      const reply = await getChallengeDetail(challengeId);
      if (!reply?.challenge) {
        setState((s) => ({ ...s, challenge: null }));
        // Thrown so that an empty reply ends in the same alert as a failed request.
        throw new Error('no challenge in the reply');
      }
      const { challenge } = reply;
      setState((s) => ({
        ...s,
        challenge,
        checkInDates: strings(reply.check_in_dates),
        makeupDates: strings(reply.makeup_dates),
        canCheckIn: reply.can_check_in === true,
      }));
      if (challenge.status === 'active') {
        try {
          const info = await getMakeupInfo(challengeId);
          setState((s) => ({ ...s, makeupInfo: info }));
        } catch (error) {
          console.log('加载补卡信息失败:', error);
        }
      }
    } catch (error) {
      console.log('加载挑战详情失败:', error);
      Alert.alert(t('common.error'), t('common.error'));
    } finally {
      // Loading ends once, after the make-up request too; handing back the same object on later
      // focuses changes nothing.
      setState((s) => (s.loading ? { ...s, loading: false } : s));
    }
  }, [challengeId, goBack, t]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return state;
}
