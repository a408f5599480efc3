/*
 * Draws a row of pressable cards from the shared list of collection type options and reports a tap
 * through onSelect. It holds no selection of its own: the parent passes selected back in, and
 * comparing it with an option's type decides that card's tint, border, tick and filled icon.
 * Labels go through the translation key of the type, with the raw type as the fallback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import SpringEntrance from '../../../components/SpringEntrance';
import { Check, Flag, Palette } from '../../../components/icons';
import { COLLECTION_TYPE_OPTIONS, typeLabelKey } from '../../../constants/collectionTables';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';

/**
 * An option's pictogram has to be a key here, because the value looked up is rendered as a
 * component and React throws on an undefined one.
 */
const PICTOGRAMS = { flag: Flag, palette: Palette } as const;

/** The two offered types side by side; a "custom" collection shows neither selected. */
export function TypeCards({ selected, onSelect }: { selected: string; onSelect: (type: 'milestone' | 'theme') => void }) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontBold } = useFont();
  return (
    <View style={styles.row}>
      {COLLECTION_TYPE_OPTIONS.map((option, index) => {
        // A string that equals no option's type leaves the cards in their plain style, with no
        // error.
        const on = option.type === selected;
        // The capital letter matters: JSX reads a lower-case tag as a host element name, not as a
        // variable.
        const Pictogram = PICTOGRAMS[option.pictogram];
        return (
          <SpringEntrance key={option.type} delay={200 + 50 * index} style={styles.cell}>
            <Pressable
              onPress={() => onSelect(option.type)}
              testID={`collection-type-${option.type}`}
              accessibilityRole="button"
              aria-selected={on}
              style={[
                styles.card,
                on
                  ? { backgroundColor: `${option.color}15`, borderColor: option.color, borderWidth: 2 }
                  : { backgroundColor: colors.cardBackground, borderColor: colors.border, borderWidth: 1 },
              ]}
            >
              {on ? (
                <View style={[styles.check, { backgroundColor: option.color }]}>
                  <Check size={10} color="#FFFFFF" weight="bold" />
                </View>
              ) : null}
              <Pictogram size={28} color={on ? option.color : colors.textSecondary} weight={on ? 'fill' : 'regular'} />
              <Text style={[styles.name, { color: on ? option.color : colors.textPrimary, fontFamily: fontBold }]}>
                {t(typeLabelKey(option.type) ?? option.type)}
              </Text>
            </Pressable>
          </SpringEntrance>
        );
      })}
    </View>
  );
}

/**
 * The tick is positioned absolutely, so showing it does not push the icon or the name down.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  card: { borderRadius: 16, paddingVertical: 18, alignItems: 'center', gap: 8 },
  check: { position: 'absolute', top: 8, right: 8, width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 14 },
});
