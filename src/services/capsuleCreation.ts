import { CommonActions, StackActions } from '@react-navigation/native';

import { toCapsuleBackground } from '../constants/backgroundPresets';
import { DEFAULT_ICON, isCapsuleIconId } from '../constants/capsuleIcons';
import type { AttachmentSource, BackgroundSelection, Friend, MediaFile, SelectedFile } from '../navigation/routeParams';
import type { Capsule, CreateCapsuleRequest, LocationLock, TimeWindow } from './apiTypes';
import type { ByteSource } from './byteSource';
import { encodeLetterContent, isVideoMedia, toBundleItem, type BundleNamer, type EncodedContent } from './capsuleContent';
import { pathSegment } from './pathSegment';
import { creationBodyChunks, type StreamedPayload } from './streamedCreationBody';

/**
 * What the composer's create button does, as plain steps: the checks that
 * stop it with a tip, the request body, the calls that tie the new capsule to
 * a challenge, a collaborative capsule or a collection, the wording of a
 * refusal, and where the composer goes once the capsule is sealed.
 */

/** A text lookup with values for its placeholders. */
export type Translate = (key: string, values?: Record<string, unknown>) => string;

export type ExpiredBehavior = TimeWindow['expired_behavior'];

// --- checks ---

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

// --- the request ---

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

/**
 * The road for attachments too large to build the body as one string: their
 * files are read a piece at a time, and the body is written to a file and
 * sent from there.
 */
export interface StreamedSending {
  /** Attachment bytes in all above which this road is taken. */
  threshold: number;
  openSource: (uri: string) => Promise<ByteSource>;
  send: (body: AsyncIterable<Uint8Array>) => Promise<Pick<Capsule, 'id'> | null | undefined>;
}

export interface SendDependencies {
  createCapsule: (request: CreateCapsuleRequest) => Promise<Pick<Capsule, 'id'> | null | undefined>;
  /** Reads a local file as Base64 (attachments kept as references, the video's still picture). */
  readBase64: (uri: string) => Promise<string>;
  t: Translate;
  streamed?: StreamedSending;
}

export interface SendDraft {
  form: CreateForm;
  mediaFiles: readonly MediaFile[];
  selectedFile: SelectedFile | null | undefined;
}

/** The media items that travel: a video alone when there is one, else every item. */
function travellingMedia(mediaFiles: readonly MediaFile[]): MediaFile[] {
  const video = mediaFiles.find(isVideoMedia);
  return video ? [video] : [...mediaFiles];
}

/** The address of an attachment whose bytes are still only in its file. */
function fileUri(item: AttachmentSource): string | null {
  const uri = item.uri;
  return !item.base64 && typeof uri === 'string' && uri !== '' && !uri.startsWith('data:') ? uri : null;
}

/**
 * The attachments to stream with their sources, when every attachment that
 * travels is still a file and together they are above the threshold;
 * otherwise null, and the body is built in memory as usual.
 */
async function streamedAttachments(
  draft: SendDraft,
  streamed: StreamedSending,
): Promise<{ media: MediaFile[]; sources: ByteSource[] } | null> {
  const media = travellingMedia(draft.mediaFiles);
  const file = draft.selectedFile;
  const references: AttachmentSource[] = media.length > 0 ? media : file ? [file] : [];
  const uris = references.map(fileUri);
  if (uris.length === 0 || uris.some((uri) => uri === null)) return null;
  const sources: ByteSource[] = [];
  for (const uri of uris as string[]) sources.push(await streamed.openSource(uri));
  const total = sources.reduce((sum, source) => sum + source.size, 0);
  return total > streamed.threshold ? { media, sources } : null;
}

/**
 * An attachment's bytes as Base64: those it already carries, those of its data
 * URL, or else its file read now. A file that cannot be read fails the
 * creation rather than sending an empty capsule.
 */
