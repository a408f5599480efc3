/*
 * Draws a challenge's day count as a bar beside the raw figures, with one helper that makes the
 * ratio and a clamp that fits it to the track.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { fontSize, spacing } from '../../../theme';

interface Props {
  completed: number;
  total: number;
  color: string;
  testID?: string;
}

/** The share of a challenge's days done, as a bar in the period colour and "3/7". */
export function progressPercent(completed: number, total: number): number {
  // NaN, infinite counts and a total of zero or less give 0. The result is not capped: 9 of 7
  // gives about 128.6.
  if (!Number.isFinite(completed) || !Number.isFinite(total) || total <= 0) return 0;
  return (completed / total) * 100;
}

export default function ProgressLine({ completed, total, color, testID }: Props) {
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  // The clamp touches the width alone; the text prints the counts as given, so 9 of 7 shows a full
  // bar beside "9/7".
  const percent = Math.min(100, Math.max(0, progressPercent(completed, total)));
  return (
    <View style={styles.row}>
      <View style={[styles.track, { backgroundColor: colors.border }]}>
        <View style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]} />
      </View>
      <Text style={[styles.count, { color: colors.textSecondary, fontFamily: fontRegular }]} testID={testID}>
        {`${completed}/${total}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
  count: { fontSize: fontSize.xs, minWidth: 36, textAlign: 'right' },
});
