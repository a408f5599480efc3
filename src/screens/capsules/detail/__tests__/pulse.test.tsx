/*
 * Steps usePulse through fake time and reads the animated value it returns between steps. The
 * first test samples one and a half cycles of the swing between 1 and 1.05; the second toggles the
 * active flag and checks the return to rest. The fake clock is installed before a test renders the
 * hook, so `advance` alone drives the animation.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import { usePulse } from '../usePulse';

const valueOf = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Animations are stepped frame by frame on the fake clock, which takes a while on a busy machine.
jest.setTimeout(20_000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the ready disc pulse', () => {
  test('grows to 1.05 in a second and shrinks back in the next, again and again', () => {
    const { result } = renderHook(() => usePulse(true, false));
    advance(500);
    // Halfway through an ease-in-out the scale is halfway too.
    expect(valueOf(result.current)).toBeCloseTo(1.025, 2);
    advance(500);
    expect(valueOf(result.current)).toBeCloseTo(1.05, 3);
    advance(1000);
    expect(valueOf(result.current)).toBeCloseTo(1, 3);
    advance(1000);
    expect(valueOf(result.current)).toBeCloseTo(1.05, 3);
  });

  test('rests at 1 while not ready, and stops and comes back to 1 when the capsule is no longer ready', () => {
    const { result, rerender } = renderHook(({ active }: { active: boolean }) => usePulse(active, false), { initialProps: { active: false } });
    advance(1500);
    expect(valueOf(result.current)).toBe(1);
    rerender({ active: true });
    advance(700);
    expect(valueOf(result.current)).toBeGreaterThan(1);
    rerender({ active: false });
    // Read with no clock step after the rerender, so the reset has to be immediate, not an
    // animation back to 1.
    expect(valueOf(result.current)).toBe(1);
    // Long enough for more than one 2 s cycle, so a loop left running would show.
    advance(3000);
    expect(valueOf(result.current)).toBe(1);
  });
});
