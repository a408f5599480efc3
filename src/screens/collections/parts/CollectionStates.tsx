/*
 * Two stateless placeholders for the collection screens, one for waiting and one for a list with
 * nothing in it. Both take ready-made texts, so the caller does the translating.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';

/** The full-screen spinner of a first load, with an optional line beneath it. */
export function LoadingView({ label, testID }: { label?: string; testID: string }) {
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  // flex: 1 makes this fill its parent, which suits a screen that returns it in place of its whole
  // content.
  return (
    <View style={[styles.centre, { backgroundColor: colors.background }]} testID={testID}>
      <ActivityIndicator size="large" color={colors.primary} />
      {label ? <Text style={[styles.line, { color: colors.textSecondary, fontFamily: fontRegular }]}>{label}</Text> : null}
    </View>
  );
}

/** A centred glyph over a title and an optional subtitle. */
export function EmptyView({ glyph, title, subtitle, testID }: { glyph: string; title: string; subtitle?: string; testID: string }) {
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // Height comes from padding rather than flex, since this is drawn inside a list's scrolling
  // content, and it sets no background, so the screen's shows through.
  return (
    <View style={styles.empty} testID={testID}>
      <Text style={styles.glyph}>{glyph}</Text>
      <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{title}</Text>
      {subtitle ? <Text style={[styles.line, { color: colors.textSecondary, fontFamily: fontRegular }]}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingVertical: 64, paddingHorizontal: 32 },
  glyph: { fontSize: 56, marginBottom: 12 },
  title: { fontSize: 17, textAlign: 'center' },
  line: { fontSize: 14, marginTop: 8, textAlign: 'center', lineHeight: 20 },
});
