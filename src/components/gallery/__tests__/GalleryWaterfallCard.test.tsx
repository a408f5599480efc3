/*
 * Draws one waterfall card inside the font context and checks its cover, pills, counts, medals and
 * heart, and how often it draws again. A local factory makes the record, and a helper mounts the
 * card with mock handlers and returns them together with a way to redraw it with another record.
 * Redrawing keeps the handlers the same, so the draw counts depend on the record alone. The test
 * ids share the card's prefix, built by one small function.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { FontProvider } from '../../../contexts/FontContext';
import i18n from '../../../i18n';
import type { PublicCapsule } from '../../../services/apiTypes';
import { drawCounts, startDrawCounts, stopDrawCounts } from '../drawCounts';
import { GalleryWaterfallCard } from '../GalleryWaterfallCard';

const HOUR = 3600_000;

/**
 * The default record is locked for another day. Both times are computed at each call, so two
 * records made one after the other may differ by milliseconds; a test that needs equal records
 * must pin the unlock time.
 */
function capsule(fields: Partial<PublicCapsule> = {}): PublicCapsule {
  return {
    id: 'w1',
    title: 'Harbor',
    message: 'The boats came in.',
    icon: 'leaf',
    status: 'pending',
    can_unlock: false,
    unlock_at: new Date(Date.now() + 24 * HOUR).toISOString(),
    published_at: new Date().toISOString(),
    is_liked: false,
    like_count: 0,
    comment_count: 0,
    view_count: 0,
    has_media: false,
    media_type: 'text/plain',
    publisher: { nickname: 'Mei', avatar_url: null, badges: [] },
    ...fields,
  };
}

/**
 * The handlers are created once, outside the element builder. Creating them inside it would give
 * the card new function props at each redraw, and the draw counts could no longer be put down to
 * the record.
 */
function draw(record: PublicCapsule, props: Partial<{ isAuthenticated: boolean; onPress: () => void; onLike: () => void }> = {}) {
  const onPress = props.onPress ?? jest.fn();
  const onLike = props.onLike ?? jest.fn();
  const element = (c: PublicCapsule) => (
    <FontProvider>
      <GalleryWaterfallCard capsule={c} index={0} onPress={onPress} onLike={onLike} isAuthenticated={props.isAuthenticated ?? true} cardWidth={179} />
    </FontProvider>
  );
  const result = render(element(record));
  // The whole tree, provider included, is built again for rerender, so React updates the mounted
  // card instead of mounting a new one.
  return { ...result, onPress, onLike, redraw: (c: PublicCapsule) => result.rerender(element(c)) };
}

const id = (part: string) => `gallery.card.w1.${part}`;

beforeEach(() => i18n.changeLanguage('en'));
afterEach(() => stopDrawCounts());

