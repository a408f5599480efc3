import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { CelebrationOverlay } from '../CelebrationOverlay';
import { BUBBLE_FILLS, cannonsFor, HEART_COLORS, layoutFloatingElements, STAR_COLORS, type CelebrationEffect } from '../celebration/celebrationConfig';
import { ConfettiCannon, layoutCannonPieces } from '../celebration/ConfettiCannon';
import { makeFloatingSet, startFloatingAnimation } from '../celebration/floatingAnimation';

const SCREEN = { width: 400, height: 800 };
const valueOf = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

// Animations are stepped frame by frame on the fake clock, which takes a while on a busy machine.
jest.setTimeout(20_000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function show(effect: CelebrationEffect) {
  return render(<CelebrationOverlay effect={effect} floating={makeFloatingSet(SCREEN.width)} screen={SCREEN} useNativeDriver={false} />);
}

describe('what each effect draws', () => {
  test.each([
    ['confetti', 160, 0, 0, 0],
    ['fireworks', 130, 0, 0, 0],
    ['hearts', 0, 20, 0, 0],
    ['stars', 0, 0, 20, 0],
    ['bubbles', 0, 0, 0, 20],
  ] as const)('%s: %p cannon pieces, %p hearts, %p stars, %p bubbles', (effect, pieces, hearts, stars, bubbles) => {
    show(effect);
    expect(screen.queryAllByTestId('celebration-piece')).toHaveLength(pieces);
    expect(screen.queryAllByTestId('celebration-heart')).toHaveLength(hearts);
    expect(screen.queryAllByTestId('celebration-star')).toHaveLength(stars);
    expect(screen.queryAllByTestId('celebration-bubble')).toHaveLength(bubbles);
  });

  test('covers the screen above everything and lets every touch through', () => {
    show('confetti');
    const overlay = screen.getByTestId('detail-celebration');
    expect(overlay.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({ position: 'absolute', zIndex: 9999, overflow: 'hidden' });
  });

  test('bubbles are filled in turn from their five colours, with a white border', () => {
    show('bubbles');
    const styles = screen.getAllByTestId('celebration-bubble').map((bubble) => StyleSheet.flatten(bubble.props.style));
    expect(styles.map((style) => style.backgroundColor)).toEqual(Array.from({ length: 20 }, (_, i) => BUBBLE_FILLS[i % 5]));
    expect(styles.every((style) => style.borderColor === 'rgba(255, 255, 255, 0.8)' && style.borderWidth === 2)).toBe(true);
  });

  test.each([
    ['hearts', HEART_COLORS],
    ['stars', STAR_COLORS],
  ] as const)('%s take their colours in turn', (effect, palette) => {
    show(effect);
    const shapes = screen.getAllByTestId(effect === 'hearts' ? 'celebration-heart' : 'celebration-star');
    const colors = shapes.map((shape) => shape.findAll((node) => typeof node.props.color === 'string')[0]?.props.color as unknown);
    expect(colors).toEqual(Array.from({ length: 20 }, (_, i) => palette[i % 5]));
  });

  test('the fireworks cannons fire their own colours from their own origins', () => {
    show('fireworks');
    const pieces = screen.getAllByTestId('celebration-piece').map((piece) => StyleSheet.flatten(piece.props.style));
    const origins = new Set(pieces.map((style) => `${String(style.left)},${String(style.top)}`));
    expect(origins).toEqual(new Set(['200,200', '100,300', '300,300']));
    expect(new Set(pieces.filter((style) => style.left === 200).map((style) => style.backgroundColor))).toEqual(
      new Set(['#FF0000', '#FF7F00', '#FFFF00', '#00FF00', '#0000FF', '#8B00FF']),
    );
  });

  test('the confetti cannons sit just outside the two top corners', () => {
    show('confetti');
    const origins = screen.getAllByTestId('celebration-piece').map((piece) => StyleSheet.flatten(piece.props.style));
    expect(origins.filter((style) => style.left === -10 && style.top === 0)).toHaveLength(80);
    expect(origins.filter((style) => style.left === 410 && style.top === 0)).toHaveLength(80);
  });
});

describe('the cannons', () => {
  test.each([
    ['confetti', 350 + 2500],
    ['fireworks', 500 + 3000],
  ] as const)('a %s cannon has faded out by the end of its burst and fall', (effect, endMs) => {
    // Four pieces are enough to watch; the timing is the cannon's own.
    const spec = { ...cannonsFor(effect, SCREEN.width)[0], count: 4 };
    render(<ConfettiCannon spec={spec} screen={SCREEN} useNativeDriver={false} />);
    const opacities = () => screen.getAllByTestId('celebration-piece').map((piece) => StyleSheet.flatten(piece.props.style).opacity);
    expect(opacities()).toEqual([1, 1, 1, 1]);
    act(() => jest.advanceTimersByTime(endMs - 400));
    expect(opacities().every((opacity) => opacity > 0)).toBe(true);
    act(() => jest.advanceTimersByTime(400 + 50));
    expect(opacities()).toEqual([0, 0, 0, 0]);
  });
});

describe('layouts', () => {
  test('floating elements start below the screen and end above it, within the sides', () => {
    fc.assert(
      fc.property(fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), { minLength: 100, maxLength: 100 }), fc.integer({ min: 200, max: 1400 }), (numbers, width) => {
        let i = 0;
        const elements = layoutFloatingElements(width, () => numbers[i++ % numbers.length]);
        expect(elements).toHaveLength(20);
        for (const e of elements) {
          expect(e.x).toBeGreaterThanOrEqual(20);
          expect(e.x).toBeLessThanOrEqual(width - 20);
          expect(e.startY).toBeGreaterThanOrEqual(1.5 * width);
          expect(e.startY).toBeLessThanOrEqual(1.5 * width + 200);
          expect(e.endY).toBeLessThanOrEqual(-100);
          expect(e.endY).toBeGreaterThanOrEqual(-300);
          expect(e.rotate).toBeLessThan(360);
          expect(e.size).toBeGreaterThanOrEqual(24);
          expect(e.size).toBeLessThanOrEqual(40);
        }
      }),
    );
  });

  test('cannon pieces burst into the upper half of the screen and fall past its bottom edge', () => {
    const origin = { x: -10, y: 0 };
    const pieces = layoutCannonPieces({ origin, count: 80, explosionSpeed: 350, fallSpeed: 2500, colors: ['#111111', '#222222'] }, SCREEN);
    for (const piece of pieces) {
      const landing = origin.x + piece.burstX;
      const burstTop = origin.y + piece.burstY;
      expect(landing).toBeGreaterThanOrEqual(0);
      expect(landing).toBeLessThanOrEqual(SCREEN.width);
      expect(burstTop).toBeGreaterThanOrEqual(0);
      expect(burstTop).toBeLessThanOrEqual(SCREEN.height / 2);
      expect(burstTop + piece.fallY).toBeGreaterThan(SCREEN.height);
    }
    expect(pieces.map((p) => p.color).slice(0, 3)).toEqual(['#111111', '#222222', '#111111']);
  });
});

