import type { GalleryComment, CommentVisibility } from '../../src/services/apiTypes';

import type { UserRecord } from './accounts';
import type { CapsuleRecord } from './capsules';
import type { ServiceContext } from './serviceContext';
import { defineResource, deleteWhere } from './resource';

/**
 * Whispers on published capsules: short notes by signed-in users, public or
 * for the capsule's publisher only, each with its likers. A user may keep
 * three whispers on one capsule.
 */

export interface WhisperRecord {
  id: string;
  capsuleId: string;
  userId: string;
  content: string;
  visibility: CommentVisibility;
  isQuickReply: boolean;
  quickReplyKey: string | null;
  /** Epoch milliseconds on the service clock. */
  createdAt: number;
  likers: Set<string>;
}

export interface WhisperState {
  byId: Map<string, WhisperRecord>;
  nextId: number;
}

export const WHISPERS_PER_USER = 3;
export const WHISPER_LIMIT_MESSAGE = '每个胶囊最多发送3条悄悄话';

export const whispersResource = defineResource<WhisperState>({
  create: () => ({ byId: new Map(), nextId: 1 }),
  // A deleted account takes its whispers along, and its likes of anyone's.
  dropUser: (state, user: UserRecord) => {
    deleteWhere(state.byId, (whisper) => whisper.userId === user.id);
    for (const whisper of state.byId.values()) whisper.likers.delete(user.id);
  },
});

/** Whether a reader sees a whisper: public ones everyone, author-only ones the capsule's publisher and the writer. */
export function mayRead(whisper: WhisperRecord, capsule: CapsuleRecord, readerId: string | null): boolean {
  if (whisper.visibility === 'public') return true;
  return readerId !== null && (readerId === capsule.senderId || readerId === whisper.userId);
}

/** The whispers of a capsule a reader sees, newest first (ties by id, newest id first). */
export function readableWhispers(ctx: ServiceContext, capsule: CapsuleRecord, readerId: string | null): WhisperRecord[] {
  return [...ctx.store.whispers.byId.values()]
    .filter((whisper) => whisper.capsuleId === capsule.id && mayRead(whisper, capsule, readerId))
    .sort((a, b) => b.createdAt - a.createdAt || Number(b.id.slice(1)) - Number(a.id.slice(1)));
}

/** The whispers on a capsule that a reader sees, counted as the list's `total` counts them. */
export function readableWhisperCount(ctx: ServiceContext, capsule: CapsuleRecord, readerId: string | null): number {
  let count = 0;
  for (const whisper of ctx.store.whispers.byId.values()) {
    if (whisper.capsuleId === capsule.id && mayRead(whisper, capsule, readerId)) count += 1;
  }
  return count;
}

export function whispersBy(ctx: ServiceContext, capsuleId: string, userId: string): number {
  let count = 0;
  for (const whisper of ctx.store.whispers.byId.values()) if (whisper.capsuleId === capsuleId && whisper.userId === userId) count += 1;
  return count;
}

export function addWhisper(
  ctx: ServiceContext,
  fields: Omit<WhisperRecord, 'id' | 'createdAt' | 'likers'> & { createdAt?: number; id?: string },
): WhisperRecord {
  const state = ctx.store.whispers;
  const id = fields.id ?? `w${state.nextId}`;
  state.nextId += 1;
  const whisper: WhisperRecord = { ...fields, id, createdAt: fields.createdAt ?? ctx.clock.now(), likers: new Set() };
  state.byId.set(id, whisper);
  return whisper;
}

/** A whisper as one reader sees it. */
export function whisperView(ctx: ServiceContext, whisper: WhisperRecord, readerId: string | null): GalleryComment {
  const writer = ctx.store.users.get(whisper.userId);
  return {
    id: whisper.id,
    user_id: whisper.userId,
    user: { nickname: writer?.nickname ?? '', avatar_url: writer?.avatar_url ?? null },
    content: whisper.content,
    visibility: whisper.visibility,
    is_quick_reply: whisper.isQuickReply,
    is_liked: readerId !== null && whisper.likers.has(readerId),
    like_count: whisper.likers.size,
    created_at: new Date(whisper.createdAt).toISOString(),
  };
}
