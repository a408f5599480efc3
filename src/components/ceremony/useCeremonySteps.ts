import { useEffect, useRef } from 'react';
import type { Animated } from 'react-native';

export interface CeremonySteps {
  /** True only the first time in a showing: the drawing's end is acted on once. */
  firstEnd(): boolean;
  /** Runs a step after `ms`; hiding the ceremony cancels every step not yet run. */
  later(ms: number, step: () => void): void;
  /** Tells the host the ceremony is over (its latest handler). */
  complete(): void;
}

/**
 * What both ceremonies share around their drawing: each showing starts from
 * zero with `begin`, acts on the drawing's end once, and leaves no step or
 * animation running once hidden.
 */
export function useCeremonySteps(
  visible: boolean,
  values: Record<string, Animated.Value>,
  begin: () => void,
  onComplete: () => void,
): CeremonySteps {
  const ended = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const latest = useRef({ begin, onComplete });
  useEffect(() => {
    latest.current = { begin, onComplete };
  });

  useEffect(() => {
    if (!visible) return;
    ended.current = false;
    Object.values(values).forEach((value) => value.setValue(0));
    latest.current.begin();
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.length = 0;
      Object.values(values).forEach((value) => value.stopAnimation());
    };
  }, [visible, values]);

  return {
    firstEnd() {
      if (ended.current) return false;
      ended.current = true;
      return true;
    },
    later(ms, step) {
      timers.current.push(setTimeout(step, ms));
    },
    complete() {
      latest.current.onComplete();
    },
  };
}
