/*
 * Draws one selectable period as a card and reports a tap through onPress. Selection belongs to
 * the parent: the card only reflects the flag, with a tinted background, a thicker border, a
 * coloured name and a tick in the corner. The period's own colour drives these accents, while the
 * theme supplies the unselected look.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Check } from '../../../components/icons';
import { PERIOD_NAME_KEYS, type ChallengePeriod } from '../../../constants/challengeConfig';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';

interface Props {
  /**
   * Its period key picks the translated name and also ends the test id, whereas the badge name is
   * shown as it stands, without translation.
   */
  period: ChallengePeriod;
  selected: boolean;
  /**
   * Set by the parent so that cards can share a row; the border and padding lie inside this width,
   * so selecting a card does not widen it.
   */
  width: number;
  onPress(): void;
}

/** One period to choose: its emoji, name, day count and the badge it earns. */
export default function PeriodCard({ period, selected, width, onPress }: Props) {
  const { t } = useTranslation('diary');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  // Needs to be six-digit hex: "15" and "20" are appended below as alpha bytes, giving tints of
  // about 8% and 13%.
  const { color } = period;
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.card,
        { width, backgroundColor: selected ? `${color}15` : colors.cardBackground },
        selected ? { borderWidth: 2, borderColor: color } : { borderWidth: 1, borderColor: colors.border },
      ]}
      accessibilityRole="button"
      aria-selected={selected}
      testID={`diary.period.${period.period}`}
    >
      {selected ? (
        <View style={[styles.check, { backgroundColor: color }]}>
          <Check size={12} color="#FFFFFF" weight="bold" />
        </View>
      ) : null}
      <View style={[styles.disc, { backgroundColor: `${color}20` }]}>
        <Text style={styles.emoji}>{period.icon}</Text>
      </View>
      <Text style={[styles.name, { color: selected ? color : colors.textPrimary, fontFamily: fontBold }]}>
        {t(PERIOD_NAME_KEYS[period.period])}
      </Text>
      <View style={[styles.days, { backgroundColor: `${color}15` }]}>
        <Text style={[styles.daysText, { color, fontFamily: fontBold }]}>{`${period.days} ${t('common.day')}`}</Text>
      </View>
      <Text style={[styles.reward, { color: colors.textSecondary, fontFamily: fontRegular }]}>{`🏆 ${period.badgeName}`}</Text>
    </Pressable>
  );
}

/**
 * The tick is positioned absolutely, so its appearing does not push the centred column of emoji,
 * name and days.
 */
const styles = StyleSheet.create({
  card: { borderRadius: borderRadius.large, padding: spacing.md, alignItems: 'center', gap: spacing.sm },
  check: { position: 'absolute', top: spacing.sm, right: spacing.sm, width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 24 },
  name: { fontSize: fontSize.md },
  days: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: borderRadius.full },
  daysText: { fontSize: fontSize.xs },
  reward: { fontSize: fontSize.xs },
});
