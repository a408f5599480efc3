import { createWriteStream, mkdtempSync, rmSync, type WriteStream } from 'node:fs';
import { randomUUID } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Bytes a blob's stream holds before its writer waits for the disk. */
const WRITE_ROOM = 16 * 1024 * 1024;

/** A capsule's content kept on disk as its bytes. */
export interface StoredBlob {
  path: string;
  size: number;
  sha256: string;
}

/**
 * Large capsule contents live as files in one temporary folder of this
 * service, made when the first one arrives and removed on reset and when the
 * service closes, so nothing outlives the state that refers to it.
 */
export class BlobStore {
  private folder: string | null = null;
  private readonly live = new Set<string>();

  /** A new file to write a blob into. */
  create(): { path: string; stream: WriteStream } {
    if (this.folder === null) this.folder = mkdtempSync(join(tmpdir(), 'vesperon-blobs-'));
    const path = join(this.folder, randomUUID());
    this.live.add(path);
    // Room for several batches, so the disk writes while the next part of the body is read.
    return { path, stream: createWriteStream(path, { highWaterMark: WRITE_ROOM }) };
  }

  remove(path: string): void {
    this.live.delete(path);
    rmSync(path, { force: true });
  }

  /** Removes every blob that `keep` does not name (after records were dropped). */
  retainOnly(keep: ReadonlySet<string>): void {
    for (const path of [...this.live]) if (!keep.has(path)) this.remove(path);
  }

  /** The folder with every blob in it, gone. */
  clear(): void {
    if (this.folder !== null) rmSync(this.folder, { recursive: true, force: true });
    this.folder = null;
    this.live.clear();
  }

  /** The blobs on disk now. */
  paths(): string[] {
    return [...this.live];
  }
}
