/**
 * Builds the creation body of nine 3 MB photos in memory as the composer's
 * ordinary road does (each photo read from its file as Base64 only now, the
 * bundle's JSON inside Base64 and, once the photos' Base64 is let go, the
 * request's JSON text as the transport sends it), in a process of its own so
 * that its peak memory can be read from the process's high-water mark. The
 * photos are files on disk, as picked files are, so the bench holds none of
 * their bytes itself: the growth is what the app's steps hold. Prints one
 * JSON line.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { MediaFile } from '../../src/navigation/routeParams';
import { encodeLetterContent, type EncodedContent } from '../../src/services/capsules/capsuleContent';
import { bytesToBase64 } from '../../src/services/format/base64';

const PHOTOS = 9;
const PHOTO_BYTES = 3 * 1024 * 1024;

function writePhotos(folder: string): MediaFile[] {
  return Array.from({ length: PHOTOS }, (_, seed) => {
    const bytes = Buffer.alloc(PHOTO_BYTES);
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * 2654435761 + seed * 97) >>> 24;
    const file = path.join(folder, `p${seed}.jpg`);
    writeFileSync(file, bytes);
    return { id: `p${seed}`, uri: file, name: `照片 ${seed}.jpg`, mimeType: 'image/jpeg', size: PHOTO_BYTES, base64: '' };
  });
}

/**
 * The photos read as Base64 and encoded as the letter's content; their Base64 goes when this returns. Also
 * answers the characters of the photos' Base64, which the records held while the content was made.
 */
async function encodedPhotos(photos: readonly MediaFile[]): Promise<{ encoded: EncodedContent; photosBase64: number }> {
  const mediaFiles: MediaFile[] = [];
  for (const photo of photos) mediaFiles.push({ ...photo, base64: bytesToBase64(readFileSync(photo.uri)) });
  const photosBase64 = mediaFiles.reduce((sum, file) => sum + (file.base64?.length ?? 0), 0);
  const encoded = await encodeLetterContent({ content: 'nine photos', mediaFiles, selectedFile: null }, (count) => `Media bundle (${count} files)`);
  return { encoded, photosBase64 };
}

async function main(): Promise<void> {
  const folder = mkdtempSync(path.join(tmpdir(), 'vesperon-photos-'));
  try {
    const mediaFiles = writePhotos(folder);
    const gc = (globalThis as { gc?: () => void }).gc;
    if (!gc) throw new Error('run with --expose-gc');
    // What is held: the heap and the buffers outside it still reachable after a full collection.
    const held = () => {
      gc();
      const usage = process.memoryUsage();
      return usage.heapUsed + usage.external;
    };
    const baselineHeld = held();
    const baselineRss = process.memoryUsage().rss;
    const started = performance.now();
    const { encoded, photosBase64 } = await encodedPhotos(mediaFiles);
    const encodeMs = performance.now() - started;
    const heldAfterEncoding = held() - baselineHeld;
    const bodyStarted = performance.now();
    // The transport's body: the request's JSON text, as the capsule client makes it.
    const body = JSON.stringify({
      recipient_id: 'self',
      content: encoded.content,
      unlock_at: 2_000_000_000,
      media_type: encoded.media_type,
      file_name: encoded.file_name,
      message: 'nine photos',
      beacon_type: 'drand',
      icon: 'letter',
      is_anonymous: false,
    });
    const bodyBytes = Buffer.byteLength(body);
    const ms = encodeMs + performance.now() - bodyStarted;
    const heldWithBody = held() - baselineHeld;
    const peakRss = process.resourceUsage().maxRSS * 1024;
    // What must be held at once, at the least, one byte a character: while the content is made, the photos'
    // Base64 in their records, the bundle's JSON (its UTF-8 bytes, as many as the content's Base64 decodes to)
    // and the content's Base64; while the body is made, the content's Base64 and the body.
    const bundleJson = Math.floor((encoded.content.length * 3) / 4);
    const floor = Math.max(photosBase64 + bundleJson + encoded.content.length, encoded.content.length + bodyBytes);
    process.stdout.write(
      `${JSON.stringify({ ms, bodyBytes, heldAfterEncoding, heldWithBody, peakGrowth: peakRss - baselineRss, bodyLength: body.length, floor })}\n`,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

void main();
