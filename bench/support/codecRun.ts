/**
 * Base64 of 16 MB of mixed UTF-8 text, encoded and decoded by the app's codec,
 * by Node's Buffer and by the base64-js package, side by side in one process,
 * each beside one that does the same work: text to Base64 (base64-js with the
 * engine's UTF-8 encoder before it), Base64 to bytes (base64-js), and Base64
 * to text (Buffer). Every side of a figure is timed in the same rounds after a
 * warm-up, in interleaved order, with a full collection before each turn, so
 * neither side pays for the other's garbage. Beside encoding, the two engine
 * steps any codec written in the language must take are timed alone: the text
 * to UTF-8 bytes, and the Base64 bytes to a string; together they are the
 * floor under the codec's encoding (the UTF-8 encoder into a buffer made
 * beforehand, its quickest form). Prints one JSON line of spreads in
 * milliseconds.
 */
import { fromByteArray, toByteArray } from 'base64-js';

import { base64EncodeInto, base64Length, base64ToBytes, bytesToBase64Bytes, decodeBase64, encodeBase64 } from '../../src/services/format/base64';

import { inRoundsSync, timed, type Spread } from './rounds';

const TARGET_BYTES = 16 * 1024 * 1024;
const CODEC_ROUNDS = { warmUp: 3, rounds: 15 };

/** What the script prints; only its type is imported by the bench, which runs the script in a process of its own. */
export interface CodecFigures {
  textBytes: number;
  /** The engine running the script, and whether it has a Base64 of its own (`Uint8Array.prototype.toBase64`) the codec uses. */
  engine: { version: string; nativeBase64: boolean };
  encode: { ours: Spread; buffer: Spread; base64js: Spread; utf8Alone: Spread; stringAlone: Spread; loopAlone: Spread };
  decodeBytes: { ours: Spread; base64js: Spread };
  decodeText: { ours: Spread; buffer: Spread };
}

function mixedText(): string {
  const piece = '时间胶囊 Time capsule 🎁✨ — café, naïve; 写给未来的自己：保持好奇 🌙 1234567890 ';
  const pieceBytes = Buffer.byteLength(piece, 'utf8');
  return piece.repeat(Math.ceil(TARGET_BYTES / pieceBytes));
}

function main(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('run with --expose-gc');
  const options = { ...CODEC_ROUNDS, between: gc };

  const text = mixedText();
  const expected = Buffer.from(text, 'utf8').toString('base64');
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  const bytes = Buffer.from(text, 'utf8');
  const base64Bytes = bytesToBase64Bytes(bytes);
  // Room for any text's UTF-8 (three bytes a code unit at most), made once: the quickest the engine encodes.
  const utf8Scratch = new Uint8Array(text.length * 3);
  // The codec's own loop over the text's UTF-8 bytes, into a buffer made beforehand: its part of the encoding.
  const base64Scratch = new Uint8Array(base64Length(bytes.length));
  if (encodeBase64(text) !== expected || decodeBase64(expected) !== text || !bytes.equals(base64ToBytes(expected))) {
    throw new Error('the codec disagrees with Buffer');
  }
  if (fromByteArray(encoder.encode(text)) !== expected || !bytes.equals(toByteArray(expected))) {
    throw new Error('base64-js disagrees with Buffer');
  }
  if (decoder.decode(base64Bytes) !== expected) throw new Error('the Base64 bytes are not the Base64 text');

  const result: CodecFigures = {
    textBytes: bytes.length,
    engine: { version: process.version, nativeBase64: typeof (Uint8Array.prototype as { toBase64?: unknown }).toBase64 === 'function' },
    encode: inRoundsSync(
      {
        ours: () => timed(() => encodeBase64(text)),
        buffer: () => timed(() => Buffer.from(text, 'utf8').toString('base64')),
        base64js: () => timed(() => fromByteArray(encoder.encode(text))),
        utf8Alone: () => timed(() => encoder.encodeInto(text, utf8Scratch)),
        stringAlone: () => timed(() => decoder.decode(base64Bytes)),
        loopAlone: () => timed(() => base64EncodeInto(bytes, base64Scratch)),
      },
      options,
    ),
    decodeBytes: inRoundsSync(
      {
        ours: () => timed(() => base64ToBytes(expected)),
        base64js: () => timed(() => toByteArray(expected)),
      },
      options,
    ),
    decodeText: inRoundsSync(
      {
        ours: () => timed(() => decodeBase64(expected)),
        buffer: () => timed(() => Buffer.from(expected, 'base64').toString('utf8')),
      },
      options,
    ),
  };
  process.stdout.write(`${JSON.stringify(result)}\n`);
}

main();
