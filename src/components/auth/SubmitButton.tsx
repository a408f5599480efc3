import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useFont } from '../../contexts/FontContext';
import { commonStyles, colors } from '../../theme';

interface Props {
  label: string;
  busy: boolean;
  /** Drawn dimmed without being disabled. */
  dimmed?: boolean;
  onPress: () => void;
  testID?: string;
}

/** The primary button of a form; shows a white spinner and takes no taps while busy. */
export default function SubmitButton({ label, busy, dimmed, onPress, testID }: Props) {
  const { bold } = useFont();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      style={[commonStyles.buttonPrimary, styles.button, (busy || dimmed) && commonStyles.buttonDisabled]}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
    >
      {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={[commonStyles.buttonPrimaryText, bold]}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 8, backgroundColor: colors.primary } });
