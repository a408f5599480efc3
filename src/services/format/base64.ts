/**
 * The app's one Base64 codec for text and bytes. Text is carried as its UTF-8
 * bytes, so Chinese and emoji survive the round trip. Work is done on typed
 * arrays, each turned into a string at once (tens of megabytes at a time at
 * most), so megabytes of media stay fast and no scratch buffer grows past
 * that with the input. The engine's own UTF-8 encoder and decoder, and its
 * own Base64 (`toBase64`, `Uint8Array.fromBase64`), are used where it has
 * them; the loops below stand in where it has not (Hermes, older Node), and
 * give the same answers: one U+FFFD per broken UTF-8 sequence, and any text
 * the engine's Base64 refuses (the URL-safe alphabet, odd padding) is read
 * by our own loop, so both paths accept the same texts.
 */
/**
 * The byte encoder, made by a function that reaches nothing outside itself,
 * so its own text can also start a worker (the body of a large upload is
 * encoded off the page's thread from this same code). `encodeInto` writes the
 * Base64 of bytes into `out` from its start and answers how many characters;
 * `out` must hold 4 for every 3 bytes (rounded up) and start on an offset that
 * is a multiple of 4. The last group is padded with "=".
 */
export function base64ByteEncoder(): { alphabet: string; encodeInto: (bytes: Uint8Array, out: Uint8Array) => number } {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const encode = new Uint8Array(64);
  for (let i = 0; i < 64; i += 1) encode[i] = alphabet.charCodeAt(i);
  const pad = 61;
  const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
  // Two Base64 characters for each 12 bits, laid out as they sit in memory, so one lookup writes two characters.
  const pairs = new Uint16Array(4096);
  for (let i = 0; i < 4096; i += 1) {
    const first = encode[i >> 6];
    const second = encode[i & 63];
    pairs[i] = littleEndian ? first | (second << 8) : (first << 8) | second;
  }
  // The same pairs as the high half of a group's four characters, so a group is two lookups joined by "or".
  const highPairs = new Uint32Array(4096);
  for (let i = 0; i < 4096; i += 1) highPairs[i] = pairs[i] << 16;
  const encodeInto = (bytes: Uint8Array, out: Uint8Array): number => {
    const whole = bytes.length - (bytes.length % 3);
    // Four characters per store.
    const quads = new Uint32Array(out.buffer, out.byteOffset, out.length >> 2);
    let k = 0;
    if (littleEndian) {
      let i = 0;
      // Twelve bytes a turn, read as three words. Bytes that start off a word boundary (a piece cut after the
      // bytes that waited for it) first take as many groups of three as bring them onto one.
      const lead = Math.min((bytes.byteOffset & 3) * 3, whole);
      for (; i < lead; i += 3) {
        const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
        quads[k++] = pairs[v >> 12] | (pairs[v & 4095] << 16);
      }
      if (((bytes.byteOffset + i) & 3) === 0) {
        const words = new Uint32Array(bytes.buffer, bytes.byteOffset + i, (bytes.length - i) >> 2);
        const twelves = bytes.length - ((bytes.length - i) % 12);
        // Each group's two 12-bit halves are put together straight from the words (bytes lowest first).
        for (let w = 0; i < twelves; i += 12, w += 3) {
          const a = words[w];
          const b = words[w + 1];
          const c = words[w + 2];
          quads[k] = pairs[((a & 0xff) << 4) | ((a >>> 12) & 0xf)] | highPairs[(a & 0xf00) | ((a >>> 16) & 0xff)];
          quads[k + 1] = pairs[((a >>> 20) & 0xff0) | ((b >>> 4) & 0xf)] | highPairs[((b & 0xf) << 8) | ((b >>> 8) & 0xff)];
          quads[k + 2] = pairs[((b >>> 12) & 0xff0) | ((b >>> 28) & 0xf)] | highPairs[((b >>> 16) & 0xf00) | (c & 0xff)];
          quads[k + 3] = pairs[((c >>> 4) & 0xff0) | ((c >>> 20) & 0xf)] | highPairs[((c >>> 8) & 0xf00) | (c >>> 24)];
          k += 4;
        }
      }
      for (; i < whole; i += 3) {
        const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
        quads[k++] = pairs[v >> 12] | (pairs[v & 4095] << 16);
      }
    } else {
      for (let i = 0; i < whole; i += 3) {
        const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
        quads[k++] = (pairs[v >> 12] << 16) | pairs[v & 4095];
      }
    }
    let n = k * 4;
    const rest = bytes.length - whole;
    if (rest > 0) {
      const v = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
      out[n++] = encode[v >> 18];
      out[n++] = encode[(v >> 12) & 63];
      out[n++] = rest === 2 ? encode[(v >> 6) & 63] : pad;
      out[n++] = pad;
    }
    return n;
  };
  return { alphabet, encodeInto };
}

