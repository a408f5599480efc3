import { Animated, Easing } from 'react-native';

import { easeOutQuad, run } from '../../../../components/ceremony/ceremonyTiming';
import { USE_NATIVE_DRIVER } from '../../../../navigation/tabBar/nativeDriver';
import { FLOATING_COUNT, FLOATING_STAGGER_MS, floatingDuration, layoutFloatingElements, type FloatingElement } from './celebrationConfig';

/** The three animated values of one floating element, all starting at 0. */
export interface FloatingValues {
  progress: Animated.Value;
  opacity: Animated.Value;
  scale: Animated.Value;
}

/** The layout and the sixty animated values of the floating effects, made once per screen. */
export interface FloatingSet {
  elements: FloatingElement[];
  values: FloatingValues[];
}

export function makeFloatingSet(width: number, random: () => number = Math.random): FloatingSet {
  return {
    elements: layoutFloatingElements(width, random),
    values: Array.from({ length: FLOATING_COUNT }, () => ({
      progress: new Animated.Value(0),
      opacity: new Animated.Value(0),
      scale: new Animated.Value(0),
    })),
  };
}

/**
 * Sends the twenty elements up one after another, 150 ms apart, each for its own 2 to 3 s: it flies
 * (ease-out), shows in 300 ms and fades in the last 500 ms, and springs to full size then shrinks away
 * in the last 300 ms. The returned animation is already running.
 */
export function startFloatingAnimation(
  set: FloatingSet,
  random: () => number = Math.random,
  useNativeDriver: boolean = USE_NATIVE_DRIVER,
): Animated.CompositeAnimation {
  for (const value of set.values) {
    value.progress.setValue(0);
    value.opacity.setValue(0);
    value.scale.setValue(0);
  }
  const flights = set.values.map(({ progress, opacity, scale }, i) => {
    const d = floatingDuration(random);
    return Animated.sequence([
      Animated.delay(i * FLOATING_STAGGER_MS),
      Animated.parallel([
        run(progress, 1, d, easeOutQuad, 0, useNativeDriver),
        Animated.sequence([
          run(opacity, 1, 300, Easing.linear, 0, useNativeDriver),
          Animated.delay(d - 800),
          run(opacity, 0, 500, Easing.linear, 0, useNativeDriver),
        ]),
        Animated.sequence([
          Animated.spring(scale, { toValue: 1, tension: 100, friction: 8, useNativeDriver }),
          Animated.delay(d - 600),
          run(scale, 0, 300, Easing.linear, 0, useNativeDriver),
        ]),
      ]),
    ]);
  });
  const all = Animated.parallel(flights);
  all.start();
  return all;
}
