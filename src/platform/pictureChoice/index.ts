import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { readAsBase64 } from '../media';
import { fitWithin, STATIONERY_JPEG_QUALITY } from '../media/pictureFit';
import type { ChosenPicture } from './types';

export type { ChosenPicture } from './types';

/**
 * Lets the writer pick one photo from the album and returns it fitted within
 * 1080×1920 and re-encoded as JPEG, so the type it is sent with is true
 * whatever the album held. Null when the writer cancels; a failure throws.
 */
export async function chooseAlbumPicture(): Promise<ChosenPicture | null> {
  const picked = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: STATIONERY_JPEG_QUALITY,
  });
  const asset = picked.canceled ? undefined : picked.assets?.[0];
  if (!asset) return null;
  const size = fitWithin(asset.width, asset.height);
  const resize = size.width > 0 && (size.width !== asset.width || size.height !== asset.height);
  const encoded = await manipulateAsync(asset.uri, resize ? [{ resize: size }] : [], {
    compress: STATIONERY_JPEG_QUALITY,
    format: SaveFormat.JPEG,
    base64: true,
  });
  // Without the Base64 text from the encoder, the written file is read back;
  // a picture that cannot be read is not offered at all.
  const base64 = encoded.base64 || (await readAsBase64(encoded.uri));
  if (!base64) return null;
  return { uri: encoded.uri, base64, width: encoded.width, height: encoded.height, contentType: 'image/jpeg' };
}
