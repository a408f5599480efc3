/*
 * Presents a single challenge picked by the id in the route and lets the user act on it. The
 * useChallengeDetail hook loads the challenge and its dates, buildCalendar turns them into cells,
 * and the cards draw the result in the colour of the challenge's period. A press on a day looks up
 * that day's capsule and opens it, while the status actions lead to check-in, to make-up or to
 * abandoning after a confirmation.
 */
import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Alert } from '../../components/Alert';
import SpringEntrance from '../../components/SpringEntrance';
import { getPeriodConfig } from '../../constants/challengeConfig';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import { abandonChallenge, getCapsuleByDate } from '../../services/diary/diaryApi';
import { getTodayKey } from '../../services/format/formatDate';
import { spacing } from '../../theme';
import { buildCalendar } from './challenge/calendarModel';
import CalendarCard from './challenge/CalendarCard';
import HeaderCard from './challenge/HeaderCard';
import ProgressCard from './challenge/ProgressCard';
import StatusActions from './challenge/StatusActions';
import { useChallengeDetail } from './challenge/useChallengeDetail';
import { failureText } from './entry/entryResult';
import LoadingView from './parts/LoadingView';

/** One challenge: its progress, a calendar of all its days, and what its status allows. */
export default function DiaryChallengeScreen({ navigation, route }: RootStackScreenProps<'DiaryChallenge'>) {
  const { t } = useTranslation('diary');
  const { colors } = useTheme();
  const challengeId = route.params?.challengeId;
  // Memoised because the hook below receives it; the function stays the same as long as navigation
  // does.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const { loading, challenge, checkInDates, makeupDates, canCheckIn, makeupInfo } = useChallengeDetail(challengeId, goBack);
  // Read on each render and listed in the memo's dependencies, so the first render that yields a
  // new key rebuilds the calendar.
  const todayKey = getTodayKey();
  // Without a loaded challenge the cells are an empty list, so buildCalendar never has to deal
  // with a missing start date or length.
  const cells = useMemo(
    () => (challenge ? buildCalendar(challenge.start_date, challenge.total_days, checkInDates, makeupDates, todayKey) : []),
    [challenge, checkInDates, makeupDates, todayKey],
  );
  // Taking out the id lets openDay depend on that value and not on the whole challenge object, so
  // a reload that returns the same id does not change the callback.
  const loadedId = challenge?.id;

  const openDay = useCallback(
    async (dateStr: string) => {
      // The lookup uses the id of the loaded challenge, not the one in the route, so nothing is
      // requested before a challenge is there.
      if (!loadedId) return;
      try {
        const reply = await getCapsuleByDate(loadedId, dateStr);
        const capsuleId = reply?.capsule_id;
        // Only a non-empty string opens the detail screen. For a day without such an id the press
        // ends here and the user stays on the calendar.
        if (typeof capsuleId === 'string' && capsuleId !== '') navigation.navigate('CapsuleDetail', { capsuleId });
      } catch (error) {
        // The error is logged and shown but not thrown again, which is what lets onDayPress drop
        // the promise.
        console.log('获取打卡记录失败:', error);
        Alert.alert(t('common.error'), '获取打卡记录失败');
      }
    },
    [loadedId, navigation, t],
  );
  const onDayPress = useCallback((dateStr: string) => void openDay(dateStr), [openDay]);

  const abandon = useCallback(() => {
    if (!challengeId) return;
    Alert.alert(t('challengeScreen.abandon'), t('challengeScreen.abandonConfirm'), [
      { text: t('challengeScreen.abandonCancel'), style: 'cancel' },
      {
        text: t('challengeScreen.abandonOk'),
        style: 'destructive',
        // The request goes out only from this button. On success the screen closes once the user
        // confirms the second alert; on failure the challenge stays open and failureText builds
        // the message, with the general error text as its fallback.
        onPress: () => {
          abandonChallenge(challengeId)
            .then(() => Alert.alert(t('messages.abandonSuccess'), '', [{ text: t('common.confirm'), onPress: () => navigation.goBack() }]))
            .catch((error: unknown) => Alert.alert(t('messages.abandonError'), failureText(error, t('common.error'))));
        },
      },
    ]);
  }, [challengeId, navigation, t]);

  if (loading) return <LoadingView label={t('common.loading')} testID="diary.challenge.loading" />;

  // The period stays undefined without a challenge, and the colour then falls back to the theme's
  // primary, so the cards get a colour in either case.
  const period = challenge ? getPeriodConfig(challenge.period) : undefined;
  const color = period?.color ?? colors.primary;

  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID="diary.challenge">
      {challenge ? (
        <>
          <SpringEntrance>
            <HeaderCard challenge={challenge} period={period} color={color} />
          </SpringEntrance>
          <SpringEntrance delay={100}>
            <ProgressCard challenge={challenge} color={color} />
          </SpringEntrance>
          <SpringEntrance delay={200}>
            <CalendarCard cells={cells} color={color} onDayPress={onDayPress} />
          </SpringEntrance>
          <StatusActions
            status={challenge.status}
            canCheckIn={canCheckIn}
            makeupInfo={makeupInfo}
            color={color}
            onCheckIn={() => navigation.navigate('DiaryCheckIn', { challengeId: challenge.id })}
            onMakeup={(info) => navigation.navigate('DiaryMakeup', { challengeId: challenge.id, makeupInfo: info })}
            onAbandon={abandon}
          />
        </>
      ) : null}
      <View style={styles.spacer} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg },
  spacer: { height: spacing.xxxl },
});