export async function attachmentBase64(source: AttachmentSource, readBase64: (uri: string) => Promise<string>): Promise<string> {
  if (source.base64) return source.base64;
  const uri = source.uri ?? '';
  if (uri.startsWith('data:')) {
    const comma = uri.indexOf(',');
    if (comma >= 0 && uri.slice(0, comma).endsWith(';base64')) return uri.slice(comma + 1);
  }
  if (uri === '') throw new Error('附件没有可读取的内容');
  return readBase64(uri);
}

/**
 * The attachments that travel, with their bytes: a video alone when there is
 * one, else every media item, else the file. Attachments are kept as file
 * references while the letter is written and read only now, and only those
 * that travel.
 */
async function attachmentsToSend(
  draft: SendDraft,
  readBase64: (uri: string) => Promise<string>,
): Promise<{ mediaFiles: MediaFile[]; selectedFile: SelectedFile | null }> {
  const mediaFiles: MediaFile[] = [];
  for (const item of travellingMedia(draft.mediaFiles)) mediaFiles.push({ ...item, base64: await attachmentBase64(item, readBase64) });
  const file = draft.selectedFile;
  if (mediaFiles.length > 0 || !file) return { mediaFiles, selectedFile: null };
  return { mediaFiles, selectedFile: { ...file, base64: await attachmentBase64(file, readBase64) } };
}

/**
 * Encodes the letter, reads the video's still picture when there is one, and
 * sends the creation request. A still that cannot be read only drops the
 * still: the capsule is created without it. Failures of the request throw.
 * Attachments above the streamed road's threshold go by that road.
 */
export async function sendCapsule(draft: SendDraft, deps: SendDependencies): Promise<Pick<Capsule, 'id'> | null> {
  const large = deps.streamed ? await streamedAttachments(draft, deps.streamed) : null;
  if (large && deps.streamed) return sendStreamed(draft, large, deps, deps.streamed);
  const attachments = await attachmentsToSend(draft, deps.readBase64);
  const encoded = encodeLetterContent({ content: draft.form.content, ...attachments }, bundleNamer(deps.t));
  const thumbnail = await readThumbnail(encoded, deps.readBase64);
  const reply = await deps.createCapsule(buildCreateRequest(draft.form, encoded, thumbnail));
  return reply ?? null;
}

/** The video's still picture as Base64; one that cannot be read is left out, and the capsule goes without it. */
async function readThumbnail(encoded: EncodedContent, readBase64: (uri: string) => Promise<string>): Promise<string | undefined> {
  if (!encoded.videoThumbnailUri) return undefined;
  try {
    return await readBase64(encoded.videoThumbnailUri);
  } catch (error) {
    console.warn('读取视频封面图失败:', error instanceof Error ? error.message : error);
    return undefined;
  }
}

/**
 * The same request as the in-memory road, chosen by the same rules, with the
 * payload's Base64 written from the files as the body is produced.
 */
async function sendStreamed(
  draft: SendDraft,
  large: { media: MediaFile[]; sources: ByteSource[] },
  deps: SendDependencies,
  streamed: StreamedSending,
): Promise<Pick<Capsule, 'id'> | null> {
  const encoded = encodeLetterContent(
    { content: draft.form.content, mediaFiles: large.media, selectedFile: large.media.length > 0 ? null : draft.selectedFile },
    bundleNamer(deps.t),
  );
  const payload: StreamedPayload =
    encoded.kind === 'bundle'
      ? {
          kind: 'bundle',
          items: large.media.map((item, i) => {
            const { base64: _bytes, ...described } = toBundleItem(item);
            return { item: described, source: large.sources[i] };
          }),
        }
      : { kind: 'single', source: large.sources[0] };
  const thumbnail = await readThumbnail(encoded, deps.readBase64);
  const request = buildCreateRequest(draft.form, { ...encoded, content: '' }, thumbnail);
  const reply = await streamed.send(creationBodyChunks(request, payload));
  return reply ?? null;
}

// --- follow-ups ---

