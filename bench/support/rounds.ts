/**
 * Figures taken in rounds: a few warm-up turns that are thrown away, then
 * the same measurements again and again in interleaved order (A B, B A, A B …)
 * so drift of the machine falls on both sides alike. Each side is reported by
 * its median with its quartiles and range, and ratios are taken of medians.
 */

export interface Spread {
  median: number;
  q1: number;
  q3: number;
  min: number;
  max: number;
  samples: number[];
}

/** The value at fraction `at` of sorted values, read between neighbours. */
function quantile(sorted: readonly number[], at: number): number {
  if (sorted.length === 0) return Number.NaN;
  const position = (sorted.length - 1) * at;
  const below = Math.floor(position);
  const above = Math.min(sorted.length - 1, below + 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

export function spread(samples: readonly number[]): Spread {
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
    min: sorted[0] ?? Number.NaN,
    max: sorted[sorted.length - 1] ?? Number.NaN,
    samples: [...samples],
  };
}

/** "12.3 ms (quartiles 11.0–13.1, range 10.2–15.0, 9 rounds)". */
export function describeSpread(value: Spread, unit = 'ms', digits = 1): string {
  const f = (n: number) => n.toFixed(digits);
  return `${f(value.median)} ${unit} (quartiles ${f(value.q1)}–${f(value.q3)}, range ${f(value.min)}–${f(value.max)}, ${value.samples.length} rounds)`;
}

export interface RoundOptions {
  /** Turns of every measurement before any is kept. */
  warmUp: number;
  /** Kept turns of every measurement. */
  rounds: number;
  /** Run before each turn, outside the measurement (a collection, a reset). */
  between?: () => unknown;
}

type Measure = () => number | Promise<number>;

/**
 * Every measurement `warmUp` times, then `rounds` times each, the order of the
 * measurements reversed every other round. Each measurement returns its own
 * figure (usually the milliseconds it timed), so setup stays out of it.
 */
export async function inRounds<K extends string>(measures: Record<K, Measure>, options: RoundOptions): Promise<Record<K, Spread>> {
  const names = Object.keys(measures) as K[];
  const kept = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<K, number[]>;
  for (let round = 0; round < options.warmUp + options.rounds; round += 1) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) {
      await options.between?.();
      const value = await measures[name]();
      if (round >= options.warmUp) kept[name].push(value);
    }
  }
  return Object.fromEntries(names.map((name) => [name, spread(kept[name])])) as Record<K, Spread>;
}

/** The synchronous form, for figures taken inside one process without awaiting. */
export function inRoundsSync<K extends string>(measures: Record<K, () => number>, options: Omit<RoundOptions, 'between'> & { between?: () => void }): Record<K, Spread> {
  const names = Object.keys(measures) as K[];
  const kept = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<K, number[]>;
  for (let round = 0; round < options.warmUp + options.rounds; round += 1) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) {
      options.between?.();
      const value = measures[name]();
      if (round >= options.warmUp) kept[name].push(value);
    }
  }
  return Object.fromEntries(names.map((name) => [name, spread(kept[name])])) as Record<K, Spread>;
}

/** Milliseconds `run` takes once. */
export function timed(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}
