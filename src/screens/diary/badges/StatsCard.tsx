/*
 * Shows the overall diary statistics as coloured icon, number and label cells. The stats object is
 * first turned into an array of cell descriptions, and a single map then renders them all alike,
 * so a figure is added or reordered in the array and not in the markup.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CalendarCheck, Fire, Notebook, type Icon } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { DiaryStats } from '../../../services/diary/diaryTypes';
import { borderRadius, fontSize, spacing } from '../../../theme';

/** The four overall figures in a two-by-two grid. */
export default function StatsCard({ stats }: { stats: DiaryStats }) {
  const { t } = useTranslation('diary');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  // Array order is reading order: total and check-ins on the first row, the two streaks on the
  // second. `key` is also the end of the value's test id, as in `diary.badges.stats.total`. A
  // `value` may be undefined and is then shown as 0.
  const cells: { key: string; icon: Icon; color: string; value: number | undefined; label: string }[] = [
    { key: 'total', icon: Notebook, color: colors.primary, value: stats.total_challenges, label: t('homeScreen.totalChallenges') },
    { key: 'checkIns', icon: CalendarCheck, color: colors.success, value: stats.total_check_ins, label: t('homeScreen.totalCheckIns') },
    { key: 'current', icon: Fire, color: colors.accent, value: stats.current_streak, label: t('homeScreen.currentStreak') },
    { key: 'longest', icon: Fire, color: colors.secondary, value: stats.longest_streak, label: t('homeScreen.longestStreak') },
  ];
  // `icon` is renamed to `Pictogram` because JSX treats a lowercase tag as a built-in element, not
  // a variable.
  return (
    <View style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.border }]} testID="diary.badges.stats">
      {cells.map(({ key, icon: Pictogram, color, value, label }) => (
        <View key={key} style={styles.cell}>
          <View style={[styles.disc, { backgroundColor: `${color}15` }]}>
            <Pictogram size={20} color={color} weight="fill" />
          </View>
          <Text style={[styles.value, { color, fontFamily: fontBold }]} testID={`diary.badges.stats.${key}`}>
            {value ?? 0}
          </Text>
          <Text style={[styles.label, { color: colors.textSecondary, fontFamily: fontRegular }]}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Only `rowGap` is set. Cells are 50% wide, so a column gap would push two of them past the full
 * width and wrap the grid into a single column.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', flexWrap: 'wrap', borderWidth: 1, borderRadius: borderRadius.xlarge, padding: spacing.lg, rowGap: spacing.lg },
  cell: { width: '50%', alignItems: 'center', gap: spacing.xs },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: fontSize.xl },
  label: { fontSize: fontSize.xs },
});
