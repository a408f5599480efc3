/*
 * Draws a difficulty level as a row of five stars, lit from the left.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '../../../contexts/ThemeContext';
import { DIFFICULTY_COLORS } from './randomModel';

/** Five stars, the first `difficulty` in the level's colour. */
export default function Stars({ difficulty, testID }: { difficulty: number; testID?: string }) {
  const { colors } = useTheme();
  // A level missing from the table is lit in the theme's accent. Level 3 lights indexes 0 to 2; 0
  // lights none and 7 lights all five.
  const lit = DIFFICULTY_COLORS[difficulty] ?? colors.accent;
  return (
    <Text style={styles.stars} testID={testID}>
      {Array.from({ length: 5 }, (_, i) => (
        <Text key={i} style={{ color: i < difficulty ? lit : colors.borderLight }}>
          ★
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({ stars: { fontSize: 14, letterSpacing: 1 } });
