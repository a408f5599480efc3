/*
 * Tests the rules that decide what media an opened capsule shows and how it is viewed: tile sizes,
 * the viewer's picture list and the position a tap opens, which section and message card appear,
 * where a video plays from, and the direction row. All are plain function calls on small records.
 * The viewer cases belong together: the list leaves out what is not a picture, so the index
 * functions must skip the same entries or a tap would open the wrong one.
 */
import type { Capsule } from '../../../../services/apiTypes';
import type { MediaBundleItem } from '../../../../services/capsules/capsuleContent';
import type { OpenedContent } from '../detailModel';
import {
  bundleImageIndex,
  calculateImageSize,
  clampViewerIndex,
  directionOf,
  mediaSection,
  playsFromStream,
  showsMessageCard,
  thumbnailImageIndex,
  videoCacheName,
  viewerImages,
} from '../mediaModel';

const ME = 'u-me';

/**
 * Unlike a waiting capsule, this default is already opened and can be unlocked, so the section
 * cases start from content that may be shown.
 */
function capsule(extra: Partial<Capsule> = {}): Capsule {
  return {
    id: 'c1', title: 'T', message: null, status: 'opened', can_unlock: true, unlock_at: '2030-01-01T00:00:00.000Z',
    created_at: '2029-01-01T00:00:00.000Z', opened_at: null, sender_id: ME, recipient_id: 'self', is_public: false, media_type: null, ...extra,
  } as Capsule;
}

/**
 * The name doubles as the base64 body, so an expected data address ends in the name of the item it
 * came from.
 */
const item = (name: string, mimeType: string): MediaBundleItem => ({ name, mimeType, size: 1, base64: name });
const content = (extra: Partial<OpenedContent> = {}): OpenedContent => ({ decodedText: null, attachment: null, mediaItems: null, ...extra });

const imageVideoImage = [item('a', 'image/png'), item('v', 'video/mp4'), item('b', 'image/jpeg')];

describe('tile size', () => {
  // A window 30 px wider gives tiles 10 px larger (360 to 390, 90 to 100), and stationery takes 8
  // px off each tile. A window too narrow for tiles gives 0, not a negative size.
  test.each([
    [390, false, 100],
    [390, true, 92],
    [360, false, 90],
    [360, true, 82],
    [411, false, 107],
    [40, false, 0],
  ])('a %p px window with stationery %p gives %p px tiles', (width, paper, size) => {
    expect(calculateImageSize(width, paper)).toBe(size);
  });
});

describe('viewer pictures and where a tap opens them', () => {
  test('a bundle lists its images in order, and each image tile opens at its place among them', () => {
    expect(viewerImages(imageVideoImage, null, null, null)).toEqual(['data:image/png;base64,a', 'data:image/jpeg;base64,b']);
    // The index is the number of images before the tile: the picture at 2 has one image and one
    // video ahead of it, so it opens at 1. The video's own entry is also 1, by the same count.
    expect(imageVideoImage.map((_, i) => bundleImageIndex(imageVideoImage, i))).toEqual([0, 1, 1]);
  });

  test('an image attachment comes before the thumbnails; a file attachment leaves them', () => {
    const picture = { base64: 'p', fileName: 'p.png', mimeType: 'image/png' };
    // An image attachment replaces the thumbnails completely, so the viewer holds one picture and
    // not two.
    expect(viewerImages(null, picture, ['https://t/1'], null)).toEqual(['data:image/png;base64,p']);
    expect(viewerImages(null, { base64: 'z', fileName: 'z.zip', mimeType: 'application/zip' }, ['https://t/1'], null)).toEqual(['https://t/1']);
  });

  test('thumbnails leave out videos and empty addresses, and a tap counts only what the viewer holds', () => {
    const urls = ['https://t/0', 'https://t/v', '', 'https://t/3'];
    const types = ['image/jpeg', 'video/mp4', 'image/jpeg', 'image/jpeg'];
    expect(viewerImages(null, null, urls, types)).toEqual(['https://t/0', 'https://t/3']);
    // Of the three addresses before position 3, one is a video and one is empty; only the first
    // counts, so the tap opens position 1 of the two-picture list above.
    expect(thumbnailImageIndex(urls, types, 3)).toBe(1);
    // Without types, an empty address before a picture still does not count.
    expect(thumbnailImageIndex(['', 'https://t/1'], null, 1)).toBe(0);
    expect(viewerImages(null, null, ['', 'https://t/1'], null)).toEqual(['https://t/1']);
  });

  // Positions are cut to whole numbers and held between 0 and count - 1: 5 among 2 gives 1, 1.7
  // gives 1, and NaN falls back to 0. With no pictures there is no valid position, so the result
  // is null.
  test.each([
    [0, 2, 0],
    [1, 2, 1],
    [5, 2, 1],
    [-3, 2, 0],
    [Number.NaN, 3, 0],
    [1.7, 3, 1],
    [0, 0, null],
    [2, 0, null],
  ])('opening at %p among %p pictures shows position %p', (index, count, shown) => {
    expect(clampViewerIndex(index, count)).toBe(shown);
  });
});

