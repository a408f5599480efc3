/*
 * Builds the request body for creating a capsule from the composer's form. One encoding step
 * reduces media, a file or the letter to a single content string with its media type, and the
 * builder then adds the optional fields around it. Nothing is sent and the form is left unchanged.
 */
import type { MediaFile } from '../../../navigation/routeParams';
import type { CapsuleBackground, CreateCapsuleRequest, TimeWindow } from '../../../services/apiTypes';
import { encodeBase64 } from '../../../services/base64';
import type { FormState } from './composerState';

interface Content {
  content: string;
  media_type: string;
  file_name?: string;
}

/**
 * Either sign is enough: the picker's flag or a "video/" MIME type, so an unflagged video is still
 * recognised.
 */
const isVideo = (m: MediaFile) => !!m.isVideo || m.mimeType.startsWith('video/');
const isImage = (m: MediaFile) => m.mimeType.startsWith('image/');

/**
 * The order of the branches sets the precedence: attached media, then the selected file, then the
 * letter. Exactly one of them becomes the content.
 */
function encodeContent(form: FormState, bundleName: (count: number) => string): Content {
  const media = form.mediaFiles;
  if (media.length > 0) {
    const video = media.find(isVideo);
    if (video) return { content: video.base64 ?? '', media_type: video.mimeType || 'video/mp4', file_name: video.name };
    // A lone image travels as itself; several images, or a single item that is neither image nor
    // video, go into the bundle below.
    if (media.length === 1 && isImage(media[0])) {
      return { content: media[0].base64 ?? '', media_type: media[0].mimeType, file_name: media[0].name };
    }
    // The bundle is a JSON array encoded in base64 as a whole, with each item's own base64 inside
    // it. An unknown size is omitted.
    const bundle = media.map((m) => ({
      name: m.name,
      mimeType: m.mimeType || 'application/octet-stream',
      ...(m.size !== undefined ? { size: m.size } : {}),
      base64: m.base64,
    }));
    return {
      content: encodeBase64(JSON.stringify(bundle)),
      media_type: 'application/x-capsule-images',
      file_name: bundleName(media.length),
    };
  }
  if (form.selectedFile) {
    return { content: form.selectedFile.base64, media_type: form.selectedFile.mimeType, file_name: form.selectedFile.name };
  }
  // No file name is set here, so the request has no file_name for a plain letter.
  return { content: encodeBase64(form.content), media_type: 'text/plain' };
}

/**
 * Renames the camel-case fields to the request's names; undefined lets the caller leave the
 * background out.
 */
function wireBackground(form: FormState): CapsuleBackground | undefined {
  const b = form.capsuleBackground;
  if (!b) return undefined;
  return { type: b.type, preset_id: b.presetId, solid_color: b.solidColor, gradient: b.gradient };
}

export interface RequestInput {
  form: FormState;
  unlockAt: number;
  timeWindow?: TimeWindow;
  collaborative: boolean;
  bundleName: (count: number) => string;
}

/** The creation body, fields in the service's order; absent fields are left out. */
export function buildCreateRequest({ form, unlockAt, timeWindow, collaborative, bundleName }: RequestInput): CreateCapsuleRequest {
  const encoded = encodeContent(form, bundleName);
  const trimmed = form.content.trim();
  const request: CreateCapsuleRequest = {
    recipient_id: form.recipientId,
    content: encoded.content,
    unlock_at: unlockAt,
    media_type: encoded.media_type,
  };
  // Compares with undefined, so an empty file name is still passed on, whereas an empty title is
  // dropped.
  if (encoded.file_name !== undefined) request.file_name = encoded.file_name;
  if (form.title) request.title = form.title;
  // With an attachment as the content, the letter travels as the message. For plain text it is
  // already the content, so it is not repeated.
  if (encoded.media_type !== 'text/plain' && trimmed) request.message = trimmed;
  request.beacon_type = form.selectedBeacon;
  // Collaborative capsules carry neither a place lock nor a time window, even when the form holds
  // them.
  if (!collaborative && form.locationLock) request.location_lock = form.locationLock;
  if (!collaborative && timeWindow) request.time_window = timeWindow;
  request.icon = form.selectedIcon;
  const background = wireBackground(form);
  if (background) request.background = background;
  // Being anonymous applies to the gallery alone: a flag left on after switching to a friend is
  // sent as false.
  request.is_anonymous = form.recipientId === 'gallery' && form.isAnonymous;
  return request;
}
