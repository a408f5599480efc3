/** Fixed limits of a letter's attachments, the size check and the size formatter. */

export interface FeatureLimits {
  /** Bytes: the largest file attachment. */
  readonly maxFileSize: number;
  /** Images in one letter. */
  readonly maxImageCount: number;
  /** Seconds: the longest video, also the camera's recording limit. */
  readonly maxVideoDuration: number;
  /** Pixels: the longer side of a compressed video. */
  readonly videoMaxSize: number;
  /** Bits per second of a compressed video. */
  readonly videoBitrate: number;
}

const LIMITS: FeatureLimits = Object.freeze({
  maxFileSize: 500 * 1024 * 1024,
  maxImageCount: 9,
  maxVideoDuration: 600,
  videoMaxSize: 720,
  videoBitrate: 2_000_000,
});

/**
 * Bytes of a stored file above which it never passes through memory whole:
 * the creation body is written to a file piece by piece instead of being
 * built in memory, and opening leaves the content out of the unlock reply and
 * reads it from the stream address instead. Built in memory, a body costs
 * several copies of 4/3 of its attachments at once (the Base64 strings, the
 * JSON text and what the network layer copies of it); at 32 MiB that stays
 * near 150 MB at its peak, which a phone's JS heap bears, and covers nine
 * ordinary 3 MB photos. Past it the peak would grow with the file, up to the
 * 500 MB limit that no JS string can even hold as Base64; the same holds for
 * the reply that carries the content back.
 */
export const STREAMED_BODY_THRESHOLD = 32 * 1024 * 1024;

/**
 * Bytes of a video's still picture that travel with the video: the service
 * refuses a larger one, so a larger one stays behind and the video goes
 * without its still.
 */
export const VIDEO_THUMBNAIL_MAX_BYTES = 2 * 1024 * 1024;

export function getFeatureLimits(): FeatureLimits {
  return LIMITS;
}

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

/**
 * One decimal rounded half up on the exact quotient. `toFixed` would round the
 * binary value (1.25 can come out as 1.2), so the rounding is done on integers.
 */
function oneDecimal(bytes: number, unit: number): string {
  const tenths = Math.floor((bytes * 10) / unit + 0.5);
  // Tenths as integers keep the decimal exact.
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** A byte count with its unit, in steps of 1024; the unit is chosen before rounding (1048575 bytes read 1024.0KB). */
export function formatSize(size: number): string {
  const bytes = Number.isFinite(size) && size > 0 ? size : 0;
  if (bytes < KB) return `${Math.round(bytes)}B`;
  if (bytes < MB) return `${oneDecimal(bytes, KB)}KB`;
  if (bytes < GB) return `${oneDecimal(bytes, MB)}MB`;
  return `${oneDecimal(bytes, GB)}GB`;
}

export type SizeCheckKind = 'file';

export interface SizeCheck {
  allowed: boolean;
  /** The limit that was exceeded; 0 when allowed. */
  maxSize: number;
  message?: string;
}

/** Whether an attachment of `size` bytes may be added; a size equal to the limit is allowed. */
export function checkFileSize(size: number, kind: SizeCheckKind = 'file'): SizeCheck {
  // Files are the one kind with a size limit.
  const limit = kind === 'file' ? LIMITS.maxFileSize : Infinity;
  if (size > limit) {
    // The same wording in every language.
    return { allowed: false, maxSize: limit, message: `文件大小超出限制（最大 ${formatSize(limit)}）` };
  }
  return { allowed: true, maxSize: 0 };
}
