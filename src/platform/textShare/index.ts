/*
 * Hands a text to React Native's share sheet and reduces the result to an outcome; a rejection
 * passes through to the caller.
 */
import { Share } from 'react-native';

import type { TextShareOptions, TextShareOutcome } from './types';

export type { TextShareOptions, TextShareOutcome } from './types';

/** The system share sheet with a text. */
export async function shareText(options: TextShareOptions): Promise<TextShareOutcome> {
  const content = options.title === undefined ? { message: options.message } : { message: options.message, title: options.title };
  const result = await Share.share(content, options.title === undefined ? undefined : { dialogTitle: options.title });
  // Any action other than the dismissed one counts as shared.
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
