import { base64ToBytes } from '../services/base64';
import { freeFileName } from '../services/fileNames';
import type { DeviceFiles, SavedFile } from './deviceFiles.types';

export type { AlbumKind, DeviceFiles, SavedFile, SavedFilesPlace } from './deviceFiles.types';

// The names this page has downloaded: the browser does not tell a page what its downloads folder holds.
const downloaded = new Set<string>();

const blobOf = (base64: string, mimeType: string) => {
  const bytes = base64ToBytes(base64);
  return new Blob([bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer], {
    type: mimeType || 'application/octet-stream',
  });
};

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

  async saveToAlbum() {
    throw new Error('This browser has no photo library');
  },

  async shareFile() {
    return false;
  },
};
