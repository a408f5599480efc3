/*
 * Checks the schedule of both ceremonies on a fake clock, along with the logo, the blessing and
 * the glow colour. Most timing tests replace Animated.timing, either with an engine that lands
 * exactly on time or with one that never ends, so completion can be tested to the millisecond. The
 * shared suite runs the same cases on both components, which take the same props. Language and
 * mocks are global state and are put back afterwards, so that tests do not affect one another.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import i18n from '../../../i18n';
import capsuleEn from '../../../i18n/locales/en/capsule.json';
import capsuleZh from '../../../i18n/locales/zh/capsule.json';
import { glowColor } from '../blessingGlow';
import LetterUnfoldAnimation, { LETTER_ANIMATION_LENGTH_MS, LETTER_CEREMONY_CONFIG } from '../LetterUnfoldAnimation';
import SealCapsuleAnimation, { SEAL_ANIMATION_LENGTH_MS } from '../SealCapsuleAnimation';

type Ceremony = typeof LetterUnfoldAnimation;

/**
 * An animation engine that runs every timing for exactly its delay plus its
 * duration on the (fake) clock and then lands on its end value, so the
 * ceremonies' own schedule can be read to the millisecond.
 */
function idealEngine() {
  // A value keeps its old number until the timer fires and then jumps to the target. Tests can
  // therefore check states before and after an animation, but not the curve between them.
  return jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    let id: ReturnType<typeof setTimeout> | undefined;
    const animation = {
      start: (done?: Animated.EndCallback) => {
        id = setTimeout(() => {
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        }, (config.delay ?? 0) + (config.duration ?? 0));
      },
      // Stopping clears the timer without calling done, so a cancelled animation never reports an
      // end.
      stop: () => clearTimeout(id),
      reset: () => clearTimeout(id),
    };
    return animation as unknown as Animated.CompositeAnimation;
  });
}

/** An engine that starts animations but never reports that one has ended. */
function stalledEngine() {
  // Values never move here either, so any progress of the ceremony must come from its own timers.
  return jest
    .spyOn(Animated, 'timing')
    .mockReturnValue({ start: () => undefined, stop: () => undefined, reset: () => undefined } as unknown as Animated.CompositeAnimation);
}

/**
 * Every rerender passes the same onEnd mock, so its count adds up over several showings.
 */
function show(Ceremony: Ceremony, visible = true) {
  const onEnd = jest.fn();
  const view = render(<Ceremony visible={visible} onAnimationComplete={onEnd} />);
  const setVisible = (next: boolean) => view.rerender(<Ceremony visible={next} onAnimationComplete={onEnd} />);
  return { onEnd, setVisible };
}

