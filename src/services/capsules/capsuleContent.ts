import { z } from 'zod';

import type { MediaFile, SelectedFile } from '../../navigation/routeParams';
import { base64ToBytes, bytesToBase64, encodeBase64, utf8Decode, utf8Encode, utf8EncodeJoined } from '../format/base64';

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

/**
 * A text to read in front of an item's Base64 field, made into one string with
 * it, such as a data URL's head: the item's Base64 is then that string's tail,
 * and the engines that share a string's slices keep the field once.
 */
export interface BundleFieldHead {
  /** The head for an item of this type; null for none. */
  headOf(mimeType: string): string | null;
  /** Told of each item read with a head, with the whole string. */
  took(item: MediaBundleItem, headed: string): void;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
/** Strings of a bundle's JSON at least this long are cut out before it is parsed (its Base64 fields). */
const CUT_LENGTH = 1024;
/** What stands for a cut string in the JSON text: a NUL, which no string outside can hold unescaped, and its number. */
const CUT_MARK = '\\u0000';
const CUT_VALUE = /^\u0000(\d+)$/;
const CONTROL = /[\u0000-\u001f]/;

interface CutBundle {
  bytes: Uint8Array;
  /** The JSON text with each cut string's text replaced by its mark. */
  text: string;
  /** Where each cut string's text lies in the bytes, between its quotes. */
  cuts: { start: number; end: number }[];
}

/**
 * The bundle's JSON with its long strings without escapes cut out, so the
 * parser reads only the small rest; null when there are none to cut (or the
 * text breaks off inside a string), and the whole text is then parsed.
 */
function cutLongStrings(bytes: Uint8Array): CutBundle | null {
  const parts: string[] = [];
  const cuts: CutBundle['cuts'] = [];
  let from = 0;
  let at = 0;
  for (;;) {
    const open = bytes.indexOf(QUOTE, at);
    if (open < 0) break;
    let close = open;
    for (;;) {
      close = bytes.indexOf(QUOTE, close + 1);
      if (close < 0) return null;
      let slashes = 0;
      while (bytes[close - 1 - slashes] === BACKSLASH) slashes += 1;
      if (slashes % 2 === 0) break;
    }
    if (close - open - 1 >= CUT_LENGTH && bytes.subarray(open + 1, close).indexOf(BACKSLASH) < 0) {
      parts.push(utf8Decode(bytes.subarray(from, open + 1)), CUT_MARK, String(cuts.length));
      cuts.push({ start: open + 1, end: close });
      from = close;
    }
    at = close + 1;
  }
  if (cuts.length === 0) return null;
  const rest = bytes.subarray(from);
  // A mark that was in the text already would be taken for a cut string.
  if (parts.some((part, i) => i % 3 === 0 && part.includes(CUT_MARK)) || utf8Decode(rest).includes(CUT_MARK)) return null;
  parts.push(utf8Decode(rest));
  return { bytes, text: parts.join(''), cuts };
}

/** The items as the whole JSON text gives them, or what it gives when it is no list; `undefined` when it does not parse. */
function parseCut(cut: CutBundle, field: BundleFieldHead | undefined): MediaBundleItem[] | null | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(cut.text);
  } catch {
    return undefined;
  }
  const used = new Set<number>();
  const cutAt = (value: unknown): number | null => {
    const match = typeof value === 'string' ? CUT_VALUE.exec(value) : null;
    if (!match) return null;
    const index = Number(match[1]);
    used.add(index);
    return index;
  };
  const textOf = (index: number) => utf8Decode(cut.bytes.subarray(cut.cuts[index].start, cut.cuts[index].end));
  const restored = new Map<number, string>();
  const restore = (value: unknown) => {
    const index = cutAt(value);
    if (index === null) return value;
    const text = textOf(index);
    restored.set(index, text);
    return text;
  };
  const items: MediaBundleItem[] = [];
  const headed: [MediaBundleItem, string][] = [];
  if (Array.isArray(parsed)) {
    for (const raw of parsed) {
      const isObject = typeof raw === 'object' && raw !== null && !Array.isArray(raw);
      const fields = isObject ? (raw as Record<string, unknown>) : null;
      const source = fields ? { ...fields, name: restore(fields.name), mimeType: restore(fields.mimeType) } : raw;
      const result = bundleItemSchema.safeParse(source);
      if (!result.success) continue;
      const { name, mimeType, size } = result.data;
      const index = cutAt(result.data.base64);
      const head = index !== null ? (field?.headOf(mimeType) ?? null) : null;
      let base64 = result.data.base64;
      let whole: string | null = null;
      if (index !== null && head !== null) {
        const headBytes = utf8Encode(head);
        const { start, end } = cut.cuts[index];
        const joined = new Uint8Array(headBytes.length + end - start);
        joined.set(headBytes);
        joined.set(cut.bytes.subarray(start, end), headBytes.length);
        whole = utf8Decode(joined);
        base64 = whole.slice(head.length);
      } else if (index !== null) {
        base64 = textOf(index);
      }
      if (index !== null) restored.set(index, base64);
      const item: MediaBundleItem = size === undefined ? { name, mimeType, base64 } : { name, mimeType, size, base64 };
      if (whole !== null) headed.push([item, whole]);
      items.push(item);
    }
  }
  // A control character written as it stands fails the whole text, wherever it is.
  for (let index = 0; index < cut.cuts.length; index += 1) {
    if (CONTROL.test(restored.get(index) ?? textOf(index))) return undefined;
  }
  if (!Array.isArray(parsed)) return null;
  if (field) for (const [item, text] of headed) field.took(item, text);
  return items;
}

/**
 * The items of a bundle's Base64 content; null when it is not a bundle at
 * all. The JSON text is never made whole: each long string in it (the items'
 * Base64, by far its largest part) is read straight from the bytes as one
 * string, and only the rest goes through the parser.
 */
export function decodeMediaBundle(content: string, field?: BundleFieldHead): MediaBundleItem[] | null {
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(content);
  } catch {
    return null;
  }
  const cut = cutLongStrings(bytes);
  if (cut) {
    const items = parseCut(cut, field);
    return items === undefined ? null : items;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(utf8Decode(bytes));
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