describe('the floating animation', () => {
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('sends element i up 150 × i ms after the start; the last one starts at 2850 ms', () => {
    const set = makeFloatingSet(SCREEN.width, () => 0.5);
    // Every flight lasts 2000 + 0.5 × 1000 ms.
    startFloatingAnimation(set, () => 0.5, false);
    const last = set.values[19];
    advance(2849);
    expect(valueOf(last.progress)).toBe(0);
    expect(valueOf(set.values[0].progress)).toBe(1);
    advance(151);
    expect(valueOf(last.progress)).toBeGreaterThan(0);
    expect(valueOf(last.opacity)).toBeGreaterThan(0);
    advance(2500);
    expect(valueOf(last.progress)).toBe(1);
    expect(valueOf(last.opacity)).toBe(0);
  });

  test('an element shows in 300 ms, stays, and fades in the last 500 ms of its flight', () => {
    const set = makeFloatingSet(SCREEN.width, () => 0);
    // Flights of 2000 ms.
    startFloatingAnimation(set, () => 0, false);
    const first = set.values[0];
    advance(300);
    expect(valueOf(first.opacity)).toBe(1);
    advance(1200);
    expect(valueOf(first.opacity)).toBe(1);
    expect(valueOf(first.scale)).toBeCloseTo(1, 1);
    advance(250);
    expect(valueOf(first.opacity)).toBeGreaterThan(0);
    expect(valueOf(first.opacity)).toBeLessThan(1);
    advance(250);
    expect(valueOf(first.opacity)).toBe(0);
  });

  test('starting again puts every element back at the start', () => {
    const set = makeFloatingSet(SCREEN.width, () => 0);
    startFloatingAnimation(set, () => 0, false).stop();
    advance(500);
    const again = startFloatingAnimation(set, () => 0, false);
    again.stop();
    expect(set.values.every((v) => valueOf(v.progress) === 0 && valueOf(v.opacity) === 0 && valueOf(v.scale) === 0)).toBe(true);
  });
});
