import React, { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { androidInputFix, borderRadius, colors, fontSize, spacing } from '../../theme';

interface Props extends Omit<TextInputProps, 'style'> {
  label?: React.ReactNode;
  /** Shown right of the field, inside its row (an eye toggle, a code button). */
  accessory?: React.ReactNode;
  /** Shown under the field. */
  hint?: string;
  /** Drawn in the current theme (the account screens); the sign-in forms keep the light look. */
  themed?: boolean;
  /** A border that stands over the focus colour: a check the field has passed or failed. */
  tone?: 'success' | 'error';
}

/** A labelled text field whose border lights up while it has the focus. */
export default function AuthField({ label, accessory, hint, themed = false, tone, onFocus, onBlur, ...input }: Props) {
  const [focused, setFocused] = useState(false);
  const { regular } = useFont();
  const theme = useTheme().colors;
  const look = themed
    ? {
        color: theme.textPrimary,
        backgroundColor: focused ? theme.pastel.purple[0] : theme.backgroundSecondary,
        borderColor: focused ? theme.primary : theme.border,
      }
    : null;
  const toneBorder = tone ? { borderColor: tone === 'success' ? (themed ? theme.success : colors.success) : themed ? theme.errorDark : colors.errorDark } : null;
  return (
    <View style={styles.group}>
      {label ? <Text style={[styles.label, regular, themed && { color: theme.textPrimary }]}>{label}</Text> : null}
      <View style={styles.row}>
        <TextInput
          placeholderTextColor={themed ? theme.textLight : colors.textLight}
          {...input}
          style={[
            styles.input,
            noBrowserOutline,
            regular,
            focused && styles.focused,
            look,
            toneBorder,
            input.editable === false && styles.readOnly,
          ]}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
        />
        {accessory}
      </View>
      {hint ? <Text style={[styles.hint, regular]}>{hint}</Text> : null}
    </View>
  );
}

// The highlighted border is the focus mark; in the browser its own focus outline is not drawn over it
// (React Native's style type knows no "none" outline, which only the web renderer reads).
const noBrowserOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  group: { marginBottom: spacing.lg },
  label: { fontSize: fontSize.md, color: colors.textPrimary, marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  input: {
    flex: 1,
    // Lets the field shrink beside its accessory instead of keeping its intrinsic width.
    minWidth: 0,
    height: 50,
    backgroundColor: colors.backgroundSecondary,
    borderRadius: borderRadius.large,
    borderWidth: 1.5,
    borderColor: colors.border,
    paddingHorizontal: spacing.lg,
    fontSize: fontSize.md,
    color: colors.textPrimary,
    ...androidInputFix,
  },
  focused: { borderColor: colors.primary, backgroundColor: '#F8F7F5' },
  readOnly: { opacity: 0.7 },
  hint: { fontSize: fontSize.xs, color: colors.textLight, marginTop: spacing.xs },
});
