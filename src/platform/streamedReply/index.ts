import { fetch as expoFetch } from 'expo/fetch';

import type { StreamedReply, StreamedReplyInit } from './types';

export type { StreamedReply, StreamedReplyInit } from './types';

/**
 * React Native's own fetch only gives a reply's body once it has all arrived;
 * Expo's fetch gives it as a stream of bytes.
 */
export function fetchStreamedReply(url: string, init: StreamedReplyInit): Promise<StreamedReply> {
  return expoFetch(url, init);
}
