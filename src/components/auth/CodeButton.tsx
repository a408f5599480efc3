import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useFont } from '../../contexts/FontContext';
import { borderRadius, colors, fontSize, spacing } from '../../theme';

interface Props {
  label: string;
  seconds: number;
  sending: boolean;
  onPress: () => void;
  testID?: string;
}

/** The SMS code button: its label, the seconds left before a new code, or a spinner. */
export default function CodeButton({ label, seconds, sending, onPress, testID }: Props) {
  const { bold } = useFont();
  const disabled = sending || seconds > 0;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled]}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: sending }}
    >
      {sending ? (
        <ActivityIndicator size="small" color={colors.textOnPrimary} />
      ) : (
        <Text style={[styles.text, bold]}>{seconds > 0 ? `${seconds}s` : label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    minWidth: 104,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.large,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: colors.primaryLight },
  text: { color: colors.textOnPrimary, fontSize: fontSize.sm },
});
