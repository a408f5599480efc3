/*
 * Checks the plain functions behind the detail page: countdown and date texts, display state,
 * media decoding, tile order and medals. Nothing is rendered. Texts go through the app's real
 * translations, with English set once before the tests run, so a changed translation can fail
 * them. Most cases are tables of an input and its expected result.
 */
import i18n from '../../../../i18n';
import { badgeState, backoffDelay, countdownText, publishedAgo, shownTextAfter, absoluteDate } from '../publicDetailModel';
import { decodePublicMedia, groupedBundle, pictureUrl, publicTileSize } from '../publicMediaModel';
import { publisherMedals } from '../publisherMedals';

/**
 * Looks up the text at call time, so it follows the language set in `beforeAll`.
 */
const t = (key: string, options?: Record<string, unknown>) => i18n.t(key, options);
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

// Returning the promise makes Jest wait for the language change before the first test.
beforeAll(() => i18n.changeLanguage('en'));

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('countdown', () => {
  // Seconds disappear once days are shown, though a zero minute stays: a day, two hours and 59 s
  // reads `1d 2h 0m`. Parts are rounded down, so 999 ms is `0s`, while zero or less gives an empty
  // text.
  test.each([
    [DAY + 2 * HOUR, '1d 2h 0m'],
    [DAY + 2 * HOUR + 59 * SECOND, '1d 2h 0m'],
    [3 * HOUR + 4 * MINUTE + 5 * SECOND, '3h 4m 5s'],
    [4 * MINUTE + 5 * SECOND, '4m 5s'],
    [59 * SECOND, '59s'],
    [999, '0s'],
    [0, ''],
    [-5000, ''],
  ])('%d ms left reads %j', (remaining, text) => {
    expect(countdownText(remaining, t)).toBe(text);
  });

  test('the reload back-off doubles from 1 s and stays at 30 s', () => {
    // Attempt 4 gives 16000, and attempt 5 would double to 32000 but is cut to 30000. Much later
    // attempts stay at that limit.
    expect([0, 1, 2, 3, 4, 5, 6, 20].map(backoffDelay)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
  });
});

describe('display state and letter text', () => {
  // The status `opened` wins whatever `can_unlock` says, as the last two rows show.
  test.each([
    [{ status: 'pending', can_unlock: false }, 'locked'],
    [{ status: 'unlocked', can_unlock: true }, 'ready'],
    [{ status: 'opened', can_unlock: true }, 'opened'],
    [{ status: 'opened', can_unlock: false }, 'opened'],
  ] as const)('%j shows %s', (record, state) => {
    expect(badgeState(record)).toBe(state);
  });

  // The third column is the text shown before. It survives an empty or missing message, but locked
  // text and bundle JSON give null in these rows, where nothing was shown before.
  test.each([
    ['readable text', { can_unlock: true, message: 'Hello' }, null, 'Hello'],
    ['bundle JSON never shown', { can_unlock: true, message: '[{"name":"a"}]' }, null, null],
    ['locked message never shown', { can_unlock: false, message: 'secret' }, null, null],
    ['an empty message keeps the text shown before', { can_unlock: true, message: '' }, 'Before', 'Before'],
    ['a missing message keeps it too', { can_unlock: true, message: null }, 'Before', 'Before'],
  ])('%s', (_name, record, before, shown) => {
    expect(shownTextAfter(record, before)).toBe(shown);
  });
});

describe('dates', () => {
  // Months count from zero in `Date.UTC`, so this is 15 June 2026 at noon UTC. It is passed as the
  // last argument to keep the results independent of the real clock.
  const now = Date.UTC(2026, 5, 15, 12, 0, 0);
  // A negative age gives a future time; one hour ahead must still read `Just now`.
  const ago = (ms: number) => new Date(now - ms).toISOString();
  test.each([
    [ago(30 * SECOND), 'Just now'],
    [ago(-HOUR), 'Just now'],
    [ago(5 * MINUTE), '5m ago'],
    [ago(3 * HOUR), '3h ago'],
    [ago(6 * DAY), '6d ago'],
  ])('published %s reads %j', (at, text) => {
    expect(publishedAgo(at, 'en', t, now)).toBe(text);
  });

  test('older than a week reads as the date; the 24-hour clock in both locales', () => {
    // 13:05 UTC is 21:05 in Shanghai, 06:05 in Los Angeles (summer): two digits and no AM/PM either way.
    const at = '2026-06-01T13:05:00.000Z';
    expect(absoluteDate(at, 'en')).toMatch(/^06\/01\/2026, (21|06):05$/);
    expect(absoluteDate(at, 'zh')).toMatch(/^2026\/06\/01 (21|06):05$/);
    // The moment lies almost 14 days before `now`, so the relative form gives way to the full
    // date.
    expect(publishedAgo(at, 'en', t, now)).toBe(absoluteDate(at, 'en'));
    // A date without a time of day yields an empty text rather than an invented hour.
    expect(absoluteDate('2026-06-01', 'en')).toBe('');
  });
});

describe('decoding the public content', () => {
  const bundle = b64(JSON.stringify([{ name: 'a.png', mimeType: 'image/png', base64: 'AAA' }]));
  // A bundle is recognised by either bundle type or, without a type, by its content. Refused,
  // empty or unparsable content gives null instead of throwing.
  test.each([
    ['a capsule bundle', { success: true, content: bundle, media_type: 'application/x-capsule-media-bundle' }, 'bundle'],
    ['the gallery bundle type', { success: true, content: bundle, media_type: 'application/x-media-bundle' }, 'bundle'],
    ['no type, but a bundle inside', { success: true, content: bundle }, 'bundle'],
    ['an empty bundle', { success: true, content: b64('[]'), media_type: 'application/x-capsule-images' }, null],
    ['not JSON', { success: true, content: b64('nope'), media_type: 'application/x-capsule-images' }, null],
    ['a refusal', { success: false, error: 'no' }, null],
    ['empty content', { success: true, content: '' }, null],
  ])('%s', (_name, reply, kind) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The record's own type is null, so it offers no hint and the outcome rests on the reply
    // alone.
    expect(decodePublicMedia(reply, { media_type: null, title: null })?.kind ?? null).toBe(kind);
  });

  test.each([
    ['image/png', 'shot.png', 'Title', 'shot.png'],
    ['video/mp4', null, 'Title', 'Title'],
    ['video/mp4', null, null, '媒体文件'],
    ['application/pdf', null, null, '附件'],
  ])('a single %s is named %s, else by the title, else by its kind', (type, fileName, title, name) => {
    // The spread leaves `file_name` out entirely when there is none, instead of sending null. The
    // content is expected to come back unchanged, still in base64.
    const media = decodePublicMedia({ success: true, content: 'QUJD', media_type: type, ...(fileName ? { file_name: fileName } : {}) }, { media_type: null, title });
    expect(media).toEqual({ kind: 'attachment', attachment: { base64: 'QUJD', mimeType: type, fileName: name } });
  });

  test('bundle tiles: pictures, then videos, then files, each in order; "image/jpg" drawn as "image/jpeg"', () => {
    const items = [
      { name: 'v', mimeType: 'video/mp4', base64: '1' },
      { name: 'p1', mimeType: 'image/jpg', base64: '2' },
      { name: 'f', mimeType: 'application/pdf', base64: '3' },
      { name: 'p2', mimeType: 'image/png', base64: '4' },
    ];
    expect(groupedBundle(items).map((item) => item.name)).toEqual(['p1', 'p2', 'v', 'f']);
    // Reads the input list after grouping: index 1 is still p1, so `groupedBundle` must not
    // reorder the array it is given.
    expect(pictureUrl(items[1])).toBe('data:image/jpeg;base64,2');
    expect(publicTileSize(390)).toBe(106);
  });

  test('medals for known codes only, all of them, in order', () => {
    // The unknown `comet` and the bare string `x` are both skipped without an error, and the rest
    // keep their input order. A null list gives an empty one.
    const medals = publisherMedals([{ code: 'tree' }, { code: 'comet' }, { code: 'seed' }, { code: 'flower' }, { code: 'star' }, 'x']);
    expect(medals.map((medal) => medal.code)).toEqual(['tree', 'seed', 'flower', 'star']);
    expect(publisherMedals(null)).toEqual([]);
  });
});
