/*
 * Shows how far a challenge has come: a days line, a percentage, a bar, and four boxes with dates
 * and streaks. `progressOf` is the single source for both the percentage and the bar, which treat
 * its raw result differently. The boxes are described in an array and rendered by one map. Dates
 * pass through `startKeyOf` before formatting, so they follow the same day reckoning as the
 * calendar model.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CalendarCheck, Fire, Star, type Icon } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { DiaryChallengeRecord } from '../../../services/diary/diaryTypes';
import { formatMonthDayZh } from '../../../services/format/formatDate';
import { borderRadius, fontSize, spacing } from '../../../theme';
import { startKeyOf } from './calendarModel';
import TitledCard from './TitledCard';

/** Done days over all days, as a percentage neither rounded nor held to 100 (the bar clips it). */
export function progressOf(challenge: Pick<DiaryChallengeRecord, 'completed_days' | 'total_days'>): number {
  // Written as a negated comparison so that NaN or a missing total also returns 0, as a zero or
  // negative total does; `<= 0` would let NaN through to the division.
  if (!(challenge.total_days > 0)) return 0;
  // 7 of 21 days gives 33.33…, and 22 of 21 gives 104.76….
  return (challenge.completed_days / challenge.total_days) * 100;
}

/** A date box's day: the service's local day in the Chinese short form. */
const dayText = (date: string) => formatMonthDayZh(startKeyOf(date) ?? date);

export default function ProgressCard({ challenge, color }: { challenge: DiaryChallengeRecord; color: string }) {
  const { t } = useTranslation('diary');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const percent = progressOf(challenge);
  // `tint` decides two things at once: null means the plain background with a duotone icon (the
  // dates), a colour means a tinted box with a filled icon (the streaks). `dayText` serves both
  // dates and formats the service's raw value when `startKeyOf` yields nothing.
  const boxes: { key: string; icon: Icon; tint: string | null; iconColor: string; label: string; value: string; valueColor: string }[] = [
    { key: 'start', icon: CalendarCheck, tint: null, iconColor: color, label: t('challengeScreen.startDate'), value: dayText(challenge.start_date), valueColor: colors.textPrimary },
    { key: 'end', icon: CalendarCheck, tint: null, iconColor: color, label: t('challengeScreen.endDate'), value: dayText(challenge.end_date), valueColor: colors.textPrimary },
    {
      key: 'current',
      icon: Fire,
      tint: `${colors.accent}15`,
      iconColor: colors.accent,
      label: t('challengeScreen.currentStreak'),
      value: `${challenge.current_streak} ${t('common.day')}`,
      valueColor: colors.accent,
    },
    {
      key: 'longest',
      icon: Fire,
      tint: `${colors.warning}15`,
      iconColor: colors.warning,
      label: t('challengeScreen.longestStreak'),
      value: `${challenge.longest_streak} ${t('common.day')}`,
      valueColor: colors.warning,
    },
  ];
  // The text rounds while the bar does not: 33.33 reads 33% over a bar 33.33% wide. Above 100 the
  // text shows the real figure, such as 105%, and the track cuts the bar off. `Math.max` keeps a
  // negative percentage from becoming a negative width.
  return (
    <TitledCard icon={<Star size={18} color={colors.warning} weight="fill" />} title={t('challengeScreen.progress')}>
      <View style={styles.line}>
        <Text style={[styles.text, { color: colors.textSecondary, fontFamily: fontRegular }]} testID="diary.challenge.days">
          {t('challengeScreen.daysCompleted', { completed: challenge.completed_days, total: challenge.total_days })}
        </Text>
        <Text style={[styles.percent, { color, fontFamily: fontBold }]} testID="diary.challenge.percent">{`${Math.round(percent)}%`}</Text>
      </View>
      <View style={[styles.track, { backgroundColor: colors.border }]}>
        <View style={[styles.fill, { width: `${Math.max(0, percent)}%`, backgroundColor: color }]} />
      </View>
      <View style={styles.grid}>
        {boxes.map(({ key, icon: Pictogram, tint, iconColor, label, value, valueColor }) => (
          <View key={key} style={[styles.box, { backgroundColor: tint ?? colors.background }]}>
            <Pictogram size={18} color={iconColor} weight={tint ? 'fill' : 'duotone'} />
            <Text style={[styles.small, { color: colors.textSecondary, fontFamily: fontRegular }]}>{label}</Text>
            <Text style={[styles.value, { color: valueColor, fontFamily: fontBold }]} testID={`diary.challenge.${key}`}>
              {value}
            </Text>
          </View>
        ))}
      </View>
    </TitledCard>
  );
}

/**
 * Boxes start at 48% so that two and the gap fit on a line, then `flexGrow` shares out what is
 * left. The gap must stay within the remaining 4% of the grid's width, otherwise each box wraps
 * onto its own line.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { fontSize: fontSize.sm },
  percent: { fontSize: fontSize.lg },
  track: { height: 10, borderRadius: 5, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  box: { width: '48%', flexGrow: 1, borderRadius: borderRadius.large, padding: spacing.md, gap: 2 },
  small: { fontSize: fontSize.xs },
  value: { fontSize: fontSize.md },
});
