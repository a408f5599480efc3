/** A file kept by a save: where it landed and under which name. */
export interface SavedFile {
  /** The file's address on this device: a file URI on Android, the download's name in the browser. */
  uri: string;
  /** The name it was written under, after making room beside earlier saves. */
  name: string;
  /** Where it lies, as the user is told. */
  location: string;
}

/** A file on the service: its address and the headers to fetch it with. The headers carry the token: never log them. */
export interface RemoteFile {
  uri: string;
  headers: Record<string, string>;
}

export type AlbumKind = 'photo' | 'video';

/**
 * Where "Save to Files" puts a file, so the screen can say so truthfully:
 * the app's own documents folder on a phone, the browser's downloads.
 */
export type SavedFilesPlace = 'appDocuments' | 'browserDownloads';

export interface DeviceFiles {
  savedFilesPlace: SavedFilesPlace;
  /** Whether a photo library exists here at all; the browser has none. */
  hasAlbum: boolean;
  /** Writes Base64 bytes to a file in the cache and answers its address. Replaces a cache file of that name. */
  writeCacheFile(name: string, base64: string, mimeType: string): Promise<string>;
  /** Deletes a file written here; a file already gone is no failure. */
  deleteFile(uri: string): Promise<void>;
  /** Keeps Base64 bytes as a file the user can find, never over an earlier file: a taken name gets " (1)", " (2)", … */
  saveFile(name: string, base64: string, mimeType: string): Promise<SavedFile>;
  /** Downloads a file from the service into the cache without holding it in memory, and answers its address. */
  downloadCacheFile(name: string, source: RemoteFile, mimeType: string): Promise<string>;
  /** Keeps a file downloaded from the service as `saveFile` keeps bytes, without ever holding it as Base64. */
  downloadFile(name: string, source: RemoteFile, mimeType: string): Promise<SavedFile>;
  /** Copies a cache file into the photo library, asking for the library permission first; a refusal throws an `AlbumRefusal`. */
  saveToAlbum(uri: string, kind: AlbumKind): Promise<void>;
  /** Offers a saved file to other apps (Files, Drive, mail) through the system share sheet; false where there is none. */
  shareFile(file: SavedFile, mimeType: string): Promise<boolean>;
}
