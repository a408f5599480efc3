import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions } from 'react-native';

import { easeOutQuad, run } from '../../../components/ceremony/ceremonyTiming';
import { USE_NATIVE_DRIVER } from '../../../navigation/tabBar/nativeDriver';
import { reviewService } from '../../../services/sharing/reviewService';
import { pickCelebrationEffect, type CelebrationEffect } from './celebration/celebrationConfig';
import type { Screen } from './celebration/ConfettiCannon';
import { makeFloatingSet, startFloatingAnimation } from './celebration/floatingAnimation';

/** Delays of a first opening's reveal, all counted from the moment the celebration starts. */
export const REVEAL_FADE_DELAY_MS = 300;
export const CONTENT_FADE_MS = 600;
export const CELEBRATION_MS = 3500;
export const REVIEW_REPORT_DELAY_MS = 4000;

/**
 * How an opened capsule's content appears: at once on a later visit, or, on a first opening, under a
 * celebration that ends by its own timer whatever the animations do, while the content fades in and
 * the opening is counted for the store-review counter. The animations run on the native driver where
 * the platform has one; `useNativeDriver` lets a caller that reads the values in script ask otherwise.
 */
export function useReveal({ useNativeDriver = USE_NATIVE_DRIVER }: { useNativeDriver?: boolean } = {}) {
  const [isCelebrating, setIsCelebrating] = useState(false);
  const [celebrationEffect, setCelebrationEffect] = useState<CelebrationEffect>('confetti');
  const [contentVisible, setContentVisible] = useState(false);
  const [contentOpacity] = useState(() => new Animated.Value(0));
  // The window is read once: a turned or resized window does not move a celebration already laid out.
  const [screen] = useState<Screen>(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });
  const [floating] = useState(() => makeFloatingSet(screen.width));

  const mounted = useRef(true);
  const current = useRef(0);
  const flying = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      flying.current?.stop();
    };
  }, []);

  const showAtOnce = useCallback(() => {
    contentOpacity.setValue(1);
    setContentVisible(true);
  }, [contentOpacity]);

  const reveal = useCallback(() => {
    const effect = pickCelebrationEffect();
    const token = current.current + 1;
    current.current = token;
    const live = () => mounted.current && current.current === token;
    contentOpacity.setValue(0);
    setContentVisible(false);
    setCelebrationEffect(effect);
    setIsCelebrating(true);
    flying.current?.stop();
    flying.current = effect === 'confetti' ? null : startFloatingAnimation(floating, Math.random, useNativeDriver);

    // These timers are not cancelled when the screen closes: an opening counts even when the user leaves
    // at once. Once the screen is gone the first two change nothing.
    setTimeout(() => {
      if (!live()) return;
      setContentVisible(true);
      run(contentOpacity, 1, CONTENT_FADE_MS, easeOutQuad, 0, useNativeDriver).start();
    }, REVEAL_FADE_DELAY_MS);
    setTimeout(() => {
      if (!live()) return;
      flying.current?.stop();
      flying.current = null;
      setIsCelebrating(false);
    }, CELEBRATION_MS);
    setTimeout(() => void reviewService.onCapsuleUnlocked(), REVIEW_REPORT_DELAY_MS);
  }, [contentOpacity, floating, useNativeDriver]);

  return { isCelebrating, celebrationEffect, contentVisible, contentOpacity, screen, floating, reveal, showAtOnce };
}
