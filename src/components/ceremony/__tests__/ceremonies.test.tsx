import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { FontProvider } from '../../../contexts/FontContext';
import LetterUnfoldAnimation from '../LetterUnfoldAnimation';
import SealCapsuleAnimation from '../SealCapsuleAnimation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['letter', LetterUnfoldAnimation, 1500],
  ['seal', SealCapsuleAnimation, 3000],
])('the %s ceremony', (_name, Ceremony, fallbackMs) => {
  test('ends once when its animation finishes', () => {
    const onEnd = jest.fn();
    render(
      <FontProvider>
        <Ceremony visible onAnimationComplete={onEnd} />
      </FontProvider>,
    );
    act(() => jest.advanceTimersByTime(fallbackMs * 3));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('ends by its fallback timer when the animation never finishes', () => {
    // An animation that is started but never reports its end, as when the driver stalls.
    const stalled = jest.spyOn(Animated, 'timing').mockReturnValue({ start: () => undefined, stop: () => undefined, reset: () => undefined } as unknown as Animated.CompositeAnimation);
    const onEnd = jest.fn();
    render(
      <FontProvider>
        <Ceremony visible onAnimationComplete={onEnd} />
      </FontProvider>,
    );
    act(() => jest.advanceTimersByTime(fallbackMs - 1));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onEnd).toHaveBeenCalledTimes(1);
    stalled.mockRestore();
  });

  test('does nothing while hidden', () => {
    const onEnd = jest.fn();
    render(
      <FontProvider>
        <Ceremony visible={false} onAnimationComplete={onEnd} />
      </FontProvider>,
    );
    act(() => jest.advanceTimersByTime(fallbackMs * 2));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
