/*
 * Shows the anniversary categories as a sideways scrolling row of chips and reports the key of the
 * one pressed. The choice lives with the caller: a press only calls `onChange`, and the highlight
 * moves once a new `value` comes back.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ANNIVERSARY_CATEGORIES } from '../../../constants/toolboxConstants';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';

/** The eight categories as chips; a stored key that is none of them selects no chip. */
export function CategoryChips({ value, onChange }: { value: string; onChange: (key: string) => void }) {
  const { t } = useTranslation('toolbox');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // With "handled", a chip reacts to the first tap while the keyboard is open; otherwise that tap
  // would only close the keyboard.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} keyboardShouldPersistTaps="handled">
      {ANNIVERSARY_CATEGORIES.map((entry) => {
        // An exact comparison, so a stored "pets" highlights nothing and stays as it is until a
        // chip is pressed.
        const selected = entry.key === value;
        return (
          <Pressable
            key={entry.key}
            testID={`anniversary-edit.category.${entry.key}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChange(entry.key)}
            style={[
              styles.chip,
              selected
                ? { borderColor: entry.color, borderWidth: 2, backgroundColor: `${entry.color}20` }
                : { borderColor: colors.border, borderWidth: 1, backgroundColor: colors.cardBackground },
            ]}
          >
            <Text style={[styles.text, { color: selected ? entry.color : colors.textSecondary, fontFamily: selected ? fontBold : fontRegular }]}>
              {entry.icon} {t(`anniversary.categories.${entry.key}`)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The chip's border is missing here because its width and colour depend on the selection and are
 * set inline.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingVertical: spacing.xs },
  chip: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: borderRadius.full },
  text: { fontSize: fontSize.sm },
});
