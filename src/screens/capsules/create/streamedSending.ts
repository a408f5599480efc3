import { writeBodyFile } from '../../../platform/bodyFile';
import { fileInfo, readBytes } from '../../../platform/media';
import type { ByteSource } from '../../../services/byteSource';
import { createCapsuleFromFile } from '../../../services/capsuleApi';
import type { StreamedSending } from '../../../services/capsuleCreation';

/**
 * Attachment bytes above which the creation body is written to a file piece
 * by piece instead of being built in memory. Built in memory, a body costs
 * several copies of 4/3 of its attachments at once (the Base64 strings, the
 * JSON text and what the network layer copies of it); at 32 MiB that stays
 * near 150 MB at its peak, which a phone's JS heap bears, and covers nine
 * ordinary 3 MB photos. Past it the peak would grow with the file, up to the
 * 500 MB limit that no JS string can even hold as Base64.
 */
export const STREAMED_BODY_THRESHOLD = 32 * 1024 * 1024;

/** A picked file read through the media adapter a piece at a time. */
export async function openByteSource(uri: string): Promise<ByteSource> {
  const info = await fileInfo(uri);
  if (!info.exists || info.size === undefined) throw new Error('读取文件失败');
  return { size: info.size, read: (offset, length) => readBytes(uri, offset, offset + length) };
}

export const streamedSending: StreamedSending = {
  threshold: STREAMED_BODY_THRESHOLD,
  openSource: openByteSource,
  send: (body) => createCapsuleFromFile(body, writeBodyFile),
};
