import { useCallback, useEffect, useState } from 'react';

/** Seconds to wait before another SMS code may be asked: the reply's `expires_in`, else 60. */
export function resendSeconds(reply: unknown): number {
  const value = reply && typeof reply === 'object' ? (reply as { expires_in?: unknown }).expires_in : undefined;
  // Only a positive number of seconds from the service is taken; anything else waits the default.
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.ceil(value) : 60;
}

/**
 * The resend countdown of an SMS code button: lowered once a second while above
 * zero, stopped at zero, and cleared when the screen goes away.
 */
export function useResendCountdown() {
  const [seconds, setSeconds] = useState(0);
  const running = seconds > 0;

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      setSeconds((s) => (s <= 1 ? 0 : s - 1));
    }, 1000);
    return () => clearInterval(timer);
  }, [running]);

  const start = useCallback((reply: unknown) => setSeconds(resendSeconds(reply)), []);

  return { seconds, running, start };
}
