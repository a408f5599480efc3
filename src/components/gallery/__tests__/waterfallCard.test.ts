/*
 * Tests the pure functions behind the waterfall card without drawing anything: width, palette,
 * status, cover, media kind, count text and medals. Each takes plain values and gives back what
 * the card should show, so the cases are tables of input and result. The status tests pass in a
 * fixed present moment, which lets them check the limit to the millisecond.
 */
import { BADGE_IMAGES } from '../../../constants/badgeImages';
import { calcCardWidth, cardMedals, cardPalette, cardStatus, countText, coverSource, mediaKind } from '../waterfallCard';

const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const iso = (ms: number) => new Date(ms).toISOString();

// The widths fit (window − 32) / 2, and halves are kept: (393 − 32) / 2 = 180.5.
test.each([
  [390, 179],
  [393, 180.5],
  [360, 164],
])('a window of %d holds cards of %d', (width, card) => {
  expect(calcCardWidth(width)).toBe(card);
});

// The index is taken modulo 8, so 9 gives entry 1 and 15 gives entry 7.
test('palettes go round by eight in both themes', () => {
  expect(cardPalette(0, false)).toEqual({ background: '#FFF5F5', accent: '#FFE4E6', text: '#BE185D' });
  expect(cardPalette(9, false)).toEqual(cardPalette(1, false));
  expect(cardPalette(15, true)).toEqual({ background: '#1A2D2F', accent: '#233D40', text: '#67E8F9' });
});

describe('card status', () => {
  // An opened status wins even with the flag off and the time still ahead. After that, either the
  // flag or a time that has come is enough for "ready", and the exact moment counts as come. A
  // time that cannot be read as an instant leaves the capsule locked, even a bare date years in
  // the past.
  test.each([
    ['opened', { status: 'opened', can_unlock: false, unlock_at: iso(NOW + 1000) }, 'opened'],
    ['allowed by the service', { status: 'pending', can_unlock: true, unlock_at: iso(NOW + 1000) }, 'ready'],
    ['unlock time passed, flag still false', { status: 'pending', can_unlock: false, unlock_at: iso(NOW - 1) }, 'ready'],
    ['unlock time exactly now', { status: 'pending', can_unlock: false, unlock_at: iso(NOW) }, 'ready'],
    ['not yet due', { status: 'pending', can_unlock: false, unlock_at: iso(NOW + 1) }, 'locked'],
    ['unreadable unlock time', { status: 'pending', can_unlock: false, unlock_at: 'soon' }, 'locked'],
    ['a bare date is not read as an instant', { status: 'pending', can_unlock: false, unlock_at: '2020-01-01' }, 'locked'],
  ] as const)('%s → %s', (_name, capsule, status) => {
    expect(cardStatus(capsule, NOW)).toBe(status);
  });
});

describe('cover', () => {
  const base = { status: 'opened', has_media: true, video_thumbnail: null, thumbnail_urls: null } as const;
  // Only opened capsules get a cover; a ready one with thumbnails still gets null. Videos try
  // their still first and then the first thumbnail, while a PDF gets none although it has a
  // thumbnail. An empty thumbnail list counts as having none.
  test.each([
    ['opened video with its still', { ...base, media_type: 'video/mp4', video_thumbnail: 'AAAA' }, 'data:image/jpeg;base64,AAAA'],
    ['opened video without a still', { ...base, media_type: 'video/mp4', thumbnail_urls: ['t1', 't2'] }, 't1'],
    ['opened video bundle', { ...base, media_type: 'application/x-capsule-videos', video_thumbnail: 'BB' }, 'data:image/jpeg;base64,BB'],
    ['opened video with neither', { ...base, media_type: 'video/mp4' }, null],
    ['opened picture', { ...base, media_type: 'image/png', thumbnail_urls: ['p1'] }, 'p1'],
    ['opened picture bundle', { ...base, media_type: 'application/x-capsule-images', thumbnail_urls: ['b1'] }, 'b1'],
    ['opened mixed bundle', { ...base, media_type: 'application/x-capsule-mixed', thumbnail_urls: ['m1'] }, 'm1'],
    ['opened legacy bundle', { ...base, media_type: 'application/x-media-bundle', thumbnail_urls: ['l1'] }, 'l1'],
    ['opened file', { ...base, media_type: 'application/pdf', thumbnail_urls: ['f1'] }, null],
    ['opened picture without thumbnails', { ...base, media_type: 'image/png', thumbnail_urls: [] }, null],
    ['ready picture', { ...base, status: 'unlocked', media_type: 'image/png', thumbnail_urls: ['p1'] }, null],
    ['locked video', { ...base, status: 'pending', media_type: 'video/mp4', video_thumbnail: 'AAAA' }, null],
  ] as const)('%s', (_name, capsule, cover) => {
    // The readonly lists of the table are copied to fit the mutable type, and null stays null.
    expect(coverSource({ ...capsule, thumbnail_urls: capsule.thumbnail_urls ? [...capsule.thumbnail_urls] : null })).toBe(cover);
  });

  // has_media is decisive: without it even image/jpeg has no pictogram. Bundles get the file kind
  // whatever they hold.
  test.each([
    [{ has_media: true, media_type: 'image/jpeg' }, 'image'],
    [{ has_media: true, media_type: 'video/quicktime' }, 'video'],
    [{ has_media: true, media_type: 'audio/mpeg' }, 'audio'],
    [{ has_media: true, media_type: 'application/x-capsule-images' }, 'file'],
    [{ has_media: false, media_type: 'image/jpeg' }, null],
  ] as const)('media pictogram of %j is %s', (capsule, kind) => {
    expect(mediaKind(capsule)).toBe(kind);
  });
});

test.each([
  [0, '0'],
  [999, '999'],
  [1000, '1.0k'],
  [1250, '1.3k'],
  [9999, '10.0k'],
  [10000, '1.0w'],
  [12345, '1.2w'],
  [null, '0'],
])('count %p reads %s', (n, text) => {
  expect(countText(n)).toBe(text);
});

describe('medals', () => {
  // The first two badges are taken before unknown ones are dropped: with "comet" in front, "tree"
  // does not move up and only "seed" remains. Malformed entries and a missing list give no medals
  // and do not throw.
  test.each([
    [[{ code: 'flower' }, { code: 'seed' }, { code: 'tree' }], [BADGE_IMAGES.flower, BADGE_IMAGES.seed]],
    [[{ code: 'comet' }, { code: 'seed' }, { code: 'tree' }], [BADGE_IMAGES.seed]],
    [[null, 'seed', { code: 42 }], []],
    [undefined, []],
  ])('%j', (badges, sources) => {
    expect(cardMedals(badges).map((medal) => medal.source)).toEqual(sources);
  });
});
