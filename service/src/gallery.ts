import type { CapsuleState, PublicCapsule } from '../../src/services/apiTypes';

import type { UserRecord } from './accounts';
import { BUNDLE_TYPE_PREFIX, type CapsuleRecord } from './capsules';
import { closedWith, liveCapsule, liveCapsules } from './capsuleWindows';
import type { ServiceContext } from './serviceContext';
import { areFriends } from './friendships';
import { defineResource, deleteWhere } from './resource';
import { readableWhisperCount } from './whispers';

/**
 * The public gallery: capsules sent to "gallery" are its records; this module
 * keeps what the gallery adds to them (when each was published, its topic,
 * who likes it and how often it was read) and builds the public view of one
 * for a given reader.
 */

export interface GalleryExtras {
  /** Epoch milliseconds; the capsule's creation time when not set. */
  publishedAt?: number;
  /** One of the gallery's topic ids, when the capsule carries one. */
  topic?: string | null;
  /** Picture addresses shown for an opened capsule's media, and their types. */
  thumbnails?: { urls: string[]; types: string[] } | null;
  /** A still of the capsule's video: a JPEG in plain Base64, without a data-URL prefix. */
  videoThumbnail?: string | null;
}

export interface GalleryState {
  extras: Map<string, GalleryExtras>;
  /** User ids that like a capsule, by capsule id. */
  likes: Map<string, Set<string>>;
  /** Reads of the detail, by capsule id. */
  views: Map<string, number>;
  /** Medal codes a fixture gives a publisher beside the badges they earned (codes the app may not know). */
  shownBadges: Map<string, string[]>;
}

export const galleryResource = defineResource<GalleryState>({
  create: () => ({ extras: new Map(), likes: new Map(), views: new Map(), shownBadges: new Map() }),
  dropUser: (state, user: UserRecord) => {
    for (const likers of state.likes.values()) likers.delete(user.id);
    deleteWhere(state.likes, (likers) => likers.size === 0);
    state.shownBadges.delete(user.id);
  },
});

export const GALLERY_RECIPIENT = 'gallery';

export function isPublished(capsule: CapsuleRecord): boolean {
  return capsule.recipient === GALLERY_RECIPIENT;
}

/** The published capsule of an id, or none; one its closed window hid or deleted is none. */
export function publishedCapsule(ctx: ServiceContext, id: string): CapsuleRecord | null {
  const capsule = liveCapsule(ctx, id);
  return capsule && isPublished(capsule) && !closedWith(ctx, capsule, 'hide') ? capsule : null;
}

export function publishedAtOf(ctx: ServiceContext, capsule: CapsuleRecord): number {
  return ctx.store.gallery.extras.get(capsule.id)?.publishedAt ?? capsule.createdAt;
}

/** Every published capsule, newest publication first (ties by id, so the order is stable). */
export function publishedNewestFirst(ctx: ServiceContext): CapsuleRecord[] {
  const published = liveCapsules(ctx).filter((capsule) => isPublished(capsule) && !closedWith(ctx, capsule, 'hide'));
  const at = new Map(published.map((capsule) => [capsule.id, publishedAtOf(ctx, capsule)]));
  return published.sort((a, b) => (at.get(b.id) ?? 0) - (at.get(a.id) ?? 0) || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
}

export function isDue(ctx: ServiceContext, capsule: CapsuleRecord): boolean {
  return ctx.clock.nowSeconds() >= capsule.unlockAt;
}

/** A letter is a text without a file; anything else is media. */
function hasMedia(capsule: CapsuleRecord): boolean {
  return capsule.media_type.startsWith(BUNDLE_TYPE_PREFIX) || capsule.media_type !== 'text/plain' || capsule.file_name !== null;
}

function publisherOf(ctx: ServiceContext, capsule: CapsuleRecord): PublicCapsule['publisher'] {
  if (capsule.is_anonymous) return null;
  const user = ctx.store.users.get(capsule.senderId);
  if (!user) return null;
  const earned = [...ctx.store.badges.values()]
    .filter((award) => award.userId === user.id)
    .sort((a, b) => a.earnedAt - b.earnedAt)
    .map((award) => award.code as string);
  const codes = [...(ctx.store.gallery.shownBadges.get(user.id) ?? []), ...earned];
  const badges = [...new Set(codes)].map((code) => ({ code }));
  return { id: user.id, nickname: user.nickname, avatar_url: user.avatar_url, badges };
}

export function likeCount(ctx: ServiceContext, capsuleId: string): number {
  return ctx.store.gallery.likes.get(capsuleId)?.size ?? 0;
}

export function isLikedBy(ctx: ServiceContext, capsuleId: string, userId: string | null): boolean {
  return userId !== null && (ctx.store.gallery.likes.get(capsuleId)?.has(userId) ?? false);
}

/** The opener as a reader is told it; the writer of an anonymous capsule who opened it is named to themselves alone. */
function openerShownTo(capsule: CapsuleRecord, viewerId: string | null): string | null {
  const writerOpened = capsule.openedById !== null && capsule.openedById === capsule.senderId;
  return capsule.is_anonymous && writerOpened && viewerId !== capsule.senderId ? null : capsule.openedById;
}

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * A published capsule as a reader sees it. Who wrote an anonymous capsule is
 * never told; a capsule that is not due yet comes without its message and
 * without any address of its media.
 */
export function publicView(ctx: ServiceContext, capsule: CapsuleRecord, viewer: UserRecord | null): PublicCapsule {
  const due = isDue(ctx, capsule);
  const status: CapsuleState = capsule.openedAt !== null ? 'opened' : due ? 'unlocked' : 'pending';
  const extras = ctx.store.gallery.extras.get(capsule.id);
  const viewerId = viewer?.id ?? null;
  const view: PublicCapsule = {
    id: capsule.id,
    title: capsule.title,
    message: due ? capsule.message : null,
    icon: capsule.icon,
    status,
    can_unlock: due,
    unlock_at: iso(capsule.unlockAt * 1000),
    created_at: iso(capsule.createdAt),
    published_at: iso(publishedAtOf(ctx, capsule)),
    opened_at: capsule.openedAt === null ? null : iso(capsule.openedAt),
    opened_by_id: openerShownTo(capsule, viewerId),
    is_public: true,
    is_anonymous: capsule.is_anonymous,
    publisher: publisherOf(ctx, capsule),
    is_friend: viewerId !== null && !capsule.is_anonymous && areFriends(ctx, viewerId, capsule.senderId),
    is_liked: isLikedBy(ctx, capsule.id, viewerId),
    like_count: likeCount(ctx, capsule.id),
    comment_count: readableWhisperCount(ctx, capsule, viewerId),
    view_count: ctx.store.gallery.views.get(capsule.id) ?? 0,
    topic: extras?.topic ?? null,
    media_type: capsule.media_type,
    has_media: hasMedia(capsule),
    has_external_blob: capsule.storage !== null || Boolean(capsule.blob),
    background: capsule.background,
    video_thumbnail: null,
  };
  if (!capsule.is_anonymous) view.sender_id = capsule.senderId;
  if (due) {
    view.thumbnail_urls = extras?.thumbnails?.urls ?? null;
    view.thumbnail_types = extras?.thumbnails?.types ?? null;
    view.video_thumbnail = extras?.videoThumbnail ?? null;
    view.storage_metadata = capsule.storage
      ? { provider: capsule.storage.provider, file_name: capsule.storage.file_name, original_size: capsule.storage.original_size }
      : null;
  }
  return view;
}
