/*
 * Turns a capsule record, and whatever was decoded from it, into the decisions a detail screen
 * draws from: which face to show, whether deleting or extending is allowed, how to word sizes and
 * time left, and what to prefill when a new capsule is written from an opened one. The functions
 * share no changing state and can be called in any order; the countdown takes the present time as
 * an argument, while resealing reads the clock for its ids. Wording is either translated here
 * through the passed `t` or handed back as a translation key. Missing record fields lead to a
 * fallback answer.
 */
import type { TFunction } from 'i18next';

import type { CreateCapsuleParams, MediaFile } from '../../../navigation/routeParams';
import type { Capsule, CapsuleStatus } from '../../../services/apiTypes';
import type { MediaBundleItem } from '../../../services/capsules/capsuleContent';
import { MIXED_BUNDLE_TYPE, UNKNOWN_TYPE } from '../../../services/capsules/capsuleContent';
import { parseDateTime } from '../../../services/format/formatDate';
import type { DecodedAttachment } from '../../../services/capsules/unlockedContent';

export type DetailPhase = 'loading' | 'none' | 'opened' | 'ready' | 'windowClosed' | 'locked';

interface PhaseInput {
  isLoading: boolean;
  isOpened: boolean;
  capsule: Capsule | null;
  status: CapsuleStatus | null;
}

/** Which face the screen shows; the window decides between Open and Extend/Delete once the status allows opening. */
export function detailPhase({ isLoading, isOpened, capsule, status }: PhaseInput): DetailPhase {
  // The order of these tests matters: loading hides even a capsule that is already held, and an
  // opened capsule needs no status to be shown.
  if (isLoading) return 'loading';
  if (!capsule || (!status && !isOpened)) return 'none';
  if (isOpened) return 'opened';
  const window = capsule.window_status;
  // `!== true` lets a capsule with no window through. An expired recurring window fails both this
  // test and the next, so it ends as 'locked' even when `can_unlock` is true.
  if (status?.can_unlock === true && window?.is_expired !== true) return 'ready';
  if (window?.is_expired === true && window.is_recurring !== true) return 'windowClosed';
  return 'locked';
}

/**
 * Stricter than the test in `detailPhase`: `has_window` must be true as well, so a capsule without
 * a window never counts as closed.
 */
function windowClosed(capsule: Capsule): boolean {
  const window = capsule.window_status;
  return window?.has_window === true && window.is_expired === true && window.is_recurring !== true;
}

const toSelf = (capsule: Capsule) =>
  !capsule.recipient_id || capsule.recipient_id === 'self' || capsule.recipient_id === capsule.sender_id;

export function canDeleteCapsule(capsule: Capsule | null, userId: string | undefined): boolean {
  if (!capsule || !userId) return false;
  // Someone other than the sender must be the recipient, and may delete only once the capsule is
  // opened or its window has closed for good.
  if (capsule.sender_id !== userId) {
    return capsule.recipient_id === userId && (capsule.status === 'opened' || windowClosed(capsule));
  }
  if (toSelf(capsule)) return true;
  // A capsule sent to somebody else stays deletable by its sender until the record says it can be
  // unlocked; a missing flag counts as not yet.
  return capsule.can_unlock !== true;
}

export function canExtendCapsule(capsule: Capsule | null, userId: string | undefined): boolean {
  if (!capsule || !userId) return false;
  return capsule.sender_id === userId && capsule.status !== 'opened' && windowClosed(capsule);
}

/** The countdown line for the time left until the capsule's unlock time. */
export function detailCountdownText(unlockAt: string, nowMs: number, t: TFunction): { text: string; due: boolean } {
  const remaining = parseDateTime(unlockAt).getTime() - nowMs;
  // Written as a negated comparison so that NaN, from a date that could not be read, counts as due
  // along with zero and past times.
  if (!(remaining > 0)) return { text: t('capsule:detail.countdownReady'), due: true };
  // With 93,784,000 ms left, `s` is 93784, which splits into 1 day, 2 hours, 3 minutes and 4
  // seconds; the days text then drops the seconds. Under one second left gives 0 minutes 0
  // seconds, still not due.
  const s = Math.floor(remaining / 1000);
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const seconds = s % 60;
  if (days > 0) return { text: t('capsule:detail.countdownDays', { days, hours, minutes }), due: false };
  if (hours > 0) return { text: t('capsule:detail.countdownHours', { hours, minutes, seconds }), due: false };
  return { text: t('capsule:detail.countdownMinutes', { minutes, seconds }), due: false };
}

