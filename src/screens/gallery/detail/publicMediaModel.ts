import type { PublicCapsule, UnlockResponse } from '../../../services/apiTypes';
import { decodeMediaBundle, type BundleFieldHead, type MediaBundleItem } from '../../../services/capsules/capsuleContent';

export interface PublicAttachment {
  base64: string;
  mimeType: string;
  fileName: string;
}

export type DecodedMedia = { kind: 'bundle'; items: MediaBundleItem[] } | { kind: 'attachment'; attachment: PublicAttachment };

const isBundleType = (type: string) => type.startsWith('application/x-capsule-') || type === 'application/x-media-bundle';

/** The data URLs read with their pictures' Base64 while a bundle is decoded, so no second copy is made. */
const madeUrls = new WeakMap<object, string>();

const pictureType = (type: string | undefined) => (type === 'image/jpg' ? 'image/jpeg' : (type ?? ''));
const pictureHead = (type: string | undefined) => `data:${pictureType(type)};base64,`;

const pictureHeads: BundleFieldHead = {
  headOf: (mimeType) => (mimeType.startsWith('image/') ? pictureHead(mimeType) : null),
  took: (item, url) => madeUrls.set(item, url),
};

function asBundle(content: string): DecodedMedia | null {
  const items = decodeMediaBundle(content, pictureHeads);
  return items && items.length > 0 ? { kind: 'bundle', items } : null;
}

/**
 * What the public unlock's content decodes to, by its type: a bundle of
 * several files, one picture, video or other file, or nothing (a reply that
 * failed, carried nothing, or cannot be read changes nothing on screen).
 */
export function decodePublicMedia(reply: UnlockResponse | null | undefined, record: Pick<PublicCapsule, 'media_type' | 'title'>): DecodedMedia | null {
  if (!reply || reply.success !== true || typeof reply.content !== 'string' || reply.content === '') return null;
  const type = reply.media_type || record.media_type || '';
  const named = (fallback: string) => reply.file_name || record.title || fallback;
  if (isBundleType(type)) {
    const bundle = asBundle(reply.content);
    if (!bundle) console.warn('[PublicDetail] 媒体集合解析失败:', type);
    return bundle;
  }
  if (type.startsWith('image/') || type.startsWith('video/')) {
    return { kind: 'attachment', attachment: { base64: reply.content, mimeType: type, fileName: named('媒体文件') } };
  }
  if (type.startsWith('application/')) {
    return { kind: 'attachment', attachment: { base64: reply.content, mimeType: type, fileName: named('附件') } };
  }
  console.warn('[PublicDetail] 未知媒体类型，尝试解析为媒体集合:', type);
  const bundle = asBundle(reply.content);
  if (!bundle) console.warn('[PublicDetail] 无法解析为媒体集合');
  return bundle;
}

const groupOf = (item: MediaBundleItem) => {
  const type = item.mimeType ?? '';
  return type.startsWith('image/') ? 0 : type.startsWith('video/') ? 1 : 2;
};

/** Pictures first, then videos, then other files, each group in the bundle's order. */
export function groupedBundle(items: readonly MediaBundleItem[]): MediaBundleItem[] {
  return [0, 1, 2].flatMap((group) => items.filter((item) => groupOf(item) === group));
}

/** Pictures are drawn from a data URL; "image/jpg" is written as "image/jpeg" there. */
export function pictureUrl(item: Pick<MediaBundleItem, 'mimeType' | 'base64'>): string {
  return madeUrls.get(item) ?? `${pictureHead(item.mimeType)}${item.base64}`;
}

/** A tile of three to a row in the content card: the window less its margins, the card's padding and two gaps. */
export function publicTileSize(windowWidth: number): number {
  return Math.max(0, Math.floor((windowWidth - 72) / 3));
}
