import React, { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { androidInputFix, borderRadius, fontSize, spacing } from '../../../theme';

export type InputTone = 'error' | 'success';

interface Props extends Omit<TextInputProps, 'style'> {
  /** A border colour that stands over the focus colour (a failed or a passed check). */
  tone?: InputTone;
  /** Drawn over the field's right end (an eye toggle). */
  accessory?: React.ReactNode;
  /** Extra height for a field of several lines. */
  lines?: number;
}

/**
 * A text field of the account forms in the current theme: while it has the
 * focus its border takes the primary colour and its background the first
 * purple pastel.
 */
export default function FormInput({ tone, accessory, lines, onFocus, onBlur, ...input }: Props) {
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  const [focused, setFocused] = useState(false);
  const border = tone === 'error' ? colors.errorDark : tone === 'success' ? colors.success : focused ? colors.primary : colors.border;
  return (
    <View style={styles.row}>
      <TextInput
        placeholderTextColor={colors.textLight}
        {...input}
        style={[
          styles.input,
          noBrowserOutline,
          {
            fontFamily: fontRegular,
            color: colors.textPrimary,
            borderColor: border,
            backgroundColor: focused ? colors.pastel.purple[0] : colors.backgroundSecondary,
          },
          lines ? { height: 24 * lines + spacing.md * 2, textAlignVertical: 'top', paddingTop: spacing.md } : null,
          accessory ? styles.withAccessory : null,
          input.editable === false && styles.readOnly,
        ]}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
      {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
    </View>
  );
}

// The border is the focus mark; the browser's own outline is not drawn over it.
const noBrowserOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    height: 50,
    borderRadius: borderRadius.large,
    borderWidth: 1.5,
    paddingHorizontal: spacing.lg,
    fontSize: fontSize.md,
    ...androidInputFix,
  },
  withAccessory: { paddingRight: 48 },
  accessory: { position: 'absolute', right: spacing.md, top: 0, bottom: 0, justifyContent: 'center' },
  readOnly: { opacity: 0.7 },
});
