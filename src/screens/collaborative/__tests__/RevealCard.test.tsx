/*
 * Renders a single reveal card on fake timers and checks its decoration, its fallbacks and the
 * timing of its fade-in.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FontProvider } from '../../../contexts/FontContext';
import { lightColors } from '../../../theme';
import { cardDelay, RevealCard } from '../parts/RevealCard';

/**
 * The address is filled although `has_media` is false, and the message is empty beside a filled
 * preview, so both fallbacks are exercised.
 */
const contribution = {
  id: 'c13',
  capsule_id: 'x',
  nickname: 'ann',
  created_at: '2025-01-05T08:00:00.000Z',
  has_media: false,
  thumbnail_urls: ['ignored'],
  message: '',
  message_preview: 'a preview',
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Queried afresh on each call, because the style changes as the animation runs.
 */
const opacity = () => StyleSheet.flatten(screen.getByTestId('reveal-card-12').props.style).opacity as number;

test('the thirteenth card wears 🎉 again and starts 7700 ms after the reveal shows', () => {
  expect(cardDelay(12)).toBe(7700);
  render(
    <FontProvider>
      <RevealCard contribution={contribution} index={12} colors={lightColors} useNativeDriver={false} />
    </FontProvider>,
  );
  expect(screen.getByTestId('reveal-card-decoration')).toHaveTextContent('🎉');
  // No thumbnails without media, and the preview stands in for an empty message.
  expect(screen.queryByTestId('thumbnail-picture')).toBeNull();
  expect(screen.getByText('a preview')).toBeTruthy();
  // 7600 ms is 100 short of the delay, so the card is still invisible; the next step spends those
  // 100 ms and gives the fade 900 more.
  act(() => jest.advanceTimersByTime(7600));
  expect(opacity()).toBe(0);
  act(() => jest.advanceTimersByTime(100 + 900));
  expect(opacity()).toBe(1);
});
