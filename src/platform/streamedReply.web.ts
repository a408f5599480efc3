import type { StreamedReply, StreamedReplyInit } from './streamedReply.types';

export type { StreamedReply, StreamedReplyInit } from './streamedReply.types';

/** The browser's fetch gives every reply's body as a stream of bytes. */
export function fetchStreamedReply(url: string, init: StreamedReplyInit): Promise<StreamedReply> {
  return fetch(url, init);
}
