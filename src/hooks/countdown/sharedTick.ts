/**
 * The one-second tick that every countdown on screen shares: one interval for any number of cards and rows,
 * started by the first subscriber and stopped when the last one leaves.
 */

type Listener = () => void;

const TICK_MS = 1000;

let globalCountdownTimer: ReturnType<typeof setInterval> | null = null;
// A Set keeps insertion order, so listeners are called in the order they were added.
const countdownListeners = new Set<Listener>();
// Firings since the app started; carries on across restarts of the interval.
let countdownTick = 0;

export function startGlobalTimer(): void {
  if (globalCountdownTimer !== null) return;
  globalCountdownTimer = setInterval(() => {
    countdownTick += 1;
    for (const listener of countdownListeners) listener();
  }, TICK_MS);
}

export function stopGlobalTimer(): void {
  if (globalCountdownTimer === null) return;
  clearInterval(globalCountdownTimer);
  globalCountdownTimer = null;
}

/** Adds a listener (starting the interval for the first one); the returned function removes it again. */
export function subscribeToTick(listener: Listener): () => void {
  countdownListeners.add(listener);
  if (countdownListeners.size === 1) startGlobalTimer();
  return () => {
    if (!countdownListeners.delete(listener)) return;
    if (countdownListeners.size === 0) stopGlobalTimer();
  };
}

export function currentTick(): number {
  return countdownTick;
}

/** Whether the interval is running and how many listeners it serves; for diagnostics and tests. */
export function tickStatus(): { running: boolean; listeners: number } {
  return { running: globalCountdownTimer !== null, listeners: countdownListeners.size };
}
