import { EncodingType, readAsStringAsync } from 'expo-file-system/legacy';
import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';
import { shareAsync } from 'expo-sharing';

import { deviceFiles } from '../deviceFiles';
import { base64OfDataUri, typeOfDataUri } from './types';

/**
 * Opens the system share sheet for one local file. Android's sheet resolves
 * when the user leaves it, chosen target or not, so a cancel is no failure.
 */
export async function openSystemShare(url: string, mimeType: string): Promise<void> {
  await shareAsync(url, { mimeType, dialogTitle: 'Vesperon' });
}

/**
 * Asks for the album access the media library checks on every write: the
 * storage permissions up to Android 12 (Android 10 and 11 included), the
 * photo permission from 13 on. True when it is granted.
 */
export async function requestAlbumAccess(): Promise<boolean> {
  const permission = await requestPermissionsAsync(false, ['photo']);
  return permission.granted;
}

/** The album takes files only: a data address is written to the cache first. */
async function localFileOf(uri: string): Promise<string> {
  if (!uri.startsWith('data:')) return uri;
  return deviceFiles.writeCacheFile(`Vesperon_${Date.now()}.png`, base64OfDataUri(uri), typeOfDataUri(uri));
}

/** Saves a picture (a file URL or a data address) as a photo in the album of the given name, creating it once. */
export async function savePictureToAlbum(uri: string, albumName: string): Promise<void> {
  const file = await localFileOf(uri);
  const album = await Album.get(albumName);
  if (album) {
    await Asset.create(file, album);
    return;
  }
  const asset = await Asset.create(file);
  await Album.create(albumName, [asset]);
}

/** A local picture file's bytes as Base64, for a receiver that takes bytes rather than a path. */
export async function readPictureBase64(fileUrl: string): Promise<string> {
  return readAsStringAsync(fileUrl, { encoding: EncodingType.Base64 });
}
