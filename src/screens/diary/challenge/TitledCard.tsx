/*
 * Gives the challenge page's sections a common frame: a bordered, themed card with an
 * icon-and-title heading and the caller's content beneath. `CalendarCard` and `ProgressCard` both
 * wrap their content in it, so a style change here reaches both.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';

interface Props {
  /** The pictogram before the title. */
  icon: React.ReactNode;
  title: string;
  /**
   * Goes on the outer card, not the heading.
   */
  testID?: string;
  children: React.ReactNode;
}

/** One of the challenge page's cards: a pictogram and a title over its content. */
export default function TitledCard({ icon, title, testID, children }: Props) {
  const { colors } = useTheme();
  const { fontBold } = useFont();
  return (
    <View style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.border }]} testID={testID}>
      <View style={styles.heading}>
        {icon}
        <Text style={[styles.headingText, { color: colors.textPrimary, fontFamily: fontBold }]}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The card's `gap` also separates the caller's top-level children, so they need no margins of
 * their own.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: borderRadius.xlarge, padding: spacing.lg, gap: spacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  headingText: { fontSize: fontSize.lg },
});
