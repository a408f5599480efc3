import React, { useEffect, useState } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  /** Milliseconds before it starts. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

// The browser has no native animation driver; there the spring runs in script.
const USE_NATIVE_DRIVER = Platform.OS === 'android';
const SLIDE = 20;

/** A section's entrance: it fades in and slides up into place on a spring, after its delay. */
export default function SpringEntrance({ delay = 0, style, children }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.spring(progress, { toValue: 1, delay, friction: 8, tension: 40, useNativeDriver: USE_NATIVE_DRIVER });
    run.start();
    return () => run.stop();
  }, [progress, delay]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE, 0] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  return <Animated.View style={[style, { opacity, transform: [{ translateY }] }]}>{children}</Animated.View>;
}
