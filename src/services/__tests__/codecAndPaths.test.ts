/*
 * Pins down the Base64 codec for text and bytes, and the encoding of single URL path segments.
 * Text is checked in both directions against fixed pairs, then against Node's Buffer as a second
 * opinion. Odd input, large input and refused input follow.
 */
import { decodeBase64, encodeBase64 } from '../apiService';
import { base64ToBytes, bytesToBase64 } from '../format/base64';
import { pathSegment } from '../request/pathSegment';

describe('Base64 text codec', () => {
  // The pairs cover zero, one and two padding signs, and characters of one to four UTF-8 bytes.
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['时间胶囊', '5pe26Ze06IO25ZuK'],
    ['🎉 ok', '8J+OiSBvaw=='],
    ['é\n', 'w6kK'],
  ])('%p ⇄ %p', (text, base64) => {
    expect(encodeBase64(text)).toBe(base64);
    expect(decodeBase64(base64)).toBe(text);
  });

  test('agrees with Node on mixed text', () => {
    const text = '写给未来的自己：保持好奇 ✨🌙 — café';
    expect(encodeBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  test('reads unpadded, wrapped and URL-safe input, and refuses other characters', () => {
    expect(decodeBase64('8J-OiSBvaw')).toBe('🎉 ok');
    expect(decodeBase64('5pe26Ze0\n6IO25ZuK')).toBe('时间胶囊');
    expect(() => decodeBase64('abc$')).toThrow('无效的 Base64 文本');
  });

  test('a lone surrogate and malformed bytes become U+FFFD', () => {
    expect(decodeBase64(encodeBase64('a\uD800b'))).toBe('a\uFFFDb');
    // 0xff can never occur in UTF-8 and 0xc3 lacks its second byte, so each becomes its own
    // U+FFFD.
    expect(decodeBase64(bytesToBase64(new Uint8Array([0x61, 0xff, 0xc3])))).toBe('a\uFFFD\uFFFD');
  });

  // Speed is the bench's to measure; this only holds the codec to linear work. It takes well under a second here,
  // a loaded machine may make that several, and a codec that grew quadratically would need hours for these sizes.
  test('round-trips several megabytes in linear time', () => {
    const text = '胶囊🎁abc'.repeat(300_000);
    const started = Date.now();
    const encoded = encodeBase64(text);
    expect(decodeBase64(encoded)).toBe(text);
    // 3,000,001 leaves one byte over after the groups of three, so the padded tail is exercised
    // too.
    const bytes = new Uint8Array(3_000_001).map((_, i) => i % 251);
    const back = base64ToBytes(bytesToBase64(bytes));
    expect(Buffer.from(back).equals(Buffer.from(bytes))).toBe(true);
    expect(Date.now() - started).toBeLessThan(30_000);
  });
});

describe('path segments', () => {
  test.each([
    ['abc', 'abc'],
    ['../users/me', '..%2Fusers%2Fme'],
    ['a b?c#d', 'a%20b%3Fc%23d'],
    ['...', '...'],
    [42, '42'],
  ])('%p becomes %p', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  // Percent-encoding leaves dots as they are, and a URL parser resolves "." and ".." as path
  // steps, so these values cannot be encoded and must throw.
  test.each(['', '.', '..'])('%p is refused', (value) => {
    expect(() => pathSegment(value)).toThrow('路径参数无效');
  });
});
