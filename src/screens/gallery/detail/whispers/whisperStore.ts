import type { CommentVisibility, GalleryComment } from '../../../../services/apiTypes';

/** What the whisper section holds while it is shown. */
export interface WhisperState {
  comments: GalleryComment[];
  total: number;
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  posting: boolean;
  deletingId: string | null;
  /** Ids the reader likes, and the like counts: the notes read both from here, not from the records. */
  liked: ReadonlySet<string>;
  counts: ReadonlyMap<string, number>;
  visibility: CommentVisibility;
}

export const INITIAL_WHISPERS: WhisperState = {
  comments: [],
  total: 0,
  loading: true,
  loadingMore: false,
  hasMore: false,
  posting: false,
  deletingId: null,
  liked: new Set(),
  counts: new Map(),
  visibility: 'public',
};

/** A page's like state: the ids it marks liked and a count per id. */
export function likesOf(page: readonly GalleryComment[]): { liked: Set<string>; counts: Map<string, number> } {
  const liked = new Set<string>();
  const counts = new Map<string, number>();
  for (const comment of page) {
    if (comment.is_liked) liked.add(comment.id);
    counts.set(comment.id, comment.like_count);
  }
  return { liked, counts };
}

/** The state after a page arrived: appended after the held whispers, or in their place. */
export function withPage(
  state: WhisperState,
  page: { comments: GalleryComment[]; total: number; has_more: boolean },
  append: boolean,
): WhisperState {
  const likes = likesOf(page.comments);
  if (!append) return { ...state, comments: page.comments, total: page.total, hasMore: page.has_more, ...likes };
  // A whisper posted here may come again in a later page; it is held once.
  const held = new Set(state.comments.map((comment) => comment.id));
  return {
    ...state,
    comments: [...state.comments, ...page.comments.filter((comment) => !held.has(comment.id))],
    total: page.total,
    hasMore: page.has_more,
    liked: new Set([...state.liked, ...likes.liked]),
    counts: new Map([...state.counts, ...likes.counts]),
  };
}

/** The state with one whisper's heart and count set. */
export function withLike(state: WhisperState, id: string, liked: boolean, count: number): WhisperState {
  const ids = new Set(state.liked);
  if (liked) ids.add(id);
  else ids.delete(id);
  return { ...state, liked: ids, counts: new Map(state.counts).set(id, count) };
}
