/*
 * Pins the numbers behind the sticky notes: a 32-bit string hash, the palette, tilt and shift
 * chosen from its magnitude, and the sizes and positions on the board. The look is a pure function
 * of capsule id, index and theme, so a note keeps its look between draws. Expected values are
 * worked out by hand or with exact arithmetic, so a change in rounding or overflow shows up at
 * once.
 */
import { boardGeometry, boardHeight, notePosition, noteSizing } from '../boardGeometry';
import { lookOfMagnitude, noteLook, noteTransform, NOTE_PALETTES } from '../noteLook';
import { hashMagnitude, stringHash } from '../stringHash';

/** The base-31 digits of 2^31 as code units: Σ c·31^k is exactly 2^31, which wraps to −2^31. */
function textHashingToMinInt(): string {
  const digits: number[] = [];
  // The remainders come out lowest first, so each goes in front; the hash gives the first
  // character the highest weight.
  for (let n = 2 ** 31; n > 0; n = Math.floor(n / 31)) digits.unshift(n % 31);
  return String.fromCharCode(...digits);
}

describe('stringHash', () => {
  // "abc" hashes to (97 · 31 + 98) · 31 + 99 = 96354, and adding "0" (code 48) gives 96354 · 31 +
  // 48 = 2987022.
  test.each([
    ['', 0],
    ['a', 97],
    ['abc0', 2987022],
  ])('%j hashes to %d', (text, hash) => {
    expect(stringHash(text)).toBe(hash);
  });

  test('wraps to a signed 32-bit integer and takes |h| as 2^31 for −2^31', () => {
    const text = textHashingToMinInt();
    expect(stringHash(text)).toBe(-(2 ** 31));
    // 2^31 does not fit a signed 32-bit integer, so the magnitude must not be forced back into
    // one, or it would turn negative again.
    expect(hashMagnitude(text)).toBe(2 ** 31);
  });

  test.each(['zzzzzzzzzzzzzzzz', '时光胶囊-42', '🍀 Good luck!7', 'x'.repeat(200)])('%j agrees with exact arithmetic taken modulo 2^32', (text) => {
    let exact = 0n;
    // Works on UTF-16 code units, as charCodeAt does, so the clover emoji adds two steps. Taking
    // the remainder at each step gives the same result as taking it once at the end.
    for (let i = 0; i < text.length; i += 1) exact = (exact * 31n + BigInt(text.charCodeAt(i))) % 2n ** 32n;
    // Remainders from 2^31 upwards stand for negative numbers in signed 32-bit form.
    const signed = exact >= 2n ** 31n ? exact - 2n ** 32n : exact;
    expect(stringHash(text)).toBe(Number(signed));
  });
});

describe('note look', () => {
  test('capsule "abc" at index 0: entry 6, −3.5°, +2, +3, in both themes', () => {
    for (const dark of [false, true]) {
      const look = noteLook('abc', 0, dark);
      expect(look).toMatchObject({ paletteIndex: 6, rotate: -3.5, translateX: 2, translateY: 3 });
      // toBe asks for the palette entry itself, not an equal copy.
      expect(look.palette).toBe(NOTE_PALETTES[dark ? 'dark' : 'light'][6]);
    }
  });

  test('the text hashing to −2^31 gives entry 0, −4°, +2, +1', () => {
    const a = hashMagnitude(textHashingToMinInt());
    expect(a).toBe(2 ** 31);
    // The magnitude is passed in directly, because this edge case would be hard to reach through
    // an id and an index.
    expect(lookOfMagnitude(a, false)).toMatchObject({ paletteIndex: 0, rotate: -4, translateX: 2, translateY: 1 });
  });

  test('the same capsule looks different at another index and the same at the same one', () => {
    expect(noteLook('abc', 1, false)).not.toEqual(noteLook('abc', 0, false));
    expect(noteLook('abc', 1, false)).toEqual(noteLook('abc', 1, false));
  });

  test('rotates first, then moves along the tilted axes', () => {
    // The order in the array matters: React Native applies the moves in the axes already turned by
    // the rotation, so swapping entries would shift the note elsewhere.
    expect(noteTransform(noteLook('abc', 0, false))).toEqual([{ rotate: '-3.5deg' }, { translateX: 2 }, { translateY: 3 }]);
  });
});

describe('board geometry', () => {
  // The inner width is 80 less than the window. Three notes and two gaps of 8 must fit in it: 3 ·
  // 96 + 16 = 304 of 310.
  test.each([
    [360, 280, 86],
    [390, 310, 96],
    [412, 332, 104],
  ])('window %d: inner %d, notes of %d', (width, inner, note) => {
    expect(boardGeometry(width)).toEqual({ innerWidth: inner, noteWidth: note });
  });

  test('notes in three columns with gaps of 8; the board at least 150 high', () => {
    // One step is 96 + 8 = 104 in both directions, and index 3 starts the second row.
    expect([0, 1, 2, 3, 4].map((i) => notePosition(i, 96))).toEqual([
      { x: 0, y: 0 },
      { x: 104, y: 0 },
      { x: 208, y: 0 },
      { x: 0, y: 104 },
      { x: 104, y: 104 },
    ]);
    // One row comes to 104 + 20 = 124, which is raised to the minimum.
    expect(boardHeight(1, 96)).toBe(150);
    expect(boardHeight(12, 96)).toBe(4 * 104 + 20);
  });

  // The message sizes fit a tenth of the note: 104 gives 10.4 and so 10, while 105 gives 10.5 and
  // so 11. The title stays at 11 for both 86 and 96.
  test.each([
    [96, { width: 96, height: 96, title: 11, message: 10, padding: 10 }],
    [86, { width: 86, height: 86, title: 11, message: 9, padding: 9 }],
    [104, { width: 104, height: 104, title: 12, message: 10, padding: 11 }],
    [105, { width: 105, height: 105, title: 12, message: 11, padding: 11 }],
    [150, { width: 150, height: 150, title: 18, message: 15, padding: 16 }],
  ])('a note of %d has its type sizes rounded halves up', (size, sizing) => {
    expect(noteSizing('medium', size)).toEqual(sizing);
  });

  test('the presets without a size in points', () => {
    expect(noteSizing('small')).toMatchObject({ width: 90, height: 90, title: 11, message: 9, padding: 8 });
    expect(noteSizing()).toMatchObject({ width: 110, title: 13, message: 11, padding: 12 });
    // The large preset is not square, unlike notes sized in points. toMatchObject leaves its
    // padding unchecked.
    expect(noteSizing('large')).toMatchObject({ width: 140, height: 130, title: 15, message: 13 });
  });
});
