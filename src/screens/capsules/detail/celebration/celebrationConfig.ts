import { lightColors } from '../../../../theme';

/** The five ways a first opening is celebrated, in the order the random pick indexes them. */
export const CELEBRATION_EFFECTS = ['confetti', 'hearts', 'stars', 'fireworks', 'bubbles'] as const;
export type CelebrationEffect = (typeof CELEBRATION_EFFECTS)[number];

/** One effect with equal chance: the index is floor(random × 5). */
export function pickCelebrationEffect(random: () => number = Math.random): CelebrationEffect {
  const index = Math.floor(random() * CELEBRATION_EFFECTS.length);
  return CELEBRATION_EFFECTS[Math.min(Math.max(index, 0), CELEBRATION_EFFECTS.length - 1)];
}

export interface Point {
  x: number;
  y: number;
}

/**
 * A confetti cannon: it fires `count` pieces from its origin (screen points from the top left) once drawn;
 * the burst takes `explosionSpeed` ms and the fall `fallSpeed` ms, after which the pieces have faded out.
 */
export interface CannonSpec {
  origin: Point;
  count: number;
  explosionSpeed: number;
  fallSpeed: number;
  colors: readonly string[];
}

const CONFETTI_COLORS = [
  lightColors.primary,
  lightColors.secondary,
  lightColors.accent,
  lightColors.success,
  '#FFD700',
  '#FF69B4',
  '#00CED1',
  '#FF6347',
] as const;

/** Two cannons just outside the top corners, firing across the screen. */
export function confettiConfig(width: number): { cannons: CannonSpec[]; colors: readonly string[] } {
  const cannon = (x: number): CannonSpec => ({ origin: { x, y: 0 }, count: 80, explosionSpeed: 350, fallSpeed: 2500, colors: CONFETTI_COLORS });
  return { cannons: [cannon(-10), cannon(width + 10)], colors: CONFETTI_COLORS };
}

/** Three bursts high on the screen: a large one in the middle and two smaller ones beside it. */
export function fireworksCannons(width: number): CannonSpec[] {
  return [
    { origin: { x: width / 2, y: 200 }, count: 50, explosionSpeed: 500, fallSpeed: 3000, colors: ['#FF0000', '#FF7F00', '#FFFF00', '#00FF00', '#0000FF', '#8B00FF'] },
    { origin: { x: width / 4, y: 300 }, count: 40, explosionSpeed: 450, fallSpeed: 2800, colors: ['#FF1493', '#00CED1', '#FFD700', '#FF4500', '#9370DB'] },
    { origin: { x: (3 * width) / 4, y: 300 }, count: 40, explosionSpeed: 450, fallSpeed: 2800, colors: ['#FF69B4', '#00FA9A', '#FFA500', '#7B68EE', '#20B2AA'] },
  ];
}

/** The cannons an effect fires; the floating effects fire none. */
export function cannonsFor(effect: CelebrationEffect, width: number): CannonSpec[] {
  if (effect === 'confetti') return confettiConfig(width).cannons;
  if (effect === 'fireworks') return fireworksCannons(width);
  return [];
}

export const HEART_COLORS = ['#FF69B4', '#FF1493', '#FF6B6B', '#E91E63', '#F06292'] as const;
export const STAR_COLORS = ['#FFD700', '#FFA500', '#FFEC8B', '#F0E68C', '#FFE4B5'] as const;
export const BUBBLE_FILLS = [
  'rgba(135, 206, 250, 0.6)',
  'rgba(255, 182, 193, 0.6)',
  'rgba(152, 251, 152, 0.6)',
  'rgba(255, 218, 185, 0.6)',
  'rgba(221, 160, 221, 0.6)',
] as const;
export const BUBBLE_BORDER = 'rgba(255, 255, 255, 0.8)';

/** The colour of floating element i from a palette of five. */
export const paletteColor = (palette: readonly string[], index: number): string => palette[index % palette.length];

export const FLOATING_COUNT = 20;
/** Element i starts i × 150 ms after the floating animation begins. */
export const FLOATING_STAGGER_MS = 150;

/** Where one floating heart, star or bubble flies: from below the screen to above it. */
export interface FloatingElement {
  /** Left edge. */
  x: number;
  startY: number;
  endY: number;
  /** Degrees. */
  rotate: number;
  size: number;
}

/** The twenty floating elements, laid out once per screen with a fresh random number for every value. */
export function layoutFloatingElements(width: number, random: () => number = Math.random): FloatingElement[] {
  return Array.from({ length: FLOATING_COUNT }, () => ({
    x: random() * (width - 40) + 20,
    startY: 1.5 * width + random() * 200,
    endY: -100 - random() * 200,
    rotate: random() * 360,
    size: 24 + random() * 16,
  }));
}

/** How long one floating element flies, in ms. */
export const floatingDuration = (random: () => number = Math.random): number => 2000 + random() * 1000;
