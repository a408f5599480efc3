/*
 * Draws the configured radius options as a row of chips and reports the value of the one pressed.
 * It keeps no selection itself: another chip is filled only after the owner passes the new radius
 * back in.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getRadiusOptions } from '../../config/mapConfig';
import { useFont } from '../../contexts/FontContext';
import { borderRadius, fontSize, lightColors as colors, spacing } from '../../theme';
import { getRadiusLabel } from './lockRules';

// Read once: the options are compiled in.
const RADII = getRadiusOptions().map((option) => option.value);

/** One chip per radius option; the current one filled. `spread` lays them in one row over the width. */
export default function RadiusChips({
  radius,
  onChange,
  spread = false,
  testIDPrefix,
}: {
  radius: number;
  onChange: (radius: number) => void;
  spread?: boolean;
  /**
   * Joined with the radius to name each chip, as in location-dialog-radius-500, so the card's row
   * and the dialog's row can be told apart.
   */
  testIDPrefix: string;
}) {
  const { t } = useTranslation('capsule');
  const { fontRegular } = useFont();
  return (
    <View style={[styles.row, spread ? styles.spread : styles.wrap]}>
      {RADII.map((r) => {
        // A radius that is not among the options leaves all chips unfilled.
        const selected = r === radius;
        return (
          <Pressable
            key={r}
            onPress={() => onChange(r)}
            style={[styles.chip, spread && styles.spreadChip, selected ? styles.selected : styles.idle]}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`${testIDPrefix}-${r}`}
          >
            <Text style={[styles.text, { fontFamily: fontRegular, color: selected ? colors.textOnPrimary : colors.textSecondary }]}>
              {getRadiusLabel(r, t)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * wrap and spread exclude each other: wrapped chips keep their own width and run on to a new line,
 * while spread ones share one row equally through flex 1, with less side padding to leave room for
 * the label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  wrap: { flexWrap: 'wrap' },
  spread: { justifyContent: 'space-between' },
  chip: { borderWidth: 1, borderRadius: borderRadius.full, paddingHorizontal: spacing.md, paddingVertical: spacing.xs + 2 },
  spreadChip: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xs },
  idle: { borderColor: colors.border, backgroundColor: colors.cardBackground },
  selected: { borderColor: colors.primary, backgroundColor: colors.primary },
  text: { fontSize: fontSize.sm },
});