const byteEncoder = base64ByteEncoder();
const encodeInto = byteEncoder.encodeInto;
/** This thread's byte encoder (`base64ByteEncoder`), made once. */
export const base64EncodeInto = encodeInto;
const ALPHABET = byteEncoder.alphabet;
const ENCODE = new Uint8Array(64);
for (let i = 0; i < 64; i += 1) ENCODE[i] = ALPHABET.charCodeAt(i);
const PAD = 61;
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

// The 6 bits of one character; the URL-safe alphabet reads the same.
const DECODE = new Int16Array(256).fill(-1);
for (let i = 0; i < 64; i += 1) DECODE[ENCODE[i]] = i;
DECODE['-'.charCodeAt(0)] = 62;
DECODE['_'.charCodeAt(0)] = 63;

// The 12 bits of two characters (the first in the low byte of the key); -1
// when either is anything else (padding, white space, a foreign character).
const PAIR_VALUES = new Int16Array(65536).fill(-1);
for (let a = 0; a < 256; a += 1) {
  if (DECODE[a] < 0) continue;
  for (let b = 0; b < 256; b += 1) {
    if (DECODE[b] >= 0) PAIR_VALUES[a | (b << 8)] = (DECODE[a] << 6) | DECODE[b];
  }
}

// The same 6 bits placed where each of the four characters of a group puts them, so a group is four lookups
// joined by "or"; -1 (every bit set) for anything else, which makes the whole group negative.
const GROUP_TABLES = [18, 12, 6, 0].map((shift) => {
  const table = new Int32Array(256).fill(-1);
  for (let i = 0; i < 64; i += 1) table[ENCODE[i]] = i << shift;
  return table;
});
const [AT_0, AT_1, AT_2, AT_3] = GROUP_TABLES;

// For little-endian memory: the two halves of a group's three bytes, laid out as they sit in memory (first
// byte lowest), from its first two and its last two characters read as one 16-bit word each. A group is the
// "or" of the two; -1 for anything but two characters of the standard alphabet.
const FRONT_PAIR = new Int32Array(65536).fill(-1);
const BACK_PAIR = new Int32Array(65536).fill(-1);
for (let a = 0; a < 64; a += 1) {
  for (let b = 0; b < 64; b += 1) {
    const key = ENCODE[a] | (ENCODE[b] << 8);
    FRONT_PAIR[key] = ((a << 2) | (b >> 4)) | ((b & 15) << 12);
    BACK_PAIR[key] = ((a >> 2) << 8) | ((((a & 3) << 6) | b) << 16);
  }
}

/** Characters of a Base64 text copied out as bytes at once (a multiple of 4), for the quick road of decoding. */
const DECODE_CHUNK = 1 << 20;

/**
 * Bytes encoded per step: a multiple of 3, so only the last step can need
 * padding. Up to this many the text is made from one buffer at once, which
 * is quicker than joining strings and needs no more memory than they would.
 */
const BYTE_CHUNK = 3 * 16 * 1024 * 1024;
/** Character codes handed to `String.fromCharCode` at once (engines cap the argument count). */
const CHAR_CHUNK = 0x8000;

const encoder: TextEncoder | null = typeof TextEncoder === 'function' ? new TextEncoder() : null;
// A byte-order mark at the start is part of the text, as in the loop below.
const decoder: TextDecoder | null = typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { ignoreBOM: true }) : null;

function codesToString(codes: Uint8Array | Uint16Array, length: number): string {
  const parts: string[] = [];
  for (let start = 0; start < length; start += CHAR_CHUNK) {
    const end = Math.min(start + CHAR_CHUNK, length);
    parts.push(String.fromCharCode.apply(null, codes.subarray(start, end) as unknown as number[]));
  }
  return parts.join('');
}

/** The text of bytes that are all below 0x80. */
function asciiToString(codes: Uint8Array): string {
  return decoder ? decoder.decode(codes) : codesToString(codes, codes.length);
}

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (text.charCodeAt(i) >= 0x80) return false;
  return true;
}

const ASCII_ONLY = /^[\x00-\x7f]*$/;

