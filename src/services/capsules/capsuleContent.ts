import { z } from 'zod';

import type { MediaFile, SelectedFile } from '../../navigation/routeParams';
import { bytesToBase64, decodeBase64, encodeBase64, utf8EncodeJoined } from '../format/base64';

/**
 * The one format in which a capsule's letter and attachments travel: a
 * Base64 payload with its type and, for attachments, a file name. Several
 * attachments travel as a media bundle, a JSON list of items inside Base64.
 */

export interface CapsuleContent {
  /** Standard, padded Base64 of the payload bytes. */
  content: string;
  media_type: string;
  /** The attachment's name or the bundle's display name; absent for a text letter. */
  file_name?: string;
}

/** One attachment inside a bundle; its fields, unlike the rest of the wire, are camelCase. */
export interface MediaBundleItem {
  name: string;
  mimeType: string;
  /** Bytes before encoding; absent when the writer has none. */
  size?: number;
  base64: string;
}

export const TEXT_TYPE = 'text/plain';
export const DEFAULT_VIDEO_TYPE = 'video/mp4';
export const UNKNOWN_TYPE = 'application/octet-stream';
/** Every type beginning with this names a media bundle. */
export const MEDIA_BUNDLE_PREFIX = 'application/x-capsule-';
/** A bundle of images only. */
export const IMAGE_BUNDLE_TYPE = 'application/x-capsule-images';
/**
 * A bundle whose items are not all images (such as a reseal of a stored bundle with files in it); the
 * capsule card and the detail screen know this type as "media files".
 */
export const MIXED_BUNDLE_TYPE = 'application/x-capsule-media-bundle';
/** The gallery's older bundle type, read by the gallery detail only. */
export const GALLERY_BUNDLE_TYPE = 'application/x-media-bundle';

export function isMediaBundleType(type: string | null | undefined, options: { gallery?: boolean } = {}): boolean {
  if (typeof type !== 'string') return false;
  return type.startsWith(MEDIA_BUNDLE_PREFIX) || (options.gallery === true && type === GALLERY_BUNDLE_TYPE);
}

export function isVideoMedia(item: Pick<MediaFile, 'isVideo' | 'mimeType'>): boolean {
  return item.isVideo === true || (typeof item.mimeType === 'string' && item.mimeType.startsWith('video/'));
}

export function isImageMedia(item: Pick<MediaFile, 'mimeType'>): boolean {
  return typeof item.mimeType === 'string' && item.mimeType.startsWith('image/');
}

/** A bundle item of an attachment, keys in wire order; `size` only when the attachment has one. */
export function toBundleItem(item: Pick<MediaFile, 'name' | 'mimeType' | 'size' | 'base64'>): MediaBundleItem {
  const name = item.name;
  const mimeType = item.mimeType || UNKNOWN_TYPE;
  const base64 = item.base64 ?? '';
  const size = item.size;
  return typeof size === 'number' && Number.isFinite(size) ? { name, mimeType, size, base64 } : { name, mimeType, base64 };
}

const PLAIN_BASE64 = /^[A-Za-z0-9+/=]*$/;

/**
 * Base64 of the UTF-8 JSON text of the items, in their order. The text is
 * never made whole: each item's Base64 field, by far its largest part, goes
 * into the UTF-8 bytes as it is, since such text reads the same inside JSON.
 */
export function encodeMediaBundle(items: readonly MediaBundleItem[]): string {
  const texts: string[] = ['['];
  items.forEach((item, i) => {
    if (i > 0) texts.push(',');
    const keys = Object.keys(item);
    if (keys[keys.length - 1] !== 'base64' || !PLAIN_BASE64.test(item.base64)) {
      texts.push(JSON.stringify(item));
      return;
    }
    // The item with an empty field ends in `""}`: the field's text goes between those quotes.
    const shell = JSON.stringify({ ...item, base64: '' });
    texts.push(shell.slice(0, -2), item.base64, shell.slice(-2));
  });
  texts.push(']');
  return bytesToBase64(utf8EncodeJoined(texts));
}

// Bundles come back from the service and from other writers (the diary writes
// no sizes): items are read leniently, and an item without its bytes is dropped.
const bundleItemSchema = z.object({
  name: z.string().catch(''),
  mimeType: z.string().min(1).catch(UNKNOWN_TYPE),
  size: z.number().finite().nonnegative().optional().catch(undefined),
  base64: z.string(),
});

/** The items of a bundle's Base64 content; null when it is not a bundle at all. */
export function decodeMediaBundle(content: string): MediaBundleItem[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(decodeBase64(content));
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const items: MediaBundleItem[] = [];
  for (const raw of parsed) {
    const result = bundleItemSchema.safeParse(raw);
    if (!result.success) continue;
    const { name, mimeType, size, base64 } = result.data;
    items.push(size === undefined ? { name, mimeType, base64 } : { name, mimeType, size, base64 });
  }
  return items;
}

export interface LetterDraft {
  /** The letter as typed, not trimmed. */
  content: string;
  mediaFiles: readonly MediaFile[];
  selectedFile: SelectedFile | null | undefined;
}

export type PayloadKind = 'text' | 'image' | 'video' | 'file' | 'bundle';

export interface EncodedContent extends CapsuleContent {
  kind: PayloadKind;
  /** The video's still picture to send beside it, as a local file address. */
  videoThumbnailUri?: string;
}

/** Translates the bundle's display name for a count of items. */
export type BundleNamer = (count: number) => string;

function single(kind: PayloadKind, content: string | undefined, type: string, name: string): EncodedContent {
  return { kind, content: content ?? '', media_type: type, file_name: name };
}

function bundle(items: readonly MediaFile[], type: string, bundleName: BundleNamer): EncodedContent {
  return {
    kind: 'bundle',
    content: encodeMediaBundle(items.map(toBundleItem)),
    media_type: type,
    file_name: bundleName(items.length),
  };
}

/**
 * The content of a letter, by the first rule that applies: a video (only the
 * first one travels), one image, several images as a bundle, other media as
 * one file or a mixed bundle, the file attachment, or else the text itself.
 * Media and a file never go without a payload.
 */
export function encodeLetterContent(draft: LetterDraft, bundleName: BundleNamer): EncodedContent {
  const media = draft.mediaFiles;
  if (media.length > 0) {
    const video = media.find(isVideoMedia);
    if (video) {
      const encoded = single('video', video.base64, video.mimeType || DEFAULT_VIDEO_TYPE, video.name);
      return video.thumbnail ? { ...encoded, videoThumbnailUri: video.thumbnail } : encoded;
    }
    if (media.every(isImageMedia)) {
      if (media.length === 1) return single('image', media[0].base64, media[0].mimeType, media[0].name);
      return bundle(media, IMAGE_BUNDLE_TYPE, bundleName);
    }
    if (media.length === 1) return single('file', media[0].base64, media[0].mimeType || UNKNOWN_TYPE, media[0].name);
    return bundle(media, MIXED_BUNDLE_TYPE, bundleName);
  }
  const file = draft.selectedFile;
  if (file) return single('file', file.base64, file.mimeType || UNKNOWN_TYPE, file.name);
  return { kind: 'text', content: encodeBase64(draft.content), media_type: TEXT_TYPE };
}
