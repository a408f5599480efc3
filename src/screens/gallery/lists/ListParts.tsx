/*
 * Draws two stateless pieces for a plain list: a centred message for when there is nothing to
 * show, and a spinner for the foot. Wording, test id and loading flag come in as props, while
 * colours and fonts are read from the contexts at each render, so a change of theme or font
 * reaches both without the caller passing anything.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';

/** The empty state of a plain list: an emoji over a title and a hint. */
export function ListEmpty({ testID, emoji, title, hint }: { testID: string; emoji: string; title: string; hint: string }) {
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // The inner test ids are built from the given one: `x` yields `x.title` and `x.hint`, so a new
  // value moves all three together.
  return (
    <View testID={testID} style={styles.empty}>
      <Text style={styles.emoji}>{emoji}</Text>
      <Text testID={`${testID}.title`} style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>
        {title}
      </Text>
      <Text testID={`${testID}.hint`} style={[styles.hint, { color: colors.textSecondary, fontFamily: fontRegular }]}>
        {hint}
      </Text>
    </View>
  );
}

/** A small spinner at the foot while a page is appended. */
export function ListFooter({ loadingMore }: { loadingMore: boolean }) {
  const { colors } = useTheme();
  // Null leaves no trace of the foot, not even its 16 of padding above and below. The hook stays
  // above this return because hooks must run in the same order on every render.
  if (!loadingMore) return null;
  return <ActivityIndicator testID="gallery-list.loadingMore" style={styles.footer} size="small" color={colors.primary} />;
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 56, gap: 8 },
  emoji: { fontSize: 48 },
  title: { fontSize: 17 },
  hint: { fontSize: 14, textAlign: 'center' },
  footer: { paddingVertical: 16 },
});
