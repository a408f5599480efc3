import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CelebrationEffect } from './useCapsuleDetail';

const GLYPHS: Record<CelebrationEffect, string> = { confetti: '🎉', hearts: '💖', stars: '✨', fireworks: '🎆', bubbles: '🫧' };

/** Covers the screen during the first opening and lets every touch through to the letter beneath. */
export function CelebrationOverlay({ effect }: { effect: CelebrationEffect }) {
  return (
    <View pointerEvents="none" style={styles.overlay} testID="detail-celebration" accessibilityLabel={effect}>
      <Text style={styles.glyph}>{GLYPHS[effect]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 9999, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 96 },
});
