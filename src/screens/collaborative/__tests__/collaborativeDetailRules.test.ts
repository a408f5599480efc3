/*
 * Checks the plain functions behind the detail screen: which controls a viewer gets, how the
 * countdown reads, which tiles stand for the media, and how dates and titles are written. Flags
 * and countdowns receive a fixed `NOW`, so those results do not depend on the real clock. Rules
 * that return a translation key with values are checked through a translator, which pins the final
 * wording as well as the rule.
 */
import i18n from '../../../i18n';
import { contributionDate, detailCountdown, detailFlags, thumbnailTiles } from '../../../constants/collaborativeTables';
import type { CollaborativeCapsule } from '../../../services/collaborative/collaborativeTypes';
import { contributionTitle } from '../CollaborativeContributeScreen';

const NOW = Date.parse('2025-06-01T10:00:00Z');
/**
 * A negative offset gives a time that has already passed.
 */
const later = (ms: number) => new Date(NOW + ms).toISOString();
const p = (id: string, has_contributed: boolean) => ({ id, nickname: id, has_contributed });

/**
 * Unless overridden, u1 is the creator, two of three places are taken, nobody has contributed and
 * the unlock is one hour ahead. Each row below states just what differs from that.
 */
function record(fields: Partial<CollaborativeCapsule>): CollaborativeCapsule {
  return {
    id: 'k1',
    title: 'T',
    status: 'collecting',
    relationship_type: 'friends',
    creator_id: 'u1',
    unlock_at: later(3_600_000),
    max_participants: 3,
    participants: [p('u1', false), p('u2', false)],
    ...fields,
  };
}

// The columns are label, record overrides, viewer id, whether a reveal is held, and the expected
// flags.
test.each<[string, Partial<CollaborativeCapsule>, string | null, boolean, Partial<ReturnType<typeof detailFlags>>]>([
  ['the creator while collecting', {}, 'u1', false, { shownStatus: 'collecting', canEdit: true, inviteTile: true, inviteButton: true, contribute: true, unlock: false }],
  ['an invitee', {}, 'u2', false, { canEdit: false, inviteTile: false, inviteButton: false, contribute: true }],
  ['everyone contributed: locked, nothing to do', { participants: [p('u1', true), p('u2', true)] }, 'u1', false, {
    shownStatus: 'locked', canEdit: false, inviteTile: false, inviteButton: false, contribute: false,
  }],
  ['full: no tile, but the button', { max_participants: 2 }, 'u1', false, { inviteTile: false, inviteButton: true }],
  ['no participants: collecting, and a stranger may contribute', { participants: [] }, 'u9', false, { shownStatus: 'collecting', contribute: true }],
  ['the time passed while collecting, no reveal held', { unlock_at: later(-1000) }, 'u2', false, { shownStatus: 'collecting', contribute: true, unlock: true }],
  ['unlocked with a reveal held', { status: 'unlocked' }, 'u2', true, { unlock: false }],
  ['unlocked without one', { status: 'unlocked' }, 'u2', false, { unlock: true }],
  ['signed out: own contribution not made', {}, null, false, { creator: false, ownMade: false, contribute: true }],
])('flags: %s', (_label, fields, userId, held, expected) => {
  // `toMatchObject` compares just the flags a row lists, so a flag left out of a row is not
  // checked there.
  expect(detailFlags(record(fields), userId, held, NOW)).toMatchObject(expected);
});

/**
 * Translators bound to one language let English and Chinese be tested side by side without
 * switching the global language.
 */
const en = i18n.getFixedT('en', 'collection');
const zh = i18n.getFixedT('zh', 'collection');

// Units are cut down, not rounded: 59 seconds reads 0m, and 26 hours become 1d 2h. Zero already
// counts as time up.
test.each([
  [90 * 60_000, '1h 30m'],
  [59_000, '0m'],
  [26 * 3_600_000, '1d 2h'],
  [0, 'Time is up!'],
  [-5000, 'Time is up!'],
])('countdown %i ms ahead reads %s', (ms, text) => {
  const { key, ...values } = detailCountdown(later(ms), NOW);
  expect(en(key, values)).toBe(text);
});

// At most three pictures are shown and the rest are counted: five addresses give three tiles and 5
// - 3 = 2 more.
test.each([
  ['five addresses: three tiles and +2', { has_media: true, thumbnail_urls: ['a', 'b', 'c', 'd', 'e'] }, ['picture', 'picture', 'picture', 'more:2']],
  ['an empty video address: the play placeholder', { has_media: true, thumbnail_urls: [''], thumbnail_types: ['video/mp4'] }, ['placeholder:\u25B6\uFE0F']],
  ['an empty address without a type: the picture placeholder', { has_media: true, thumbnail_urls: ['x', ''], thumbnail_types: ['image/png'] }, ['picture', 'placeholder:\u{1F5BC}\uFE0F']],
  ['a null entry counts as empty', { has_media: true, thumbnail_urls: [null] }, ['placeholder:\u{1F5BC}\uFE0F']],
  ['no media, even with addresses', { has_media: false, thumbnail_urls: ['a'] }, []],
  ['a video with a picture', { has_media: true, thumbnail_urls: ['v'], thumbnail_types: ['video/mp4'] }, ['picture:video']],
])('thumbnails: %s', (_label, contribution, expected) => {
  // Each tile is flattened to a short string so a row can state the whole sequence, order
  // included.
  const shown = thumbnailTiles(contribution).map((tile) =>
    tile.kind === 'more' ? `more:${tile.count}` : tile.kind === 'placeholder' ? `placeholder:${tile.glyph}` : tile.video ? 'picture:video' : 'picture',
  );
  expect(shown).toEqual(expected);
});

test('the contribution date is zh-CN numeric whatever the language', () => {
  // The date is built from local parts (month 0 is January), so the expected day is the same in
  // whichever time zone the test runs.
  expect(contributionDate(new Date(2025, 0, 5, 23, 0).toISOString())).toBe('2025/1/5');
  expect(contributionDate('not a date')).toBe('');
});

// The `&` and `<` must come through unescaped, an empty title must not turn into a bare prefix,
// and 60 characters must not be cut.
test.each([
  [en, 'Trip & <friends>', 'Collab: Trip & <friends>'],
  [zh, '海边', '共创：海边'],
  [en, '', ''],
  [en, 'x'.repeat(60), `Collab: ${'x'.repeat(60)}`],
])('the contribution title for %#', (t, title, expected) => {
  expect(contributionTitle(title, t)).toBe(expected);
});
