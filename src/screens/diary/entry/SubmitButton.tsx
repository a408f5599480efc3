/*
 * Draws the send button from three separate flags and keeps no state. One decides the colour, one
 * decides whether a press gets through, and one swaps the icon and label for a spinner, so the
 * caller has to keep them consistent.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { PaperPlaneTilt } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';

interface Props {
  label: string;
  accent: string;
  /** There is something to send. */
  filled: boolean;
  /**
   * Controls pressing alone: a filled button can be disabled and still show the accent colour.
   */
  enabled: boolean;
  /**
   * Shows the spinner but does not block presses by itself; enabled must be false as well for
   * that.
   */
  submitting: boolean;
  onPress(): void;
}

/** The entry's send button: in the accent colour once there is something to send. */
export default function SubmitButton({ label, accent, filled, enabled, submitting, onPress }: Props) {
  const { colors } = useTheme();
  const { fontBold } = useFont();
  return (
    <Pressable
      style={[styles.button, { backgroundColor: filled ? accent : colors.border }]}
      onPress={onPress}
      disabled={!enabled}
      aria-disabled={!enabled}
      accessibilityRole="button"
      testID="diary.entry.submit"
    >
      {submitting ? (
        <ActivityIndicator color="#FFFFFF" size="small" />
      ) : (
        <>
          <PaperPlaneTilt size={18} color="#FFFFFF" weight="fill" />
          <Text style={[styles.label, { fontFamily: fontBold }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Icon, label and spinner are white on either background, so their colour does not depend on the
 * flags.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, paddingVertical: spacing.md, borderRadius: borderRadius.large },
  label: { color: '#FFFFFF', fontSize: fontSize.md },
});
