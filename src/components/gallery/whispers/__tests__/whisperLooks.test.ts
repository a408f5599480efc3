/*
 * Pins the values behind a note's appearance: palette entry, tilt, offsets, width band, compact or
 * full layout, and the quick reply texts. The functions are called directly, without rendering,
 * and the expected numbers are written out, so a change to the arithmetic or to the order of a
 * list shows up here.
 */
import { QUICK_REPLIES, quickReplyContent } from '../quickReplies';
import { isCompactWhisper, whisperLook, whisperLookOfMagnitude, whisperWidth, WHISPER_PALETTES } from '../whisperLook';

describe('a whisper note’s look', () => {
  test.each([
    ['abc at 0 (abc0)', 'abc', 0, 6, 0, 1, 0],
    ['abc at 1 (abc1)', 'abc', 1, 7, 0.8, 1, 0],
    ['an empty id at 0 (the key "0")', '', 0, 0, -0.8, 3, -2],
  ])('%s', (_name, id, index, entry, rotation, offsetX, offsetY) => {
    // The index is part of the hashed key, so the same id at 0 and at 1 gets entries 6 and 7 and
    // tilts of 0° and 0.8°.
    const look = whisperLook(id, index, false);
    expect(look).toMatchObject({ paletteIndex: entry, rotation, offsetX, offsetY });
    expect(look.color).toBe(WHISPER_PALETTES.light[entry]);
  });

  test('the hash −2^31 (magnitude 2^31) stays in range: entry 0, −2.4°, −1, 0', () => {
    // 2^31 does not fit a signed 32-bit integer, so the arithmetic must stay in plain numbers.
    // 2^31 % 8 = 0; 2^31 % 11 = 2 gives (2 − 5) × 0.8 = −2.4; 2^28 % 7 = 2 gives −1; 2^25 % 5 = 2
    // gives 0.
    expect(whisperLookOfMagnitude(2 ** 31, false)).toMatchObject({ paletteIndex: 0, rotation: -2.4, offsetX: -1, offsetY: 0 });
  });

  test('the whisper palette is its own, not the day boards’ order', () => {
    expect(WHISPER_PALETTES.light[1]).toEqual({ bg: '#F8BBD9', border: '#E91E63', text: '#4A148C' });
    expect(WHISPER_PALETTES.light[6]).toEqual({ bg: '#FFCCBC', border: '#FF5722', text: '#BF360C' });
    expect(WHISPER_PALETTES.dark[7]).toEqual({ bg: '#1A237E', border: '#7986CB', text: '#C5CAE9' });
  });

  test('the dark theme keeps the entry, the tilt and the offsets and changes only the palette', () => {
    for (const [id, index] of [['abc', 0], ['w17', 3], ['x', 12]] as const) {
      const light = whisperLook(id, index, false);
      const dark = whisperLook(id, index, true);
      expect({ ...dark, color: null }).toEqual({ ...light, color: null });
      expect(dark.color).toBe(WHISPER_PALETTES.dark[light.paletteIndex]);
    }
  });
});

describe('a whisper note’s width and layout', () => {
  // Wide enough for the fixed caps to win: 0.42 × 726 is about 305, so the narrowest band stops at
  // 160. Only the last band follows the wall, at 726 − 16 = 710.
  const W = 726;
  test.each([
    ['15 units', 15, false, 160, true],
    ['16 units', 16, false, 200, true],
    ['30 units', 30, false, 200, true],
    ['31 units', 31, false, 250, false],
    ['60 units', 60, false, 250, false],
    ['61 units', 61, false, 300, false],
    ['101 units', 101, false, W - 16, false],
    ['a quick reply of 40 units', 40, true, 160, true],
  ])('%s', (_name, n, quick, width, compact) => {
    const content = 'x'.repeat(n);
    expect(whisperWidth(content, quick, W)).toBe(width);
    expect(isCompactWhisper(content, quick)).toBe(compact);
  });

  test('narrow windows take the share of the width, and an emoji outside the basic plane counts two units', () => {
    // 0.42 × 300 = 126 is below the cap of 160, so the share applies.
    expect(whisperWidth('x', false, 300)).toBeCloseTo(126);
    // Eight emoji are 16 code units, one past the first band; counted as characters they would
    // give 160.
    expect(whisperWidth('😀'.repeat(8), false, W)).toBe(200);
  });
});

describe('quick replies', () => {
  test('the eight entries, in order, with their exact texts', () => {
    expect(QUICK_REPLIES.map((r) => r.key)).toEqual(['healing', 'gentle', 'luck', 'warmth', 'future', 'memory', 'night', 'day']);
    const healing = QUICK_REPLIES[0];
    // Full-width punctuation is easily mistaken for its ASCII twin, so the code points are
    // compared.
    expect(healing.zhText.codePointAt(3)).toBe(0xff5e);
    expect(QUICK_REPLIES[6].zhText.codePointAt(2)).toBe(0xff0c);
    // The second code point is the variation selector that asks for the emoji form of the sun.
    expect([...QUICK_REPLIES[7].emoji].map((c) => c.codePointAt(0))).toEqual([0x2600, 0xfe0f]);
    expect(QUICK_REPLIES[2].emoji.codePointAt(0)).toBe(0x1f340);
  });

  test.each([
    ['en', '🍀 Good luck!'],
    ['zh', '🍀 祝你好运'],
    ['en-US', '🍀 祝你好运'],
  ])('"luck" in %s posts %s', (language, text) => {
    expect(quickReplyContent(QUICK_REPLIES[2], language)).toBe(text);
  });
});
