import React, { useEffect, useState } from 'react';
import { Animated, Modal, StyleSheet } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../navigation/tabBar/nativeDriver';
import { colors } from '../../theme';
import { EnvelopeOpen } from '../icons';
import { useCeremonyEnd } from './useCeremonyEnd';

interface Props {
  visible: boolean;
  onAnimationComplete: () => void;
}

const DURATION_MS = 600;
const FALLBACK_MS = 1500;

/** A short unfolding of the letter before the editor opens. */
export default function LetterUnfoldAnimation({ visible, onAnimationComplete }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const end = useCeremonyEnd(visible, FALLBACK_MS, onAnimationComplete);
  useEffect(() => {
    if (!visible) return;
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration: DURATION_MS, useNativeDriver: USE_NATIVE_DRIVER });
    run.start(({ finished }) => {
      if (finished) end();
    });
    return () => run.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, progress]);
  if (!visible) return null;
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.2] });
  return (
    <Modal transparent visible animationType="none">
      <Animated.View style={[styles.veil, { opacity: progress }]} testID="letter-ceremony">
        <Animated.View style={{ transform: [{ scale }] }}>
          <EnvelopeOpen size={96} color={colors.primary} weight="duotone" />
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
});
