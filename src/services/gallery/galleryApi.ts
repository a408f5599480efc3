import { request } from '../request/apiRequest';
import type {
  CommentPage,
  CommentVisibility,
  GalleryComment,
  GalleryDatePage,
  GalleryListPage,
  GalleryTimeline,
  LikeResult,
  PublicCapsule,
  UnlockResponse,
} from '../apiTypes';
import { readDeviceTimezone } from '../session/deviceTimezone';
import { pathSegment } from '../request/pathSegment';

/** The device's time-zone name for the gallery's day reads; empty when it cannot be read. */
export function getClientTimezone(): string {
  return readDeviceTimezone() ?? '';
}

// The public reads go with the token when there is one: their replies carry what the reader alone sees (likes,
// friendship, whispers only the author may read, who opened a capsule). A guest's requests are unchanged.

/** Days of the public gallery, newest first; `beforeDate` (YYYY-MM-DD) is the previous page's `last_date`. */
export async function getGalleryTimeline(days = 10, perDay = 10, beforeDate?: string | null): Promise<GalleryTimeline> {
  return request<GalleryTimeline>('/gallery/timeline', {
    params: { days, per_day: perDay, timezone: getClientTimezone(), before_date: beforeDate || undefined },
  });
}

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** One local day's capsules; a date that is not YYYY-MM-DD is refused before anything is sent. */
export async function getGalleryByDate(date: string, limit = 20, offset = 0): Promise<GalleryDatePage> {
  if (typeof date !== 'string' || !DATE_KEY.test(date)) throw new Error(`日期无效: ${String(date).slice(0, 20)}`);
  return request<GalleryDatePage>(`/gallery/date/${pathSegment(date)}`, {
    params: { limit, offset, timezone: getClientTimezone() },
  });
}

export async function getPublicCapsules(limit = 20, offset = 0, sort = 'published_at'): Promise<GalleryListPage> {
  return request<GalleryListPage>('/gallery', { skipAuth: true, params: { limit, offset, sort } });
}

export async function getPublicCapsule(id: string): Promise<PublicCapsule> {
  return request<PublicCapsule>(`/gallery/${pathSegment(id)}`);
}

export async function unlockPublicCapsule(id: string): Promise<UnlockResponse> {
  return request<UnlockResponse>(`/gallery/${pathSegment(id)}/unlock`, { method: 'POST' });
}

export async function likeCapsule(id: string): Promise<LikeResult> {
  return request<LikeResult>(`/gallery/${pathSegment(id)}/like`, { method: 'POST' });
}

export async function unlikeCapsule(id: string): Promise<LikeResult> {
  return request<LikeResult>(`/gallery/${pathSegment(id)}/like`, { method: 'DELETE' });
}

export async function getComments(id: string, limit = 20, offset = 0): Promise<CommentPage> {
  return request<CommentPage>(`/gallery/${pathSegment(id)}/comments`, { params: { limit, offset } });
}

export async function postComment(
  id: string,
  content: string,
  isQuickReply = false,
  quickReplyKey?: string | null,
  visibility: CommentVisibility = 'public',
): Promise<GalleryComment> {
  const body: Record<string, unknown> = { content, is_quick_reply: isQuickReply };
  if (quickReplyKey) body.quick_reply_key = quickReplyKey;
  body.visibility = visibility;
  return request<GalleryComment>(`/gallery/${pathSegment(id)}/comments`, { method: 'POST', body: JSON.stringify(body) });
}

export async function deleteComment(id: string, commentId: string): Promise<unknown> {
  return request(`/gallery/${pathSegment(id)}/comments/${pathSegment(commentId)}`, { method: 'DELETE' });
}

export async function likeComment(id: string, commentId: string): Promise<LikeResult> {
  return request<LikeResult>(`/gallery/${pathSegment(id)}/comments/${pathSegment(commentId)}/like`, {
    method: 'POST',
  });
}

export async function unlikeComment(id: string, commentId: string): Promise<LikeResult> {
  return request<LikeResult>(`/gallery/${pathSegment(id)}/comments/${pathSegment(commentId)}/like`, {
    method: 'DELETE',
  });
}
