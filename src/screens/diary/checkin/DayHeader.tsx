/*
 * Draws the coloured card at the top of a check-in screen from the challenge, the day number and
 * the period it is given; it holds no state of its own. The one derived value is the completed
 * share, which sets the width of the white progress bar. Two tinted circles are placed before the
 * card in the tree, so the card paints over them and only their outer parts show.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ChallengePeriod } from '../../../constants/challengeConfig';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { DiaryChallengeRecord } from '../../../services/diary/diaryTypes';
import { borderRadius, fontSize, spacing } from '../../../theme';

interface Props {
  challenge: DiaryChallengeRecord;
  todayDay: number;
  /**
   * Without a period the faded picture in the corner is left out; with one, its image is preferred
   * and its icon is the fallback.
   */
  period: ChallengePeriod | undefined;
  /**
   * Has to be a six-digit hex colour, because the circle behind the card appends "15" to it as an
   * alpha byte, about 8% opacity.
   */
  accent: string;
}

/** The day's card in the challenge colour: "DAY" and its number, the title and the progress. */
export default function DayHeader({ challenge, todayDay, period, accent }: Props) {
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  // Kept between 0 and 1 so the bar cannot outgrow its track, and 0 when the total is not
  // positive, which avoids dividing by zero. With 7 of 21 days the share is 0.333 and the fill
  // about 33% wide; 25 of 21 gives a full bar, though the text beside it still reads 25/21.
  const share = challenge.total_days > 0 ? Math.min(1, Math.max(0, challenge.completed_days / challenge.total_days)) : 0;
  return (
    <View>
      <View style={[styles.circle, styles.left, { backgroundColor: `${accent}15` }]} />
      <View style={[styles.circle, styles.right, { backgroundColor: `${colors.secondary}15` }]} />
      <View style={[styles.card, { backgroundColor: accent }]} testID="diary.checkIn.header">
        <View style={styles.badge}>
          <Text style={[styles.dayLabel, { fontFamily: fontBold }]}>DAY</Text>
          <Text style={[styles.dayNumber, { fontFamily: fontBold }]} testID="diary.checkIn.day">
            {todayDay}
          </Text>
        </View>
        <View style={styles.body}>
          <Text numberOfLines={2} style={[styles.title, { fontFamily: fontBold }]}>
            {challenge.title}
          </Text>
          <View style={styles.progressRow}>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${share * 100}%` }]} />
            </View>
            <Text style={[styles.count, { fontFamily: fontRegular }]}>{`${challenge.completed_days}/${challenge.total_days}`}</Text>
          </View>
        </View>
        <View style={styles.picture}>
          {period?.image ? <Image source={period.image} style={styles.image} /> : period ? <Text style={styles.emoji}>{period.icon}</Text> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The circles and the picture are positioned absolutely, so they take no room from the badge and
 * the text. The hidden overflow on the track cuts the square-ended fill to the track's rounded
 * ends.
 */
const styles = StyleSheet.create({
  circle: { position: 'absolute', width: 120, height: 120, borderRadius: 60 },
  left: { top: -30, left: -30 },
  right: { bottom: -30, right: -20 },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg, borderRadius: borderRadius.xlarge, overflow: 'hidden' },
  badge: { width: 64, height: 64, borderRadius: 32, backgroundColor: 'rgba(255,255,255,0.3)', alignItems: 'center', justifyContent: 'center' },
  dayLabel: { color: '#FFFFFF', fontSize: fontSize.xs },
  dayNumber: { color: '#FFFFFF', fontSize: fontSize.xl },
  body: { flex: 1, gap: spacing.sm },
  title: { color: '#FFFFFF', fontSize: fontSize.lg },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.35)', overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: '#FFFFFF' },
  count: { color: '#FFFFFF', fontSize: fontSize.xs },
  picture: { position: 'absolute', right: spacing.sm, bottom: spacing.sm, opacity: 0.3 },
  image: { width: 70, height: 70 },
  emoji: { fontSize: 48 },
});
