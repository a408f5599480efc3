import { STREAMED_BODY_THRESHOLD } from '../../constants/featureLimits';
import type { Capsule, UnlockResponse } from '../apiTypes';
import { base64ToBytes, decodeBase64 } from '../format/base64';
import { decodeMediaBundle, isMediaBundleType, type MediaBundleItem } from './capsuleContent';

/** A single stored file of an opened capsule. */
export interface DecodedAttachment {
  /** The reply's Base64, unchanged; null when the file stays on the service and is read from the capsule's stream address. */
  base64: string | null;
  fileName: string;
  mimeType?: string;
  size?: number;
}

/** What an opened capsule shows: exactly one of a letter, one attachment or a bundle of media. */
export type DecodedContent =
  | { kind: 'text'; text: string }
  | { kind: 'attachment'; attachment: DecodedAttachment }
  | { kind: 'bundle'; items: MediaBundleItem[] }
  | { kind: 'bundleFailed' };

export const DEFAULT_ATTACHMENT_NAME = '附件';

type ReferenceCapsule = Pick<Capsule, 'media_type' | 'storage_metadata'> | null | undefined;

/**
 * Whether opening leaves the content on the service: a stored file larger
 * than can pass through memory whole, by its stored size (the original size,
 * else the encrypted one). A bundle is never left out: it is read in the app.
 */
export function leavesContentOnService(capsule: ReferenceCapsule): boolean {
  if (!capsule || isMediaBundleType(capsule.media_type)) return false;
  const stored = capsule.storage_metadata;
  const size = stored?.original_size ?? stored?.encrypted_size;
  return typeof size === 'number' && size > STREAMED_BODY_THRESHOLD;
}

/** Whether a successful unlock reply brought something to show. */
export function replyHasContent(reply: UnlockResponse): boolean {
  return reply.success && (Boolean(reply.content) || reply.contentLeftOnService === true);
}

function isTextType(type: string | undefined): boolean {
  return type === undefined || type === '' || type.startsWith('text/');
}

function attachmentOf(reply: UnlockResponse, capsule: ReferenceCapsule, type: string | undefined): DecodedAttachment {
  const stored = capsule?.storage_metadata ?? null;
  const attachment: DecodedAttachment = {
    base64: reply.contentLeftOnService ? null : (reply.content ?? ''),
    fileName: reply.file_name || stored?.file_name || DEFAULT_ATTACHMENT_NAME,
  };
  if (type) attachment.mimeType = type;
  const size = reply.file_size ?? stored?.original_size ?? stored?.encrypted_size;
  if (typeof size === 'number' && Number.isFinite(size)) attachment.size = size;
  return attachment;
}

/**
 * Turns an unlock reply into what the opened capsule shows; null when the reply
 * carries no content. Bundles are read whatever storage marks they have; a
 * stored file, or any content whose type is not text, is kept as an attachment
 * so that bytes are never shown as garbled letter text; content left on the
 * service is such an attachment without Base64. Content that is not
 * Base64 at all throws, and the caller reports the failed opening.
 */
export function decodeUnlockedContent(reply: UnlockResponse, capsule?: ReferenceCapsule): DecodedContent | null {
  const type = reply.media_type || capsule?.media_type || undefined;
  if (reply.contentLeftOnService) return { kind: 'attachment', attachment: attachmentOf(reply, capsule, type) };
  const content = reply.content;
  if (typeof content !== 'string' || content === '') return null;
  if (isMediaBundleType(type)) {
    const items = decodeMediaBundle(content);
    return items === null ? { kind: 'bundleFailed' } : { kind: 'bundle', items };
  }
  const stored = Boolean(reply.storage_provider) || Boolean(capsule?.storage_metadata);
  if (stored || !isTextType(type)) {
    // Checked here so that a broken payload fails the opening rather than the save later.
    base64ToBytes(content);
    return { kind: 'attachment', attachment: attachmentOf(reply, capsule, type) };
  }
  return { kind: 'text', text: decodeBase64(content) };
}
