/**
 * What the media adapter answers on every platform. Pickers answer null when
 * the user cancels; every other failure throws. Addresses (`uri`) are local:
 * cache files on Android, `blob:` addresses made by the adapter in a browser.
 */

/** A picture taken from the album, before any re-encoding. */
export interface PickedImage {
  uri: string;
  /** Pixels; 0 when the album does not tell. */
  width: number;
  height: number;
  fileName?: string;
  mimeType?: string;
}

/** A video taken from the album, before any re-encoding. */
export interface PickedVideo {
  uri: string;
  fileName?: string;
  mimeType?: string;
  /** The album's duration in milliseconds (as the pickers report it); absent when unknown. */
  durationMs?: number;
}

/** A document as the document picker hands it over; any field may be missing. */
export interface PickedDocument {
  uri?: string;
  name?: string;
  mimeType?: string;
  size?: number;
}

export interface ImageEncodeOptions {
  /** Bounds in pixels, proportions kept; a side without a bound is not limited. */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

/** A re-encoded JPEG file. */
export interface EncodedImage {
  uri: string;
  width: number;
  height: number;
}

export interface VideoEncodeOptions {
  /** Pixels of the longer side. */
  maxSize: number;
  /** Bits per second. */
  bitrate: number;
}

export interface FileInfo {
  exists: boolean;
  /** Bytes; absent when the file system cannot tell. */
  size?: number;
}

export interface StillOptions {
  timeMs: number;
  quality: number;
}

/** The media adapter's operations, the same on every platform. */
export interface MediaAdapter {
  /** Lets the user choose up to `limit` pictures; null when cancelled. */
  pickImages(limit: number): Promise<PickedImage[] | null>;
  /** Lets the user choose one video; null when cancelled. */
  pickVideo(): Promise<PickedVideo | null>;
  /** Lets the user choose one document of any type, copied where the app can read it; null when cancelled. */
  pickDocument(): Promise<PickedDocument[] | null>;
  /** Re-encodes a picture as JPEG within the bounds. */
  encodeImage(uri: string, options: ImageEncodeOptions): Promise<EncodedImage>;
  /** Re-encodes a video for sending; the address of the result. */
  encodeVideo(uri: string, options: VideoEncodeOptions): Promise<string>;
  fileInfo(uri: string): Promise<FileInfo>;
  /** A JPEG still of a video; its address. */
  videoStill(uri: string, options: StillOptions): Promise<string>;
  /** The whole file as standard, padded Base64. */
  readAsBase64(uri: string): Promise<string>;
  /** Bytes [start, end) of a file, for reading a large one piece by piece. */
  readBytes(uri: string, start: number, end: number): Promise<Uint8Array>;
}
