/*
 * Offers the relationship options as equally wide cards and reports a tap through `onSelect`. The
 * choice is held by the caller, so the highlight moves only once a new `selected` comes back.
 * Locking fades the row as a whole and disables each card, yet the current choice stays
 * highlighted.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { RELATIONSHIP_EMOJIS, RELATIONSHIP_OPTIONS } from '../../../constants/collaborativeTables';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';

/** The four relationships in one row; locked (half faded, not tappable) when editing. */
export function RelationshipCards({ selected, locked, onSelect }: { selected: string; locked: boolean; onSelect: (value: string) => void }) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  return (
    <View style={[styles.row, locked && styles.faded]}>
      {RELATIONSHIP_OPTIONS.map((value) => {
        // A `selected` value outside the options matches no card, so none is highlighted. Tapping
        // the card that is already on still calls `onSelect` with the same value.
        const on = value === selected;
        return (
          <Pressable
            key={value}
            disabled={locked}
            onPress={() => onSelect(value)}
            testID={`collaborative-relationship-${value}`}
            aria-selected={on}
            style={[
              styles.card,
              on
                ? { backgroundColor: `${colors.primary}15`, borderColor: colors.primary, borderWidth: 2 }
                : { backgroundColor: colors.cardBackground, borderColor: colors.border, borderWidth: 1 },
            ]}
          >
            <Text style={styles.emoji}>{RELATIONSHIP_EMOJIS[value]}</Text>
            <Text style={[styles.label, { color: on ? colors.primary : colors.textPrimary, fontFamily: fontRegular }]}>
              {t(`collaborative.form.relationship.${value}`)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` on the card shares the width equally, whatever the length of the labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  faded: { opacity: 0.5 },
  card: { flex: 1, borderRadius: 14, paddingVertical: 12, alignItems: 'center', gap: 4 },
  emoji: { fontSize: 28 },
  label: { fontSize: 12 },
});
