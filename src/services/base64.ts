/**
 * The app's one Base64 codec for text and bytes. Text is carried as its UTF-8
 * bytes, so Chinese and emoji survive the round trip. Work is done on typed
 * arrays and turned into strings in large chunks, so megabytes of media stay
 * fast (no character-by-character string building).
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const ENCODE = new Uint8Array(64);
const DECODE = new Int16Array(256).fill(-1);
for (let i = 0; i < 64; i += 1) {
  ENCODE[i] = ALPHABET.charCodeAt(i);
  DECODE[ALPHABET.charCodeAt(i)] = i;
}
// The URL-safe alphabet reads the same.
DECODE['-'.charCodeAt(0)] = 62;
DECODE['_'.charCodeAt(0)] = 63;

const CHUNK = 0x8000;

function codesToString(codes: Uint8Array | Uint16Array, length: number): string {
  const parts: string[] = [];
  for (let start = 0; start < length; start += CHUNK) {
    const end = Math.min(start + CHUNK, length);
    parts.push(String.fromCharCode.apply(null, codes.subarray(start, end) as unknown as number[]));
  }
  return parts.join('');
}

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD. */
export function utf8Encode(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      }
    }
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) {
      out[n++] = code;
    } else if (code < 0x800) {
      out[n++] = 0xc0 | (code >> 6);
      out[n++] = 0x80 | (code & 0x3f);
    } else if (code < 0x10000) {
      out[n++] = 0xe0 | (code >> 12);
      out[n++] = 0x80 | ((code >> 6) & 0x3f);
      out[n++] = 0x80 | (code & 0x3f);
    } else {
      out[n++] = 0xf0 | (code >> 18);
      out[n++] = 0x80 | ((code >> 12) & 0x3f);
      out[n++] = 0x80 | ((code >> 6) & 0x3f);
      out[n++] = 0x80 | (code & 0x3f);
    }
  }
  return out.subarray(0, n);
}

/** The text of UTF-8 bytes; malformed sequences become U+FFFD. */
export function utf8Decode(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  let n = 0;
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let code = 0xfffd;
    let size = 1;
    if (b0 < 0x80) {
      code = b0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      const b1 = bytes[i + 1];
      if (i + 1 < bytes.length && (b1 & 0xc0) === 0x80) {
        code = ((b0 & 0x1f) << 6) | (b1 & 0x3f);
        size = 2;
      }
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const lowOk = b0 === 0xe0 ? b1 >= 0xa0 : b0 === 0xed ? b1 < 0xa0 : true;
      if (i + 2 < bytes.length && (b1 & 0xc0) === 0x80 && (b2 & 0xc0) === 0x80 && lowOk) {
        code = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
        size = 3;
      }
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const b3 = bytes[i + 3];
      const lowOk = b0 === 0xf0 ? b1 >= 0x90 : b0 === 0xf4 ? b1 < 0x90 : true;
      if (
        i + 3 < bytes.length &&
        (b1 & 0xc0) === 0x80 &&
        (b2 & 0xc0) === 0x80 &&
        (b3 & 0xc0) === 0x80 &&
        lowOk
      ) {
        code = ((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
        size = 4;
      }
    }
    if (code >= 0x10000) {
      code -= 0x10000;
      units[n++] = 0xd800 + (code >> 10);
      units[n++] = 0xdc00 + (code & 0x3ff);
    } else {
      units[n++] = code;
    }
    i += size;
  }
  return codesToString(units, n);
}

/** Base64 (standard alphabet, padded) of bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let n = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[n++] = ENCODE[v >> 18];
    out[n++] = ENCODE[(v >> 12) & 63];
    out[n++] = ENCODE[(v >> 6) & 63];
    out[n++] = ENCODE[v & 63];
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const v = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    out[n++] = ENCODE[v >> 18];
    out[n++] = ENCODE[(v >> 12) & 63];
    out[n++] = rest === 2 ? ENCODE[(v >> 6) & 63] : 61;
    out[n++] = 61;
  }
  return codesToString(out, n);
}

/**
 * Bytes of a Base64 text. Whitespace is skipped, padding is optional, and the
 * URL-safe alphabet is accepted; any other character is an error.
 */
export function base64ToBytes(base64: string): Uint8Array {
  const out = new Uint8Array(Math.floor((base64.length * 3) / 4) + 3);
  let n = 0;
  let buffer = 0;
  let bits = 0;
  let ended = false;
  for (let i = 0; i < base64.length; i += 1) {
    const c = base64.charCodeAt(i);
    if (c === 61) {
      ended = true;
      continue;
    }
    if (c === 32 || c === 9 || c === 10 || c === 13) continue;
    const v = c < 256 ? DECODE[c] : -1;
    if (v < 0 || ended) throw new Error('无效的 Base64 文本');
    buffer = (buffer << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (buffer >> bits) & 0xff;
    }
    buffer &= 0xff;
  }
  return out.slice(0, n);
}

/** Base64 of the UTF-8 bytes of a text. */
export function encodeBase64(text: string): string {
  return bytesToBase64(utf8Encode(text));
}

/** The text whose UTF-8 bytes a Base64 text holds. */
export function decodeBase64(base64: string): string {
  return utf8Decode(base64ToBytes(base64));
}
