import { STREAMED_BODY_THRESHOLD } from '../../../constants/featureLimits';
import { writeBodyFile } from '../../../platform/bodyFile';
import { fileInfo, readBytes } from '../../../platform/media';
import type { ByteSource } from '../../../services/capsules/byteSource';
import { createCapsuleFromFile } from '../../../services/capsules/capsuleApi';
import type { StreamedSending } from '../../../services/capsules/capsuleSending';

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
