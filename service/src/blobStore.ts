import { createHash, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Characters of Base64 content a record may hold in memory; larger content is
 * kept on disk as its bytes.
 */
export const HELD_CONTENT_MAX = 8 * 1024 * 1024;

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

  /** The path of a new blob, counted as live; its writer makes the file. */
  reserve(): string {
    return this.newPath();
  }

  /** Content that arrived whole, written to a new blob at once. */
  keep(bytes: Buffer): StoredBlob {
    const path = this.newPath();
    writeFileSync(path, bytes);
    return { path, size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
  }

  private newPath(): string {
    if (this.folder === null) this.folder = mkdtempSync(join(tmpdir(), 'vesperon-blobs-'));
    const path = join(this.folder, randomUUID());
    this.live.add(path);
    return path;
  }

  /**
   * Removes one blob, named by its path. Blobs go only this way (or all at once on reset): never by a
   * sweep of those no record names, since a creation's file is on disk well before its capsule is kept.
   */
  remove(path: string): void {
    this.live.delete(path);
    rmSync(path, { force: true });
  }

  /**
   * Whether a blob's file is there with all its bytes. A record takes a blob only when it is: a file
   * that went missing or came out short since it was written is content lost, never a capsule.
   */
  isWhole(blob: StoredBlob): boolean {
    if (!this.live.has(blob.path)) return false;
    const stat = statSync(blob.path, { throwIfNoEntry: false });
    return stat !== undefined && stat.isFile() && stat.size === blob.size;
  }

  /** The folder with every blob in it, gone. */
  clear(): void {
    if (this.folder !== null) rmSync(this.folder, { recursive: true, force: true });
    this.folder = null;
    this.live.clear();
  }

  /** The blobs on disk now, those still being written included. */
  paths(): string[] {
    return [...this.live];
  }

  /** The folder the blobs are kept in; null until the first one arrives (and again after a reset). */
  get location(): string | null {
    return this.folder;
  }
}
