import { Blob as NodeBlob } from 'node:buffer';

import type { CreateCapsuleRequest } from '../../../../services/apiTypes';
import { memoryByteSource } from '../../../../services/capsules/byteSource';
import type { StreamedPayload } from '../../../../services/capsules/streamedCreationBody';
import type { WorkerFile } from '../../bodyWorker';

// Creation bodies of files held in memory, and those files as the blobs a browser would stream.

export const pattern = (length: number, seed = 1) => new Uint8Array(length).map((_, i) => (i * 131 + seed * 17 + (i >> 9)) % 256);

export const request = {
  recipient_id: 'self',
  content: '',
  title: 'to "content":"me" — 未来 🎁',
  unlock_at: 1_900_000_000,
} as unknown as CreateCapsuleRequest;

export function singleFile(length: number): { payload: StreamedPayload; files: Uint8Array[] } {
  const bytes = pattern(length);
  return { payload: { kind: 'single', source: memoryByteSource(bytes) }, files: [bytes] };
}

export function bundle(lengths: number[]): { payload: StreamedPayload; files: Uint8Array[] } {
  const files = lengths.map((length, i) => pattern(length, i));
  const items = files.map((bytes, i) => ({ item: { name: `海边 "${i}".jpg`, type: 'image' as const, mimeType: 'image/jpeg' }, source: memoryByteSource(bytes) }));
  return { payload: { kind: 'bundle', items }, files };
}

/** Blobs made of 64 KiB parts, which they stream one by one, as a browser streams a file. */
export function asFiles(files: Uint8Array[], sizes = files.map((bytes) => bytes.length)): WorkerFile[] {
  const PART = 64 * 1024;
  return files.map((bytes, i) => {
    const parts: Uint8Array[] = [];
    for (let at = 0; at < bytes.length; at += PART) parts.push(bytes.subarray(at, at + PART));
    return { blob: new NodeBlob(parts) as unknown as Blob, size: sizes[i] };
  });
}

export async function collect(pieces: AsyncIterable<Uint8Array>, onPiece: () => void = () => undefined): Promise<Buffer> {
  const out: Uint8Array[] = [];
  for await (const piece of pieces) {
    onPiece();
    out.push(piece);
    // The page gives the worker a turn between pieces, as the upload does while a piece is on its way.
    await new Promise((resolve) => setImmediate(resolve));
  }
  return Buffer.concat(out);
}
