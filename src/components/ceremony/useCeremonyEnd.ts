import { useEffect, useRef } from 'react';

/**
 * Ends a ceremony exactly once per showing: when its own animation finishes,
 * or at the latest after the fallback time, so the flow never stalls on it.
 */
export function useCeremonyEnd(visible: boolean, fallbackMs: number, onEnd: () => void) {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  const ended = useRef(false);
  useEffect(() => {
    if (!visible) return;
    ended.current = false;
    const id = setTimeout(() => {
      if (ended.current) return;
      ended.current = true;
      latest.current();
    }, fallbackMs);
    return () => clearTimeout(id);
  }, [visible, fallbackMs]);
  return () => {
    if (ended.current) return;
    ended.current = true;
    latest.current();
  };
}
