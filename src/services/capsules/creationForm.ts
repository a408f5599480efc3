import { toCapsuleBackground } from '../../constants/backgroundPresets';
import { DEFAULT_ICON, isCapsuleIconId } from '../../constants/capsuleIcons';
import type { BackgroundSelection, Friend, MediaFile, SelectedFile } from '../../navigation/routeParams';
import type { CreateCapsuleRequest, LocationLock, TimeWindow } from '../apiTypes';
import type { BundleNamer, EncodedContent } from './capsuleContent';

/**
 * The composer's create button as pure rules: the checks that stop it with a
 * tip, and the creation body built from what passed them.
 */

/** A text lookup with values for its placeholders. */
export type Translate = (key: string, values?: Record<string, unknown>) => string;

export type ExpiredBehavior = TimeWindow['expired_behavior'];

export interface CreateCheckInput {
  content: string;
  mediaFiles: readonly MediaFile[];
  selectedFile: SelectedFile | null | undefined;
  collaborative: boolean;
  hasTimeOption: boolean;
  /** Whole Unix seconds from the composer's unlock-time rule, or null when it gives none. */
  unlockAt: number | null;
  recipientId: string;
  selectedFriend?: Pick<Friend, 'id'> | null;
}

export type CheckResult<T> = { ok: true; value: T } | { ok: false; tipKey: string };

/** Whole Unix seconds of a time in milliseconds, rounded down. */
export function unixSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/**
 * The recipient id to send. "self" and "gallery" go as they are and any other
 * value is a friend's id; the kind "friend" stands for the chosen friend and
 * is never sent itself, so without a chosen friend there is no recipient.
 */
export function resolveRecipientId(recipientId: string, selectedFriend?: Pick<Friend, 'id'> | null): string | null {
  if (recipientId === 'friend') return selectedFriend?.id ? selectedFriend.id : null;
  return recipientId ? recipientId : null;
}

/** The checks before anything is sent; on success the unlock time and the recipient to send. */
export function checkCreateForm(
  input: CreateCheckInput,
  nowMs: number,
): CheckResult<{ unlockAt: number; recipientId: string }> {
  if (input.content.trim() === '' && input.mediaFiles.length === 0 && !input.selectedFile) {
    return { ok: false, tipKey: 'capsule:create.enterContentOrAttachment' };
  }
  if (!input.collaborative && !input.hasTimeOption) return { ok: false, tipKey: 'capsule:create.selectUnlockTime' };
  const unlockAt = input.unlockAt;
  if (unlockAt === null || !Number.isFinite(unlockAt) || unlockAt <= unixSeconds(nowMs)) {
    return { ok: false, tipKey: 'capsule:create.futureTimeRequired' };
  }
  const recipientId = resolveRecipientId(input.recipientId, input.selectedFriend);
  if (recipientId === null) return { ok: false, tipKey: 'capsule:create.friendModalTitle' };
  return { ok: true, value: { unlockAt: Math.floor(unlockAt), recipientId } };
}

/** The time window to send; it must close strictly after the unlock time. */
export function checkTimeWindow(
  windowEndMs: number,
  unlockAt: number,
  expiredBehavior: ExpiredBehavior,
): CheckResult<TimeWindow> {
  const endTime = unixSeconds(windowEndMs);
  if (!Number.isFinite(endTime) || endTime <= unlockAt) {
    return { ok: false, tipKey: 'capsule:create.timeWindowEndInvalid' };
  }
  return { ok: true, value: { enabled: true, end_time: endTime, expired_behavior: expiredBehavior } };
}

export const PUBLIC_LOCKS_TIP = 'capsule:create.publicLocksNotAllowed';

/**
 * The gallery opens a public capsule for anyone, without a position and at
 * any time once it is due, so a capsule for the gallery takes neither a place
 * lock (switched on, chosen or not) nor a time window; the tip's key otherwise null.
 */
export function publicLocksTip(recipientId: string, placeLockOn: boolean, timeWindowOn: boolean): string | null {
  return recipientId === 'gallery' && (placeLockOn || timeWindowOn) ? PUBLIC_LOCKS_TIP : null;
}

export interface CreateForm {
  /** Already resolved: "self", "gallery" or a friend's id. */
  recipientId: string;
  title: string;
  /** The letter as typed. */
  content: string;
  unlockAt: number;
  selectedBeacon?: string | null;
  locationLock?: LocationLock | null;
  timeWindow?: TimeWindow | null;
  selectedIcon?: string | null;
  background?: BackgroundSelection | null;
  isAnonymous: boolean;
}

/** The bundle's display name, translated for its count of items. */
export function bundleNamer(t: Translate): BundleNamer {
  return (count) => t('capsule:create.mediaBundle', { count });
}

/**
 * The creation body, fields in wire order; a field without a value is left
 * out rather than sent as null. The letter's trimmed text rides in `message`
 * only beside an attachment: a text letter carries it in `content` alone.
 */
export function buildCreateRequest(
  form: CreateForm,
  encoded: EncodedContent,
  videoThumbnail?: string | null,
): CreateCapsuleRequest {
  const message = form.content.trim();
  const request: CreateCapsuleRequest = {
    recipient_id: form.recipientId,
    content: encoded.content,
    unlock_at: form.unlockAt,
    media_type: encoded.media_type,
  };
  if (encoded.kind !== 'text' && encoded.file_name !== undefined) request.file_name = encoded.file_name;
  if (form.title !== '') request.title = form.title;
  if (encoded.kind !== 'text' && message !== '') request.message = message;
  if (form.selectedBeacon) request.beacon_type = form.selectedBeacon;
  if (form.locationLock?.enabled) {
    const { latitude, longitude, radius, name } = form.locationLock;
    request.location_lock = name === undefined
      ? { enabled: true, latitude, longitude, radius }
      : { enabled: true, latitude, longitude, radius, name };
  }
  if (form.timeWindow?.enabled) {
    const { end_time, expired_behavior } = form.timeWindow;
    request.time_window = { enabled: true, end_time, expired_behavior };
  }
  // An icon the catalogue does not know would draw as the default anyway.
  request.icon = isCapsuleIconId(form.selectedIcon) ? form.selectedIcon : DEFAULT_ICON;
  const background = toCapsuleBackground(form.background);
  if (background) request.background = background;
  request.is_anonymous = form.recipientId === 'gallery' && form.isAnonymous;
  if (encoded.kind === 'video' && videoThumbnail) request.video_thumbnail = videoThumbnail;
  return request;
}
