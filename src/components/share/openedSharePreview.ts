import type { Capsule } from '../../services/apiTypes';
import type { MediaBundleItem } from '../../services/capsules/capsuleContent';
import type { DecodedAttachment } from '../../services/capsules/unlockedContent';

export interface OpenedShareContent {
  decodedText: string | null;
  attachment: DecodedAttachment | null;
  mediaItems: MediaBundleItem[] | null;
}

const isImage = (type: string | undefined) => typeof type === 'string' && type.startsWith('image/');

/**
 * What the sheet is handed of an opened capsule: the letter when there is
 * one, and a picture: the first bundle item when it is an image, else an image
 * attachment, else the capsule's first thumbnail.
 */
export function openedSharePreview(
  capsule: Pick<Capsule, 'thumbnail_urls'>,
  content: OpenedShareContent,
): { contentPreview?: string; mediaPreviewUri?: string } {
  const preview: { contentPreview?: string; mediaPreviewUri?: string } = {};
  if (content.decodedText) preview.contentPreview = content.decodedText;
  const first = content.mediaItems?.[0];
  if (first && isImage(first.mimeType)) preview.mediaPreviewUri = `data:${first.mimeType};base64,${first.base64}`;
  else if (content.attachment && isImage(content.attachment.mimeType)) {
    preview.mediaPreviewUri = `data:${content.attachment.mimeType};base64,${content.attachment.base64}`;
  } else {
    const thumbnail = capsule.thumbnail_urls?.[0];
    if (thumbnail) preview.mediaPreviewUri = thumbnail;
  }
  return preview;
}
