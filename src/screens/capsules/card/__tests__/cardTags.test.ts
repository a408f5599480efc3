/*
 * Checks which tags a capsule card gets and in what order, and how the direction tag is chosen
 * from sender, recipient and visibility. Most cases are table rows that override a few fields of a
 * made capsule and compare tag keys. One test runs the composer's encoder first, tying the media
 * type it writes to what the card and the detail screen recognise.
 */
import { makeCapsule } from '../../../../components/capsule/__tests__/support/makeCapsule';
import type { Capsule } from '../../../../services/apiTypes';
import { encodeLetterContent } from '../../../../services/capsules/capsuleContent';
import { attachmentKindKey } from '../../detail/detailModel';
import { cardTags, directionTag } from '../cardTags';

/**
 * Defaults to a capsule neither opened nor ready, seen by the user "me"; a case overrides just the
 * state it is about. No sender name is passed, as the keys do not show it.
 */
const keysOf = (capsule: Capsule, state: { opened?: boolean; ready?: boolean } = {}) =>
  cardTags(capsule, { opened: false, ready: false, currentUserId: 'me', ...state }).map((tag) => tag.key);

/**
 * The switched-off case copies this lock with enabled set to false, so having a lock object is not
 * enough to earn a tag.
 */
const LOCK = { enabled: true, latitude: 1, longitude: 2, radius: 100 };
/**
 * An end_time of 0 still yields the timeWindow tag while enabled is true. The const assertion
 * keeps the literal type of expired_behavior.
 */
const WINDOW = { enabled: true, end_time: 0, expired_behavior: 'lock' as const };

describe('card tags', () => {
  // Columns are label, capsule overrides, card state and expected keys. A PDF or a missing media
  // type gives an attachment tag only with has_external_blob, while image and video types are
  // tagged without it. The last row sets both opened and ready, and just tapToView may appear.
  test.each([
    ['a text capsule', {}, {}, ['direction']],
    ['a PDF kept as a file', { media_type: 'application/pdf', has_external_blob: true }, {}, ['direction', 'attachment']],
    ['a PDF without a stored file', { media_type: 'application/pdf' }, {}, ['direction']],
    ['a file with no media type', { media_type: null, has_external_blob: true }, {}, ['direction', 'attachment']],
    ['an image bundle kept as a file', { media_type: 'application/x-capsule-images', has_external_blob: true }, {}, ['direction', 'image']],
    ['a stored video', { media_type: 'video/mp4', has_external_blob: true }, {}, ['direction', 'video']],
    ['a video bundle', { media_type: 'application/x-capsule-videos' }, {}, ['direction', 'video']],
    ['a voice note', { media_type: 'audio/m4a', has_external_blob: true }, {}, ['direction', 'audio']],
    ['a media bundle', { media_type: 'application/x-capsule-media-bundle', has_external_blob: true }, {}, ['direction', 'media']],
    ['a single image', { media_type: 'image/png' }, {}, ['direction', 'image']],
    [
      'every lock, ready',
      { location_lock: LOCK, time_window: WINDOW, media_type: 'image/jpeg' },
      { ready: true },
      ['direction', 'location', 'timeWindow', 'image', 'tapToOpen'],
    ],
    ['switched-off locks', { location_lock: { ...LOCK, enabled: false }, time_window: { ...WINDOW, enabled: false } }, {}, ['direction']],
    ['opened (also ready)', {}, { opened: true, ready: true }, ['direction', 'tapToView']],
  ])('%s', (_label, overrides, state, expected) => {
    // Array equality covers order and length, so an extra or misplaced tag fails as well as a
    // missing one.
    expect(keysOf(makeCapsule(overrides as Partial<Capsule>), state)).toEqual(expected);
  });

  test('the bundle the composer writes for mixed media shows as media on the card and on the detail screen', () => {
    const file = (name: string, mimeType: string) => ({ id: name, uri: `file:///${name}`, name, mimeType, base64: 'QUJD' });
    // Takes the media type from the encoder instead of repeating it, so a new bundle type that the
    // card does not know would fail here. The second argument is a stub for building the bundle,
    // whose content plays no part.
    const { media_type } = encodeLetterContent({ content: '', mediaFiles: [file('a.pdf', 'application/pdf'), file('b.m4a', 'audio/mp4')], selectedFile: null }, () => 'bundle');
    expect(keysOf(makeCapsule({ media_type, has_external_blob: true }))).toEqual(['direction', 'media']);
    expect(attachmentKindKey(media_type)).toBe('capsule:detail.containsMedia');
  });

  // The sender is considered first: a capsule from someone else reads as received even when
  // public. Then public wins over the recipient, so a public capsule addressed to f1 goes to the
  // gallery. Null, empty, "self" and the user's own id all mean self.
  test.each([
    ['from a friend by name', { sender_id: 'f1' }, 'Ann', 'capsule.fromFriend', { name: 'Ann' }],
    ['from a sender who is not a friend', { sender_id: 'f9' }, undefined, 'capsule.fromFriend', undefined],
    ['from someone, also when public', { sender_id: 'f1', is_public: true }, 'Ann', 'capsule.fromFriend', { name: 'Ann' }],
    ['published to the gallery', { is_public: true, recipient_id: 'f1' }, undefined, 'capsule.toGallery', undefined],
    ['to self', { recipient_id: 'self' }, undefined, 'capsule.toSelf', undefined],
    ['with no recipient', { recipient_id: null }, undefined, 'capsule.toSelf', undefined],
    ['with an empty recipient', { recipient_id: '' }, undefined, 'capsule.toSelf', undefined],
    ['to my own id', { recipient_id: 'me' }, undefined, 'capsule.toSelf', undefined],
    ['to a friend', { recipient_id: 'f1' }, undefined, 'capsule.toFriend', undefined],
  ])('direction %s', (_label, overrides, senderName, text, values) => {
    const tag = directionTag(makeCapsule(overrides), 'me', senderName);
    expect(tag.text).toBe(text);
    // A sender without a known name must leave values undefined, since the card supplies the
    // generic friend word itself.
    expect(tag.values).toEqual(values);
  });

  test('a guest sees every capsule as from someone', () => {
    // With no current user the sender id "me" has nothing to match, so the capsule cannot count as
    // one's own.
    expect(directionTag(makeCapsule({ sender_id: 'me' }), undefined, undefined).text).toBe('capsule.fromFriend');
  });
});
