/*
 * Checks which callbacks the media source sheet makes, in what order and after what delay. A
 * helper mounts the sheet with three callbacks that push a word each into one shared array, so a
 * single comparison covers both which of them ran and their order. Fake timers let the tests step
 * through the pause between closing the sheet and running the choice. The last test sets the
 * language before mounting and compares the texts and their font family.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FontProvider } from '../../../contexts/FontContext';

import i18n from '../../../i18n';
import MediaSourceSheet, { type MediaKind } from '../MediaSourceSheet';

// Installed before the sheet mounts, so that the delay it schedules sits on the clock moved by
// advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function show(mediaType: MediaKind = 'photo') {
  const calls: string[] = [];
  render(
    <FontProvider>
      <MediaSourceSheet
        visible
        mediaType={mediaType}
        onClose={() => calls.push('close')}
        onSelectFromGallery={() => calls.push('gallery')}
        onCapture={() => calls.push('camera')}
      />
    </FontProvider>,
  );
  // The array is live: pushes made after the render appear in the caller's later expectations.
  return calls;
}

test.each([
  ['the album', 'media-source-gallery', 'gallery'],
  ['the camera', 'media-source-camera', 'camera'],
])('choosing %s closes the sheet at once and runs the choice 300 ms later', (_name, testID, choice) => {
  const calls = show();
  fireEvent.press(screen.getByTestId(testID));
  expect(calls).toEqual(['close']);
  // Still only the close at 299 ms, and the choice at one more, which pins the delay to exactly
  // 300 ms.
  act(() => jest.advanceTimersByTime(299));
  expect(calls).toEqual(['close']);
  act(() => jest.advanceTimersByTime(1));
  expect(calls).toEqual(['close', choice]);
});

test.each(['media-source-backdrop', 'media-source-cancel'])('dismissing through %s calls only onClose', (testID) => {
  const calls = show();
  fireEvent.press(screen.getByTestId(testID));
  // Runs well past the 300 ms of a choice, so a late gallery or camera call would show in the
  // list.
  act(() => jest.advanceTimersByTime(1000));
  expect(calls).toEqual(['close']);
});

test('a tap on the sheet itself does not reach the backdrop', () => {
  const calls = show();
  fireEvent.press(screen.getByTestId('media-source-sheet'));
  expect(calls).toEqual([]);
});

test.each([
  ['zh', 'photo', ['选择来源', '从相册选择', '拍照', '取消'], 'LXGWWenKai'],
  ['zh', 'video', ['选择来源', '从相册选择', '录像', '取消'], 'LXGWWenKai'],
  ['en', 'photo', ['Select Source', 'Choose from Gallery', 'Take Photo', 'Cancel'], 'Comfortaa'],
  ['en', 'video', ['Select Source', 'Choose from Gallery', 'Record Video', 'Cancel'], 'Comfortaa'],
] as const)('in %s the %s sheet reads its texts in the language\'s family', async (lang, mediaType, texts, family) => {
  await act(() => i18n.changeLanguage(lang));
  show(mediaType);
  for (const text of texts) {
    const style = StyleSheet.flatten(screen.getByText(text).props.style) as { fontFamily?: string };
    // Tests only the start of the family name up to the hyphen, so whatever weight suffix follows
    // is accepted.
    expect(style.fontFamily).toMatch(new RegExp(`^${family}-`));
  }
});
