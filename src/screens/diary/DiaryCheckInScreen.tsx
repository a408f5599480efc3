/*
 * Lets the user write today's entry for the challenge named in the route. Two hooks do the work:
 * useEntryChallenge loads the challenge, and useEntryDraft holds the entry being written. The
 * draft is shared, with its photos going to the surrounding frame and the whole of it to the
 * composer. A loaded challenge that refuses a check-in leads to an alert whose button returns to
 * the previous screen.
 */
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import SpringEntrance from '../../components/SpringEntrance';
import { Heart, Sparkle } from '../../components/icons';
import { getPeriodConfig } from '../../constants/challengeConfig';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import type { DiaryChallengeDetail } from '../../services/diary/diaryTypes';
import { formatMonthDayZh } from '../../services/format/formatDate';
import { borderRadius, fontSize, spacing } from '../../theme';
import DayHeader from './checkin/DayHeader';
import EntryComposer from './entry/EntryComposer';
import { getTimeGreeting } from './entry/entryContent';
import EntryFrame from './entry/EntryFrame';
import { Alert } from '../../components/Alert';
import { useEntryChallenge } from './entry/useEntryChallenge';
import { useEntryDraft } from './entry/useEntryDraft';
import LoadingView from './parts/LoadingView';

/** Today's entry of one challenge: a text, up to three photos, or both. */
export default function DiaryCheckInScreen({ navigation, route }: RootStackScreenProps<'DiaryCheckIn'>) {
  const { t } = useTranslation('diary');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const challengeId = route.params?.challengeId;
  // Memoised because it is passed to useEntryChallenge; it changes only when navigation or the
  // translation function does.
  const onLoaded = useCallback(
    (detail: DiaryChallengeDetail) => {
      // Compares with false itself, so a detail that lacks the flag raises no alert and the user
      // can go on.
      if (detail.can_check_in === false) {
        Alert.alert(t('messages.alreadyCheckedIn'), '', [{ text: t('common.confirm'), onPress: () => navigation.goBack() }]);
      }
    },
    [navigation, t],
  );
  const { loading, detail } = useEntryChallenge(challengeId, onLoaded);
  // Set up before the loading check because hooks may not be skipped between renders. It therefore
  // takes the id from the route, which is known before the challenge has arrived.
  const draft = useEntryDraft({ challengeId, isMakeup: false });

  if (loading) return <LoadingView label={t('common.loading')} testID="diary.checkIn.loading" textSize={fontSize.xs} />;
  const challenge = detail?.challenge;
  // Reached when loading has ended without a challenge. It draws an empty page in the theme's
  // background, and from here on both detail and challenge are known to be present.
  if (!detail || !challenge) return <View style={[styles.screen, { backgroundColor: colors.background }]} />;

  const period = getPeriodConfig(challenge.period);
  // The period's colour marks the header, the input icon and the composer; a period without a
  // configured colour falls back to the theme's primary.
  const accent = period?.color ?? colors.primary;
  // Taken from the device clock on each render, so the greeting can change while the screen is
  // open, but only when something else causes a render.
  const greeting = getTimeGreeting(new Date());

  // A missing today_day is shown as day 1, while a 0 would be kept, since ?? replaces only null
  // and undefined. The composer is asked to focus only while the draft has no photos: with none
  // autoFocus is true, with one it is false. The delays run from the header at the default through
  // 100 for the greeting to 400 for the closing line.
  return (
    <EntryFrame testID="diary.checkIn" photos={draft.photos}>
      <SpringEntrance>
        <DayHeader challenge={challenge} todayDay={detail.today_day ?? 1} period={period} accent={accent} />
      </SpringEntrance>
      <SpringEntrance delay={100}>
        <View style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.border }]}>
          <Text style={[styles.greeting, { color: colors.textPrimary, fontFamily: fontRegular }]} testID="diary.checkIn.greeting">
            {`${greeting.emoji} ${t(`checkInScreen.${greeting.greetingKey}`)}，${t('checkInScreen.greetingPrompt')}`}
          </Text>
        </View>
      </SpringEntrance>
      <EntryComposer
        draft={draft}
        header={
          <View style={styles.inputHeader}>
            <Sparkle size={16} color={accent} weight="fill" />
            <Text style={[styles.label, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('checkInScreen.inputLabel')}</Text>
            <Text style={[styles.small, { color: colors.textSecondary, fontFamily: fontRegular }]} testID="diary.checkIn.date">
              {formatMonthDayZh(new Date())}
            </Text>
          </View>
        }
        submitLabel={t('checkInScreen.submit')}
        autoFocus={draft.photos.photos.length === 0}
        accent={accent}
      />
      <SpringEntrance delay={400}>
        <View style={[styles.motivation, { backgroundColor: `${colors.primary}08` }]}>
          <Heart size={14} color={colors.primary} weight="fill" />
          <Text style={[styles.small, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('checkInScreen.motivation')}</Text>
        </View>
      </SpringEntrance>
    </EntryFrame>
  );
}

/**
 * In the input header the label has flex 1 and takes the free width, which pushes the date to the
 * right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { borderWidth: 1, borderRadius: borderRadius.large, padding: spacing.md },
  greeting: { fontSize: fontSize.md },
  inputHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  label: { flex: 1, fontSize: fontSize.md },
  small: { fontSize: fontSize.xs },
  motivation: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs, padding: spacing.md, borderRadius: borderRadius.medium },
});
