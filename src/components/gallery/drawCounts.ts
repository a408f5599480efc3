/**
 * Counts how often each gallery note is drawn, for the benchmark and the
 * tests that check that appending a page leaves drawn notes alone. Off (and
 * free) unless turned on.
 */

let counts: Map<string, number> | null = null;

export function startDrawCounts(): void {
  counts = new Map();
}

export function stopDrawCounts(): void {
  counts = null;
}

/** Called from a note's draw; a no-op while counting is off. */
export function noteDrawn(key: string): void {
  if (counts) counts.set(key, (counts.get(key) ?? 0) + 1);
}

/** Draws per note key since counting started. */
export function drawCounts(): Record<string, number> {
  return counts ? Object.fromEntries(counts) : {};
}

export function resetDrawCounts(): void {
  if (counts) counts.clear();
}
