/*
 * Places three circles of fixed size, coloured from the theme's pastels, inside a DecorationLayer.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DecorationLayer } from '../../../components/DecorationLayer';
import { useTheme } from '../../../contexts/ThemeContext';

/** Large soft circles behind the home views, clipped to them; they take no touches. */
export function PastelBackdrop() {
  const { colors } = useTheme();
  return (
    <DecorationLayer>
      <View style={[styles.circle, styles.topRight, { backgroundColor: colors.pastel.mint[0] }]} />
      <View style={[styles.circle, styles.bottomLeft, { backgroundColor: colors.pastel.pink[0] }]} />
      <View style={[styles.small, { backgroundColor: colors.pastel.yellow[0] }]} />
    </DecorationLayer>
  );
}

/**
 * Each radius is half its side, 130 of 260 and 70 of 140, so change both together to keep a
 * circle. Negative offsets push part of a circle past the edge: right -90 leaves 170 of 260 in
 * view.
 */
const styles = StyleSheet.create({
  circle: { position: 'absolute', width: 260, height: 260, borderRadius: 130, opacity: 0.6 },
  topRight: { top: -80, right: -90 },
  bottomLeft: { bottom: -100, left: -110 },
  small: { position: 'absolute', width: 140, height: 140, borderRadius: 70, top: '45%', right: -50, opacity: 0.5 },
});
