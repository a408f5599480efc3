/*
 * Draws a row of equally wide tabs and reports taps without keeping the selection itself. The
 * parent owns `selected`; a tap passes the tab's key to `onSelect`, and the look changes once the
 * parent sends that key back. The key type `K` ties the tabs, the selection and the callback to
 * one set of strings.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFont } from '../../contexts/FontContext';
import FitText from '../../platform/FitText';
import { borderRadius, colors, fontSize, shadows, spacing } from '../../theme';

export interface AuthTab<K extends string> {
  /**
   * Must be unique within the row: it is the React key, decides which tab is active and ends the
   * tab's testID.
   */
  key: K;
  label: string;
  /** Always drawn in the primary colour: tinted, or filled while selected. */
  accent?: boolean;
}

interface Props<K extends string> {
  tabs: AuthTab<K>[];
  selected: K;
  /**
   * Also called when the tab already selected is tapped again.
   */
  onSelect: (key: K) => void;
  testIDPrefix: string;
}

/** A row of tabs; the selected one is raised and its text turns to the primary colour. */
export default function AuthTabs<K extends string>({ tabs, selected, onSelect, testIDPrefix }: Props<K>) {
  const { bold, regular } = useFont();
  return (
    <View style={styles.row} role="tablist">
      {tabs.map((tab) => {
        // Later styles override earlier ones, so the order of the style lists matters. A selected
        // accent tab gets the card background, then the light tint, and ends with the solid
        // primary fill; its text ends in `textOnPrimary`.
        const active = tab.key === selected;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onSelect(tab.key)}
            style={[
              styles.tab,
              active && styles.active,
              tab.accent && styles.accent,
              tab.accent && active && styles.accentActive,
            ]}
            testID={`${testIDPrefix}-${tab.key}`}
            role="tab"
            aria-selected={active}
          >
            <FitText
              style={[
                styles.text,
                active ? bold : regular,
                active && styles.activeText,
                tab.accent && styles.accentText,
                tab.accent && active && styles.accentActiveText,
              ]}
              minimumFontScale={0.75}
            >
              {tab.label}
            </FitText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.backgroundSecondary,
    borderRadius: borderRadius.large,
    padding: 4,
    marginBottom: spacing.xl,
    gap: 4,
  },
  tab: { flex: 1, paddingVertical: spacing.sm + 2, borderRadius: borderRadius.medium, alignItems: 'center' },
  active: { backgroundColor: colors.cardBackground, ...shadows.small },
  accent: { backgroundColor: colors.primaryLight },
  accentActive: { backgroundColor: colors.primary },
  text: { fontSize: fontSize.sm, color: colors.textSecondary },
  activeText: { color: colors.primary },
  accentText: { color: colors.primaryDark },
  accentActiveText: { color: colors.textOnPrimary },
});
