import type { Capsule, UnlockResponse } from './apiTypes';
import { base64ToBytes, decodeBase64 } from './base64';
import { decodeMediaBundle, isMediaBundleType, type MediaBundleItem } from './capsuleContent';

/** A single stored file of an opened capsule. */
export interface DecodedAttachment {
  /** The reply's Base64, unchanged. */
  base64: string;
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

function isTextType(type: string | undefined): boolean {
  return type === undefined || type === '' || type.startsWith('text/');
}

function attachmentOf(reply: UnlockResponse, capsule: ReferenceCapsule, type: string | undefined): DecodedAttachment {
  const stored = capsule?.storage_metadata ?? null;
  const attachment: DecodedAttachment = {
    base64: reply.content ?? '',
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
 * so that bytes are never shown as garbled letter text. Content that is not
 * Base64 at all throws, and the caller reports the failed opening.
 */
export function decodeUnlockedContent(reply: UnlockResponse, capsule?: ReferenceCapsule): DecodedContent | null {
  const content = reply.content;
  if (typeof content !== 'string' || content === '') return null;
  const type = reply.media_type || capsule?.media_type || undefined;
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
