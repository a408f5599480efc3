/*
 * Draws one pill for each entry of HOME_TABS, in that order, and reports a press through onChange.
 * The selected tab belongs to the caller, so a pill changes its look only when the tab prop comes
 * back changed.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Heart, Package, PaperPlaneTilt, TrayArrowDown, type Icon } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { fontSize, spacing } from '../../../theme';
import { HOME_TABS, type HomeTab } from './homeModel';

/**
 * The Record type makes the compiler ask for an icon for each HomeTab, so a tab added without one
 * does not type-check.
 */
const PICTOGRAMS: Record<HomeTab, Icon> = {
  all: Package,
  self: Heart,
  sent: PaperPlaneTilt,
  received: TrayArrowDown,
};

/** The four pill buttons above the list; the active one is filled. */
export function HomeTabsBar({ tab, onChange }: { tab: HomeTab; onChange: (tab: HomeTab) => void }) {
  const { t } = useTranslation('home');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  return (
    <View style={styles.bar} testID="home.tabs">
      {HOME_TABS.map((key) => {
        // One flag drives the fill, text colour, icon weight and font, so they change together.
        // Pressing the active pill still calls onChange, with the same key.
        const active = key === tab;
        const Pictogram = PICTOGRAMS[key];
        const color = active ? colors.textOnPrimary : colors.textSecondary;
        return (
          <Pressable
            key={key}
            testID={`home.tabs.${key}`}
            role="tab"
            aria-selected={active}
            onPress={() => onChange(key)}
            style={[
              styles.pill,
              { backgroundColor: active ? colors.primary : colors.cardBackground, borderColor: colors.border },
            ]}
          >
            <Pictogram size={14} color={color} weight={active ? 'fill' : 'regular'} />
            <Text numberOfLines={1} style={[styles.label, { color, fontFamily: active ? fontBold : fontRegular }]}>
              {t(`tabs.${key}`)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each pill takes an equal share of the row through flex 1. The label may shrink, so a long
 * translation is cut to its single line instead of widening the pill.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, gap: spacing.sm },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
  },
  label: { fontSize: fontSize.sm, flexShrink: 1 },
});
