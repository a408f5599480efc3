/*
 * Supplies the building blocks the toolbox forms share: a labelled block, a text input and a
 * switch row. Each takes its colours and font from the theme and font contexts and its spacing
 * from one style sheet, so the forms look alike. None keeps a value of its own; values and change
 * handlers belong to the form that uses them.
 */
import React from 'react';
import { StyleSheet, Switch, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';

/** A labelled block of a form. */
export function FieldBlock({ label, children }: { label: string; children: React.ReactNode }) {
  const { colors } = useTheme();
  const { fontBold } = useFont();
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { color: colors.textPrimary, fontFamily: fontBold }]}>{label}</Text>
      {children}
    </View>
  );
}

/** A text input in the form's look; `highlight` draws its border in the given colour. */
export function FormInput({ highlight, style, ...props }: TextInputProps & { highlight?: string }) {
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  // Order matters here. The placeholder colour comes before the spread, so a caller can replace
  // it; the style list comes after it, with the caller's style last, so an override wins without
  // losing the base look. The highlight is taken out beforehand and does not reach TextInput.
  return (
    <TextInput
      placeholderTextColor={colors.textLight}
      {...props}
      style={[
        styles.input,
        { borderColor: highlight ?? colors.border, color: colors.textPrimary, backgroundColor: colors.cardBackground, fontFamily: fontRegular },
        style,
      ]}
    />
  );
}

/** A label with a switch at its right. */
export function SwitchRow({ testID, label, value, color, onChange }: { testID: string; label: string; value: boolean; color: string; onChange: (on: boolean) => void }) {
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  // The switch is controlled: it shows the value passed in, so onChange must update that value for
  // the change to stay.
  return (
    <View style={styles.switchRow}>
      <Text style={[styles.switchLabel, { color: colors.textPrimary, fontFamily: fontRegular }]}>{label}</Text>
      <Switch testID={testID} value={value} onValueChange={onChange} trackColor={{ true: color, false: colors.border }} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  label: { fontSize: fontSize.sm },
  input: { borderWidth: 1, borderRadius: borderRadius.medium, paddingHorizontal: spacing.md, paddingVertical: spacing.md, fontSize: fontSize.md },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.sm },
  switchLabel: { fontSize: fontSize.md },
});
