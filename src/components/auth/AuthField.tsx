import React, { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { useFont } from '../../contexts/FontContext';
import { androidInputFix, borderRadius, colors, fontSize, spacing } from '../../theme';

interface Props extends Omit<TextInputProps, 'style'> {
  label?: React.ReactNode;
  /** Shown right of the field, inside its row (an eye toggle, a code button). */
  accessory?: React.ReactNode;
  /** Shown under the field. */
  hint?: string;
}

/** A labelled text field whose border lights up while it has the focus. */
export default function AuthField({ label, accessory, hint, onFocus, onBlur, ...input }: Props) {
  const [focused, setFocused] = useState(false);
  const { regular } = useFont();
  return (
    <View style={styles.group}>
      {label ? <Text style={[styles.label, regular]}>{label}</Text> : null}
      <View style={styles.row}>
        <TextInput
          placeholderTextColor={colors.textLight}
          {...input}
          style={[styles.input, noBrowserOutline, regular, focused && styles.focused, input.editable === false && styles.readOnly]}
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
