/*
 * Draws one setting as a line with a pictogram, its text and a switch. The switch is controlled: a
 * flip only calls onChange, and it falls back to its old position unless the parent passes the new
 * value in.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { Icon } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { fontSize, spacing } from '../../../theme';

interface Props {
  icon: Icon;
  label: string;
  /**
   * When left out or empty, no second line is drawn.
   */
  hint?: string;
  value: boolean;
  /**
   * A disabled switch keeps showing its value, but its thumb takes the pale colour even when it is
   * on.
   */
  disabled?: boolean;
  onChange: (value: boolean) => void;
  /**
   * Set on the switch itself, not on the row around it.
   */
  testID: string;
}

/** A pictogram, a text with an optional hint, and a switch. */
export function SettingRow({ icon: Pictogram, label, hint, value, disabled = false, onChange, testID }: Props) {
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  return (
    <View style={styles.row}>
      <Pictogram size={22} weight="duotone" color={colors.primary} />
      <View style={styles.texts}>
        <Text style={[styles.label, { color: colors.textPrimary, fontFamily: fontBold }]}>{label}</Text>
        {hint ? <Text style={[styles.hint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{hint}</Text> : null}
      </View>
      <Switch
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ false: colors.border, true: colors.primaryLight }}
        thumbColor={value && !disabled ? colors.primary : colors.textLight}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, gap: spacing.md },
  texts: { flex: 1 },
  label: { fontSize: fontSize.md },
  hint: { fontSize: fontSize.xs, marginTop: 2 },
});
