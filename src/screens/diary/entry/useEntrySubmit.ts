import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { checkIn, makeupCheckIn } from '../../../services/diary/diaryApi';
import type { RootStackParamList } from '../../../navigation/types';
import type { CheckInResult } from '../../../services/diary/diaryTypes';
import { hasEntry, writeEntryContent, type DiaryPhoto } from './entryContent';
import { failureText, showEntryResult } from './entryResult';
import { useSingleFlight } from '../parts/useSingleFlight';

export interface EntryTarget {
  challengeId: string | undefined;
  /** A make-up's day, exactly as the service listed it; none for today's check-in. */
  makeupDate?: string | null;
  /** Set for a make-up screen, which refuses to send without a chosen day. */
  isMakeup: boolean;
}

/**
 * Sends an entry once: a second tap while it runs does nothing, and nothing is
 * sent while photos are still being prepared (the day's entry cannot be sent again).
 */
export function useEntrySubmit(target: EntryTarget, text: string, photos: readonly DiaryPhoto[], processing: boolean) {
  const { t } = useTranslation('diary');
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { busy: submitting, isRunning, run } = useSingleFlight();

  const submit = useCallback(async () => {
    const challengeId = target.challengeId;
    if (isRunning() || processing || !challengeId) return;
    if (target.isMakeup && !target.makeupDate) {
      Alert.alert(t('common.error'), t('makeup.selectMissedDate'));
      return;
    }
    if (!hasEntry(text, photos)) {
      Alert.alert(t('common.error'), t('checkInScreen.inputPlaceholder'));
      return;
    }
    const go = { toBadges: () => navigation.push('DiaryBadges'), back: () => navigation.goBack() };
    await run(async () => {
      try {
        const body = { challenge_id: challengeId, ...writeEntryContent(text, photos) };
        let result: CheckInResult;
        if (target.isMakeup && target.makeupDate) {
          result = await makeupCheckIn({ ...body, makeup_date: target.makeupDate });
          showEntryResult(result, { title: t('makeup.success'), message: '' }, t, go);
        } else {
          result = await checkIn(body);
          showEntryResult(result, { title: t('messages.checkInSuccess'), message: t('checkInScreen.streak', { days: result?.current_streak ?? 0 }) }, t, go);
        }
      } catch (error) {
        Alert.alert(target.isMakeup ? t('makeup.error') : t('messages.checkInError'), failureText(error, t('common.error')));
      }
    });
  }, [isRunning, navigation, photos, processing, run, t, target.challengeId, target.isMakeup, target.makeupDate, text]);

  return { submitting, submit, canSubmit: hasEntry(text, photos) && !submitting && !processing };
}
