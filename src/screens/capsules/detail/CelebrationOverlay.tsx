import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { curve } from '../../../components/ceremony/ceremonyTiming';
import { Heart, Sparkle } from '../../../components/icons';
import {
  BUBBLE_BORDER,
  BUBBLE_FILLS,
  cannonsFor,
  HEART_COLORS,
  paletteColor,
  STAR_COLORS,
  type CelebrationEffect,
  type FloatingElement,
} from './celebration/celebrationConfig';
import { ConfettiCannon, type Screen } from './celebration/ConfettiCannon';
import type { FloatingSet, FloatingValues } from './celebration/floatingAnimation';

interface Props {
  effect: CelebrationEffect;
  floating: FloatingSet;
  /** The window as it was when the screen opened. */
  screen: Screen;
  /** The cannons run on the native driver where the platform has one. */
  useNativeDriver?: boolean;
}

/** Covers the screen during a first opening, above everything, and lets every touch through to the letter beneath. */
export function CelebrationOverlay({ effect, floating, screen, useNativeDriver }: Props) {
  const cannons = cannonsFor(effect, screen.width);
  return (
    <View pointerEvents="none" style={styles.overlay} testID="detail-celebration" accessibilityLabel={effect}>
      {cannons.map((spec, i) => (
        <ConfettiCannon key={`${effect}-${i}`} spec={spec} screen={screen} useNativeDriver={useNativeDriver} />
      ))}
      {cannons.length === 0
        ? floating.elements.map((element, i) => (
            <FloatingShape key={i} effect={effect} element={element} values={floating.values[i]} index={i} />
          ))
        : null}
    </View>
  );
}

function FloatingShape({ effect, element, values, index }: { effect: CelebrationEffect; element: FloatingElement; values: FloatingValues; index: number }) {
  const { progress, opacity, scale } = values;
  const translateY = curve(progress, [0, 1], [element.startY, element.endY]);
  const turn =
    effect === 'stars'
      ? progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${360 + element.rotate}deg`], extrapolate: 'clamp' })
      : `${element.rotate}deg`;
  const frame = { position: 'absolute' as const, left: element.x, top: 0, width: element.size, height: element.size, opacity };

  if (effect === 'bubbles') {
    const sway = curve(progress, [0, 0.25, 0.5, 0.75, 1], [0, 15, 0, -15, 0]);
    return (
      <Animated.View
        testID="celebration-bubble"
        style={[
          frame,
          styles.bubble,
          { borderRadius: element.size / 2, backgroundColor: paletteColor(BUBBLE_FILLS, index), transform: [{ translateY }, { translateX: sway }, { scale }] },
        ]}
      />
    );
  }
  const Shape = effect === 'hearts' ? Heart : Sparkle;
  const color = paletteColor(effect === 'hearts' ? HEART_COLORS : STAR_COLORS, index);
  return (
    <Animated.View testID={effect === 'hearts' ? 'celebration-heart' : 'celebration-star'} style={[frame, { transform: [{ translateY }, { scale }, { rotate: turn }] }]}>
      <Shape size={element.size} color={color} weight="fill" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 9999, elevation: 9999, overflow: 'hidden' },
  bubble: { borderWidth: 2, borderColor: BUBBLE_BORDER },
});