/**
 * UTF-8 bytes of several texts laid end to end, as of their join, without
 * making the joined text: large plain ASCII texts (Base64 fields) are written
 * straight into the result.
 */
export function utf8EncodeJoined(texts: readonly string[]): Uint8Array {
  const parts: (Uint8Array | string)[] = texts.map((text) => (text.length > 4096 && ASCII_ONLY.test(text) ? text : utf8Encode(text)));
  let total = 0;
  for (const part of parts) total += part.length;
  const out = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    if (typeof part !== 'string') out.set(part, at);
    else if (encoder && typeof encoder.encodeInto === 'function') encoder.encodeInto(part, out.subarray(at, at + part.length));
    else for (let i = 0; i < part.length; i += 1) out[at + i] = part.charCodeAt(i);
    at += part.length;
  }
  return out;
}

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD. */
export function utf8Encode(text: string): Uint8Array {
  if (encoder) {
    const bytes = encoder.encode(text);
    // A view of this realm's own kind, whatever realm the encoder came from.
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length);
  }
  if (isAscii(text)) {
    const out = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i += 1) out[i] = text.charCodeAt(i);
    return out;
  }
  return utf8EncodeLoop(text);
}

function utf8EncodeLoop(text: string): Uint8Array {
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

/** The text of UTF-8 bytes; each malformed sequence becomes one U+FFFD. */
export function utf8Decode(bytes: Uint8Array): string {
  if (decoder) return decoder.decode(bytes);
  return utf8DecodeLoop(bytes);
}

/**
 * A sequence that breaks off is replaced as a whole up to the byte that
 * broke it, which is read again on its own: the rule browsers follow.
 */
function utf8DecodeLoop(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  let n = 0;
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let code = 0xfffd;
    let size = 1;
    let need = 0;
    let lower = 0x80;
    let upper = 0xbf;
    if (b0 < 0x80) code = b0;
    else if (b0 >= 0xc2 && b0 <= 0xdf) [need, code] = [1, b0 & 0x1f];
    else if (b0 >= 0xe0 && b0 <= 0xef) {
      [need, code] = [2, b0 & 0x0f];
      if (b0 === 0xe0) lower = 0xa0;
      if (b0 === 0xed) upper = 0x9f;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      [need, code] = [3, b0 & 0x07];
      if (b0 === 0xf0) lower = 0x90;
      if (b0 === 0xf4) upper = 0x8f;
    }
    for (let k = 1; k <= need; k += 1) {
      const b = bytes[i + k];
      if (i + k >= bytes.length || b < lower || b > upper) {
        code = 0xfffd;
        break;
      }
      code = (code << 6) | (b & 0x3f);
      size = k + 1;
      lower = 0x80;
      upper = 0xbf;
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

/** Characters of Base64 for a count of bytes. */
export function base64Length(byteCount: number): number {
  return Math.ceil(byteCount / 3) * 4;
}

function ownBytesToBase64Bytes(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(base64Length(bytes.length));
  encodeInto(bytes, out);
  return out;
}

function ownBytesToBase64(bytes: Uint8Array): string {
  if (bytes.length <= BYTE_CHUNK) return asciiToString(ownBytesToBase64Bytes(bytes));
  const scratch = new Uint8Array(base64Length(BYTE_CHUNK));
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += BYTE_CHUNK) {
    const n = encodeInto(bytes.subarray(start, Math.min(start + BYTE_CHUNK, bytes.length)), scratch);
    parts.push(asciiToString(scratch.subarray(0, n)));
  }
  return parts.join('');
}

const INVALID = '无效的 Base64 文本';

/** The white space the engines' own Base64 skips: space, tab, line feed, form feed, carriage return. */
function isSpace(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 12 || c === 13;
}

function ownBase64ToBytes(base64: string): Uint8Array {
  const length = base64.length;
  // The exact size of a text without white space, so the usual result needs no copy at the end: no
  // text decodes to more, since each character gives six bits at most and padding gives none.
  let padding = 0;
  if (length % 4 === 0) while (padding < 2 && base64.charCodeAt(length - 1 - padding) === PAD) padding += 1;
  const out = new Uint8Array(Math.floor((length * 3) / 4) - padding);
  let n = 0;
  let i = 0;
  // The quick road: the text's characters copied out as bytes a chunk at a time and read four at a time. It
  // stops at the first group that is not four characters of the standard alphabet (padding, white space, the
  // URL-safe alphabet, anything outside ASCII), and the loop below goes on from there.
  if (encoder && typeof encoder.encodeInto === 'function' && length >= 4) {
    const scratch = new Uint8Array(Math.min(DECODE_CHUNK, length - (length % 4)));
    const pairs = new Uint16Array(scratch.buffer, 0, scratch.length >> 1);
    const outWords = new Uint32Array(out.buffer, 0, out.length >> 2);
    while (i + 4 <= length) {
      const take = Math.min(scratch.length, (length - i) & ~3);
      // Up to the first character outside ASCII the bytes are the characters; no group is read past it.
      const { written } = encoder.encodeInto(base64.substring(i, i + take), scratch);
      const limit = Math.min(take, written);
      let k = 0;
      // Sixteen characters a turn, two 16-bit words a group, twelve bytes written as three words. Every chunk
      // but the last is a multiple of 16 characters, so the bytes written stay on a word boundary.
      if (LITTLE_ENDIAN && (n & 3) === 0) {
        for (; k + 16 <= limit; k += 16) {
          const p = k >> 1;
          const g0 = FRONT_PAIR[pairs[p]] | BACK_PAIR[pairs[p + 1]];
          const g1 = FRONT_PAIR[pairs[p + 2]] | BACK_PAIR[pairs[p + 3]];
          const g2 = FRONT_PAIR[pairs[p + 4]] | BACK_PAIR[pairs[p + 5]];
          const g3 = FRONT_PAIR[pairs[p + 6]] | BACK_PAIR[pairs[p + 7]];
          if ((g0 | g1 | g2 | g3) < 0) break;
          const w = n >> 2;
          outWords[w] = g0 | (g1 << 24);
          outWords[w + 1] = (g1 >>> 8) | (g2 << 16);
          outWords[w + 2] = (g2 >>> 16) | (g3 << 8);
          n += 12;
        }
      }
      for (; k + 4 <= limit; k += 4) {
        const v = AT_0[scratch[k]] | AT_1[scratch[k + 1]] | AT_2[scratch[k + 2]] | AT_3[scratch[k + 3]];
        if (v < 0) break;
        out[n] = v >> 16;
        out[n + 1] = v >> 8;
        out[n + 2] = v;
        n += 3;
      }
      i += k;
      if (k < take) break;
    }
  }
  let buffer = 0;
  let sextets = 0;
  let ended = false;
  while (i < length) {
    // Whole groups of four plain characters, two lookups each.
    if (sextets === 0 && !ended) {
      for (; i + 4 <= length; i += 4) {
        const c0 = base64.charCodeAt(i);
        const c1 = base64.charCodeAt(i + 1);
        const c2 = base64.charCodeAt(i + 2);
        const c3 = base64.charCodeAt(i + 3);
        if ((c0 | c1 | c2 | c3) > 0xff) break;
        const high = PAIR_VALUES[c0 | (c1 << 8)];
        const low = PAIR_VALUES[c2 | (c3 << 8)];
        if ((high | low) < 0) break;
        const v = (high << 12) | low;
        out[n++] = v >> 16;
        out[n++] = (v >> 8) & 0xff;
        out[n++] = v & 0xff;
      }
      if (i >= length) break;
    }
    // One character at a time through padding, white space and the odd end.
    const c = base64.charCodeAt(i);
    i += 1;
    if (c === PAD) {
      ended = true;
      continue;
    }
    if (isSpace(c)) continue;
    const v = c < 256 ? DECODE[c] : -1;
    if (v < 0 || ended) throw new Error(INVALID);
    buffer = (buffer << 6) | v;
    sextets += 1;
    if (sextets > 1) out[n++] = (buffer >> (2 * (4 - sextets))) & 0xff;
    if (sextets === 4) {
      sextets = 0;
      buffer = 0;
    } else {
      buffer &= 0xff;
    }
  }
  return n === out.length ? out : out.slice(0, n);
}

// --- the engine's own Base64, where it has it ---

interface NativeBytes {
  toBase64(): string;
}
interface NativeBase64 {
  fromBase64(text: string): Uint8Array;
}

const nativeEncode: ((bytes: Uint8Array) => string) | null =
  typeof (Uint8Array.prototype as Partial<NativeBytes>).toBase64 === 'function'
    ? (bytes) => (bytes as unknown as NativeBytes).toBase64()
    : null;
const nativeFrom = (Uint8Array as unknown as Partial<NativeBase64>).fromBase64;
const nativeDecode: ((text: string) => Uint8Array) | null =
  typeof nativeFrom === 'function' ? (text) => nativeFrom.call(Uint8Array, text) : null;

/** What the engine's decoder refuses, our own loop reads or refuses: the same texts pass either way. */
function decodeWith(native: (text: string) => Uint8Array, base64: string): Uint8Array {
  try {
    return native(base64);
  } catch {
    return ownBase64ToBytes(base64);
  }
}

export interface Base64Path {
  bytesToBase64(bytes: Uint8Array): string;
  bytesToBase64Bytes(bytes: Uint8Array): Uint8Array;
  base64ToBytes(base64: string): Uint8Array;
}

/** Our own code, on every engine. */
const ownPath: Base64Path = {
  bytesToBase64: ownBytesToBase64,
  bytesToBase64Bytes: ownBytesToBase64Bytes,
  base64ToBytes: ownBase64ToBytes,
};

/** The engine's own Base64 with our loop behind it, or null where the engine has none. */
const nativePath: Base64Path | null =
  nativeEncode && nativeDecode
    ? {
        bytesToBase64: nativeEncode,
        // The engine's Base64 is a string, and turning it into bytes costs more than our loop that writes the
        // bytes at once (Chromium, 200 MB: 0.7 s native then `encodeInto`, 0.56 s ours).
        bytesToBase64Bytes: ownBytesToBase64Bytes,
        base64ToBytes: (base64) => decodeWith(nativeDecode, base64),
      }
    : null;

/** Both roads, so a test can hold the engine's answers to our own on the same input. */
export const base64Paths: { own: Base64Path; native: Base64Path | null } = { own: ownPath, native: nativePath };

const chosen = nativePath ?? ownPath;

/**
 * Base64 (standard alphabet, padded) of bytes, as its ASCII bytes: the form a
 * body written piece by piece wants. Pieces of a multiple of 3 bytes encode
 * to text that can simply be joined.
 */
export function bytesToBase64Bytes(bytes: Uint8Array): Uint8Array {
  return chosen.bytesToBase64Bytes(bytes);
}

/** Base64 (standard alphabet, padded) of bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  return chosen.bytesToBase64(bytes);
}

/**
 * Bytes of a Base64 text. White space is skipped, padding is optional, and the
 * URL-safe alphabet is accepted; any other character is an error.
 */
export function base64ToBytes(base64: string): Uint8Array {
  return chosen.base64ToBytes(base64);
}

/**
 * Code units of a long text encoded to UTF-8 at once when its Base64 is made
 * by our own loop: each piece is written into one scratch buffer (three bytes
 * a unit at most) and encoded from there, which is quicker than having the
 * engine size and allocate the whole text's bytes first.
 */
export const TEXT_PIECE = 1 << 18;

/**
 * Base64 of a long text's UTF-8 bytes, a piece at a time. A piece never ends
 * between the two halves of a surrogate pair, and the bytes short of a whole
 * group of three are carried to the front of the next piece, so the pieces'
 * Base64 joins into the text's.
 */
function ownTextToBase64(text: string, into: TextEncoder): string {
  const scratch = new Uint8Array(2 + TEXT_PIECE * 3);
  const piece = new Uint8Array(base64Length(2 + TEXT_PIECE * 3));
  // Each piece's Base64 becomes a string of its own and the strings are joined by concatenation, which the
  // engines keep as a tree of parts until the whole is read: no buffer of the whole Base64 is made.
  let result = '';
  let carried = 0;
  for (let start = 0; start < text.length; ) {
    let end = Math.min(start + TEXT_PIECE, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    const { written } = into.encodeInto(text.substring(start, end), scratch.subarray(carried));
    const held = carried + written;
    const whole = end === text.length ? held : held - (held % 3);
    result += asciiToString(piece.subarray(0, encodeInto(scratch.subarray(0, whole), piece)));
    carried = held - whole;
    scratch.copyWithin(0, whole, held);
    start = end;
  }
  return result;
}

/** Base64 of the UTF-8 bytes of a text. */
export function encodeBase64(text: string): string {
  if (chosen === ownPath && text.length > TEXT_PIECE && encoder && typeof encoder.encodeInto === 'function') {
    return ownTextToBase64(text, encoder);
  }
  return bytesToBase64(utf8Encode(text));
}

/** The text whose UTF-8 bytes a Base64 text holds. */
export function decodeBase64(base64: string): string {
  return utf8Decode(base64ToBytes(base64));
}
