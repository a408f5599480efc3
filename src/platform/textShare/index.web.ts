import type { TextShareOptions, TextShareOutcome } from './types';

export type { TextShareOptions, TextShareOutcome } from './types';

/**
 * The browser's Web Share with a text, where it has one. The browser reports
 * a closed sheet as an AbortError, which counts as dismissed.
 */
export async function shareText(options: TextShareOptions): Promise<TextShareOutcome> {
  const share = typeof navigator !== 'undefined' && typeof navigator.share === 'function' ? navigator.share.bind(navigator) : undefined;
  if (!share) return 'unavailable';
  const data: ShareData = options.title === undefined ? { text: options.message } : { text: options.message, title: options.title };
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return 'unavailable';
  try {
    await share(data);
    return 'shared';
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    throw error;
  }
}
