import React, { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../navigation/tabBar/nativeDriver';

interface Props {
  /** Milliseconds before it starts. */
  delay?: number;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

const RISE = 20;

/**
 * A section's entrance: it fades in while it rises a little into place on a
 * spring. It runs once, when the element first mounts, so an element kept
 * across reloads (a list row keyed by its id) does not enter again. Taps go
 * through while it runs.
 */
export default function SpringEntrance({ delay = 0, children, style }: Props) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(RISE));
  useEffect(() => {
    const run = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 400, delay, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.spring(rise, { toValue: 0, friction: 8, tension: 40, delay, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    run.start();
    return () => run.stop();
  }, [opacity, rise, delay]);
  return <Animated.View style={[style, { opacity, transform: [{ translateY: rise }] }]}>{children}</Animated.View>;
}
