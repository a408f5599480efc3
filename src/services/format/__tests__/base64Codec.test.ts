/*
 * Holds the Base64 and UTF-8 codec to Node's Buffer, which serves as the reference answer. Random
 * inputs check the general agreement, and fixed ones aim at the places where the codec changes
 * loops, chunks or pieces. The UTF-8 tests run on two copies of the module: the normal import, and
 * one loaded while the engine's text codecs were hidden.
 */
import * as fc from 'fast-check';

import { base64ToBytes, bytesToBase64, bytesToBase64Bytes, decodeBase64, encodeBase64, TEXT_PIECE, utf8Decode, utf8Encode } from '../base64';

type Codec = typeof import('../base64');

/** The codec as an engine without its own UTF-8 encoder and decoder runs it. */
function codecWithoutTextCodecs(): Codec {
  const saved = { encoder: globalThis.TextEncoder, decoder: globalThis.TextDecoder };
  let codec: Codec | undefined;
  try {
    // The module looks for these two globals once, while it loads, so they need to be missing only
    // during the load; the copy keeps its own loops after they are restored.
    (globalThis as { TextEncoder?: unknown }).TextEncoder = undefined;
    (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
    // A separate module registry makes the module body run again; otherwise the copy imported
    // above would come back from the cache with its encoder already set.
    jest.isolateModules(() => {
      codec = jest.requireActual<Codec>('../base64');
    });
  } finally {
    globalThis.TextEncoder = saved.encoder;
    globalThis.TextDecoder = saved.decoder;
  }
  if (!codec) throw new Error('codec did not load');
  return codec;
}

/**
 * Loaded at the top level because a `test.each` table below reads it while the tests are still
 * being collected.
 */
const fallback = codecWithoutTextCodecs();
const same = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

describe('Base64 of bytes agrees with Node', () => {
  test('any bytes, padded, unpadded, wrapped and URL-safe', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 400 }), (bytes) => {
        const expected = Buffer.from(bytes).toString('base64');
        expect(bytesToBase64(bytes)).toBe(expected);
        expect(Buffer.from(bytesToBase64Bytes(bytes)).toString('latin1')).toBe(expected);
        // Line breaks after every 7 characters fall at changing places inside the groups of 4, and
        // the last form is both URL-safe and unpadded.
        for (const form of [
          expected,
          expected.replace(/=+$/, ''),
          expected.replace(/(.{7})/g, '$1\r\n'),
          Buffer.from(bytes).toString('base64url'),
        ]) {
          expect(same(base64ToBytes(form), bytes)).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });

  test('input longer than one working chunk', () => {
    // 1,572,869 bytes give 2,097,160 characters: two full decoding chunks of 1,048,576 and 8
    // characters more, so our own decoder crosses two chunk edges and ends on padding.
    const bytes = new Uint8Array(2 * 3 * 0x40000 + 5).map((_, i) => (i * 31) % 256);
    const expected = Buffer.from(bytes).toString('base64');
    expect(bytesToBase64(bytes)).toBe(expected);
    expect(same(base64ToBytes(expected), bytes)).toBe(true);
  });

  test('bytes at every offset in their buffer and every length up to a few turns of the loop', () => {
    const buffer = new Uint8Array(64).map((_, i) => (i * 97 + 13) & 0xff).buffer;
    // Bytes starting 1 to 3 past a word boundary first take that many groups of three: from offset
    // 3, 9 bytes lead to 12. Lengths up to 40 cover inputs too short to get there as well as
    // several twelve-byte turns with 0, 1 or 2 bytes left over.
    for (let offset = 0; offset < 4; offset += 1) {
      for (let length = 0; length <= 40; length += 1) {
        const bytes = new Uint8Array(buffer, offset, length);
        const expected = Buffer.from(bytes).toString('base64');
        expect(bytesToBase64(bytes)).toBe(expected);
        expect(Buffer.from(bytesToBase64Bytes(bytes)).toString('latin1')).toBe(expected);
      }
    }
  });

  // A long run of plain groups read many characters a turn, broken at each place within a turn by what only
  // the careful loop reads (white space, the URL-safe alphabet, padding too early) or must refuse.
  const plain = Buffer.from(new Uint8Array(3 * 64).map((_, i) => (i * 53 + 7) & 0xff)).toString('base64');
  test.each([
    ['a space', ' ', true],
    ['a line feed', '\n', true],
    ['a URL-safe character', '-', true],
    ['padding inside', '=', false],
    ['a foreign character', '$', false],
    ['a character outside ASCII', '\u00e9', false],
  ])('%s at each place among plain groups', (_, odd, accepted) => {
    // These 32 positions put the odd character at every place of a sixteen-character turn, twice
    // over.
    for (let at = 40; at < 72; at += 1) {
      const text = plain.slice(0, at) + odd + plain.slice(at);
      if (!accepted) {
        expect(() => base64ToBytes(text)).toThrow('无效的 Base64 文本');
        continue;
      }
      // The reference gets the text in standard form. An inserted "-" is a 257th data character,
      // alone in its group, and its six bits make no byte.
      const expected = Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/').replace(/\s/g, ''), 'base64');
      expect(Buffer.from(base64ToBytes(text)).equals(expected)).toBe(true);
    }
  });

  test('white space is skipped as the engines’ own Base64 skips it, form feed included', () => {
    expect(Buffer.from(base64ToBytes(' Zm\t9v\f\r\nYmFy ')).toString('latin1')).toBe('foobar');
  });

  // The first has data after padding; the others have a foreign character after a whole group,
  // with a code below 256 or above it, which the loop tells apart before its table lookup.
  test.each(['Zg=a', 'Zm9v$', 'Zm9v\u00e9', 'Zm9v\u4e2d'])('%p is refused', (text) => {
    expect(() => base64ToBytes(text)).toThrow('无效的 Base64 文本');
  });
});

