import { Directory, File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { freeFileName } from '../../services/capsules/fileNames';
import { AlbumRefusal } from './albumRefusal';
import type { AlbumKind, DeviceFiles, RemoteFile, SavedFile } from './types';

export type { AlbumKind, DeviceFiles, RemoteFile, SavedFile, SavedFilesPlace } from './types';
export { AlbumRefusal, albumRefusalOf, type AlbumRefusalReason } from './albumRefusal';

function writeBase64(file: File, base64: string): void {
  if (file.exists) file.delete();
  file.create();
  file.write(base64, { encoding: 'base64' });
}

/** The native download writes the reply to the file as it arrives; a download that breaks off leaves no part behind. */
async function downloadTo(target: File, source: RemoteFile, replace: boolean): Promise<File> {
  try {
    return await File.downloadFileAsync(source.uri, target, { headers: source.headers, idempotent: replace });
  } catch (error) {
    if (target.exists) target.delete();
    throw error;
  }
}

const readablePath = (uri: string) => {
  try {
    return decodeURI(uri.replace(/^file:\/\//, ''));
  } catch {
    return uri;
  }
};

/**
 * Files, the photo library and the share sheet on Android. Saved files go to
 * the app's documents folder, which other apps cannot browse; the share sheet
 * is how a saved file reaches the Files app or another app.
 */
export const deviceFiles: DeviceFiles = {
  savedFilesPlace: 'appDocuments',
  hasAlbum: true,

  async writeCacheFile(name, base64) {
    const file = new File(Paths.cache, name);
    writeBase64(file, base64);
    return file.uri;
  },

  async deleteFile(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },

  async saveFile(name, base64): Promise<SavedFile> {
    const folder: Directory = Paths.document;
    const chosen = freeFileName(name, (candidate) => new File(folder, candidate).exists);
    const file = new File(folder, chosen);
    writeBase64(file, base64);
    return { uri: file.uri, name: chosen, location: readablePath(file.uri) };
  },

  async downloadCacheFile(name, source) {
    return (await downloadTo(new File(Paths.cache, name), source, true)).uri;
  },

  async downloadFile(name, source): Promise<SavedFile> {
    const folder: Directory = Paths.document;
    const chosen = freeFileName(name, (candidate) => new File(folder, candidate).exists);
    const file = await downloadTo(new File(folder, chosen), source, false);
    return { uri: file.uri, name: chosen, location: readablePath(file.uri) };
  },

  async saveToAlbum(uri, kind: AlbumKind) {
    // The module checks the storage read and write permissions up to Android 12 and the media
    // permission of the kind from 13 on; a write-only grant passes the request but not that check.
    const permission = await requestPermissionsAsync(false, [kind]);
    if (!permission.granted) throw new AlbumRefusal('permissionDenied');
    await Asset.create(uri);
  },

  async shareFile(file, mimeType) {
    if (!(await isAvailableAsync())) return false;
    await shareAsync(file.uri, { mimeType, dialogTitle: file.name });
    return true;
  },
};
