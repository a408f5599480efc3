import { encodeImage, fileInfo } from '../../../platform/media';

export interface CompressionTools {
  compress(uri: string, side: number, quality: number): Promise<string>;
  sizeOf(uri: string): Promise<number>;
}

/** A file's size in bytes; an absent file or size counts as 0. */
async function sizeOf(uri: string): Promise<number> {
  const info = await fileInfo(uri);
  return info.exists && typeof info.size === 'number' ? info.size : 0;
}

export const DEVICE_TOOLS: CompressionTools = {
  compress: async (uri, side, quality) => (await encodeImage(uri, { maxWidth: side, maxHeight: side, quality })).uri,
  sizeOf,
};

const TRIES = 5;

/**
 * Up to five re-encodings of the picked file (never of an earlier try's
 * result), from 0.9 at the given side down by 0.15 and 64 pixels a try, not
 * below 256 pixels; stops at the first result within the target. The last
 * result is returned even when it is still too big: the caller checks it.
 */
export async function compressToTargetSize(
  uri: string,
  target: number,
  side = 512,
  tools: CompressionTools = DEVICE_TOOLS,
): Promise<string> {
  let quality = 0.9;
  let edge = side;
  let result = uri;
  for (let attempt = 0; attempt < TRIES; attempt += 1) {
    result = await tools.compress(uri, edge, Math.round(quality * 100) / 100);
    if ((await tools.sizeOf(result)) <= target) return result;
    quality -= 0.15;
    edge = Math.max(256, edge - 64);
  }
  return result;
}
