import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

interface Props {
  shown: boolean;
  onToggle: () => void;
  testID?: string;
}

/** Shows or hides a password: 👁️ while hidden, 🙈 while shown. */
export default function EyeToggle({ shown, onToggle, testID }: Props) {
  return (
    <Pressable onPress={onToggle} style={styles.eye} hitSlop={8} testID={testID} accessibilityRole="button">
      <Text style={styles.icon}>{shown ? '🙈' : '👁\uFE0F'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  eye: { position: 'absolute', right: 12, height: 50, justifyContent: 'center' },
  icon: { fontSize: 18 },
});
