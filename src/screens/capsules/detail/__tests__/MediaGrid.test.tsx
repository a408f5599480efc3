import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Image } from 'react-native';

import { GridThumbnail, ThumbnailsGrid } from '../opened/MediaGrid';

describe('thumbnails grid', () => {
  const urls = ['https://t/0', 'https://t/v', '', 'https://t/3'];
  const types = ['image/jpeg', 'video/mp4', 'image/jpeg', 'image/jpeg'];

  test('a picture opens at its place among the pictures, a video says it is coming, a tile with no address does nothing', () => {
    const onOpenImage = jest.fn();
    const onVideo = jest.fn();
    render(<ThumbnailsGrid urls={urls} types={types} size={90} onOpenImage={onOpenImage} onVideo={onVideo} />);
    fireEvent.press(screen.getByTestId('thumbnail-tile-3'));
    fireEvent.press(screen.getByTestId('thumbnail-tile-0'));
    fireEvent.press(screen.getByTestId('thumbnail-tile-2'));
    expect(onOpenImage.mock.calls).toEqual([[1], [0]]);
    fireEvent.press(screen.getByTestId('thumbnail-tile-1'));
    expect(onVideo).toHaveBeenCalledTimes(1);
  });
});

describe('GridThumbnail', () => {
  test.each([
    ['loads', 'load', 1],
    ['fails', 'error', 0],
  ])('the spinner shows until the picture %s; a failed picture leaves the fill', (_, event, pictures) => {
    render(<GridThumbnail uri="https://t/0" style={{ width: 90, height: 90 }} backgroundColor="#F2EEE8" />);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    fireEvent(screen.UNSAFE_getByType(Image), event);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(pictures);
  });
});
