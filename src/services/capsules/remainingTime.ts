/** Time left until an unlock, in whole units. */
export interface RemainingTime {
  canUnlock: boolean;
  totalSeconds: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** The time left until `unlockAt` (Unix seconds) against the device clock. */
export function calculateRemaining(unlockAt: number): RemainingTime {
  const remaining = unlockAt * 1000 - Date.now();
  if (!(remaining > 0)) return { canUnlock: true, totalSeconds: 0, days: 0, hours: 0, minutes: 0, seconds: 0 };
  const totalSeconds = Math.floor(remaining / 1000);
  const totalMinutes = Math.floor(totalSeconds / 60);
  const totalHours = Math.floor(totalMinutes / 60);
  return {
    canUnlock: false,
    totalSeconds,
    days: Math.floor(totalHours / 24),
    hours: totalHours % 24,
    minutes: totalMinutes % 60,
    seconds: totalSeconds % 60,
  };
}
