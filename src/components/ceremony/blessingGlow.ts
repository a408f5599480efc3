/** The title's glow colour for a glow alpha, in the title's own green. */
export function glowColor(alpha: number): string {
  const shown = alpha < 0.001 ? 0 : alpha;
  return `rgba(94, 184, 140, ${shown.toFixed(3)})`;
}
