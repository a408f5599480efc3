import React, { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../../../navigation/tabBar/nativeDriver';

interface Props {
  delay?: number;
  duration: number;
  /** Where it slides in from: "above" moves down into place, "below" moves up. */
  from?: 'above' | 'below' | 'none';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

const OFFSET = 20;

/** An entrance that fades (and slides) in; it never holds back taps while it runs. */
export default function FadeIn({ delay = 0, duration, from = 'none', style, testID, children }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: 1, duration, delay, useNativeDriver: USE_NATIVE_DRIVER });
    run.start();
    return () => run.stop();
  }, [progress, duration, delay]);
  const shift = from === 'above' ? -OFFSET : from === 'below' ? OFFSET : 0;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [shift, 0] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
