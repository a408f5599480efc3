import { WHEEL_COLORS, WHEEL_PRESETS } from './wheelPresets';

export interface WheelOption {
  id: string;
  text: string;
  color: string;
}

export const MIN_OPTIONS = 2;
export const MAX_OPTIONS = 12;
export const SPIN_MS = 4000;

let serial = 0;

/**
 * A new option id: the time in ms and a counter, so two made in the same
 * millisecond (two quick adds, or a build) never share one.
 */
export function newOptionId(now: number = Date.now()): string {
  serial += 1;
  return `${now}_${serial}`;
}

/**
 * A fresh list: with no key the four "Option n" defaults in colours 0 to 3,
 * with a preset's key its texts in the given language (colour i mod 12),
 * with any other key none.
 */
export function buildOptions(key: string | null, lang: 'zh' | 'en', defaultText: (number: number) => string): WheelOption[] {
  if (key === null) {
    return [0, 1, 2, 3].map((i) => ({ id: newOptionId(), text: defaultText(i + 1), color: WHEEL_COLORS[i] }));
  }
  const preset = WHEEL_PRESETS.find((entry) => entry.key === key);
  if (!preset) return [];
  return preset.options[lang].map((text, i) => ({ id: newOptionId(), text, color: WHEEL_COLORS[i % WHEEL_COLORS.length] }));
}

/** The colour a new option takes: by the count it joins, not by position, so it may repeat a kept one. */
export function colorForNew(count: number): string {
  return WHEEL_COLORS[count % WHEEL_COLORS.length];
}

/**
 * Where a spin ends: from R, whole turns plus the turn that brings the
 * winner's middle under the pointer at 12 o'clock.
 */
export function spinTarget(rotation: number, index: number, turns: number, count: number): number {
  const seg = 360 / count;
  return rotation + 360 * turns + (360 - (index * seg + seg / 2)) - (rotation % 360);
}

/** One spin's draws: the winner and the whole turns (5 to 8), from two draws in [0, 1). */
export function drawSpin(count: number, random: () => number = Math.random): { index: number; turns: number } {
  const index = Math.min(count - 1, Math.floor(random() * count));
  const turns = 5 + Math.floor(random() * 4);
  return { index, turns };
}

/** Label size and length by the number of options. */
export function labelStyleFor(count: number): { fontSize: number; limit: number } {
  if (count <= 4) return { fontSize: 14, limit: 6 };
  if (count <= 6) return { fontSize: 12, limit: 5 };
  return { fontSize: 10, limit: 4 };
}

/** A label longer than the limit (in UTF-16 units) cut to one unit less and "..". */
export function wheelLabel(text: string, count: number): string {
  const { limit } = labelStyleFor(count);
  return text.length > limit ? `${text.slice(0, limit - 1)}..` : text;
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** Option i's sector as SVG path data, clockwise from 12 o'clock, in a box of side 2r. */
export function sectorPath(index: number, count: number, r: number): string {
  const a = (2 * Math.PI) / count;
  const t0 = index * a - Math.PI / 2;
  const t1 = t0 + a;
  const large = a > Math.PI ? 1 : 0;
  const x0 = round(r + r * Math.cos(t0));
  const y0 = round(r + r * Math.sin(t0));
  const x1 = round(r + r * Math.cos(t1));
  const y1 = round(r + r * Math.sin(t1));
  return `M ${r} ${r} L ${x0} ${y0} A ${r} ${r} 0 ${large} 1 ${x1} ${y1} Z`;
}

/** Where option i's label sits (0.62 r out along its middle) and how far it is turned, in degrees. */
export function labelPlacement(index: number, count: number, r: number): { x: number; y: number; angle: number } {
  const a = (2 * Math.PI) / count;
  const mid = index * a - Math.PI / 2 + a / 2;
  return { x: round(r + 0.62 * r * Math.cos(mid)), y: round(r + 0.62 * r * Math.sin(mid)), angle: round((mid * 180) / Math.PI + 90) };
}
