import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { fontSize, spacing } from '../../../theme';

interface Props {
  label: string;
  testID: string;
  /** The size of the line under the spinner; the small body size unless given. */
  textSize?: number;
}

/** A diary screen's first load: the spinner over the loading line, on the page background. */
export default function LoadingView({ label, testID, textSize = fontSize.sm }: Props) {
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  return (
    <View style={[styles.centre, { backgroundColor: colors.background }]} testID={testID}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={{ fontSize: textSize, color: colors.textSecondary, fontFamily: fontRegular }}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
});
