export interface TextShareOptions {
  /** The whole text to share; a link belongs inside it (Android's sheet drops a separate one). */
  message: string;
  title?: string;
}

/**
 * "shared": the sheet reported a choice; "dismissed": it was closed without
 * one; "unavailable": this platform has no share sheet. A failure rejects.
 */
export type TextShareOutcome = 'shared' | 'dismissed' | 'unavailable';
