import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';
import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';
import { launchImageLibraryAsync, UIImagePickerControllerQualityType } from 'expo-image-picker';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import { fitWithin } from './pictureFit';
import type {
  EncodedImage,
  FileInfo,
  ImageEncodeOptions,
  PickedDocument,
  PickedImage,
  PickedVideo,
  StillOptions,
  VideoEncodeOptions,
} from './types';

export type * from './types';

const text = (value: string | null | undefined) => (value ? value : undefined);

export async function pickImages(limit: number): Promise<PickedImage[] | null> {
  const picked = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: limit > 1,
    selectionLimit: limit,
    base64: false,
    quality: 1,
  });
  if (picked.canceled || !picked.assets) return null;
  return picked.assets.map((asset) => ({
    uri: asset.uri,
    width: asset.width || 0,
    height: asset.height || 0,
    fileName: text(asset.fileName),
    mimeType: text(asset.mimeType),
  }));
}

export async function pickVideo(): Promise<PickedVideo | null> {
  const picked = await launchImageLibraryAsync({
    mediaTypes: ['videos'],
    allowsMultipleSelection: false,
    base64: false,
    videoQuality: UIImagePickerControllerQualityType.High,
  });
  const asset = picked.canceled ? undefined : picked.assets?.[0];
  if (!asset) return null;
  const video: PickedVideo = { uri: asset.uri, fileName: text(asset.fileName), mimeType: text(asset.mimeType) };
  if (typeof asset.duration === 'number' && Number.isFinite(asset.duration)) video.durationMs = asset.duration;
  return video;
}

export async function pickDocument(): Promise<PickedDocument[] | null> {
  const picked = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  if (picked.canceled) return null;
  return (picked.assets ?? []).map((asset) => ({
    uri: text(asset.uri),
    name: text(asset.name),
    mimeType: text(asset.mimeType),
    size: typeof asset.size === 'number' ? asset.size : undefined,
  }));
}

export async function encodeImage(uri: string, options: ImageEncodeOptions): Promise<EncodedImage> {
  const actions: Action[] = [];
  if (options.maxWidth !== undefined || options.maxHeight !== undefined) {
    // The manipulator needs the picture's own size to keep its proportions.
    const source = await manipulateAsync(uri, [], {});
    const size = fitWithin(source.width, source.height, options.maxWidth ?? Infinity, options.maxHeight ?? Infinity);
    if (size.width > 0 && (size.width !== source.width || size.height !== source.height)) actions.push({ resize: size });
  }
  const encoded = await manipulateAsync(uri, actions, { compress: options.quality, format: SaveFormat.JPEG });
  return { uri: encoded.uri, width: encoded.width, height: encoded.height };
}

/**
 * Sent as it is for now: the maintained compressor (react-native-compressor,
 * 2.x for React Native 0.75 and later) declares Node 22.11 or later for
 * installing, and the project installs on Node 20 without engine warnings.
 * The README says more.
 */
export async function encodeVideo(uri: string, _options: VideoEncodeOptions): Promise<string> {
  return uri;
}

export async function fileInfo(uri: string): Promise<FileInfo> {
  const info = new File(uri).info();
  return info.exists ? { exists: true, ...(typeof info.size === 'number' ? { size: info.size } : {}) } : { exists: false };
}

export async function videoStill(uri: string, options: StillOptions): Promise<string> {
  const still = await getThumbnailAsync(uri, { time: options.timeMs, quality: options.quality });
  return still.uri;
}

export async function readAsBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}

/** A device file is read through its handle in slices (`readBytes`); there is no quicker stream of it. */
export const streamBytes: ((uri: string) => AsyncIterable<Uint8Array>) | null = null;

/** Device files are no `Blob`s. */
export const fileBlob: ((uri: string) => Promise<Blob>) | null = null;

export async function readBytes(uri: string, start: number, end: number): Promise<Uint8Array> {
  const handle = new File(uri).open();
  try {
    handle.offset = start;
    return handle.readBytes(Math.max(0, end - start));
  } finally {
    handle.close();
  }
}
