/**
 * Base64 of 16 MB of mixed UTF-8 text, encoded and decoded by the app's codec,
 * by Node's Buffer and by the base64-js package, side by side in one process,
 * each beside one that does the same work: text to Base64 (base64-js with the
 * engine's UTF-8 encoder before it), Base64 to bytes (base64-js), and Base64
 * to text (Buffer). Prints one JSON line of median times in milliseconds.
 */
import { fromByteArray, toByteArray } from 'base64-js';

import { base64ToBytes, decodeBase64, encodeBase64 } from '../../src/services/format/base64';

const TARGET_BYTES = 16 * 1024 * 1024;
const RUNS = 7;

function mixedText(): string {
  const piece = '时间胶囊 Time capsule 🎁✨ — café, naïve; 写给未来的自己：保持好奇 🌙 1234567890 ';
  const pieceBytes = Buffer.byteLength(piece, 'utf8');
  return piece.repeat(Math.ceil(TARGET_BYTES / pieceBytes));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  return median(times);
}

const text = mixedText();
const expected = Buffer.from(text, 'utf8').toString('base64');
const encoder = new TextEncoder();
const bytes = Buffer.from(text, 'utf8');
if (encodeBase64(text) !== expected || decodeBase64(expected) !== text || !bytes.equals(base64ToBytes(expected))) {
  throw new Error('the codec disagrees with Buffer');
}
if (fromByteArray(encoder.encode(text)) !== expected || !bytes.equals(toByteArray(expected))) {
  throw new Error('base64-js disagrees with Buffer');
}

const result = {
  textBytes: Buffer.byteLength(text, 'utf8'),
  encode: {
    ours: time(() => encodeBase64(text)),
    buffer: time(() => Buffer.from(text, 'utf8').toString('base64')),
    base64js: time(() => fromByteArray(encoder.encode(text))),
  },
  decodeBytes: {
    ours: time(() => base64ToBytes(expected)),
    base64js: time(() => toByteArray(expected)),
  },
  decodeText: {
    ours: time(() => decodeBase64(expected)),
    buffer: time(() => Buffer.from(expected, 'base64').toString('utf8')),
  },
};
process.stdout.write(`${JSON.stringify(result)}\n`);
