import { Animated, Easing, type EasingFunction } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../navigation/tabBar/nativeDriver';

export const easeOutQuad: EasingFunction = Easing.out(Easing.quad);
export const easeInQuad: EasingFunction = Easing.quad;
export const easeInOutQuad: EasingFunction = Easing.inOut(Easing.quad);
export const easeOutCubic: EasingFunction = Easing.out(Easing.cubic);
export const easeInOutCubic: EasingFunction = Easing.inOut(Easing.cubic);
export const easeOutBack = (overshoot: number): EasingFunction => Easing.out(Easing.back(overshoot));

/** One timing run of a progress value on the platform's animation engine. */
export function run(
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing: EasingFunction,
  delay = 0,
  useNativeDriver = USE_NATIVE_DRIVER,
): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, easing, delay, useNativeDriver });
}

/** A piecewise-linear reading of a progress value, held at its ends outside the range. */
export function curve(value: Animated.Value, inputRange: number[], outputRange: number[]) {
  return value.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
}

/**
 * How long past its own length the ceremony waits for its drawing to report
 * the end before it carries on by itself, so a stalled engine never leaves
 * the writer stuck behind the veil.
 */
export const PLAYER_GRACE_MS = 1500;

/** The delay between the ceremony's start and the start of its drawing. */
export const PLAYER_START_DELAY_MS = 100;
