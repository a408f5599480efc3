/**
 * Outlines of the hand-drawn card frame: closed paths in the unit square, wobbling a little like a pen line.
 * Twenty are generated once when this module loads; a card picks one by a hash of its capsule id, so a capsule
 * always gets the same frame.
 */

const OUTLINE_COUNT = 20;

/** A linear congruential generator; every value stays below 2^53, so the sequence is exact on every engine. */
export function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 9301 + 49297) % 233280;
    return state / 233280;
  };
}

const num = (value: number): string => String(Number(value.toFixed(6)));

/** One outline as SVG path data: a move, 24 quadratic curves and a close, drawn clockwise on the screen. */
export function generateNormalizedHandDrawnPath(seed: number): string {
  const random = seededRandom(seed);
  const wobble = () => (random() - 0.5) * 0.03;
  const cornerWobble = () => (random() - 0.5) * 0.015;
  const span = 0.9 - 0.1;
  const parts: string[] = [];
  const curve = (cx: number, cy: number, x: number, y: number) => parts.push(`Q ${num(cx)} ${num(cy)} ${num(x)} ${num(y)}`);
  // Edge curves draw end x, end y, control x, control y; corners draw control x, control y, end x, end y.
  const edge = (end: (w: () => number) => [number, number], control: (w: () => number) => [number, number]) => {
    const [x, y] = end(wobble);
    const [cx, cy] = control(wobble);
    curve(cx, cy, x, y);
  };
  const corner = (cx0: number, cy0: number, x0: number, y0: number) => {
    const cx = cx0 + cornerWobble();
    const cy = cy0 + cornerWobble();
    const x = x0 + cornerWobble();
    const y = y0 + cornerWobble();
    curve(cx, cy, x, y);
  };

  const startX = 0.1 + cornerWobble();
  const startY = 0.02 + cornerWobble();
  parts.push(`M ${num(startX)} ${num(startY)}`);

  for (let i = 1; i <= 6; i += 1) {
    edge(
      (w) => [0.1 + (span * i) / 6 + w(), 0.02 + 0.5 * w()],
      (w) => [0.1 + (span * (i - 0.5)) / 6 + 0.5 * w(), 0.02 + 0.8 * w()],
    );
  }
  corner(0.98, 0.02, 0.98, 0.1);
  for (let j = 1; j <= 4; j += 1) {
    edge(
      (w) => [0.98 + 0.5 * w(), 0.1 + (span * j) / 4 + w()],
      (w) => [0.98 + 0.8 * w(), 0.1 + (span * (j - 0.5)) / 4 + 0.5 * w()],
    );
  }
  corner(0.98, 0.98, 0.9, 0.98);
  for (let k = 1; k <= 6; k += 1) {
    edge(
      (w) => [0.9 - (span * k) / 6 + w(), 0.98 + 0.5 * w()],
      (w) => [0.9 - (span * (k - 0.5)) / 6 + 0.5 * w(), 0.98 + 0.8 * w()],
    );
  }
  corner(0.02, 0.98, 0.02, 0.9);
  for (let l = 1; l <= 4; l += 1) {
    edge(
      (w) => [0.02 + 0.5 * w(), 0.9 - (span * l) / 4 + w()],
      (w) => [0.02 + 0.8 * w(), 0.9 - (span * (l - 0.5)) / 4 + 0.5 * w()],
    );
  }
  // The last corner closes on the start point exactly, so only its control point wobbles.
  const lastCx = 0.02 + cornerWobble();
  const lastCy = 0.02 + cornerWobble();
  curve(lastCx, lastCy, startX, startY);
  parts.push('Z');
  return parts.join(' ');
}

export const handDrawnPaths: readonly string[] = Array.from({ length: OUTLINE_COUNT }, (_, i) =>
  generateNormalizedHandDrawnPath(67890 + 12345 * i),
);

export function getPreGeneratedPath(seed: number): string {
  return handDrawnPaths[Math.abs(seed) % OUTLINE_COUNT];
}

/** The frame seed of an id: the absolute value of its 32-bit string hash (h = 31h + code unit). */
export function outlineSeedOf(id: string): number {
  let hash = 0;
  for (let i = 0; i < id.length; i += 1) hash = (Math.imul(31, hash) + id.charCodeAt(i)) | 0;
  return Math.abs(hash);
}
