import { encodeMediaBundle, IMAGE_BUNDLE_TYPE } from '../../../services/capsules/capsuleContent';
import { encodeContent } from '../../../services/diary/diaryApi';
import type { DiaryEntryContent } from '../../../services/diary/diaryTypes';

/** The most photos one entry carries. */
export const MAX_DIARY_PHOTOS = 3;

/** The fixed text of the photo limit, in both languages. */
export const PHOTO_LIMIT_MESSAGE = `最多只能选择 ${MAX_DIARY_PHOTOS} 张图片`;

/** One photo of an entry: a re-encoded JPEG file and its Base64. */
export interface DiaryPhoto {
  id: string;
  uri: string;
  base64: string;
  mimeType: string;
}

/**
 * An entry as capsule content: the trimmed text alone as UTF-8 Base64; one
 * photo as itself; two or three as an image bundle in list order. With photos
 * the trimmed text goes as `message` when there is one, never into the content.
 */
export function writeEntryContent(text: string, photos: readonly DiaryPhoto[]): DiaryEntryContent {
  const trimmed = text.trim();
  const message = trimmed === '' ? {} : { message: trimmed };
  if (photos.length === 0) return { content: encodeContent(trimmed), media_type: 'text/plain' };
  if (photos.length === 1) return { content: photos[0].base64, media_type: photos[0].mimeType, ...message };
  const items = photos.map((photo, i) => ({ name: `diary_image_${i + 1}.jpg`, mimeType: photo.mimeType, base64: photo.base64 }));
  return { content: encodeMediaBundle(items), media_type: IMAGE_BUNDLE_TYPE, ...message };
}

/** Whether there is anything to send. */
export function hasEntry(text: string, photos: readonly DiaryPhoto[]): boolean {
  return text.trim() !== '' || photos.length > 0;
}

/** A thumbnail's side: three a row inside the insets of 16, 8 apart. */
export function calcImageSize(windowWidth: number): number {
  return (windowWidth - 2 * 16 - 2 * 8) / 3;
}

export type GreetingKey = 'greetingMorning' | 'greetingAfternoon' | 'greetingEvening';

/** The greeting of a local hour: morning from 5, afternoon from 12, evening from 18 until 5. */
export function getTimeGreeting(now: Date = new Date()): { greetingKey: GreetingKey; emoji: string } {
  const hour = now.getHours();
  if (hour >= 5 && hour < 12) return { greetingKey: 'greetingMorning', emoji: '🌅' };
  if (hour >= 12 && hour < 18) return { greetingKey: 'greetingAfternoon', emoji: '☀️' };
  return { greetingKey: 'greetingEvening', emoji: '🌙' };
}
