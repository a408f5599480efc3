/*
 * Drives useReveal through fake time and checks its two ways in: reveal, which celebrates, fades
 * the content in and counts the opening, and showAtOnce, which does none of that. Timers fire on
 * the fake clock, while the count goes through promise-based storage, so `advance` has to serve
 * both. The moments are checked in pairs, 1 ms before and exactly on time, which makes the running
 * total of the steps matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import { REVIEW_STORAGE_KEYS } from '../../../../services/sharing/reviewService';
import { useReveal } from '../useReveal';

/** The value an animated value holds in script (the animations here run on the script driver). */
const valueOf = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

const storedCount = () => AsyncStorage.getItem(REVIEW_STORAGE_KEYS.UNLOCK_COUNT);

/** Moves the fake clock, then lets the promises its timers started (the store's) run to their end. */
async function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  await act(async () => {
    // Each turn lets one more link of a promise chain run; a storage chain longer than 20 links
    // would still be pending when the test reads it.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** Draws the effect whose index floor(random × 5) gives; the same number serves the flight times. */
function pickWith(random: number) {
  jest.spyOn(Math, 'random').mockReturnValue(random);
}

// Animations are stepped frame by frame on the fake clock, which takes a while on a busy machine.
jest.setTimeout(20_000);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a first opening', () => {
  test('fades the content in from 300 ms for 600 ms, ends the celebration at 3500 ms and counts the opening at 4000 ms', async () => {
    // 0.3 × 5 is 1.5, which floors to index 1, hearts.
    pickWith(0.3);
    const { result } = renderHook(() => useReveal({ useNativeDriver: false }));
    act(() => result.current.reveal());
    expect(result.current.isCelebrating).toBe(true);
    expect(result.current.celebrationEffect).toBe('hearts');

    await advance(299);
    expect(result.current.contentVisible).toBe(false);
    expect(valueOf(result.current.contentOpacity)).toBe(0);
    await advance(1);
    expect(result.current.contentVisible).toBe(true);
    // Halfway through an ease-out of 600 ms the content is three quarters there.
    await advance(300);
    // A quadratic ease-out gives 1 − 0.5² = 0.75 at half time; one digit of precision leaves room
    // for the frame steps.
    expect(valueOf(result.current.contentOpacity)).toBeCloseTo(0.75, 1);
    await advance(300);
    expect(valueOf(result.current.contentOpacity)).toBe(1);

    // 900 ms have already passed (299 + 1 + 300 + 300), so this stops at 3499 ms.
    await advance(3499 - 900);
    expect(result.current.isCelebrating).toBe(true);
    await advance(1);
    expect(result.current.isCelebrating).toBe(false);

    // From 3500 ms this reaches 3999 ms, the last moment without a count.
    await advance(499);
    expect(await storedCount()).toBeNull();
    await advance(1);
    expect(await storedCount()).toBe('1');
    // Rules out a repeating timer: the count stays at 1 long after the celebration.
    await advance(10_000);
    expect(await storedCount()).toBe('1');
  });

  // The first four numbers sit on the lower edge of their band (0.4 × 5 is exactly 2), and 0.999
  // gives 4.995, still index 4.
  test.each([
    [0, 'confetti'],
    [0.2, 'hearts'],
    [0.4, 'stars'],
    [0.6, 'fireworks'],
    [0.999, 'bubbles'],
  ])('a random number %p picks %p', (random, effect) => {
    pickWith(random);
    const { result } = renderHook(() => useReveal({ useNativeDriver: false }));
    act(() => result.current.reveal());
    expect(result.current.celebrationEffect).toBe(effect);
  });

  test('confetti sends up no floating element; the other effects do', async () => {
    pickWith(0);
    const confetti = renderHook(() => useReveal({ useNativeDriver: false }));
    act(() => confetti.result.current.reveal());
    await advance(1000);
    // A floating effect would have started seven elements by now, at 0, 150 and so on up to 900
    // ms.
    expect(confetti.result.current.floating.values.map((v) => valueOf(v.progress))).toEqual(new Array(20).fill(0));

    // 0.5 × 5 floors to 2, stars. Element 0 has no stagger delay, so it is already in flight after
    // 1000 ms.
    pickWith(0.5);
    const stars = renderHook(() => useReveal({ useNativeDriver: false }));
    act(() => stars.result.current.reveal());
    await advance(1000);
    expect(valueOf(stars.result.current.floating.values[0].progress)).toBeGreaterThan(0);
  });

  test('still counts the opening when the screen closes at once, and changes nothing else afterwards', async () => {
    pickWith(0.7);
    const { result, unmount } = renderHook(() => useReveal({ useNativeDriver: false }));
    act(() => result.current.reveal());
    // Kept so that the same animated value can be read after the unmount.
    const opacity = result.current.contentOpacity;
    await advance(100);
    unmount();
    // Ends at 4000 ms, when the count is due. The fade would have finished at 900 ms, so an
    // opacity of 0 shows that it was cancelled while the count outlived the screen.
    await advance(3900);
    expect(await storedCount()).toBe('1');
    expect(valueOf(opacity)).toBe(0);
  });
});

describe('a later visit', () => {
  test('shows the content at once with no celebration and no count', async () => {
    const { result } = renderHook(() => useReveal({ useNativeDriver: false }));
    act(() => result.current.showAtOnce());
    expect(valueOf(result.current.contentOpacity)).toBe(1);
    expect(result.current.contentVisible).toBe(true);
    expect(result.current.isCelebrating).toBe(false);
    // Goes past 4000 ms, when a first opening would have been counted.
    await advance(5000);
    expect(await storedCount()).toBeNull();
  });
});
