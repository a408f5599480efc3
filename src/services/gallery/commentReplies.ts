import { z } from 'zod';

import type { CommentPage, CommentVisibility, GalleryComment, LikeResult } from '../apiTypes';

/**
 * Decoders of the whisper replies. A whisper needs an id (text, or a number
 * read as text); its other fields fall back one by one, so one odd field
 * never hides the rest of a page.
 */

const id = z.union([z.string().min(1), z.number().finite().transform(String)]);
const text = z.string().catch('');
const count = z.number().int().nonnegative().catch(0);
const visibility = z.enum(['public', 'author_only']).catch('public' as CommentVisibility);

const commentShape = z.object({
  id,
  user_id: z.union([z.string(), z.number().finite().transform(String)]).catch(''),
  user: z
    .object({ nickname: z.string().catch(''), avatar_url: z.string().nullable().catch(null) })
    .catch({ nickname: '', avatar_url: null }),
  content: text,
  visibility,
  is_quick_reply: z.boolean().catch(false),
  is_liked: z.boolean().catch(false),
  like_count: count,
  created_at: text,
});

/** One whisper of a reply, or null when it has no usable id. */
export function decodeComment(value: unknown): GalleryComment | null {
  const parsed = commentShape.safeParse(value);
  return parsed.success ? parsed.data : null;
}

/** A page of whispers: absent parts read as none, 0 and false; entries without an id are left out. */
export function decodeCommentPage(value: unknown): CommentPage {
  const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const list = Array.isArray(record.comments) ? record.comments : [];
  const comments = list.map(decodeComment).filter((comment): comment is GalleryComment => comment !== null);
  return {
    comments,
    total: count.parse(record.total),
    has_more: record.has_more === true,
  };
}

const likeShape = z.object({ is_liked: z.boolean(), like_count: z.number().int().nonnegative() });

/** A like or unlike reply, or null when it lacks either field. */
export function decodeLikeResult(value: unknown): LikeResult | null {
  const parsed = likeShape.safeParse(value);
  return parsed.success ? parsed.data : null;
}