describe('media section', () => {
  // The order of precedence is bundle, thumbnails, attachment, letter. A bundle type without its
  // items means loading only on an opened capsule; before that the same record shows nothing, as
  // does an empty letter.
  test.each<[string, Partial<Capsule>, Partial<OpenedContent>, string]>([
    ['a bundle wins over thumbnails', { thumbnail_urls: ['https://t/1'] }, { mediaItems: imageVideoImage }, 'bundle'],
    ['thumbnails win over an attachment', { thumbnail_urls: ['https://t/1'] }, { attachment: { base64: 'p', fileName: 'p', mimeType: 'image/png' } }, 'thumbnails'],
    ['a bundle type still on its way', { media_type: 'application/x-capsule-images' }, {}, 'loading'],
    ['a bundle type on a capsule not yet opened', { media_type: 'application/x-capsule-images', status: 'unlocked' }, {}, 'nothing'],
    ['a file', {}, { attachment: { base64: 'z', fileName: 'z.zip', mimeType: 'application/zip' } }, 'attachment'],
    ['a letter', {}, { decodedText: 'hello' }, 'letter'],
    ['an empty letter', {}, { decodedText: '' }, 'nothing'],
  ])('%s', (_, record, shown, section) => {
    expect(mediaSection(capsule(record), content(shown))).toBe(section);
  });

  // The card needs a message and gives way to a decoded letter, which takes its place. An empty
  // bundle, or a file whose body was not delivered, still leaves the message visible.
  test.each<[string, Partial<Capsule>, Partial<OpenedContent>, boolean]>([
    ['beside a bundle', { message: 'hi' }, { mediaItems: [] }, true],
    ['beside a video attachment', { message: 'hi' }, { attachment: { base64: 'v', fileName: 'v', mimeType: 'video/mp4' } }, true],
    // A file sealed with a letter: the letter is the message, and it must be read.
    ['beside a plain file', { message: 'hi' }, { attachment: { base64: 'z', fileName: 'z', mimeType: 'application/zip' } }, true],
    ['beside a file left on the service', { message: 'hi' }, { attachment: { base64: null, fileName: 'z', mimeType: 'application/pdf' } }, true],
    ['beside a letter', { message: 'hi' }, { decodedText: 'letter' }, false],
    ['with no message', { thumbnail_urls: ['https://t/1'] }, {}, false],
  ])('the message card %s: %p', (_, record, shown, expected) => {
    expect(showsMessageCard(capsule(record), content(shown))).toBe(expected);
  });
});

describe('video source', () => {
  // Both conditions are needed: the body is held externally and the capsule's own type is a video.
  // A bundle fails the second even when it contains videos, since its stored body is not one
  // playable file.
  test('only a stored video streams; a video inside a bundle plays from a file', () => {
    expect(playsFromStream(capsule({ has_external_blob: true, media_type: 'video/mp4' }))).toBe(true);
    expect(playsFromStream(capsule({ has_external_blob: true, media_type: 'application/x-capsule-media-bundle' }))).toBe(false);
    expect(playsFromStream(capsule({ has_external_blob: false, media_type: 'video/mp4' }))).toBe(false);
  });

  // The number passed in becomes part of the file name, and the type picks the ending; the two
  // types that are not MP4 both get .mov.
  test.each([
    ['video/mp4', 'temp_video_42.mp4'],
    ['video/quicktime', 'temp_video_42.mov'],
    ['video/x-m4v', 'temp_video_42.mov'],
  ])('%p is written as %p', (type, name) => {
    expect(videoCacheName(type, 42)).toBe(name);
  });
});

describe('direction row', () => {
  const names = { senderName: '', recipientName: '', isFromPublisher: false };
  // The sender is compared with the viewer first, which settles received capsules. For sent ones,
  // a missing recipient means the gallery if the capsule is public and the viewer otherwise. A
  // blank name falls back to the party's id, so the row is not left empty.
  test.each<[string, Partial<Capsule>, Partial<typeof names>, ReturnType<typeof directionOf>]>([
    ['from a publisher', { sender_id: 'u-x' }, { senderName: 'Ann', isFromPublisher: true }, { kind: 'publishedBy', name: 'Ann' }],
    ['from a friend without a name', { sender_id: 'u-x' }, {}, { kind: 'receivedFrom', name: 'u-x' }],
    ['to the gallery', { is_public: true, recipient_id: null }, {}, { kind: 'toGallery' }],
    ['to myself by my id', { recipient_id: ME }, {}, { kind: 'toSelf' }],
    ['to nobody named', { recipient_id: null }, {}, { kind: 'toSelf' }],
    ['to a friend', { recipient_id: 'u-lin' }, { recipientName: 'Lin' }, { kind: 'sentToFriend', name: 'Lin' }],
    ['to a friend without a name', { recipient_id: 'u-lin' }, {}, { kind: 'sentToFriend', name: 'u-lin' }],
  ])('%s', (_, record, given, expected) => {
    expect(directionOf(capsule(record), ME, { ...names, ...given })).toEqual(expected);
  });
});
