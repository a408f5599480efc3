/**
 * Builds the creation body of nine 3 MB photos in memory, as the composer's
 * ordinary road does (each photo read as Base64, the bundle's JSON inside
 * Base64, the request's JSON text), in a process of its own so that its peak
 * memory can be read from the process's high-water mark. Prints one JSON line.
 */
import { bytesToBase64 } from '../../src/services/format/base64';
import { encodeLetterContent } from '../../src/services/capsules/capsuleContent';

const PHOTOS = 9;
const PHOTO_BYTES = 3 * 1024 * 1024;

function photo(seed: number): Buffer {
  const bytes = Buffer.alloc(PHOTO_BYTES);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * 2654435761 + seed * 97) >>> 24;
  return bytes;
}

function main(): void {
  const files = Array.from({ length: PHOTOS }, (_, i) => photo(i));
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  const baselineRss = process.memoryUsage().rss;
  const started = performance.now();
  // The photos are picked files: their bytes are read as Base64 only now.
  const mediaFiles = files.map((bytes, i) => ({
    id: `p${i}`,
    uri: `file:///picked/p${i}.jpg`,
    name: `照片 ${i}.jpg`,
    mimeType: 'image/jpeg',
    size: bytes.length,
    base64: bytesToBase64(bytes),
  }));
  const encoded = encodeLetterContent({ content: 'nine photos', mediaFiles, selectedFile: null }, (count) => `Media bundle (${count} files)`);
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
  const ms = performance.now() - started;
  const peakRss = process.resourceUsage().maxRSS * 1024;
  process.stdout.write(`${JSON.stringify({ ms, bodyBytes: Buffer.byteLength(body), peakGrowth: peakRss - baselineRss })}\n`);
}

main();
