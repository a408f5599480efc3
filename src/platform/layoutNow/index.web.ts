/**
 * Lays out what was just put on screen, at once rather than at the next
 * frame: reading a box makes the browser bring style and layout of the whole
 * document up to date before it answers.
 */
export function layOutNow(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.getBoundingClientRect();
}
