import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../../contexts/ThemeContext';
import { Eye, EyeSlash } from '../icons';

interface Props {
  shown: boolean;
  onToggle: () => void;
  testID?: string;
  /** The account screens' look: an open eye while shown, a crossed-out eye while masked. */
  pictogram?: boolean;
}

/** Shows or hides a password: 👁️ while hidden, 🙈 while shown (or the two eye pictograms). */
export default function EyeToggle({ shown, onToggle, testID, pictogram = false }: Props) {
  const { colors } = useTheme();
  const PictogramEye = shown ? Eye : EyeSlash;
  return (
    <Pressable
      onPress={onToggle}
      style={styles.eye}
      hitSlop={8}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ checked: shown }}
    >
      {pictogram ? (
        <PictogramEye size={20} color={colors.textSecondary} />
      ) : (
        <Text style={styles.icon}>{shown ? '🙈' : '👁\uFE0F'}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  eye: { position: 'absolute', right: 12, height: 50, justifyContent: 'center' },
  icon: { fontSize: 18 },
});