describe('the waterfall card', () => {
  test('a locked picture capsule: no cover, the 4:3 area with a picture and the locked pill, its words hidden', () => {
    // The record does carry a thumbnail, so the missing cover comes from the lock and not from a
    // lack of pictures.
    draw(capsule({ has_media: true, media_type: 'image/jpeg', thumbnail_urls: ['t1'] }));
    expect(screen.queryByTestId(id('cover'))).toBeNull();
    expect(screen.getByTestId(id('mediaArea.image'))).toBeTruthy();
    expect(screen.getByTestId(id('statusPill.locked'))).toBeTruthy();
    expect(screen.getByTestId(id('status.locked'))).toHaveTextContent('Locked');
    expect(screen.getByTestId(id('message'))).toHaveTextContent('••••••••');
  });

  // Each row names the area, the pill and the image address expected. A video prefers its own
  // still, given as base64 and turned into a data address, then the first thumbnail; with neither,
  // the card falls back to the media area and shows the status pill in place of the media pill.
  test.each([
    ['an opened video with its still', { status: 'opened', has_media: true, media_type: 'video/mp4', video_thumbnail: 'QUJD' }, 'cover', 'mediaPill.video', 'data:image/jpeg;base64,QUJD'],
    ['an opened video without a still', { status: 'opened', has_media: true, media_type: 'video/mp4', thumbnail_urls: ['u1'] }, 'cover', 'mediaPill.video', 'u1'],
    ['an opened video with neither', { status: 'opened', has_media: true, media_type: 'video/mp4' }, 'mediaArea.video', 'statusPill.opened', null],
    ['an opened picture bundle', { status: 'opened', has_media: true, media_type: 'application/x-capsule-images', thumbnail_urls: ['b1'] }, 'cover', 'mediaPill.file', 'b1'],
  ] as const)('%s', (_name, fields, area, pill, uri) => {
    // The rows are readonly because of "as const", so the thumbnails are copied into a mutable
    // array to fit the record's type. Rows without the field get null.
    draw(capsule({ ...fields, thumbnail_urls: 'thumbnail_urls' in fields ? [...fields.thumbnail_urls] : null }));
    expect(screen.getByTestId(id(area))).toBeTruthy();
    expect(screen.getByTestId(id(pill))).toBeTruthy();
    if (uri) expect(screen.getByTestId(id('coverImage')).props.source).toEqual({ uri });
  });

  test('due by its time though the flag says no: ready, with its message shown', () => {
    // The status stays pending and can_unlock stays false; one second past the unlock time is
    // enough to make the card ready.
    draw(capsule({ unlock_at: new Date(Date.now() - 1000).toISOString() }));
    expect(screen.getByTestId(id('status.ready'))).toHaveTextContent('Ready');
    expect(screen.getByTestId(id('message'))).toHaveTextContent('The boats came in.');
  });

  test('counts, an outline heart without a number, two medals of three, and an unknown badge drawing nothing', () => {
    // A count of zero draws no number at all rather than "0". Three known badges yield two medals,
    // the most the card shows.
    const { redraw } = draw(capsule({ like_count: 0, comment_count: 0, publisher: { nickname: 'Mei', avatar_url: null, badges: [{ code: 'flower' }, { code: 'seed' }, { code: 'tree' }] } }));
    expect(screen.queryByTestId(id('likes'))).toBeNull();
    expect(screen.queryByTestId(id('liked'))).toBeNull();
    expect(screen.queryByTestId(id('comments'))).toBeNull();
    expect(screen.getAllByTestId(id('medal'))).toHaveLength(2);
    // 1250 / 1000 = 1.25 reads "1.3k", and 12345 / 10000 = 1.2345 reads "1.2w". Of the two badges
    // only "seed" has an image, so one medal is left.
    redraw(capsule({ like_count: 1250, comment_count: 12345, is_liked: true, publisher: { nickname: 'Mei', avatar_url: null, badges: [{ code: 'comet' }, { code: 'seed' }] } }));
    expect(screen.getByTestId(id('likes'))).toHaveTextContent('1.3k');
    expect(screen.getByTestId(id('comments'))).toHaveTextContent('1.2w');
    expect(screen.getByTestId(id('liked'))).toBeTruthy();
    expect(screen.getAllByTestId(id('medal'))).toHaveLength(1);
  });

  // fireEvent climbs to a parent when the pressed element has no enabled handler. If the heart sat
  // inside the card, a guest's tap on it would therefore reach the card and open the capsule.
  test('the heart takes its own tap: signed in it likes, as a guest it does nothing; neither opens the capsule', () => {
    const signedIn = draw(capsule());
    fireEvent.press(screen.getByTestId(id('like')));
    expect(signedIn.onLike).toHaveBeenCalledTimes(1);
    expect(signedIn.onPress).not.toHaveBeenCalled();
    signedIn.unmount();
    const guest = draw(capsule(), { isAuthenticated: false });
    fireEvent.press(screen.getByTestId(id('like')));
    expect(guest.onLike).not.toHaveBeenCalled();
    expect(guest.onPress).not.toHaveBeenCalled();
    // Being a guest blocks liking only; the card itself still opens.
    fireEvent.press(screen.getByTestId('gallery.card.w1'));
    expect(guest.onPress).toHaveBeenCalledTimes(1);
  });

  // The number lives inside the heart's button, so it must not be repeated elsewhere on the card.
  // The two length checks guard against a second copy.
  test('the heart is a button beside the card, not inside it, and its count is shown once', () => {
    draw(capsule({ like_count: 7, is_liked: true }));
    const card = screen.getByTestId('gallery.card.w1');
    expect(within(card).queryByTestId(id('like'))).toBeNull();
    expect(within(screen.getByTestId(id('like'))).getByTestId(id('likes'))).toHaveTextContent('7');
    expect(screen.getAllByTestId(id('likes'))).toHaveLength(1);
    expect(screen.getAllByTestId(id('liked'))).toHaveLength(1);
  });

  test('a new record with the same values draws nothing again; a changed count does', () => {
    // Pinned because the factory's default would differ slightly between calls and could count as
    // a changed value.
    const unlockAt = '2030-01-01T00:00:00.000Z';
    const { redraw } = draw(capsule({ like_count: 2, unlock_at: unlockAt }));
    // Started after the first draw, so the tally begins empty and holds redraws only.
    startDrawCounts();
    // The record and its publisher are new objects and the view count went from 0 to 99, yet
    // nothing is drawn: the card neither compares by identity nor reacts to views.
    redraw(capsule({ like_count: 2, unlock_at: unlockAt, view_count: 99, publisher: { nickname: 'Mei', avatar_url: null, badges: [] } }));
    expect(drawCounts()).toEqual({});
    redraw(capsule({ like_count: 3, unlock_at: unlockAt }));
    // Cards are tallied under "card." plus the id, whereas sticky notes use the bare id.
    expect(drawCounts()).toEqual({ 'card.w1': 1 });
  });

  test('an anonymous capsule without an icon of the catalogue: the anonymous name and no icon tag', () => {
    // The icon name "rocket" has no entry in the catalogue, so no tag is drawn for it.
    draw(capsule({ publisher: null, icon: 'rocket' }));
    expect(screen.getByText('Anonymous')).toBeTruthy();
    expect(screen.queryByTestId(id('icon.rocket'))).toBeNull();
  });
});
