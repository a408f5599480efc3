/*
 * Supplies what the sealing code needs to send a picked file in pieces: the size threshold, a way
 * to open the file as a byte source, and the call that sends the body.
 */
import { STREAMED_BODY_THRESHOLD } from '../../../constants/featureLimits';
import { prepareBodyUpload } from '../../../platform/bodyUpload';
import { fileBlob, fileInfo, readBytes, streamBytes } from '../../../platform/media';
import type { ByteSource } from '../../../services/capsules/byteSource';
import { createCapsuleFromFile } from '../../../services/capsules/capsuleApi';
import type { StreamedSending } from '../../../services/capsules/capsuleSending';

/** A picked file read through the media adapter a piece at a time. */
export async function openByteSource(uri: string): Promise<ByteSource> {
  const info = await fileInfo(uri);
  // The source must state its size up front, so an unreported size fails like a missing file; a
  // size of 0 passes.
  if (!info.exists || info.size === undefined) throw new Error('读取文件失败');
  const blob = fileBlob ? await fileBlob(uri) : undefined;
  // `read` takes an offset and a length, `readBytes` a start and an end: offset 100 with length 50
  // becomes 100 to 150.
  const source: ByteSource = { size: info.size, read: (offset, length) => readBytes(uri, offset, offset + length), blob };
  const stream = streamBytes;
  // Where the platform has no streaming reader, `chunks` stays absent and `read` remains.
  if (stream) source.chunks = () => stream(uri);
  return source;
}

export const streamedSending: StreamedSending = {
  threshold: STREAMED_BODY_THRESHOLD,
  openSource: openByteSource,
  send: (body) => createCapsuleFromFile(body, prepareBodyUpload),
};