export interface FollowUpParams {
  challengeId?: string | null;
  collaborativeId?: string | null;
  collectionId?: string | null;
}

export interface FollowUpDependencies {
  post: (path: string, body: { capsule_id: string }) => Promise<unknown>;
  /** Shows an error alert; only a failed collaborative contribution is the writer's business. */
  showError: (title: string, message: string) => void;
  t: Translate;
}

/** The message of anything thrown; an error made in another realm (the network layer's) counts too. */
function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string') return error.message;
  return '';
}

/**
 * Ties the new capsule to what opened the composer, one call after another;
 * a failure of one does not stop the next, and none undoes the creation.
 */
export async function runFollowUps(
  capsuleId: string | null | undefined,
  params: FollowUpParams,
  deps: FollowUpDependencies,
): Promise<void> {
  if (!capsuleId) return;
  const body = { capsule_id: capsuleId };
  if (params.challengeId) {
    console.log('[Challenge] 正在完成挑战:', params.challengeId, '胶囊:', capsuleId);
    try {
      await deps.post(`/challenges/random/${pathSegment(params.challengeId)}/complete`, body);
      console.log('[Challenge] 挑战完成成功');
    } catch (error) {
      console.error('[Challenge] 完成挑战失败:', messageOf(error));
    }
  }
  if (params.collaborativeId) {
    try {
      await deps.post(`/collaborative/${pathSegment(params.collaborativeId)}/contribute`, body);
    } catch (error) {
      console.warn('提交共创贡献失败:', messageOf(error));
      deps.showError(deps.t('capsule:create.createFailed'), messageOf(error) || '提交共创贡献失败');
    }
  }
  if (params.collectionId) {
    try {
      await deps.post(`/collections/${pathSegment(params.collectionId)}/items`, body);
    } catch (error) {
      console.warn('添加胶囊到系列失败:', messageOf(error));
    }
  }
}

// --- refusals ---

const MODERATION_MARKERS = ['内容审核', '违规', '敏感', 'moderation', 'Content'] as const;

export interface FailureAlert {
  title: string;
  message: string;
}

/**
 * The alert of a refused creation. A gallery capsule refused for its content
 * (the service's message names moderation) gets its own title and a hint;
 * every other refusal reads the message alone. The markers are matched as
 * they stand, case and all.
 */
export function creationFailureAlert(error: unknown, recipientId: string, t: Translate): FailureAlert {
  const message = messageOf(error);
  const moderated = recipientId === 'gallery' && MODERATION_MARKERS.some((marker) => message.includes(marker));
  if (moderated) {
    return {
      title: t('capsule:create.contentRejected'),
      message: `${message}\n\n${t('capsule:create.moderationFailedHint')}`,
    };
  }
  return { title: t('capsule:create.createFailed'), message };
}

// --- leaving the composer ---

export interface ExitContext {
  collaborative: boolean;
  collectionId?: string | null;
  recipientId: string;
}

export type ComposerExit =
  | { kind: 'back'; screens: 1 | 2 }
  | { kind: 'home'; tab: 'GalleryTab' | 'CapsulesTab' };

/**
 * Where the composer goes once the seal ceremony ends: back past the
 * contribution guide to the collaborative capsule, back to the collection,
 * or a fresh start on the gallery or the capsule list.
 */
export function composerExit(context: ExitContext): ComposerExit {
  if (context.collaborative) return { kind: 'back', screens: 2 };
  if (context.collectionId) return { kind: 'back', screens: 1 };
  return { kind: 'home', tab: context.recipientId === 'gallery' ? 'GalleryTab' : 'CapsulesTab' };
}

/** The navigation action of an exit, for the root stack's `dispatch`. */
export function composerExitAction(exit: ComposerExit) {
  if (exit.kind === 'back') return StackActions.pop(exit.screens);
  return CommonActions.reset({ index: 0, routes: [{ name: 'MainTabs', params: { screen: exit.tab } }] });
}
