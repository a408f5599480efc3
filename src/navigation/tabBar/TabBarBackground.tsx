/*
 * Paints the decoration behind the tab bar and, through a spacer, sets the panel's height. Colours
 * come from the theme and from `tabBarColors`, and the caller supplies the bottom padding. The
 * grid, glow and top line are positioned absolutely, so they add nothing to the layout.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../contexts/ThemeContext';
import { tabBarColors } from './tabConfig';

/**
 * Offsets in pixels from the top, 14 apart. They also serve as React keys, so they must stay
 * distinct.
 */
const HORIZONTAL_LINES = [0, 14, 28, 42, 56, 70];
/**
 * Percentages, so the columns spread with the bar's width: index 1 gives 5.5%, index 3 gives
 * 16.5%.
 */
const VERTICAL_LINES = Array.from({ length: 20 }, (_, i): `${number}%` => `${Math.round(i * 55) / 10}%`);

/** The bar's rounded panel: gradient, hairline grid, top glow and ornament row. */
export default function TabBarBackground({ bottomPadding }: { bottomPadding: number }) {
  const { colors, isDark } = useTheme();
  const bar = tabBarColors(isDark);
  // Dark mode uses the fainter opacity here and for the ornaments below.
  const lineColor = { backgroundColor: colors.primary, opacity: isDark ? 0.05 : 0.08 };
  const ornamentLine = { backgroundColor: colors.primary, opacity: isDark ? 0.15 : 0.25 };

  // The height is the ornament row, an 8 px dot with 10 px margins above and below, plus the
  // spacer: 28 + 58 + 8 = 94 px for a bottom padding of 8.
  return (
    <View style={[styles.panel, { shadowColor: bar.shadow }]} testID="tabbar-panel">
      <LinearGradient colors={bar.gradient} locations={[0, 0.5, 1]} style={styles.gradient}>
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {HORIZONTAL_LINES.map((top) => (
            <View key={`h${top}`} style={[styles.hLine, lineColor, { top }]} />
          ))}
          {VERTICAL_LINES.map((left) => (
            <View key={`v${left}`} style={[styles.vLine, lineColor, { left }]} />
          ))}
        </View>
        <View
          pointerEvents="none"
          style={[styles.glow, { backgroundColor: colors.primary, opacity: isDark ? 0.02 : 0.03 }]}
        />
        <View style={styles.ornamentRow}>
          <View style={[styles.ornamentLine, ornamentLine]} />
          <View style={[styles.dot, { backgroundColor: colors.primary, opacity: isDark ? 0.25 : 0.4 }]} />
          <View style={[styles.ornamentLine, ornamentLine]} />
        </View>
        <View style={{ height: 58 + bottomPadding }} />
      </LinearGradient>
      <View style={[styles.topLine, { backgroundColor: colors.primaryLight }]} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the panel is what cuts the square gradient, grid and top line to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    elevation: 20,
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.1,
    shadowRadius: 12,
  },
  gradient: { width: '100%' },
  hLine: { position: 'absolute', left: 0, right: 0, height: 1 },
  vLine: { position: 'absolute', top: 0, bottom: 0, width: 1 },
  glow: {
    position: 'absolute',
    top: 0,
    left: 20,
    right: 20,
    height: 30,
    borderBottomLeftRadius: 100,
    borderBottomRightRadius: 100,
  },
  ornamentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  ornamentLine: { width: 60, height: 3, borderRadius: 1.5 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 10 },
  topLine: { position: 'absolute', top: 0, left: 0, right: 0, height: 2, opacity: 0.6 },
});
