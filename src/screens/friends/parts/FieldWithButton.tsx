import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';

export interface FieldButton {
  label: string;
  onPress: () => void;
  disabled: boolean;
  /** Drawn faded (an empty field), which may differ from `disabled` (a search under way). */
  dimmed: boolean;
  color: string;
  testID: string;
  /** Shows a spinner (with `busyTestID`) in place of the label. */
  busy?: boolean;
  busyTestID?: string;
}

interface Props extends Omit<TextInputProps, 'style' | 'placeholderTextColor' | 'onFocus' | 'onBlur'> {
  title: string;
  inputStyle?: StyleProp<TextStyle>;
  button: FieldButton;
}

/** A titled line of the add-friend form: a field that marks its focus, and the button that acts on it. */
export function FieldWithButton({ title, inputStyle, button, ...input }: Props) {
  const { colors, isDark } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const [focused, setFocused] = useState(false);
  const buttonText = [styles.buttonText, { color: colors.textOnPrimary, fontFamily: fontBold }];
  return (
    <>
      <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{title}</Text>
      <View style={styles.line}>
        <TextInput
          {...input}
          placeholderTextColor={colors.textLight}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            { color: colors.textPrimary, fontFamily: fontRegular, borderColor: focused ? colors.primary : colors.border },
            focused && !isDark ? { backgroundColor: '#FAF7FF' } : { backgroundColor: colors.cardBackground },
            inputStyle,
          ]}
        />
        <Pressable
          onPress={button.onPress}
          disabled={button.disabled}
          style={[styles.button, { backgroundColor: button.color, opacity: button.dimmed ? 0.5 : 1 }]}
          accessibilityRole="button"
          testID={button.testID}
        >
          {button.busy ? (
            <ActivityIndicator size="small" color={colors.textOnPrimary} testID={button.busyTestID} />
          ) : (
            <Text style={buttonText}>{button.label}</Text>
          )}
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.md, marginBottom: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  // Without `minWidth: 0` a browser keeps the field at its intrinsic width (wider still with a Chinese
  // placeholder), which pushes the button past the screen's edge.
  input: { flex: 1, minWidth: 0, height: 46, borderWidth: 1, borderRadius: borderRadius.medium, paddingHorizontal: spacing.md, fontSize: fontSize.md },
  button: { height: 46, minWidth: 72, paddingHorizontal: spacing.md, borderRadius: borderRadius.medium, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: fontSize.md },
});
