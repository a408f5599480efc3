/*
 * Draws a centred, themed spinner with a caption; it holds no state, so the caller decides when it
 * shows and passes a caption that is already translated.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { fontSize, spacing } from '../../../theme';

/** The whole screen while its first load runs: a large spinner and a line under it. */
export function CenteredSpinner({ label, testID }: { label: string; testID: string }) {
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  return (
    <View style={[styles.box, { backgroundColor: colors.background }]} testID={testID}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={[styles.label, { color: colors.textSecondary, fontFamily: fontRegular }]}>{label}</Text>
    </View>
  );
}

/**
 * The box takes its size from flex: 1, so it fills and centres within whatever space its parent
 * gives it.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: spacing.md, fontSize: fontSize.md },
});
