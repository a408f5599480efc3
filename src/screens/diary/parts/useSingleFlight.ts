import { useCallback, useRef, useState } from 'react';

/**
 * One run at a time: a run asked for while another is under way does nothing.
 * The ref answers at once, so a second tap in the same instant already finds
 * the first one running; `busy` is the same fact for drawing.
 */
export function useSingleFlight() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const isRunning = useCallback(() => running.current, []);

  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, isRunning, run };
}
