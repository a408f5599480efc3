import { base64ToBytes } from '../../services/format/base64';
import { freeFileName } from '../../services/capsules/fileNames';
import { AlbumRefusal } from './albumRefusal';
import type { DeviceFiles, RemoteFile, SavedFile } from './types';

export type { AlbumKind, DeviceFiles, RemoteFile, SavedFile, SavedFilesPlace } from './types';
export { AlbumRefusal, albumRefusalOf, type AlbumRefusalReason } from './albumRefusal';

// The names this page has downloaded: the browser does not tell a page what its downloads folder holds.
const downloaded = new Set<string>();

const blobOf = (base64: string, mimeType: string) => {
  const bytes = base64ToBytes(base64);
  return new Blob([bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer], {
    type: mimeType || 'application/octet-stream',
  });
};

/**
 * The file's bytes as a Blob straight from the reply: Chromium keeps a large
 * one on disk, so it never becomes one string in the page.
 */
async function fetchedBlob(source: RemoteFile): Promise<Blob> {
  const response = await fetch(source.uri, { headers: source.headers });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.blob();
}

/** Starts a real download of the bytes under `name`. */
function download(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click is handled.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

/**
 * The browser's means: cache files are in-memory blob addresses, a saved file
 * is a download, and there is no photo library to save into.
 */
export const deviceFiles: DeviceFiles = {
  savedFilesPlace: 'browserDownloads',
  hasAlbum: false,

  async writeCacheFile(_name, base64, mimeType) {
    return URL.createObjectURL(blobOf(base64, mimeType));
  },

  async deleteFile(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },

  async saveFile(name, base64, mimeType): Promise<SavedFile> {
    const chosen = freeFileName(name, (candidate) => downloaded.has(candidate));
    download(blobOf(base64, mimeType), chosen);
    downloaded.add(chosen);
    return { uri: chosen, name: chosen, location: chosen };
  },

  async downloadCacheFile(_name, source) {
    return URL.createObjectURL(await fetchedBlob(source));
  },

  async downloadFile(name, source): Promise<SavedFile> {
    const blob = await fetchedBlob(source);
    const chosen = freeFileName(name, (candidate) => downloaded.has(candidate));
    download(blob, chosen);
    downloaded.add(chosen);
    return { uri: chosen, name: chosen, location: chosen };
  },

  async saveToAlbum() {
    throw new AlbumRefusal('noAlbum');
  },

  async shareFile() {
    return false;
  },
};