describe('UTF-8, with and without the engine’s text codecs', () => {
  test.each([
    ['engine', { utf8Encode, utf8Decode, encodeBase64, decodeBase64 }],
    ['loops', fallback],
  ] as const)('%s: text and bytes read as Node reads them', (_, codec) => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
        expect(same(codec.utf8Encode(text), Buffer.from(text, 'utf8'))).toBe(true);
        expect(codec.encodeBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
      }),
      { numRuns: 300 },
    );
    // Random bytes are mostly malformed UTF-8, so this mainly compares how many U+FFFD each broken
    // stretch yields.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        expect(codec.utf8Decode(bytes)).toBe(Buffer.from(bytes).toString('utf8'));
      }),
      { numRuns: 300 },
    );
  });

  // Long texts are encoded a piece at a time: whatever falls on a piece's edge (a surrogate pair, a lone half,
  // bytes short of a whole group) reads as Node reads the whole text.
  test.each([
    ['a surrogate pair', '🎁'],
    ['a lone high surrogate', '\ud83c'],
    ['a lone low surrogate', '\udf81'],
    ['a three-byte character', '胶'],
    ['a two-byte character', 'é'],
  ])('engine: %s on the edge of a piece', (_, odd) => {
    // The odd character starts from 3 units before the edge to 2 after it. At -1 a surrogate pair
    // straddles the edge, so the first piece stops one unit early; at 0 that piece is 262,144
    // single bytes, one over a multiple of 3, and a byte is carried. The pieces are used only
    // where the engine has no Base64 of its own.
    for (let shift = -3; shift <= 2; shift += 1) {
      const text = 'a'.repeat(TEXT_PIECE + shift) + odd + '时间'.repeat(TEXT_PIECE / 2) + odd + 'z';
      expect(encodeBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    }
  });

  // E2 82 is replaced as one and 41 is read again as "A". After ED only 80 to 9F may follow, so A0
  // breaks the sequence and all three bytes are replaced singly.
  test.each([
    ['a broken three-byte sequence', [0xe2, 0x82, 0x41], '\ufffdA'],
    ['a surrogate written in UTF-8', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['a leading byte-order mark', [0xef, 0xbb, 0xbf, 0x61], '\ufeffa'],
  ])('loops: %s', (_, bytes, text) => {
    expect(fallback.utf8Decode(new Uint8Array(bytes))).toBe(text);
    expect(utf8Decode(new Uint8Array(bytes))).toBe(text);
  });
});
