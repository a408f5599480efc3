import React, { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../navigation/tabBar/nativeDriver';

interface Props {
  /** Milliseconds before the entrance starts. */
  delay?: number;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

const FADE_MS = 400;
const RISE = 20;

/**
 * Fades its content in while it rises into place on a spring, once, when it
 * first mounts. Lists stagger their rows by giving each a longer delay.
 */
export default function SpringEntrance({ delay = 0, children, style }: Props) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(RISE));

  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, delay, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.spring(offset, { toValue: 0, delay, friction: 8, tension: 60, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [delay, opacity, offset]);

  return <Animated.View style={[style, { opacity, transform: [{ translateY: offset }] }]}>{children}</Animated.View>;
}
