/*
 * Draws the sticky note and the day board through the real i18n texts and font context, then
 * checks them by test id, visible text and calls to the press handlers. The tests share one
 * capsule factory, whose defaults are a locked text capsule, and each row overrides just the
 * fields it is about. Draw counting is module state outside React, so it is switched on inside the
 * one test that needs it and off again after each test.
 */
import { fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FontProvider } from '../../../contexts/FontContext';
import i18n from '../../../i18n';
import type { PublicCapsule } from '../../../services/apiTypes';
import { drawCounts, startDrawCounts, stopDrawCounts } from '../drawCounts';
import { GalleryDateBoard } from '../GalleryDateBoard';
import { GalleryStickyNote } from '../GalleryStickyNote';

// The assertions compare literal English texts such as "3h ago". Returning the promise makes Jest
// wait for the language before the first test.
beforeAll(() => i18n.changeLanguage('en'));
afterEach(() => stopDrawCounts());

/**
 * The overrides are spread last, so a row can replace any default, even with null. The publication
 * time is taken three hours before the call, which is what the age assertion relies on; a fixed
 * date would drift.
 */
function capsule(fields: Partial<PublicCapsule> = {}): PublicCapsule {
  return {
    id: 'c1',
    title: 'A title',
    message: 'Hello there',
    status: 'pending',
    can_unlock: false,
    unlock_at: '2026-05-04T04:00:00.000Z',
    published_at: new Date(Date.now() - 3 * 3600_000).toISOString(),
    is_liked: false,
    like_count: 0,
    comment_count: 0,
    view_count: 0,
    has_media: false,
    media_type: 'text/plain',
    publisher: { id: '1', nickname: 'Mei', avatar_url: null },
    ...fields,
  };
}

const noop = () => {};
/**
 * Passing the provider as the wrapper option, rather than around the element, keeps it in place
 * when a test calls rerender with a bare note.
 */
const render = (element: React.ReactElement) => renderBare(element, { wrapper: FontProvider });

