/*
 * Draws an emoji whose opacity, scale, offset and turn are all read from a single progress value,
 * so the caller runs one animation for a whole group of glyphs.
 */
import React from 'react';
import { Animated, StyleSheet, type DimensionValue } from 'react-native';

import { curve } from './ceremonyTiming';

export interface ParticleMotion {
  opacity: [number[], number[]];
  scale: [number[], number[]];
  /**
   * Vertical offset, negative upwards. The transform lists scale first, so the offset is scaled
   * too: -20 at scale 0.8 moves the glyph up by 16.
   */
  shift: [number[], number[]];
  /**
   * Turn in plain degrees, without a unit.
   */
  rotation: [number[], number[]];
}

interface Props {
  emoji: string;
  size: number;
  x: DimensionValue;
  y: DimensionValue;
  progress: Animated.Value;
  motion: ParticleMotion;
}

/** One rising glyph of a ceremony; every glyph follows the one shared progress. */
export function Particle({ emoji, size, x, y, progress, motion }: Props) {
  // A rotation needs text with a unit, so the number goes through a second mapping: 15 becomes
  // '15deg'.
  const rotate = curve(progress, ...motion.rotation).interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Text
      style={[
        styles.particle,
        {
          left: x,
          top: y,
          fontSize: size,
          opacity: curve(progress, ...motion.opacity),
          transform: [
            { scale: curve(progress, ...motion.scale) },
            { translateY: curve(progress, ...motion.shift) },
            { rotate },
          ],
        },
      ]}
    >
      {emoji}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({ particle: { position: 'absolute' } });
