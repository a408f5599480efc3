import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { curve } from './ceremonyTiming';

interface Props {
  /** 0 to 1 through the drawing; it holds its last frame at 1. */
  progress: Animated.Value;
  side: number;
}

/**
 * Our own drawing of the capsule being sealed, made of plain views: the two
 * halves close together and the green seal presses onto the seam.
 */
export default function SealArtwork({ progress, side }: Props) {
  const width = side * 0.34;
  const half = width * 0.8;
  const close = curve(progress, [0, 0.55], [half * 0.6, 0]);
  const seal = curve(progress, [0.55, 0.8, 1], [0, 1.25, 1]);
  return (
    <View style={styles.box} pointerEvents="none" testID="seal-artwork">
      <View style={{ width, height: half * 2 }}>
        <Animated.View
          style={[styles.top, { width, height: half, borderTopLeftRadius: width / 2, borderTopRightRadius: width / 2 }, { transform: [{ translateY: Animated.multiply(close, -1) }] }]}
        />
        <Animated.View
          style={[styles.bottom, { width, height: half, borderBottomLeftRadius: width / 2, borderBottomRightRadius: width / 2 }, { transform: [{ translateY: close }] }]}
        />
        <Animated.View
          style={[
            styles.seal,
            { width: width * 0.42, height: width * 0.42, borderRadius: width * 0.21, left: width * 0.29, top: half - width * 0.21 },
            { opacity: curve(progress, [0.55, 0.6], [0, 1]), transform: [{ scale: seal }] },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  top: { backgroundColor: '#A8E0C4' },
  bottom: { backgroundColor: '#7ECFA8' },
  seal: { position: 'absolute', backgroundColor: '#5EB88C', borderWidth: 3, borderColor: '#FFFFFF' },
});
