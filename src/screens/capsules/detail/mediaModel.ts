import type { Capsule } from '../../../services/apiTypes';
import type { MediaBundleItem } from '../../../services/capsules/capsuleContent';
import type { DecodedAttachment } from '../../../services/capsules/unlockedContent';
import type { OpenedContent } from './detailModel';

export const isImageType = (type: string | null | undefined) => (type ?? '').startsWith('image/');
export const isVideoType = (type: string | null | undefined) => (type ?? '').startsWith('video/');
export const isMediaType = (type: string | null | undefined) => isImageType(type) || isVideoType(type);

/** How decoded media are shown and handed on: "data:" + type + ";base64," + the Base64 text. */
export const dataUrl = (type: string | null | undefined, base64: string) => `data:${type ?? ''};base64,${base64}`;

// Scroll insets 2×20, card insets 2×16, the see-through card's extra insets 2×12, two gaps of 8.
const PLAIN_INSETS = 40 + 32 + 16;
const STATIONERY_INSETS = PLAIN_INSETS + 24;

/** The side of a grid tile: three to a row on a window `width` wide, less the insets around the grid. */
export function calculateImageSize(width: number, hasStationery: boolean): number {
  return Math.max(0, Math.floor((width - (hasStationery ? STATIONERY_INSETS : PLAIN_INSETS)) / 3));
}

/** The pictures the viewer pages through, first that applies: bundle images, an image attachment, thumbnails. */
export function viewerImages(
  mediaItems: readonly MediaBundleItem[] | null,
  attachment: DecodedAttachment | null,
  thumbnailUrls: readonly string[] | null | undefined,
  thumbnailTypes: readonly string[] | null | undefined,
): string[] {
  if (mediaItems) return mediaItems.filter((item) => isImageType(item.mimeType)).map((item) => dataUrl(item.mimeType, item.base64));
  if (attachment && attachment.base64 !== null && isImageType(attachment.mimeType)) return [dataUrl(attachment.mimeType, attachment.base64)];
  if (thumbnailUrls && thumbnailUrls.length > 0) {
    return thumbnailUrls.filter((url, i) => url !== '' && !isVideoType(thumbnailTypes?.[i]));
  }
  return [];
}

/** A bundle tile's place among the bundle's images alone, which is what the viewer lists. */
export function bundleImageIndex(items: readonly MediaBundleItem[], position: number): number {
  return items.slice(0, position).filter((item) => isImageType(item.mimeType)).length;
}

/**
 * A thumbnail's place among the viewer's pictures: earlier thumbnails count
 * unless they are videos or have no address, as the viewer leaves those out.
 */
export function thumbnailImageIndex(urls: readonly string[], types: readonly string[] | null | undefined, position: number): number {
  let index = 0;
  for (let i = 0; i < position; i += 1) if (urls[i] !== '' && !isVideoType(types?.[i])) index += 1;
  return index;
}

/** A position the viewer can open at, or null when there is nothing to show. */
export function clampViewerIndex(index: number, count: number): number | null {
  if (count <= 0) return null;
  if (!Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

export type MediaSection = 'bundle' | 'thumbnails' | 'loading' | 'attachment' | 'letter' | 'nothing';

/** Which media card the letter panel shows: the first case that applies. */
export function mediaSection(capsule: Capsule, content: OpenedContent): MediaSection {
  const { mediaItems, attachment, decodedText } = content;
  if (mediaItems) return 'bundle';
  if (capsule.thumbnail_urls && capsule.thumbnail_urls.length > 0) return 'thumbnails';
  if (!decodedText && !attachment && capsule.status === 'opened' && (capsule.media_type ?? '').startsWith('application/x-capsule-')) {
    return 'loading';
  }
  if (attachment) return 'attachment';
  if (decodedText) return 'letter';
  return 'nothing';
}

/**
 * The writer's message has its own card beside media and beside a file: a
 * letter sealed with a file keeps its text in the message, so it must show.
 * A plain letter carries none.
 */
export function showsMessageCard(capsule: Capsule, content: OpenedContent): boolean {
  if (!capsule.message) return false;
  return content.mediaItems !== null || (capsule.thumbnail_urls?.length ?? 0) > 0 || content.attachment !== null;
}

/**
 * Stored videos stream from the service, as does a file left there when
 * opening; a video inside the content plays from a file written for it.
 */
export function playsFromStream(capsule: Capsule, item?: { base64: string | null }): boolean {
  return (capsule.has_external_blob === true && isVideoType(capsule.media_type)) || item?.base64 === null;
}

/** The cache file a video is written to for playback. */
export function videoCacheName(type: string, nowMs: number): string {
  return `temp_video_${nowMs}.${type.includes('mp4') ? 'mp4' : 'mov'}`;
}

export type Direction =
  | { kind: 'publishedBy'; name: string }
  | { kind: 'receivedFrom'; name: string }
  | { kind: 'toGallery' }
  | { kind: 'toSelf' }
  | { kind: 'sentToFriend'; name: string };

interface DirectionNames {
  senderName: string;
  recipientName: string;
  isFromPublisher: boolean;
}

/** The dates card's direction row: who the capsule came from or went to. */
export function directionOf(capsule: Capsule, userId: string | undefined, names: DirectionNames): Direction {
  if (capsule.sender_id !== userId) {
    const name = names.senderName || capsule.sender_id;
    return names.isFromPublisher ? { kind: 'publishedBy', name } : { kind: 'receivedFrom', name };
  }
  if (capsule.is_public) return { kind: 'toGallery' };
  const recipient = capsule.recipient_id;
  if (!recipient || recipient === 'self' || recipient === userId) return { kind: 'toSelf' };
  return { kind: 'sentToFriend', name: names.recipientName || recipient };
}
