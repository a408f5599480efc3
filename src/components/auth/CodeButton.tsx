/*
 * Draws a button that shows a label, a countdown or a spinner, depending on two values the parent
 * owns. There is no timer here: the parent lowers `seconds` and sets `sending`, and each new value
 * redraws the button.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { borderRadius, colors, fontSize, spacing } from '../../theme';

interface Props {
  label: string;
  /**
   * Zero means no countdown is running and the label is shown.
   */
  seconds: number;
  sending: boolean;
  onPress: () => void;
  testID?: string;
  /** Drawn as an outline in the current theme (the account forms) rather than filled (the sign-in forms). */
  outline?: boolean;
}

/** The SMS code button: its label, the seconds left before a new code, or a spinner. */
export default function CodeButton({ label, seconds, sending, onPress, testID, outline = false }: Props) {
  const { bold } = useFont();
  const theme = useTheme();
  // Either condition blocks taps. With `seconds` at 42 and `sending` false the button reads "42s"
  // and is disabled; with `sending` true the spinner replaces the text, even during a countdown.
  const disabled = sending || seconds > 0;
  const counting = seconds > 0;
  // Follows the countdown only, so an outlined button that is sending at zero seconds keeps its
  // primary border around the spinner.
  const outlineColor = counting ? theme.colors.border : theme.colors.primary;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[
        styles.button,
        outline ? [styles.outline, { borderColor: outlineColor }] : disabled && styles.disabled,
      ]}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: sending }}
    >
      {sending ? (
        <ActivityIndicator size="small" color={outline ? theme.colors.primary : colors.textOnPrimary} />
      ) : (
        <Text
          style={[
            styles.text,
            bold,
            outline && { color: counting ? theme.colors.textLight : theme.colors.primary },
          ]}
        >
          {counting ? `${seconds}s` : label}
        </Text>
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
  outline: { backgroundColor: 'transparent', borderWidth: 1.5 },
  text: { color: colors.textOnPrimary, fontSize: fontSize.sm },
});
