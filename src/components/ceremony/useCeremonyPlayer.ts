import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { PLAYER_GRACE_MS, PLAYER_START_DELAY_MS, run } from './ceremonyTiming';

/**
 * The ceremony's drawing played once on command: it starts 100 ms after the
 * showing begins and runs for `lengthMs`; `onFinish` is told of its end once.
 * When the engine never reports that end, a fallback timer reports it a
 * little later, so the ceremony always carries on.
 */
export function useCeremonyPlayer(visible: boolean, lengthMs: number, onFinish: () => void) {
  const [progress] = useState(() => new Animated.Value(0));
  const latest = useRef(onFinish);
  useEffect(() => {
    latest.current = onFinish;
  });
  useEffect(() => {
    if (!visible) return;
    progress.setValue(0);
    let playing: Animated.CompositeAnimation | null = null;
    let fallback: ReturnType<typeof setTimeout> | null = null;
    const start = setTimeout(() => {
      playing = run(progress, 1, lengthMs, Easing.linear);
      playing.start(({ finished }) => {
        if (finished) latest.current();
      });
      fallback = setTimeout(() => latest.current(), lengthMs + PLAYER_GRACE_MS);
    }, PLAYER_START_DELAY_MS);
    return () => {
      clearTimeout(start);
      if (fallback) clearTimeout(fallback);
      playing?.stop();
    };
  }, [visible, lengthMs, progress]);
  return progress;
}
