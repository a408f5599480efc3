/*
 * Draws a card that invites the user to start a challenge and calls the parent on a tap anywhere
 * on it. The pill at the bottom looks like a button but has no press handler of its own, so the
 * card remains a single touch target. Tints are made by adding two hex digits of alpha to a theme
 * colour, which works only while those colours are written as #RRGGBB.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Plus, Sparkle } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';

/** Shown while there is no active challenge: the whole card starts one. */
export default function InviteCard({ onPress }: { onPress(): void }) {
  const { t } = useTranslation('diary');
  const { colors, shadows } = useTheme();
  const { fontBold, fontRegular } = useFont();
  // The two circles come first so that the disc, text and pill are painted over them. Their suffix
  // 15 is hexadecimal: 21 of 255, or about 8% opacity; the disc's 20 is 32 of 255, about 13%.
  return (
    <Pressable
      style={[styles.card, { backgroundColor: colors.cardBackground }, shadows.small]}
      onPress={onPress}
      accessibilityRole="button"
      testID="diary.invite"
    >
      <View style={[styles.circle, styles.circleTop, { backgroundColor: `${colors.primary}15` }]} />
      <View style={[styles.circle, styles.circleBottom, { backgroundColor: `${colors.secondary}15` }]} />
      <View style={[styles.plusDisc, { backgroundColor: `${colors.primary}20` }]}>
        <Plus size={28} color={colors.primary} weight="bold" />
      </View>
      <Text style={[styles.text, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('homeScreen.noActiveChallenge')}</Text>
      <View style={[styles.pill, { backgroundColor: colors.primary }]}>
        <Sparkle size={14} color="#FFFFFF" weight="fill" />
        <Text style={[styles.pillText, { fontFamily: fontBold }]}>{t('homeScreen.startChallenge')}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The circles are positioned absolutely and take no room in the column. The negative offsets push
 * them past the corners: the top one, 120 wide and high, keeps 90 by 80 inside the card, and the
 * hidden overflow cuts off the rest.
 */
const styles = StyleSheet.create({
  card: { borderRadius: borderRadius.xlarge, padding: spacing.xl, alignItems: 'center', overflow: 'hidden', gap: spacing.md },
  circle: { position: 'absolute', width: 120, height: 120, borderRadius: 60 },
  circleTop: { top: -40, right: -30 },
  circleBottom: { bottom: -50, left: -40 },
  plusDisc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSize.md },
  pill: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderRadius: borderRadius.full },
  pillText: { color: '#FFFFFF', fontSize: fontSize.sm },
});
