/*
 * Lets the user fill in a day that was missed. The route brings the challenge id and the make-up
 * information, while useEntryChallenge loads the challenge itself. The chosen day is the one piece
 * of state held here: MissedDates sets it, the draft hook receives it as the entry's date, and the
 * composer appears only once it is set.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import SpringEntrance from '../../components/SpringEntrance';
import { Clock } from '../../components/icons';
import { getPeriodConfig } from '../../constants/challengeConfig';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import { formatMonthDayWeekdayZh } from '../../services/format/formatDate';
import { borderRadius, fontSize, spacing } from '../../theme';
import EntryComposer from './entry/EntryComposer';
import EntryFrame from './entry/EntryFrame';
import { useEntryChallenge } from './entry/useEntryChallenge';
import { useEntryDraft } from './entry/useEntryDraft';
import MissedDates from './makeup/MissedDates';
import LoadingView from './parts/LoadingView';

/** An entry for one missed day, chosen from the days the challenge detail handed over. */
export default function DiaryMakeupScreen({ route }: RootStackScreenProps<'DiaryMakeup'>) {
  const { t } = useTranslation('diary');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const challengeId = route.params?.challengeId;
  // Comes from the screen that navigated here and is not loaded again, so the days and the
  // remaining count are those known at that moment.
  const makeupInfo = route.params?.makeupInfo;
  const { loading, detail } = useEntryChallenge(challengeId);
  // Null means that no day has been picked yet. There is no preselected day, so an entry cannot be
  // composed for a date the user did not choose.
  const [chosen, setChosen] = useState<string | null>(null);
  // Called on each render, before and after a choice, because hooks may not be conditional. It
  // therefore has to accept a null makeupDate, and it gets the new day on the render that follows
  // a choice.
  const draft = useEntryDraft({ challengeId, makeupDate: chosen, isMakeup: true });

  if (loading) return <LoadingView label={t('common.loading')} testID="diary.makeup.loading" />;
  // Both sources are needed: the loaded challenge gives the accent colour and the route gives the
  // days. If either is missing, a blank page with its own testID is drawn.
  if (!detail?.challenge || !makeupInfo) return <View style={[styles.screen, { backgroundColor: colors.background }]} testID="diary.makeup.empty" />;

  const accent = getPeriodConfig(detail.challenge.period)?.color ?? colors.primary;
  // Route data is checked at run time: anything but an array becomes an empty list, and entries
  // that are not strings are dropped, so a list of two strings and a null leaves two days.
  const dates = Array.isArray(makeupInfo.missed_dates) ? makeupInfo.missed_dates.filter((d): d is string => typeof d === 'string') : [];

  // A missing remaining count is shown as empty text instead of the word "undefined", while 0
  // still appears as "0". If the formatter returns nothing for the chosen day, the header shows
  // the raw date string. Focus is not requested here, so choosing a day does not bring up the
  // keyboard over the list of days.
  return (
    <EntryFrame testID="diary.makeup" photos={draft.photos}>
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
        <EntryComposer
          draft={draft}
          header={
            <View style={styles.inputHeader}>
              <Clock size={16} color={accent} weight="fill" />
              <Text style={[styles.label, { color: colors.textPrimary, fontFamily: fontBold }]} testID="diary.makeup.for">
                {`${t('makeup.makeupFor')}: ${formatMonthDayWeekdayZh(chosen) || chosen}`}
              </Text>
            </View>
          }
          submitLabel={t('makeup.confirmMakeup')}
          autoFocus={false}
          accent={accent}
        />
      ) : null}
    </EntryFrame>
  );
}

/**
 * The label's flex of 1 gives it the width left beside the clock, so a long date wraps within the
 * row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { borderWidth: 1, borderRadius: borderRadius.large, padding: spacing.md, gap: spacing.xs },
  title: { fontSize: fontSize.lg },
  inputHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  label: { flex: 1, fontSize: fontSize.md },
  small: { fontSize: fontSize.sm },
});
