import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../../navigation/tabBar/nativeDriver';

/** One floating emoji of the reveal's band: after its delay it rises 20 px and sinks back, for as long as it lives. */
export function CelebrationParticle({ emoji, delay, left }: { emoji: string; delay: number; left: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  // Each leg's length is drawn once, when the loop is built, and every repetition reuses it.
  const [legs] = useState(() => [3000 + Math.random() * 2000, 3000 + Math.random() * 2000]);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: legs[0], useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
        Animated.timing(progress, { toValue: 0, duration: legs[1], useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
      ]),
    );
    const start = setTimeout(() => loop.start(), delay);
    return () => {
      clearTimeout(start);
      loop.stop();
    };
  }, [delay, legs, progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -20] });
  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.3, 0.8, 0.3] });
  return (
    <Animated.Text style={[styles.particle, { left, opacity, transform: [{ translateY }] }]} testID="celebration-particle">
      {emoji}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  particle: { position: 'absolute', top: 10, fontSize: 20 },
});