function advance(ms: number) {
  // Timers set state, so the clock has to move inside act for the resulting renders to be applied
  // before the next check.
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks returns the real Animated.timing and Math.random, which would otherwise leak
// into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * 100 ms before the drawing starts, 1800 / 1.2 = 1500 ms of drawing and 500 ms with the logo: 2100
 * ms.
 */
const LETTER_MS = 100 + LETTER_ANIMATION_LENGTH_MS / LETTER_CEREMONY_CONFIG.speed + 500;
/**
 * 100 + 2000 + 3000 = 5100 ms, where the 3000 covers the blessing and both fades.
 */
const SEAL_MS = 100 + SEAL_ANIMATION_LENGTH_MS + 3000;

describe.each([
  ['letter', LetterUnfoldAnimation, LETTER_MS],
  ['seal', SealCapsuleAnimation, SEAL_MS],
])('the %s ceremony', (_name, Ceremony, completeMs) => {
  test('ends once when its animation finishes', () => {
    const { onEnd } = show(Ceremony);
    advance(completeMs * 3);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('completes exactly when its drawing has ended and the closing steps have run', () => {
    idealEngine();
    const { onEnd } = show(Ceremony);
    // One millisecond short of the end and then the last one: together the two checks fix the
    // moment exactly.
    advance(completeMs - 1);
    expect(onEnd).not.toHaveBeenCalled();
    advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    advance(10000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('ends by its fallback timer when the animation never finishes', () => {
    stalledEngine();
    const { onEnd } = show(Ceremony);
    // The drawing is given 1500 ms more than its length before the ceremony carries on without it.
    advance(completeMs + 1500 - 1);
    // The fallback shifts completion to 3600 ms for the letter and 6600 ms for the seal.
    expect(onEnd).not.toHaveBeenCalled();
    advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    advance(10000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a second showing starts again from the beginning and completes once more', () => {
    idealEngine();
    const { onEnd, setVisible } = show(Ceremony);
    advance(completeMs);
    act(() => setVisible(false));
    // The pattern ends at "ceremony", so it matches the root view of either component but not its
    // veil, whose id goes on.
    expect(screen.queryByTestId(/-ceremony$/)).toBeNull();
    act(() => setVisible(true));
    // The letter is hidden just as its veil starts a 750 ms fade, so the value is still 1 at that
    // point; finding 0 here shows that a new showing resets it.
    expect(screen.getByTestId(/-ceremony\.veil$/)).toHaveStyle({ opacity: 0 });
    advance(completeMs - 1);
    // This one call belongs to the first showing; the second must take its full time again.
    expect(onEnd).toHaveBeenCalledTimes(1);
    advance(1);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  test('hiding it mid-way cancels its pending steps', () => {
    idealEngine();
    const { onEnd, setVisible } = show(Ceremony);
    // By now the drawing has ended in both ceremonies and the last wait is pending: 1900 of 2100
    // ms for the letter, 4900 of 5100 for the seal.
    advance(completeMs - 200);
    act(() => setVisible(false));
    advance(10000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  test('does nothing while hidden', () => {
    const { onEnd } = show(Ceremony, false);
    advance(completeMs * 3);
    expect(onEnd).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });
});

test('the logo stays invisible until the letter has unfolded, then pops in', () => {
  idealEngine();
  show(LetterUnfoldAnimation);
  const drawingEnd = 100 + LETTER_ANIMATION_LENGTH_MS / LETTER_CEREMONY_CONFIG.speed;
  advance(drawingEnd - 1);
  expect(screen.getByTestId('letter-ceremony.logo')).toHaveStyle({ opacity: 0 });
  // The single millisecond ends the drawing and starts the logo's 350 ms entrance, which finishes
  // before the closing fade begins.
  advance(1 + 350);
  expect(screen.getByTestId('letter-ceremony.logo')).toHaveStyle({ opacity: 1 });
});

describe('the seal blessing', () => {
  // The i18n instance is shared, so the language is put back for the tests that follow.
  afterAll(() => i18n.changeLanguage('zh'));

  test.each(capsuleEn.seal.blessings.map((entry, index) => [index, entry.title, entry.subtitle]))(
    'a draw landing on entry %i shows "%s" in English',
    async (index, title, subtitle) => {
      await act(() => i18n.changeLanguage('en'));
      // Aims at the middle of the entry's slot, so rounding cannot reach a neighbour: index 2 of 8
      // gives 0.3125, and floor(0.3125 * 8) = 2.
      jest.spyOn(Math, 'random').mockReturnValue((index + 0.5) / capsuleEn.seal.blessings.length);
      show(SealCapsuleAnimation);
      advance(SEAL_MS);
      // The text can still be found after completion because visible stays true and the faded
      // block remains in the tree.
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(subtitle)).toBeTruthy();
    },
  );

  test('follows the Chinese texts when the app speaks Chinese', async () => {
    await act(() => i18n.changeLanguage('zh'));
    // With eight entries floor(0.99 * 8) = 7, the last one.
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    show(SealCapsuleAnimation);
    advance(SEAL_MS);
    expect(screen.getByText(capsuleZh.seal.blessings[7].subtitle)).toBeTruthy();
  });

  test('stays invisible until the seal has been drawn, then fades away before completion', () => {
    idealEngine();
    show(SealCapsuleAnimation);
    const drawingEnd = 100 + SEAL_ANIMATION_LENGTH_MS;
    advance(drawingEnd - 1);
    expect(screen.getByTestId('seal-ceremony.blessing')).toHaveStyle({ opacity: 0 });
    advance(1 + 600);
    expect(screen.getByTestId('seal-ceremony.blessing')).toHaveStyle({ opacity: 1 });
    // Brings the clock to 2700 ms after the drawing's end, when the text's 500 ms fade lands.
    advance(2200 + 500 - 600);
    expect(screen.getByTestId('seal-ceremony.blessing')).toHaveStyle({ opacity: 0 });
    // The veil's own fade began at 2600 ms, but this engine only applies its end value at 3000, so
    // it still reads 1.
    expect(screen.getByTestId('seal-ceremony.veil')).toHaveStyle({ opacity: 1 });
    advance(400 + 400);
    expect(screen.getByTestId('seal-ceremony.veil')).toHaveStyle({ opacity: 0 });
  });
});

// Alpha is written with exactly three decimals: 0.12345 becomes 0.123, and 0.0004 becomes 0.000.
test.each([
  [0, 'rgba(94, 184, 140, 0.000)'],
  [0.0004, 'rgba(94, 184, 140, 0.000)'],
  [0.3, 'rgba(94, 184, 140, 0.300)'],
  [0.12345, 'rgba(94, 184, 140, 0.123)'],
])('the glow colour for alpha %p is %s', (alpha, expected) => {
  expect(glowColor(alpha)).toBe(expected);
});
