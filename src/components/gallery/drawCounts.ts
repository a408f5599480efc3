/**
 * Counts how often each gallery note is drawn, for the benchmark and the
 * tests that check that appending a page leaves drawn notes alone. A draw of
 * a note already on screen is a redraw; a note mounted again after the list
 * dropped it off screen is not. Off (and free) unless turned on.
 */

let draws: Map<string, number> | null = null;
let redraws: Map<string, number> | null = null;

export function startDrawCounts(): void {
  draws = new Map();
  redraws = new Map();
  appendTimes = [];
}

export function stopDrawCounts(): void {
  draws = null;
  redraws = null;
  appendTimes = null;
  appendStartedAt = null;
  appendRenderStarted = false;
}

const bump = (map: Map<string, number> | null, key: string) => map?.set(key, (map.get(key) ?? 0) + 1);

/** Called once a note's draw is on screen; `again` when that note was on screen before. */
export function noteDrawn(key: string, again: boolean): void {
  bump(draws, key);
  if (again) bump(redraws, key);
}

/** Draws per note key since counting started. */
export function drawCounts(): Record<string, number> {
  return draws ? Object.fromEntries(draws) : {};
}

/** Redraws of notes already on screen, per note key, since counting started. */
export function redrawCounts(): Record<string, number> {
  return redraws ? Object.fromEntries(redraws) : {};
}

export function resetDrawCounts(): void {
  draws?.clear();
  redraws?.clear();
}

let appendStartedAt: number | null = null;
let appendRenderStarted = false;
let appendTimes: number[] | null = null;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** A further page's reply has arrived (while counting): its time runs from here unless the list marks its render. */
export function appendArrived(): void {
  if (!draws) return;
  appendTimes ??= [];
  appendStartedAt = now();
  appendRenderStarted = false;
}

/**
 * The list starts drawing itself with the appended page (while counting): the time runs from here instead, so
 * the wait for the render to be scheduled, and a frame the browser may draw meanwhile, stay out of it. Only the
 * first call after a reply counts.
 */
export function appendRendering(): void {
  if (appendStartedAt === null || appendRenderStarted) return;
  appendStartedAt = now();
  appendRenderStarted = true;
}

/**
 * The list with the appended page is drawn (while counting): `layOut`, when given, is run first, and the time
 * since the reply arrived (or the list's render started) is kept.
 */
export function appendDrawn(layOut?: () => void): void {
  if (appendStartedAt === null || !appendTimes) return;
  layOut?.();
  appendTimes.push(now() - appendStartedAt);
  appendStartedAt = null;
  appendRenderStarted = false;
}

/** Milliseconds of each further page's append, in order, since counting started. */
export function appendTimesSoFar(): number[] {
  return appendTimes ? [...appendTimes] : [];
}
