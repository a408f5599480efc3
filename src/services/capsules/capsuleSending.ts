import { VIDEO_THUMBNAIL_MAX_BYTES } from '../../constants/featureLimits';
import type { AttachmentSource, MediaFile, SelectedFile } from '../../navigation/routeParams';
import type { Capsule, CreateCapsuleRequest } from '../apiTypes';
import { messageOf } from '../request/errorMessage';
import { pathSegment } from '../request/pathSegment';
import type { ByteSource } from './byteSource';
import { encodeLetterContent, isVideoMedia, toBundleItem, type EncodedContent } from './capsuleContent';
import { buildCreateRequest, bundleNamer, type CreateForm, type Translate } from './creationForm';
import { creationBodyChunks, type StreamedPayload } from './streamedCreationBody';

/**
 * Sending a checked letter: its attachments read (or streamed from their
 * files when large), the creation request, and the calls that tie the new
 * capsule to a challenge, a collaborative capsule or a collection.
 */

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
  const encoded = await encodeAttachments(draft, deps);
  const thumbnail = await readThumbnail(encoded, deps.readBase64);
  const reply = await deps.createCapsule(buildCreateRequest(draft.form, encoded, thumbnail));
  return reply ?? null;
}

/** The letter's content; the attachments' own Base64 is let go when this returns, before the body is made. */
async function encodeAttachments(draft: SendDraft, deps: SendDependencies): Promise<EncodedContent> {
  const attachments = await attachmentsToSend(draft, deps.readBase64);
  return encodeLetterContent({ content: draft.form.content, ...attachments }, bundleNamer(deps.t));
}

/**
 * The video's still picture as Base64; one that cannot be read, or that is
 * larger than the service takes, is left out, and the capsule goes without it.
 */
async function readThumbnail(encoded: EncodedContent, readBase64: (uri: string) => Promise<string>): Promise<string | undefined> {
  if (!encoded.videoThumbnailUri) return undefined;
  try {
    const still = await readBase64(encoded.videoThumbnailUri);
    if (still.length > Math.ceil(VIDEO_THUMBNAIL_MAX_BYTES / 3) * 4) {
      console.warn('视频封面图过大，不随胶囊发送');
      return undefined;
    }
    return still;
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

export interface FollowUpParams {
  challengeId?: string | null;
  collaborativeId?: string | null;
  collectionId?: string | null;
}

export interface FollowUpDependencies {
  post: (path: string, body: { capsule_id: string }) => Promise<unknown>;
  /** Shows an error alert: a failed contribution or collection entry is the writer's business, a failed challenge completion is not. */
  showError: (title: string, message: string) => void;
  t: Translate;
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
      // Shown, not only logged: the seal ceremony would otherwise report success for a capsule that
      // fell outside its collection, and no screen can add it later.
      console.warn('添加胶囊到系列失败:', messageOf(error));
      deps.showError(deps.t('capsule:create.createFailed'), messageOf(error) || '添加胶囊到系列失败');
    }
  }
}

export interface SealDependencies extends SendDependencies, Omit<FollowUpDependencies, 't'> {}

/**
 * The whole road from a checked draft to a sealed capsule: the creation
 * request, then the follow-ups of what opened the composer. A failed creation
 * throws and runs no follow-up; a failed follow-up never undoes the capsule.
 */
export async function sealCapsule(
  draft: SendDraft,
  followUps: FollowUpParams,
  deps: SealDependencies,
): Promise<Pick<Capsule, 'id'> | null> {
  const created = await sendCapsule(draft, deps);
  const capsuleId = created?.id != null ? String(created.id) : null;
  await runFollowUps(capsuleId, followUps, deps);
  return created;
}