describe('a sticky note', () => {
  test.each([
    ['locked', { status: 'pending', can_unlock: false }, '••••••••'],
    ['ready', { status: 'unlocked', can_unlock: true }, 'Hello there'],
    ['opened', { status: 'opened', can_unlock: true }, 'Hello there'],
  ] as const)('%s: its badge, and the message only when it may be read', (state, fields, shownMessage) => {
    render(<GalleryStickyNote capsule={capsule(fields)} index={0} onPress={noop} noteSize={96} />);
    expect(screen.getByTestId(`gallery.note.c1.status.${state}`)).toBeTruthy();
    expect(screen.getByTestId('gallery.note.c1.message')).toHaveTextContent(shownMessage);
    // The opposite text must be missing from the whole tree, so a locked note that kept its real
    // message in some other element would fail here.
    expect(screen.queryByText(state === 'locked' ? 'Hello there' : '••••••••')).toBeNull();
    // The style prop may be a nested array, so it is flattened to the values that win before the
    // opacity is read.
    const opacity = StyleSheet.flatten(screen.getByTestId('gallery.note.c1').props.style).opacity;
    expect(opacity).toBe(state === 'locked' ? 0.75 : 1);
  });

  // image/png gets the file mark while image/jpeg gets the picture mark, so a note that matched on
  // the "image/" prefix would break the third row.
  test.each([
    ['image/jpeg', 'media.image'],
    ['video/mp4', 'media.video'],
    ['image/png', 'media.file'],
    ['application/x-capsule-images', 'media.file'],
  ])('media type %s shows %s', (type, mark) => {
    render(<GalleryStickyNote capsule={capsule({ has_media: true, media_type: type })} index={0} onPress={noop} />);
    expect(screen.getByTestId(mark)).toBeTruthy();
  });

  // The unlock time is built from local noon on 4 May (month index 4), so the local day is the 4th
  // in whatever zone the tests run.
  test('without a title it is named after its unlock day; the writer, age, counts and friend mark', () => {
    render(
      <GalleryStickyNote
        capsule={capsule({ title: null, like_count: 3, comment_count: 2, is_friend: true, unlock_at: new Date(2026, 4, 4, 12).toISOString() })}
        index={0}
        onPress={noop}
      />,
    );
    expect(screen.getByTestId('gallery.note.c1.title')).toHaveTextContent('Capsules from 5/4');
    expect(screen.getByText('Mei')).toBeTruthy();
    expect(screen.getByTestId('gallery.note.c1.age')).toHaveTextContent('3h ago');
    expect(screen.getByTestId('gallery.note.c1.likes')).toHaveTextContent('3');
    expect(screen.getByTestId('gallery.note.c1.comments')).toHaveTextContent('2');
    expect(screen.getByTestId('gallery.note.c1.friend')).toBeTruthy();
  });

  test('an anonymous note reads "Anonymous"; a tap hands over the capsule', () => {
    const onPress = jest.fn();
    const shown = capsule({ publisher: null });
    render(<GalleryStickyNote capsule={shown} index={0} onPress={onPress} />);
    expect(screen.getByText('Anonymous')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gallery.note.c1'));
    expect(onPress).toHaveBeenCalledWith(shown);
  });

  // The last column is the number of draws after the first one. A new message by itself must cause
  // none, while a new like count or status must each cause exactly one.
  test.each([
    ['a new message alone', { message: 'changed' }, 0],
    ['a new like count', { like_count: 9 }, 1],
    ['a new status', { status: 'opened' as const }, 1],
  ])('redraws on %s: %d more draws', (_what, change, more) => {
    // Counting has to be on before the first render, because that draw is the 1 in the expected
    // total.
    startDrawCounts();
    const first = capsule();
    const view = render(<GalleryStickyNote capsule={first} index={0} onPress={noop} noteSize={96} />);
    // The spread makes a new capsule object each time, so a comparison by identity would redraw
    // even for the message row. Getting 0 there means the note compares chosen values instead.
    view.rerender(<GalleryStickyNote capsule={{ ...first, ...change }} index={0} onPress={noop} noteSize={96} />);
    expect(drawCounts().c1).toBe(1 + more);
  });
});

describe('a day board', () => {
  // The total is separate from the number of capsules handed over, which lets a board know of 30
  // while holding 12. The fixed 2020 date keeps the board clear of "Today" and of the short date
  // without a year.
  const group = (count: number, total: number) => ({
    date: '2020-01-05',
    total,
    capsules: Array.from({ length: count }, (_, i) => capsule({ id: `n${i}` })),
  });

  test('12 of 30: four rows of notes and the view-all button; both it and the header open the date', () => {
    const onDatePress = jest.fn();
    render(<GalleryDateBoard dateGroup={group(12, 30)} onCapsulePress={noop} onDatePress={onDatePress} />);
    // The pattern is anchored at both ends so that it counts the notes themselves and not their
    // inner parts, such as gallery.note.n0.title.
    expect(screen.getAllByTestId(/^gallery\.note\.n\d+$/)).toHaveLength(12);
    expect(screen.getByTestId('gallery.board.2020-01-05.count')).toHaveTextContent('30 capsules');
    expect(screen.getByTestId('gallery.board.2020-01-05.date')).toHaveTextContent('1/5/2020');
    expect(screen.getByTestId('gallery.board.2020-01-05.weekday')).toHaveTextContent('Sun');
    fireEvent.press(screen.getByTestId('gallery.board.2020-01-05.viewAll'));
    fireEvent.press(screen.getByTestId('gallery.board.2020-01-05.header'));
    // Comparing the full call list checks that each press fires once and passes the date key
    // alone, without the press event.
    expect(onDatePress.mock.calls).toEqual([['2020-01-05'], ['2020-01-05']]);
  });

  test('a day whose notes are all shown has no view-all button', () => {
    render(<GalleryDateBoard dateGroup={group(3, 3)} onCapsulePress={noop} onDatePress={noop} />);
    expect(screen.queryByTestId('gallery.board.2020-01-05.viewAll')).toBeNull();
  });
});
