import { createReadStream } from 'node:fs';
import { open } from 'node:fs/promises';
import { Readable } from 'node:stream';

import type { UnlockResponse } from '../../src/services/apiTypes';

import { MEDIA_TYPE, MEDIA_TYPE_MAX } from './capsuleRequest';
import type { CapsuleRecord } from './capsules';

/** A byte range, both ends included, as a `Range` header asks for it. */
export interface ByteRange {
  start: number;
  end: number;
}

/**
 * The bytes of a capsule's content, read as a stream so a large stored file
 * never has to be held whole: where they are kept is this module's business.
 */
export interface ContentSource {
  size: number;
  type: string;
  open(range: ByteRange): Readable;
}

const UNKNOWN_TYPE = 'application/octet-stream';

/**
 * The type the stored bytes are served as: the one they were stored with
 * when it is a bare media type, else plain bytes, so no stored value can
 * make a header the server refuses to send.
 */
export function servedType(stored: string): string {
  return stored.length <= MEDIA_TYPE_MAX && MEDIA_TYPE.test(stored) ? stored : UNKNOWN_TYPE;
}

/** Content kept in the record itself as the Base64 it arrived in, or on disk as its bytes. */
export function contentSource(capsule: CapsuleRecord): ContentSource {
  const type = servedType(capsule.media_type);
  const blob = capsule.blob;
  if (blob) {
    return {
      size: blob.size,
      type,
      open: ({ start, end }) => createReadStream(blob.path, { start, end }),
    };
  }
  const bytes = Buffer.from(capsule.content, 'base64');
  return {
    size: bytes.length,
    type,
    open: ({ start, end }) => Readable.from([bytes.subarray(start, end + 1)]),
  };
}

/** Bytes read from disk per step when content is turned back into Base64: a multiple of 3. */
const BASE64_READ = 3 * 256 * 1024;

async function* base64Of(path: string): AsyncGenerator<string> {
  let carry: Buffer = Buffer.alloc(0);
  for await (const chunk of createReadStream(path, { highWaterMark: BASE64_READ }) as AsyncIterable<Buffer>) {
    const bytes = carry.length > 0 ? Buffer.concat([carry, chunk]) : chunk;
    const whole = bytes.length - (bytes.length % 3);
    carry = bytes.subarray(whole);
    yield bytes.subarray(0, whole).toString('base64');
  }
  yield carry.toString('base64');
}

/**
 * The unlock reply of a capsule whose content is on disk: the same JSON as
 * for any other capsule, with `content` written as Base64 while it is read.
 */
export function streamedContentReply(reply: UnlockResponse, path: string): Readable {
  const marker = '\u0000content\u0000';
  const json = JSON.stringify({ ...reply, content: marker });
  const field = JSON.stringify(marker);
  const at = json.indexOf(field);
  const head = json.slice(0, at + 1);
  const tail = json.slice(at + field.length - 1);
  return Readable.from(
    (async function* () {
      yield head;
      yield* base64Of(path);
      yield tail;
    })(),
  );
}

/**
 * A text kept on disk, in pieces of about a megabyte that overlap a little, so a word across a cut is still seen.
 * Each piece is read without blocking, so other requests are answered while a large letter is looked through.
 */
export async function* readTextPieces(path: string): AsyncGenerator<string> {
  const size = 1024 * 1024;
  const overlap = 256;
  const buffer = Buffer.alloc(size + overlap);
  const file = await open(path, 'r');
  try {
    for (let position = 0; ; position += size) {
      const { bytesRead } = await file.read(buffer, 0, buffer.length, position);
      if (bytesRead <= 0) break;
      yield buffer.subarray(0, bytesRead).toString('utf8');
      if (bytesRead < buffer.length) break;
    }
  } finally {
    await file.close();
  }
}

/**
 * Headers for stored bytes whose type the sender chose: the browser must not
 * guess another type, must not run anything in them as a page of this
 * origin, and downloads whatever is not a plain picture, video or sound.
 */
export function untrustedContentHeaders(type: string, fileName: string | null): Record<string, string> {
  const headers: Record<string, string> = { 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox' };
  if (!isPlainMedia(type)) headers['content-disposition'] = attachmentDisposition(fileName);
  return headers;
}

/** Pictures (but not SVG, which is a document), videos and sounds: what players and image views show. */
function isPlainMedia(type: string): boolean {
  const essence = type.split(';')[0]?.trim().toLowerCase() ?? '';
  if (essence.startsWith('video/') || essence.startsWith('audio/')) return true;
  return essence.startsWith('image/') && essence !== 'image/svg+xml';
}

function attachmentDisposition(fileName: string | null): string {
  // A name that is not whole Unicode text (a lone surrogate) cannot be encoded: the download goes without it.
  if (!fileName || !fileName.isWellFormed()) return 'attachment';
  const encoded = encodeURIComponent(fileName).replace(/['()*!]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `attachment; filename*=UTF-8''${encoded}`;
}

export type RangeAnswer = { kind: 'whole' } | { kind: 'part'; range: ByteRange } | { kind: 'unsatisfiable' };

/**
 * Reads a single-range `Range` header ("bytes=0-99", "bytes=100-", "bytes=-50")
 * against a size. Anything else, several ranges included, is answered whole,
 * which a client must accept.
 */
export function parseRange(header: string | undefined, size: number): RangeAnswer {
  if (header === undefined) return { kind: 'whole' };
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return { kind: 'whole' };
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'part', range: { start: Math.max(0, size - suffix), end: size - 1 } };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return { kind: 'unsatisfiable' };
  return { kind: 'part', range: { start, end } };
}
