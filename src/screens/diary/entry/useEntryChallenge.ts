import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { getChallengeDetail } from '../../../services/diary/diaryApi';
import type { DiaryChallengeDetail } from '../../../services/diary/diaryTypes';

/**
 * The challenge an entry is written for, loaded once per id. Without an id, or
 * when it cannot be loaded, the screen says so and goes back at once; a reply
 * without a challenge counts as a failure.
 */
export function useEntryChallenge(challengeId: string | undefined, onLoaded?: (detail: DiaryChallengeDetail) => void) {
  const { t } = useTranslation('diary');
  const navigation = useNavigation();
  const [loading, setLoading] = useState(true);
  const [detail, setDetail] = useState<DiaryChallengeDetail | null>(null);

  useEffect(() => {
    let current = true;
    if (!challengeId) {
      Alert.alert(t('common.error'), '缺少挑战ID');
      navigation.goBack();
      return;
    }
    getChallengeDetail(challengeId)
      .then((reply) => {
        if (!current) return;
        if (!reply?.challenge) throw new Error('no challenge in the reply');
        setDetail(reply);
        onLoaded?.(reply);
      })
      .catch((error: unknown) => {
        if (!current) return;
        console.log('加载挑战失败:', error);
        Alert.alert(t('common.error'), t('common.error'));
        navigation.goBack();
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
    // Loaded once per id; the texts and the back action are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [challengeId]);

  return { loading, detail };
}
