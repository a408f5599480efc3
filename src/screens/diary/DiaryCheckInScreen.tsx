import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import SpringEntrance from '../../components/SpringEntrance';
import { Heart, Sparkle } from '../../components/icons';
import MediaSourceSheet from '../../components/media/MediaSourceSheet';
import { getPeriodConfig } from '../../constants/challengeConfig';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import type { DiaryChallengeDetail } from '../../services/diary/diaryTypes';
import { formatMonthDayZh } from '../../services/format/formatDate';
import { borderRadius, fontSize, spacing } from '../../theme';
import { ImageViewer } from '../capsules/detail/opened/ImageViewer';
import DayHeader from './checkin/DayHeader';
import EntryInputCard from './entry/EntryInputCard';
import { getTimeGreeting, hasEntry } from './entry/entryContent';
import SubmitButton from './entry/SubmitButton';
import { Alert } from '../../components/Alert';
import { useDiaryPhotos } from './entry/useDiaryPhotos';
import { useEntryChallenge } from './entry/useEntryChallenge';
import { useEntrySubmit } from './entry/useEntrySubmit';

/** Today's entry of one challenge: a text, up to three photos, or both. */
export default function DiaryCheckInScreen({ navigation, route }: RootStackScreenProps<'DiaryCheckIn'>) {
  const { t } = useTranslation('diary');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const challengeId = route.params?.challengeId;
  const onLoaded = useCallback(
    (detail: DiaryChallengeDetail) => {
      if (detail.can_check_in === false) {
        Alert.alert(t('messages.alreadyCheckedIn'), '', [{ text: t('common.confirm'), onPress: () => navigation.goBack() }]);
      }
    },
    [navigation, t],
  );
  const { loading, detail } = useEntryChallenge(challengeId, onLoaded);
  const [text, setText] = useState('');
  const photos = useDiaryPhotos();
  const sending = useEntrySubmit({ challengeId, isMakeup: false }, text, photos.photos, photos.processing);

  if (loading) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]} testID="diary.checkIn.loading">
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={[styles.small, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('common.loading')}</Text>
      </View>
    );
  }
  const challenge = detail?.challenge;
  if (!detail || !challenge) return <View style={[styles.screen, { backgroundColor: colors.background }]} />;

  const period = getPeriodConfig(challenge.period);
  const accent = period?.color ?? colors.primary;
  const greeting = getTimeGreeting(new Date());

  return (
    <KeyboardAvoidingView style={[styles.screen, { backgroundColor: colors.background }]} behavior="height" keyboardVerticalOffset={100}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" testID="diary.checkIn">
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
        <SpringEntrance delay={200}>
          <EntryInputCard
            header={
              <View style={styles.inputHeader}>
                <Sparkle size={16} color={accent} weight="fill" />
                <Text style={[styles.label, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('checkInScreen.inputLabel')}</Text>
                <Text style={[styles.small, { color: colors.textSecondary, fontFamily: fontRegular }]} testID="diary.checkIn.date">
                  {formatMonthDayZh(new Date())}
                </Text>
              </View>
            }
            text={text}
            onChangeText={setText}
            autoFocus={photos.photos.length === 0}
            accent={accent}
            photos={photos}
          />
        </SpringEntrance>
        <SpringEntrance delay={300}>
          <SubmitButton
            label={t('checkInScreen.submit')}
            accent={accent}
            filled={hasEntry(text, photos.photos)}
            enabled={sending.canSubmit}
            submitting={sending.submitting}
            onPress={() => void sending.submit()}
          />
        </SpringEntrance>
        <SpringEntrance delay={400}>
          <View style={[styles.motivation, { backgroundColor: `${colors.primary}08` }]}>
            <Heart size={14} color={colors.primary} weight="fill" />
            <Text style={[styles.small, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('checkInScreen.motivation')}</Text>
          </View>
        </SpringEntrance>
      </ScrollView>
      <MediaSourceSheet {...photos.sheetProps} />
      <ImageViewer {...photos.viewerProps} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  content: { padding: spacing.lg, gap: spacing.lg },
  card: { borderWidth: 1, borderRadius: borderRadius.large, padding: spacing.md },
  greeting: { fontSize: fontSize.md },
  inputHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  label: { flex: 1, fontSize: fontSize.md },
  small: { fontSize: fontSize.xs },
  motivation: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs, padding: spacing.md, borderRadius: borderRadius.medium },
});
