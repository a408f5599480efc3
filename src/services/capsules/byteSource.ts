/**
 * Where an attachment's bytes are read from when they are too many to hold at
 * once: a picked file on the device or in the browser, read a piece at a time.
 */
export interface ByteSource {
  /** Bytes in all. */
  readonly size: number;
  /** Up to `length` bytes from `offset`; fewer only where the source ends. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /**
   * All the bytes in order, in pieces of any size: where the platform reads a
   * file faster as a stream than in slices (the browser's `Blob.stream()`).
   */
  chunks?(): AsyncIterable<Uint8Array>;
  /** The file itself where the platform holds it as a `Blob` (the browser), so it can be read off the page's thread. */
  readonly blob?: Blob;
}

/** Bytes already in memory as a source (small payloads, and tests of what reads sources). */
export function memoryByteSource(bytes: Uint8Array): ByteSource {
  return {
    size: bytes.length,
    read: async (offset, length) => bytes.subarray(offset, Math.min(bytes.length, offset + length)),
  };
}
