/*
 * Runs an endless Animated loop on one value created per component, and ties its start and stop to
 * the active flag through an effect.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { easeInOutQuad, run } from '../../../components/ceremony/ceremonyTiming';
import { USE_NATIVE_DRIVER } from '../../../navigation/tabBar/nativeDriver';

export const PULSE_SCALE = 1.05;
/**
 * One direction only: 1000 ms up and 1000 ms down make a cycle of 2000 ms.
 */
export const PULSE_HALF_MS = 1000;

/** A scale that breathes between 1 and 1.05, a second each way, while `active`; it rests at 1 otherwise. */
export function usePulse(active: boolean, useNativeDriver: boolean = USE_NATIVE_DRIVER): Animated.Value {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!active) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        run(scale, PULSE_SCALE, PULSE_HALF_MS, easeInOutQuad, 0, useNativeDriver),
        run(scale, 1, PULSE_HALF_MS, easeInOutQuad, 0, useNativeDriver),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      // Stopping leaves the value where the loop was, say 1.03, so it must be put back.
      scale.setValue(1);
    };
  }, [active, scale, useNativeDriver]);
  return scale;
}
