import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { fontSize, spacing } from '../../../theme';

interface Props {
  label: string;
  /** A pictogram before the label. */
  icon?: React.ReactNode;
  /** The length counter at the right, as "n/max". */
  counter?: string;
  children: React.ReactNode;
  testID?: string;
}

/** A labelled group of the profile form: label row with an optional counter, then its content. */
export default function FieldBlock({ label, icon, counter, children, testID }: Props) {
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.labelRow}>
        {icon}
        <Text style={[styles.label, { color: colors.textPrimary, fontFamily: fontBold }]}>{label}</Text>
        {counter !== undefined ? (
          <Text style={[styles.counter, { color: colors.textLight, fontFamily: fontRegular }]} testID={testID ? `${testID}-counter` : undefined}>
            {counter}
          </Text>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: spacing.xl },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  label: { flex: 1, fontSize: fontSize.md, marginLeft: spacing.xs },
  counter: { fontSize: fontSize.xs },
});
