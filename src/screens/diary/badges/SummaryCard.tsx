/*
 * Renders the badge total as a trophy card with a count and a progress bar. Everything follows
 * from the one `earned` number the parent passes in; no badge list is read here. The total of 4 is
 * written into both the count text and the bar's width, so the two must change together, along
 * with the 4 in `encouragementOf`.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Trophy } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';

/** How many of the four badges are earned, as a count and a bar (clipped when the service lists more). */
export default function SummaryCard({ earned }: { earned: number }) {
  const { t } = useTranslation('diary');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  // The tinted circles come first so that the later content paints over them. The bar's width is
  // the share of four: 3 earned gives 3 / 4 * 100 = 75%, 0 gives an empty track, and 5 would give
  // 125%, cut at the track's edge.
  return (
    <View style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.border }]} testID="diary.badges.summary">
      <View style={[styles.circle, styles.topRight, { backgroundColor: `${colors.primary}10` }]} />
      <View style={[styles.circleSmall, styles.bottomLeft, { backgroundColor: `${colors.warning}15` }]} />
      <View style={[styles.trophy, { backgroundColor: `${colors.warning}20` }]}>
        <Trophy size={32} color={colors.warning} weight="fill" />
      </View>
      <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('badgesScreen.allBadges')}</Text>
      <Text style={{ fontFamily: fontRegular }} testID="diary.badges.count">
        <Text style={[styles.count, { color: colors.primary, fontFamily: fontBold }]}>{earned}</Text>
        <Text style={[styles.total, { color: colors.textSecondary, fontFamily: fontRegular }]}> / 4</Text>
      </Text>
      <View style={[styles.track, { backgroundColor: colors.border }]}>
        <View style={[styles.fill, { width: `${(earned / 4) * 100}%`, backgroundColor: colors.primary }]} />
      </View>
      <Text style={[styles.hint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('badgesScreen.unlockHint')}</Text>
    </View>
  );
}

/**
 * `track` needs `alignSelf: 'stretch'` because the card centres its children; without it the track
 * would have no width of its own for the fill's percentage to refer to.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: borderRadius.xlarge, padding: spacing.xl, alignItems: 'center', gap: spacing.sm, overflow: 'hidden' },
  circle: { position: 'absolute', width: 120, height: 120, borderRadius: 60 },
  circleSmall: { position: 'absolute', width: 100, height: 100, borderRadius: 50 },
  topRight: { top: -40, right: -40 },
  bottomLeft: { bottom: -40, left: -40 },
  trophy: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSize.lg },
  count: { fontSize: 48 },
  total: { fontSize: fontSize.xxl },
  track: { alignSelf: 'stretch', height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  hint: { fontSize: fontSize.xs },
});
