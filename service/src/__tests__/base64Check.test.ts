/*
 * Checks the Base64 validation and byte counting against random bytes, with Node's own encoder
 * supplying the valid texts.
 */
import * as fc from 'fast-check';

import { isStandardBase64 } from '../capsuleRequest';
import { base64ByteLength } from '../capsules';

test('every standard Base64 text is accepted and its byte count read without decoding', () => {
  fc.assert(
    fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
      const text = Buffer.from(bytes).toString('base64');
      expect(isStandardBase64(text)).toBe(true);
      expect(base64ByteLength(text)).toBe(bytes.length);
    }),
  );
});

test('URL-safe, unpadded, broken or padded-inside texts are refused', () => {
  fc.assert(
    fc.property(fc.uint8Array({ minLength: 1, maxLength: 300 }), fc.nat(), (bytes, at) => {
      const text = Buffer.from(bytes).toString('base64');
      const cut = text.replace(/=+$/, '');
      // When the byte count is a multiple of three there is no padding to cut, and the text stays
      // valid.
      if (cut.length !== text.length) expect(isStandardBase64(cut)).toBe(false);
      const position = at % text.length;
      for (const stray of ['-', '_', ' ', '\n', '.']) {
        expect(isStandardBase64(text.slice(0, position) + stray + text.slice(position + 1))).toBe(false);
      }
    }),
  );
  // Both have a length of four, so a check of the length alone would let them pass.
  expect(isStandardBase64('ab=c')).toBe(false);
  expect(isStandardBase64('a===')).toBe(false);
});
