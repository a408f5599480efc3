import type { StreamedReply, StreamedReplyInit } from './types';

export type { StreamedReply, StreamedReplyInit } from './types';

/** The browser's fetch gives every reply's body as a stream of bytes. */
export function fetchStreamedReply(url: string, init: StreamedReplyInit): Promise<StreamedReply> {
  return fetch(url, init);
}
