/*
 * Turns the password being typed into a row of coloured bars with a label, leaving all scoring to
 * `passwordStrength` and recomputing it on each render.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { fontSize, spacing } from '../../../theme';
import { passwordStrength } from './passwordRules';

/**
 * Counted from 1 so that a bar compares directly with the level: level 2 lights bars 1 and 2.
 */
const BARS = [1, 2, 3, 4] as const;

/** Four bars, the first up to the level in the level's colour, and the level's text; nothing for an empty password. */
export default function StrengthMeter({ password }: { password: string }) {
  const { t } = useTranslation('settings');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  // For example, "abc12345" earns one point for length and one for a digit, so it is level 2,
  // 'fair'.
  const strength = passwordStrength(password);
  // Must stay below the hooks, since they have to run in the same order on every render. Blanks
  // alone are not empty and still show as 'weak'.
  if (!strength.textKey) return null;
  const color = colors[strength.color];
  return (
    <View style={styles.row} testID="password-strength">
      {BARS.map((bar) => (
        <View
          key={bar}
          style={[styles.bar, { backgroundColor: bar <= strength.level ? color : colors.border }]}
          testID={bar <= strength.level ? 'password-strength-bar-on' : 'password-strength-bar-off'}
        />
      ))}
      <Text style={[styles.text, { color, fontFamily: fontRegular }]} testID="password-strength-text">
        {t(`changePassword.strength.${strength.textKey}`)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: -spacing.sm, marginBottom: spacing.lg },
  bar: { flex: 1, height: 4, borderRadius: 2, marginRight: spacing.xs },
  text: { fontSize: fontSize.xs, marginLeft: spacing.sm, minWidth: 40 },
});
