import { getFeatureLimits } from '../../../constants/featureLimits';
import type { MediaFile, SelectedFile } from '../../../navigation/routeParams';

/** What a letter carries: media in the order of adding, and at most one file. */
export interface LetterAttachments {
  media: MediaFile[];
  file: SelectedFile | null;
}

export const hasVideo = (a: LetterAttachments) => a.media.some((item) => item.isVideo === true);
export const imageCount = (a: LetterAttachments) => a.media.filter((item) => item.isVideo !== true).length;
export const freeImagePlaces = (a: LetterAttachments) => getFeatureLimits().maxImageCount - imageCount(a);

/** The album's milliseconds as seconds; 0 when none are reported. */
export function secondsFromMs(durationMs: number | undefined): number {
  return typeof durationMs === 'number' && Number.isFinite(durationMs) && durationMs > 0 ? durationMs / 1000 : 0;
}

/** The refusal of a video longer than the limit, as a text key with its value; null when it may be added. */
export function videoDurationRefusal(seconds: number): { key: string; max: number } | null {
  const limit = getFeatureLimits().maxVideoDuration;
  if (!(seconds > limit)) return null;
  return limit < 60
    ? { key: 'create.videoMaxDurationSeconds', max: limit }
    : { key: 'create.videoMaxDuration', max: Math.floor(limit / 60) };
}

/** A video tile's badge: minutes, ":" and two-digit seconds (2:05); null without a duration. */
export function durationBadge(seconds: number | undefined): string | null {
  if (!(typeof seconds === 'number' && seconds > 0)) return null;
  return `${Math.floor(seconds / 60)}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`;
}

/**
 * Images that finish after other additions: they are appended only while the
 * letter holds no video and no file, and never past the free places left at
 * that moment, so overlapping picks cannot exceed the limit.
 */
export function appendImages(current: LetterAttachments, added: readonly MediaFile[]): LetterAttachments {
  if (added.length === 0 || hasVideo(current) || current.file) return current;
  const room = Math.max(0, freeImagePlaces(current));
  if (room === 0) return current;
  return { ...current, media: [...current.media, ...added.slice(0, room)] };
}

/** A finished video takes the place of the media list, unless a file was taken meanwhile. */
export function placeVideo(current: LetterAttachments, video: MediaFile): LetterAttachments {
  if (current.file) return current;
  return { ...current, media: [video] };
}

/** A taken file empties the media list. */
export function placeFile(current: LetterAttachments, file: SelectedFile): LetterAttachments {
  return { media: [], file };
}
