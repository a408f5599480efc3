import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { curve } from './ceremonyTiming';

interface Props {
  /** 0 to 1 through the drawing; it holds its last frame at 1. */
  progress: Animated.Value;
  side: number;
}

/**
 * Our own drawing of a letter unfolding, made of plain views so it plays the
 * same offline on every platform: the envelope's flap folds back, the sheet
 * rises out of it and opens to its full height.
 */
export default function LetterArtwork({ progress, side }: Props) {
  const width = side * 0.46;
  const height = width * 0.64;
  const flap = curve(progress, [0, 0.35], [1, -1]);
  const rise = curve(progress, [0.3, 0.7], [0, -height * 0.55]);
  const unfold = curve(progress, [0.65, 1], [0.45, 1]);
  return (
    <View style={styles.box} pointerEvents="none" testID="letter-artwork">
      <View style={{ width, height: height * 2.2, justifyContent: 'flex-end' }}>
        <Animated.View
          style={[
            styles.sheet,
            { width: width * 0.86, height: height * 1.3, left: width * 0.07, bottom: height * 0.1 },
            { transform: [{ translateY: rise }, { scaleY: unfold }] },
          ]}
        >
          {[0.25, 0.45, 0.65].map((at) => (
            <View key={at} style={[styles.rule, { top: `${at * 100}%` }]} />
          ))}
        </Animated.View>
        <View style={[styles.envelope, { width, height }]} />
        <Animated.View
          style={[
            styles.flap,
            {
              borderLeftWidth: width / 2,
              borderRightWidth: width / 2,
              borderTopWidth: height * 0.55,
              bottom: height * 0.45,
              transform: [{ translateY: height * 0.275 }, { scaleY: flap }, { translateY: -height * 0.275 }],
            },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheet: { position: 'absolute', backgroundColor: '#FFFDF7', borderRadius: 6, borderWidth: 1, borderColor: '#E8DCC4' },
  rule: { position: 'absolute', left: '12%', right: '12%', height: 2, backgroundColor: 'rgba(126, 207, 168, 0.5)' },
  envelope: { backgroundColor: '#F3D9B1', borderRadius: 8, borderWidth: 1, borderColor: '#E0BF8C' },
  flap: {
    position: 'absolute',
    left: 0,
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#EACB98',
  },
});
