/*
 * Draws an active challenge as a card with two separate touch areas: the upper part opens the
 * challenge, and the footer starts today's check-in. The footer is chosen by the entry's own flag,
 * while what the upper part shows comes from the challenge nested inside the entry. When checking
 * in is not possible, a plain badge fills the footer and takes no taps. The card holds no state,
 * so the switch from button to badge happens when the parent passes a changed entry.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CaretRight, Fire, Heart, Notebook } from '../../../components/icons';
import { getPeriodConfig } from '../../../constants/challengeConfig';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { ActiveChallengeEntry } from '../../../services/diary/diaryTypes';
import { borderRadius, fontSize, spacing } from '../../../theme';
import PeriodDisc from '../parts/PeriodDisc';
import ProgressLine from '../parts/ProgressLine';

interface Props {
  /**
   * The check-in flag sits on the entry, beside the challenge and not inside it, so passing the
   * challenge alone would lose the choice of footer.
   */
  entry: ActiveChallengeEntry;
  onOpen(challengeId: string): void;
  /**
   * Called from the footer button, which exists only while the entry's flag is truthy.
   */
  onCheckIn(challengeId: string): void;
}

/** One active challenge: its medal, title, streak and progress, and today's check-in or done badge. */
export default function ChallengeCard({ entry, onOpen, onCheckIn }: Props) {
  const { t } = useTranslation('diary');
  const { colors, shadows } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const { challenge } = entry;
  const period = getPeriodConfig(challenge.period);
  // One colour serves the left border, the disc, the progress line and the check-in button; an
  // unknown period uses the theme's primary colour for all of them.
  const color = period?.color ?? colors.primary;
  // Stem of the test ids: challenge "7" gives diary.card.7, and its parts add endings such as
  // .open, .streak and .checkIn.
  const id = `diary.card.${challenge.id}`;

  // The outer box is a plain View and the two Pressables are siblings, so a tap on the check-in
  // button does not open the challenge as well. The streak chip needs a count above 0; the ternary
  // yields null for 0, whereas a bare 0 left by && would be rendered as text outside a Text
  // element, which React Native rejects.
  return (
    <View style={[styles.card, { backgroundColor: colors.cardBackground, borderLeftColor: color }, shadows.small]} testID={id}>
      <Pressable style={styles.main} onPress={() => onOpen(challenge.id)} accessibilityRole="button" testID={`${id}.open`}>
        <PeriodDisc period={period} color={color} alpha="15" />
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>
              {challenge.title}
            </Text>
            {challenge.current_streak > 0 ? (
              <View style={[styles.streak, { backgroundColor: `${colors.accent}15` }]} testID={`${id}.streak`}>
                <Fire size={12} color={colors.accent} weight="fill" />
                <Text style={[styles.streakText, { color: colors.accent, fontFamily: fontBold }]}>{challenge.current_streak}</Text>
              </View>
            ) : null}
          </View>
          <ProgressLine completed={challenge.completed_days} total={challenge.total_days} color={color} testID={`${id}.progress`} />
        </View>
        <CaretRight size={16} color={colors.textLight} />
      </Pressable>
      {entry.can_check_in ? (
        <Pressable
          style={[styles.footer, { backgroundColor: color }]}
          onPress={() => onCheckIn(challenge.id)}
          accessibilityRole="button"
          testID={`${id}.checkIn`}
        >
          <Notebook size={16} color="#FFFFFF" weight="fill" />
          <Text style={[styles.checkInText, { fontFamily: fontBold }]}>{t('checkInScreen.title')}</Text>
        </Pressable>
      ) : (
        <View style={[styles.footer, { backgroundColor: `${colors.success}10` }]} testID={`${id}.done`}>
          <Heart size={14} color={colors.success} weight="fill" />
          <Text style={[styles.doneText, { color: colors.success, fontFamily: fontRegular }]}>{t('homeScreen.alreadyCheckedIn')}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The left border is given a width only; its colour comes from the period at render time. The
 * title can shrink, so a long one leaves room for the streak chip.
 */
const styles = StyleSheet.create({
  card: { borderRadius: borderRadius.large, borderLeftWidth: 3, padding: spacing.md, marginBottom: spacing.md },
  main: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  body: { flex: 1, gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flexShrink: 1, fontSize: fontSize.md },
  streak: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: borderRadius.full },
  streakText: { fontSize: fontSize.xs },
  // Today's check-in button and the done badge in its place take the same box.
  footer: {
    marginTop: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.medium,
  },
  checkInText: { color: '#FFFFFF', fontSize: fontSize.sm },
  doneText: { fontSize: fontSize.sm },
});
