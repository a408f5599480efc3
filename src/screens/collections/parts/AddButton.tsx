import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';

/** The round "+" floating at the lower right of a list, which opens the form for a new record. */
export function AddButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { colors } = useTheme();
  const { fontBold } = useFont();
  return (
    <Pressable style={[styles.fab, { backgroundColor: colors.primary }]} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={[styles.plus, { fontFamily: fontBold }]}>+</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 20, bottom: 28, width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', elevation: 4 },
  plus: { color: '#FFFFFF', fontSize: 30, lineHeight: 34 },
});