const UNITS = ['B', 'KB', 'MB', 'GB'] as const;

export function formatFileSize(bytes: number | null | undefined, t: TFunction): string {
  // Zero is reported as unknown too, just like null and undefined.
  if (!bytes) return t('capsule:detail.unknownSize');
  let value = bytes;
  let unit = 0;
  // 1536 becomes "1.5 KB", while 1023 stays "1023 B" without a decimal. The bound on `unit` stops
  // at GB, so larger sizes show as thousands of GB.
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${unit === 0 ? value : value.toFixed(1)} ${UNITS[unit]}`;
}

export function attachmentKindKey(mediaType: string | null | undefined): string {
  const type = mediaType ?? '';
  if (type.startsWith('image/') || type === 'application/x-capsule-images') return 'capsule:detail.containsImage';
  if (type.startsWith('video/') || type === 'application/x-capsule-videos') return 'capsule:detail.containsVideo';
  if (type.startsWith('audio/')) return 'capsule:detail.containsAudio';
  if (type === MIXED_BUNDLE_TYPE) return 'capsule:detail.containsMedia';
  return 'capsule:detail.containsFile';
}

export function storageKey(provider: string | null | undefined): string {
  if (provider === 'tencent_cos') return 'capsule:detail.storageTencentCOS';
  if (provider === 'aliyun_oss') return 'capsule:detail.storageAliyunOSS';
  return 'capsule:detail.storageExternal';
}

export type WindowVariant = 'closed' | 'open' | 'recurring' | 'limited';

export function windowVariant(window: NonNullable<Capsule['window_status']>): WindowVariant {
  // Tested first, so a finished window is 'closed' whatever `is_in_window` says; a recurring one
  // goes on to the later cases.
  if (window.is_expired && !window.is_recurring) return 'closed';
  if (window.is_in_window) return 'open';
  if (window.is_recurring && window.next_window_start) return 'recurring';
  return 'limited';
}

export interface OpenedContent {
  decodedText: string | null;
  attachment: DecodedAttachment | null;
  mediaItems: MediaBundleItem[] | null;
}

const dataUrl = (type: string, base64: string) => `data:${type};base64,${base64}`;

/**
 * Items mapped in the same millisecond get the same time in their id, so the index is what keeps
 * them apart.
 */
function mediaFile(index: number, name: string, type: string, base64: string, size: number | undefined): MediaFile {
  const file: MediaFile = {
    id: `reseal_${index}_${Date.now()}`,
    uri: dataUrl(type, base64),
    name,
    mimeType: type,
    base64,
    isVideo: type.startsWith('video/'),
  };
  if (size !== undefined) file.size = size;
  return file;
}

/** The composer's params for writing a new capsule from an opened one: title, letter and media only. */
export function resealParams(capsule: Capsule, content: OpenedContent, resealPrefix: string): CreateCapsuleParams {
  // An untitled capsule gives an empty title, not a prefix standing alone.
  const params: CreateCapsuleParams = { prefillTitle: capsule.title ? `${resealPrefix}${capsule.title}` : '' };
  // The message wins over the decoded text; an empty message falls through to it.
  const letter = capsule.message || content.decodedText;
  if (letter) params.prefillContent = letter;
  // An empty bundle is treated like none, so the attachment still gets its turn.
  if (content.mediaItems && content.mediaItems.length > 0) {
    params.prefillMediaFiles = content.mediaItems.map((item, i) => mediaFile(i, item.name, item.mimeType, item.base64, item.size));
  } else if (content.attachment) {
    const { attachment } = content;
    const { base64 } = attachment;
    // A file left on the service is not carried over: the composer holds what it sends in memory.
    if (base64 === null) return params;
    const type = attachment.mimeType || UNKNOWN_TYPE;
    // Pictures and videos travel as a media list of one; any other type goes in the single file
    // slot.
    if (type.startsWith('image/') || type.startsWith('video/')) {
      params.prefillMediaFiles = [mediaFile(0, attachment.fileName, type, base64, attachment.size)];
    } else {
      params.prefillFile = { name: attachment.fileName, mimeType: type, base64, ...(attachment.size !== undefined ? { size: attachment.size } : {}) };
    }
  }
  return params;
}
