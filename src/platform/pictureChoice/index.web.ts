import { encodeImage, pickImages, readAsBase64 } from '../media';
import { STATIONERY_JPEG_QUALITY, STATIONERY_MAX_HEIGHT, STATIONERY_MAX_WIDTH } from '../media/pictureFit';
import type { ChosenPicture } from './types';

export type { ChosenPicture } from './types';

/**
 * Lets the writer pick one picture through the file chooser and returns it
 * fitted within 1080×1920 and re-encoded as JPEG on a canvas, so the type it
 * is sent with is true whatever the file was. Null when the chooser is
 * dismissed; a file that is no readable picture throws.
 */
export async function chooseAlbumPicture(): Promise<ChosenPicture | null> {
  const picked = await pickImages(1);
  const source = picked?.[0];
  if (!source) return null;
  const encoded = await encodeImage(source.uri, {
    maxWidth: STATIONERY_MAX_WIDTH,
    maxHeight: STATIONERY_MAX_HEIGHT,
    quality: STATIONERY_JPEG_QUALITY,
  });
  const base64 = await readAsBase64(encoded.uri);
  return { uri: encoded.uri, base64, width: encoded.width, height: encoded.height, contentType: 'image/jpeg' };
}
