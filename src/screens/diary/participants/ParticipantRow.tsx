/*
 * Draws a participant's card from values the parent supplies, with a button to cheer for that
 * person. The button moves through three looks: ready, a spinner while the request runs, and a
 * muted label once the cheer is recorded. Both the running flag and the recorded cheer come from
 * outside, so the card changes only when the parent renders it again.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';
import { initialOf, type ChallengeParticipant } from './useParticipants';

interface Props {
  participant: ChallengeParticipant;
  /**
   * A fraction from 0 to 1, not a percentage: 0.25 becomes a width of "25%". It is not limited
   * here; shareOfDays already returns values within that range.
   */
  share: number;
  /**
   * Concerns this row alone. The participants hook stores the id of the user being cheered, or
   * null, and this is the yes-or-no form of it for one person.
   */
  cheering: boolean;
  onCheer(userId: string): void;
}

/** One participant: initial, name, days and streak, progress, and the cheer button. */
export default function ParticipantRow({ participant, share, cheering, onCheer }: Props) {
  const { t } = useTranslation('diary');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  // Compared strictly with true, so a record lacking the flag counts as not yet cheered and its
  // button stays usable.
  const cheered = participant.is_cheered === true;
  const id = `diary.participant.${participant.user_id}`;
  // The button is disabled both while the request runs and after it succeeds, so a person already
  // cheered cannot be cheered again from here. The spinner is tested before the label and
  // therefore wins if both flags are set. The name falls back to an empty string, while the avatar
  // shows "?" for the same missing nickname.
  return (
    <View style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.border }]} testID={id}>
      <View style={[styles.avatar, { backgroundColor: colors.primaryLight }]}>
        <Text style={[styles.initial, { fontFamily: fontBold }]}>{initialOf(participant.nickname)}</Text>
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary, fontFamily: fontBold }]}>
          {participant.nickname ?? ''}
        </Text>
        <View style={styles.line}>
          <Text style={[styles.small, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('challenge.completedDays', { count: participant.completed_days })}</Text>
          <Text style={[styles.small, { color: colors.accent, fontFamily: fontRegular, fontWeight: '500' }]}>
            {t('challenge.currentStreak', { count: participant.current_streak })}
          </Text>
        </View>
        <View style={[styles.track, { backgroundColor: colors.borderLight }]}>
          <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: colors.success }]} />
        </View>
      </View>
      <Pressable
        onPress={() => onCheer(participant.user_id)}
        disabled={cheered || cheering}
        aria-disabled={cheered || cheering}
        style={({ pressed }) => [
          styles.cheer,
          cheered ? { backgroundColor: colors.backgroundSecondary, borderColor: colors.border } : { backgroundColor: `${colors.accent}15`, borderColor: colors.accent },
          { opacity: pressed ? 0.7 : 1 },
        ]}
        accessibilityRole="button"
        testID={`${id}.cheer`}
      >
        {cheering ? (
          <ActivityIndicator size="small" color={colors.accent} />
        ) : (
          <Text style={[styles.small, { color: cheered ? colors.textLight : colors.accent, fontFamily: fontBold }]}>
            {cheered ? t('challenge.cheered') : t('challenge.cheer')}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The track clips its content, which gives the square-ended fill rounded ends. The cheer button's
 * minimum width keeps it from collapsing around the small spinner.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, borderWidth: 1, borderRadius: borderRadius.large, padding: spacing.lg },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontWeight: '600', fontSize: fontSize.lg },
  body: { flex: 1, gap: 4 },
  name: { fontSize: fontSize.md, fontWeight: '600' },
  line: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
  small: { fontSize: fontSize.xs },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: '100%' },
  cheer: { minWidth: 60, paddingHorizontal: spacing.md, paddingVertical: spacing.xs + 2, borderRadius: borderRadius.full, borderWidth: 1, alignItems: 'center' },
});
