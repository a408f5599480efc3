import { Readable } from 'node:stream';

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

/** Content kept in the record itself, as the Base64 it arrived in. */
export function contentSource(capsule: CapsuleRecord): ContentSource {
  const bytes = Buffer.from(capsule.content, 'base64');
  return {
    size: bytes.length,
    type: capsule.media_type || 'application/octet-stream',
    open: ({ start, end }) => Readable.from([bytes.subarray(start, end + 1)]),
  };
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
