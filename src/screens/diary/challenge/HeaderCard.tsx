/*
 * Draws the coloured banner at the top of a challenge: medal, title and status pill. The record
 * supplies title and status, while `period` supplies only the artwork and may be absent. No theme
 * colours are read; white text and translucent white shapes sit on whatever `color` the parent
 * passes, so that colour must be dark enough for white to stay legible.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Trophy } from '../../../components/icons';
import type { ChallengePeriod } from '../../../constants/challengeConfig';
import { useFont } from '../../../contexts/FontContext';
import type { DiaryChallengeRecord } from '../../../services/diary/diaryTypes';
import { borderRadius, fontSize, spacing } from '../../../theme';

/**
 * Maps the service's status to a translation key. It is typed by plain string, so the compiler
 * does not notice a status without an entry.
 */
const STATUS_KEYS: Record<string, string> = {
  active: 'status.active',
  completed: 'status.completed',
  failed: 'status.failed',
  expired: 'status.expired',
};

/** The challenge's medal, title and status on its colour. */
export default function HeaderCard({ challenge, period, color }: { challenge: DiaryChallengeRecord; period: ChallengePeriod | undefined; color: string }) {
  const { t } = useTranslation('diary');
  const { fontBold, fontRegular } = useFont();
  // Undefined for an unlisted status; the pill then stays, with empty text, instead of printing a
  // raw key.
  const statusKey = STATUS_KEYS[challenge.status];
  // The medal falls back from the period's image to its icon, and to an empty holder when there is
  // no period.
  return (
    <View style={[styles.card, { backgroundColor: color, borderColor: color }]} testID="diary.challenge.header">
      <View style={[styles.circle, styles.topRight]} />
      <View style={[styles.circleSmall, styles.bottomLeft]} />
      <View style={styles.holder}>
        {period?.image ? <Image source={period.image} style={styles.medal} /> : period ? <Text style={styles.emoji}>{period.icon}</Text> : null}
      </View>
      <Text style={[styles.title, { fontFamily: fontBold }]}>{challenge.title}</Text>
      <View style={styles.pill} testID="diary.challenge.status">
        {challenge.status === 'completed' ? <Trophy size={12} color="#FFFFFF" weight="fill" /> : null}
        <Text style={[styles.pillText, { fontFamily: fontRegular }]}>{statusKey ? t(statusKey) : ''}</Text>
      </View>
    </View>
  );
}

/**
 * The circles reach 30 past two opposite corners, and `overflow: 'hidden'` trims them to the
 * card's rounded outline.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: borderRadius.xlarge, padding: spacing.xl, alignItems: 'center', gap: spacing.sm, overflow: 'hidden' },
  circle: { position: 'absolute', width: 100, height: 100, borderRadius: 50, backgroundColor: 'rgba(255,255,255,0.15)' },
  circleSmall: { position: 'absolute', width: 80, height: 80, borderRadius: 40, backgroundColor: 'rgba(255,255,255,0.10)' },
  topRight: { top: -30, right: -30 },
  bottomLeft: { bottom: -30, left: -30 },
  holder: { width: 72, height: 72, borderRadius: 36, backgroundColor: 'rgba(255,255,255,0.25)', alignItems: 'center', justifyContent: 'center' },
  medal: { width: 50, height: 50 },
  emoji: { fontSize: 36 },
  title: { color: '#FFFFFF', fontSize: fontSize.xl, textAlign: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: spacing.md, paddingVertical: 4, borderRadius: borderRadius.full, backgroundColor: 'rgba(255,255,255,0.25)' },
  pillText: { color: '#FFFFFF', fontSize: fontSize.xs },
});
