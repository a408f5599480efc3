import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import SpringEntrance from '../../components/SpringEntrance';
import { Clock } from '../../components/icons';
import MediaSourceSheet from '../../components/media/MediaSourceSheet';
import { getPeriodConfig } from '../../constants/challengeConfig';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import { formatMonthDayWeekdayZh } from '../../services/format/formatDate';
import { borderRadius, fontSize, spacing } from '../../theme';
import { ImageViewer } from '../capsules/detail/opened/ImageViewer';
import EntryInputCard from './entry/EntryInputCard';
import { hasEntry } from './entry/entryContent';
import SubmitButton from './entry/SubmitButton';
import { useDiaryPhotos } from './entry/useDiaryPhotos';
import { useEntryChallenge } from './entry/useEntryChallenge';
import { useEntrySubmit } from './entry/useEntrySubmit';
import MissedDates from './makeup/MissedDates';

/** An entry for one missed day, chosen from the days the challenge detail handed over. */
export default function DiaryMakeupScreen({ route }: RootStackScreenProps<'DiaryMakeup'>) {
  const { t } = useTranslation('diary');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const challengeId = route.params?.challengeId;
  const makeupInfo = route.params?.makeupInfo;
  const { loading, detail } = useEntryChallenge(challengeId);
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState<string | null>(null);
  const photos = useDiaryPhotos();
  const sending = useEntrySubmit({ challengeId, makeupDate: chosen, isMakeup: true }, text, photos.photos, photos.processing);

  if (loading) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]} testID="diary.makeup.loading">
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={[styles.small, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('common.loading')}</Text>
      </View>
    );
  }
  if (!detail?.challenge || !makeupInfo) return <View style={[styles.screen, { backgroundColor: colors.background }]} testID="diary.makeup.empty" />;

  const accent = getPeriodConfig(detail.challenge.period)?.color ?? colors.primary;
  const dates = Array.isArray(makeupInfo.missed_dates) ? makeupInfo.missed_dates.filter((d): d is string => typeof d === 'string') : [];

  return (
    <KeyboardAvoidingView style={[styles.screen, { backgroundColor: colors.background }]} behavior="height" keyboardVerticalOffset={100}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" testID="diary.makeup">
        <SpringEntrance>
          <View style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.border }]}>
            <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('makeup.title')}</Text>
            <Text style={[styles.small, { color: colors.textSecondary, fontFamily: fontRegular }]} testID="diary.makeup.remaining">
              {`${t('makeup.remainingTimes')}: `}
              <Text style={{ color: colors.warning, fontFamily: fontBold, fontWeight: '600' }}>{String(makeupInfo.remaining_makeup ?? '')}</Text>
              {` ${t('makeup.times')}`}
            </Text>
          </View>
        </SpringEntrance>
        <SpringEntrance delay={100}>
          <MissedDates dates={dates} chosen={chosen} accent={accent} onChoose={setChosen} />
        </SpringEntrance>
        {chosen !== null ? (
          <>
            <SpringEntrance delay={200}>
              <EntryInputCard
                header={
                  <View style={styles.inputHeader}>
                    <Clock size={16} color={accent} weight="fill" />
                    <Text style={[styles.label, { color: colors.textPrimary, fontFamily: fontBold }]} testID="diary.makeup.for">
                      {`${t('makeup.makeupFor')}: ${formatMonthDayWeekdayZh(chosen) || chosen}`}
                    </Text>
                  </View>
                }
                text={text}
                onChangeText={setText}
                autoFocus={false}
                accent={accent}
                photos={photos}
              />
            </SpringEntrance>
            <SpringEntrance delay={300}>
              <SubmitButton
                label={t('makeup.confirmMakeup')}
                accent={accent}
                filled={hasEntry(text, photos.photos)}
                enabled={sending.canSubmit}
                submitting={sending.submitting}
                onPress={() => void sending.submit()}
              />
            </SpringEntrance>
          </>
        ) : null}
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
  card: { borderWidth: 1, borderRadius: borderRadius.large, padding: spacing.md, gap: spacing.xs },
  title: { fontSize: fontSize.lg },
  inputHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  label: { flex: 1, fontSize: fontSize.md },
  small: { fontSize: fontSize.sm },
});
