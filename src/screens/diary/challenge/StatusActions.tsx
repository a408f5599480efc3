/*
 * Chooses which actions a challenge offers, from its status and two facts about the day. An active
 * challenge gets a check-in button or an already-done note, a make-up entry if days were missed,
 * and the abandon button; a completed one gets only a closing message. The component changes
 * nothing itself: each press is handed to a callback, and the parent must pass fresh props before
 * another choice appears.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import SpringEntrance from '../../../components/SpringEntrance';
import { CaretRight, Clock, Heart, Notebook, Trash, Trophy } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { MakeupInfo } from '../../../services/diary/diaryTypes';
import { borderRadius, fontSize, spacing } from '../../../theme';

interface Props {
  /**
   * Compared only with `active` and `completed`; any other status, such as `failed` or `expired`,
   * renders nothing at all.
   */
  status: string;
  /**
   * Read only while the challenge is active. False swaps the button for the note, which cannot be
   * pressed.
   */
  canCheckIn: boolean;
  /**
   * Null simply leaves the make-up entry out; the other actions do not depend on it.
   */
  makeupInfo: MakeupInfo | null;
  color: string;
  onCheckIn(): void;
  /**
   * Receives the same object the entry was drawn from, never null, so the handler need not look it
   * up again.
   */
  onMakeup(info: MakeupInfo): void;
  /**
   * Called straight from the press with no question asked here; a confirmation, if wanted, belongs
   * to the handler.
   */
  onAbandon(): void;
}

/** What the status allows: today's check-in or its note, the make-up entry, the completion note, abandoning. */
export default function StatusActions({ status, canCheckIn, makeupInfo, color, onCheckIn, onMakeup, onAbandon }: Props) {
  const { t } = useTranslation('diary');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const active = status === 'active';
  // With `makeupInfo` null the optional chain yields undefined, `Array.isArray` returns false, and
  // the length is never read. A missing or empty list also counts as nothing missed.
  const missed = Array.isArray(makeupInfo?.missed_dates) && makeupInfo.missed_dates.length > 0;
  // Example: active, `canCheckIn` false and two missed dates gives the note, the make-up entry and
  // the abandon button, in that order. The delays rise with the position (300, 350, 400) so the
  // blocks enter from top to bottom. `makeupInfo` is tested again beside `missed` so that the
  // press handler gets a non-null value. `remaining_makeup` is only printed; it does not decide
  // whether the entry shows.
  return (
    <>
      {active ? (
        <SpringEntrance delay={300}>
          {canCheckIn ? (
            <Pressable style={[styles.checkIn, { backgroundColor: color }]} onPress={onCheckIn} accessibilityRole="button" testID="diary.challenge.checkIn">
              <Notebook size={18} color="#FFFFFF" weight="bold" />
              <Text style={[styles.checkInText, { fontFamily: fontBold }]}>{t('homeScreen.todayCheckIn')}</Text>
              <CaretRight size={16} color="#FFFFFF" />
            </Pressable>
          ) : (
            <View style={[styles.note, { backgroundColor: `${colors.success}15` }]} testID="diary.challenge.checkedIn">
              <Heart size={16} color={colors.success} weight="fill" />
              <Text style={[styles.noteText, { color: colors.success, fontFamily: fontRegular }]}>{t('homeScreen.alreadyCheckedIn')}</Text>
            </View>
          )}
        </SpringEntrance>
      ) : null}
      {active && missed && makeupInfo ? (
        <SpringEntrance delay={350}>
          <Pressable
            style={[styles.makeup, { backgroundColor: `${colors.warning}15`, borderColor: colors.warning }]}
            onPress={() => onMakeup(makeupInfo)}
            accessibilityRole="button"
            testID="diary.challenge.makeup"
          >
            <Clock size={22} color={colors.warning} weight="duotone" />
            <View style={styles.makeupTexts}>
              <Text style={[styles.makeupTitle, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('makeup.title')}</Text>
              <Text style={[styles.small, { color: colors.textSecondary, fontFamily: fontRegular }]}>
                {`${t('makeup.remainingTimes')}: ${makeupInfo.remaining_makeup} ${t('makeup.times')}`}
              </Text>
            </View>
            <CaretRight size={16} color={colors.warning} />
          </Pressable>
        </SpringEntrance>
      ) : null}
      {status === 'completed' ? (
        <SpringEntrance delay={300}>
          <View style={[styles.completed, { backgroundColor: `${color}15` }]} testID="diary.challenge.completed">
            <View style={styles.completedRow}>
              <Trophy size={18} color={color} weight="fill" />
              <Text style={[styles.completedTitle, { color, fontFamily: fontBold }]}>{t('challengeScreen.completed')}</Text>
            </View>
            <Text style={[styles.small, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('challengeScreen.completedMessage')}</Text>
          </View>
        </SpringEntrance>
      ) : null}
      {active ? (
        <SpringEntrance delay={400}>
          <Pressable style={[styles.abandon, { borderColor: colors.error }]} onPress={onAbandon} accessibilityRole="button" testID="diary.challenge.abandon">
            <Trash size={16} color={colors.error} />
            <Text style={[styles.abandonText, { color: colors.error, fontFamily: fontRegular }]}>{t('challengeScreen.abandon')}</Text>
          </Pressable>
        </SpringEntrance>
      ) : null}
    </>
  );
}

/**
 * `makeupTexts` takes all the free width, which keeps the clock at the left edge and the caret at
 * the right however short the texts are.
 */
const styles = StyleSheet.create({
  checkIn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, paddingVertical: spacing.md, borderRadius: borderRadius.large },
  checkInText: { color: '#FFFFFF', fontSize: fontSize.md },
  note: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, paddingVertical: spacing.md, borderRadius: borderRadius.large },
  noteText: { fontSize: fontSize.md },
  makeup: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, borderRadius: borderRadius.large, borderWidth: 1 },
  makeupTexts: { flex: 1, gap: 2 },
  makeupTitle: { fontSize: fontSize.md },
  small: { fontSize: fontSize.xs },
  completed: { padding: spacing.lg, borderRadius: borderRadius.large, gap: spacing.xs, alignItems: 'center' },
  completedRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  completedTitle: { fontSize: fontSize.lg },
  abandon: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, paddingVertical: spacing.md, borderRadius: borderRadius.large, borderWidth: 1 },
  abandonText: { fontSize: fontSize.md },
});
