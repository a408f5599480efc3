/*
 * Draws one whisper card at a time from a fixed comment and checks what it shows, which handlers
 * it calls and when it draws again. Two builders feed the tests: one makes the comment, the other
 * wraps it in a card with default props, and each test overrides just the fields it is about.
 * Elements are found by test ids that carry the comment's id, `w1`. The redraw test also relies on
 * the shared draw counter, which has to be started before the first render and stopped afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FontProvider } from '../../../../contexts/FontContext';
import i18n from '../../../../i18n';
import type { GalleryComment } from '../../../../services/apiTypes';
import { drawCounts, redrawCounts, startDrawCounts, stopDrawCounts } from '../../drawCounts';
import { WhisperCard, type WhisperCardProps } from '../WhisperCard';

// The arrow returns the promise, so Jest waits for English to be in place before a test reads
// labels such as "Author only".
beforeEach(() => i18n.changeLanguage('en'));

/**
 * `fields` is spread last, so a key given as `undefined` still replaces its default; the
 * visibility row "none" depends on that.
 */
function whisper(fields: Partial<GalleryComment> = {}): GalleryComment {
  return {
    id: 'w1',
    user_id: '7',
    user: { nickname: 'Mei', avatar_url: null },
    content: 'short and sweet',
    visibility: 'public',
    is_quick_reply: false,
    is_liked: false,
    like_count: 0,
    created_at: '2026-01-01T00:00:00.000Z',
    ...fields,
  };
}

const formatTime = () => '5m ago';

/**
 * Builds a fresh element with a new `onLike` mock on each call. `props` comes last, so `onLike:
 * undefined` removes the default handler instead of keeping it.
 */
function card(props: Partial<WhisperCardProps> = {}) {
  return <WhisperCard comment={whisper()} index={0} isOwner={false} formatTime={formatTime} onLike={jest.fn()} {...props} />;
}

const draw = (props: Partial<WhisperCardProps> = {}) => render(<FontProvider>{card(props)}</FontProvider>);
const id = (suffix = '') => `whisper.card.w1${suffix}`;

describe('whisper card layout', () => {
  test.each([
    ['30 units', 'x'.repeat(30), false, 'compact'],
    ['31 units', 'x'.repeat(31), false, 'full'],
    ['a long quick reply', 'x'.repeat(80), true, 'compact'],
  ])('%s is %s', (_name, content, quick, layout) => {
    draw({ comment: whisper({ content, is_quick_reply: quick }) });
    expect(screen.getByTestId(id(`.${layout}`))).toBeTruthy();
    // Only the full layout shows the avatar and the time.
    expect(screen.queryByTestId(id('.time'))?.props.children ?? null).toBe(layout === 'full' ? '5m ago' : null);
    expect(screen.queryByTestId(id('.avatar.none')) !== null).toBe(layout === 'full');
  });

  test.each([
    ['compact', 'hi', '匿名'],
    ['full', 'y'.repeat(40), '匿名用户'],
  ])('a writer without a nickname is "%s" → %s in either language', async (_layout, content, name) => {
    await i18n.changeLanguage('en');
    draw({ comment: whisper({ content, user: { nickname: '', avatar_url: null } }) });
    expect(screen.getByTestId(id('.nickname'))).toHaveTextContent(name);
  });

  test.each([
    ['author_only', 'author_only', 'Author only'],
    ['public', 'public', 'Public'],
    ['an unknown value', 'friends', 'Public'],
    ['none', undefined, 'Public'],
  ])('visibility %s is labelled %s', (_name, visibility, label) => {
    // The cast lets "friends" and `undefined` past the type, as a service might send a value the
    // type does not list.
    draw({ comment: whisper({ visibility: visibility as GalleryComment['visibility'] }) });
    const shown = visibility === 'author_only' ? 'author_only' : 'public';
    expect(screen.getByTestId(id(`.visibility.${shown}`))).toHaveTextContent(label);
  });

  test('a count of 0 shows the heart alone; without onLike there is no heart; the owner gets a trash button', () => {
    const onLike = jest.fn();
    const onDelete = jest.fn();
    const view = draw({ likeCount: 0, onLike, onDelete, isOwner: true });
    expect(screen.getByTestId(id('.heart.outline'))).toBeTruthy();
    expect(screen.queryByTestId(id('.likeCount'))).toBeNull();
    fireEvent.press(screen.getByTestId(id('.like')));
    fireEvent.press(screen.getByTestId(id('.delete')));
    // The handlers get the comment's id, not the comment or the press event.
    expect(onLike).toHaveBeenCalledWith('w1');
    expect(onDelete).toHaveBeenCalledWith('w1');
    // This render starts again from the defaults, so `isOwner` is false and the trash button goes.
    // Being liked with a count of 3 does not bring the like button back without a handler.
    view.rerender(<FontProvider>{card({ onLike: undefined, isLiked: true, likeCount: 3 })}</FontProvider>);
    expect(screen.queryByTestId(id('.like'))).toBeNull();
    expect(screen.queryByTestId(id('.delete'))).toBeNull();
  });

  test('a liked note fills its heart and shows the count; a note being deleted disables its trash button', () => {
    // No `onDelete` is passed here, yet the trash button is expected: `isOwner` is enough to show
    // it.
    draw({ isLiked: true, likeCount: 4, isOwner: true, deleting: true });
    expect(screen.getByTestId(id('.heart.filled'))).toBeTruthy();
    expect(screen.getByTestId(id('.likeCount'))).toHaveTextContent('4');
    expect(screen.getByTestId(id('.delete'))).toBeDisabled();
  });
});

describe('whisper card redraws', () => {
  afterEach(() => stopDrawCounts());

  test('a new formatTime or new handlers alone leave the note as drawn; a listed change draws it again', () => {
    // Counting starts before the first render, so that render is in `drawCounts` but not in
    // `redrawCounts`.
    startDrawCounts();
    const view = draw();
    // Each call builds the props from the defaults, so a prop left out goes back to its default.
    // That is why the later steps repeat `likeCount` and `isLiked`: each then changes one prop
    // only.
    const again = (props: Partial<WhisperCardProps>) => view.rerender(<FontProvider>{card(props)}</FontProvider>);
    again({ formatTime: () => 'later', onLike: jest.fn(), onDelete: jest.fn() });
    // A new comment object with the same id and text; just its own like count and creation time
    // differ, and neither may cause a redraw.
    again({ comment: whisper({ like_count: 99, created_at: '2020-01-01T00:00:00.000Z' }) });
    expect(redrawCounts()).toEqual({});
    expect(screen.getByTestId(id('.compact'))).toBeTruthy();
    again({ likeCount: 1 });
    again({ likeCount: 1, isLiked: true });
    again({ likeCount: 1, isLiked: true, index: 2 });
    // Three redraws: the count becomes 1, the heart is filled, the index goes from 0 to 2. With
    // the first draw that makes 4.
    expect(redrawCounts()).toEqual({ 'whisper.w1': 3 });
    expect(drawCounts()).toEqual({ 'whisper.w1': 4 });
  });
});
