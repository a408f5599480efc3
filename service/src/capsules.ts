import { randomBytes } from 'node:crypto';

import type {
  Capsule,
  CapsuleBackground,
  CapsuleState,
  LocationLock,
  TimeWindow,
  UserStatsSummary,
  WindowStatus,
} from '../../src/services/apiTypes';

import type { StoredBlob } from './blobStore';
import type { ServiceContext } from './serviceContext';
import { defineResource, deleteWhere } from './resource';

/** Media types beginning with this name a bundle of several attachments in one JSON payload. */
export const BUNDLE_TYPE_PREFIX = 'application/x-capsule-';

/** Where the stand-in says it keeps stored files. */
export const STORAGE_PROVIDER = 'standin';

export interface StorageMarker {
  provider: string;
  file_name?: string;
  original_size: number;
  encrypted_size: number;
  video_thumbnail?: string;
}

export interface CapsuleRecord {
  id: string;
  senderId: string;
  /** "self", "gallery" or the friend's user id. */
  recipient: string;
  title: string | null;
  message: string | null;
  icon: string | null;
  /** The payload as it arrived: Base64, never decoded to be kept; "" when it is kept in `blob`. */
  content: string;
  /** A large payload, kept on disk as its bytes. */
  blob?: StoredBlob | null;
  media_type: string;
  file_name: string | null;
  /** Unix seconds. */
  unlockAt: number;
  /** Epoch milliseconds on the service clock. */
  createdAt: number;
  openedAt: number | null;
  openedById: string | null;
  beacon_type: string;
  location_lock: LocationLock | null;
  time_window: TimeWindow | null;
  /** The wire form as it is sent back: a custom picture by its address, not its bytes. */
  background: CapsuleBackground | null;
  is_anonymous: boolean;
  /** Set for a single file (an image, a video or any other file); letters and bundles have none. */
  storage: StorageMarker | null;
  /** A time window that opens again (e.g. "每周一 09:00"); none for a window that closes for good. */
  recurrence?: string | null;
  /** A time-diary capsule's challenge and day; none for other capsules. */
  challengeId?: string | null;
  diaryDay?: number | null;
}

/** What a made capsule must be given; everything else starts as a plain letter to oneself, unopened, with no lock. */
export type CapsuleDraft = Pick<CapsuleRecord, 'id' | 'senderId' | 'title' | 'unlockAt' | 'createdAt'> & Partial<CapsuleRecord>;

/** A capsule record with the plain defaults under what the draft gives. */
export function capsuleRecord(draft: CapsuleDraft): CapsuleRecord {
  return {
    recipient: 'self',
    message: null,
    icon: 'letter',
    content: '',
    media_type: 'text/plain',
    file_name: null,
    openedAt: null,
    openedById: null,
    beacon_type: 'drand',
    location_lock: null,
    time_window: null,
    background: null,
    is_anonymous: false,
    storage: null,
    ...draft,
  };
}

export interface StoredPicture {
  capsuleId: string;
  type: string;
  bytes: Buffer;
}

export interface CapsuleStore {
  byId: Map<string, CapsuleRecord>;
  /** Custom stationery pictures by the unguessable key in their address. */
  pictures: Map<string, StoredPicture>;
  /** In test mode, the JSON body of the last creation request as it arrived, before any check. */
  lastCreateBody: unknown;
}

/**
 * A user's sent capsules go with the account, through the one capsule removal
 * (`removeCapsules`, before the modules' own hooks run); capsules others sent
 * them stay with their senders.
 */
export const capsulesResource = defineResource<CapsuleStore>({
  create: () => ({ byId: new Map(), pictures: new Map(), lastCreateBody: null }),
});

/** Bytes of a standard Base64 text, counted without decoding it. */
export function base64ByteLength(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.max(0, (text.length / 4) * 3 - padding);
}

/**
 * A single file is kept as a stored object and marked so; a text letter
 * (text/plain without a file name) and a bundle are read from the content.
 */
export function isSingleFile(mediaType: string, fileName: string | null): boolean {
  if (mediaType.startsWith(BUNDLE_TYPE_PREFIX)) return false;
  return mediaType !== 'text/plain' || fileName !== null;
}

/** The bytes of a payload: those on disk, else those its Base64 stands for. */
export function payloadSize(content: string, blob: StoredBlob | null | undefined): number {
  return blob ? blob.size : base64ByteLength(content);
}

export function storageMarker(size: number, fileName: string | null, videoThumbnail: string | null): StorageMarker {
  const marker: StorageMarker = { provider: STORAGE_PROVIDER, original_size: size, encrypted_size: size };
  if (fileName !== null) marker.file_name = fileName;
  if (videoThumbnail !== null) marker.video_thumbnail = videoThumbnail;
  return marker;
}

const PICTURE_PATH = '/api/v1/media/backgrounds/';

/** Keeps a custom stationery picture and answers the address it is served from. */
export function storePicture(ctx: ServiceContext, capsuleId: string, type: string, bytes: Buffer): string {
  const key = randomBytes(18).toString('base64url');
  ctx.store.capsules.pictures.set(key, { capsuleId, type, bytes });
  return `${ctx.publicOrigin()}${PICTURE_PATH}${key}`;
}

/** Forgets the pictures served at these addresses; any other address is passed over. */
export function dropPicturesAt(ctx: ServiceContext, addresses: Iterable<string>): void {
  for (const address of addresses) {
    const at = address.indexOf(PICTURE_PATH);
    if (at >= 0) ctx.store.capsules.pictures.delete(address.slice(at + PICTURE_PATH.length));
  }
}

/** Forgets the stationery pictures kept for a capsule. */
export function dropPictures(ctx: ServiceContext, capsuleId: string): void {
  deleteWhere(ctx.store.capsules.pictures, (picture) => picture.capsuleId === capsuleId);
}

function windowStatus(capsule: CapsuleRecord, nowSeconds: number): WindowStatus {
  const window = capsule.time_window;
  if (!window?.enabled) return { has_window: false, is_expired: false, is_in_window: false, is_recurring: false };
  return {
    has_window: true,
    is_expired: nowSeconds >= window.end_time,
    is_in_window: nowSeconds >= capsule.unlockAt && nowSeconds < window.end_time,
    is_recurring: Boolean(capsule.recurrence),
    ...(capsule.recurrence ? { recurring_description: capsule.recurrence } : {}),
    end_time: new Date(window.end_time * 1000).toISOString(),
    window_remaining: nowSeconds < window.end_time ? window.end_time - Math.max(nowSeconds, capsule.unlockAt) : 0,
  };
}

/** Gallery capsules that each existing user opened first, by user id (a deleted account no longer ranks). */
function galleryUnlocksByUser(ctx: ServiceContext): Map<string, number> {
  const counts = new Map<string, number>();
  for (const capsule of ctx.store.capsules.byId.values()) {
    if (capsule.recipient !== 'gallery' || capsule.openedById === null) continue;
    if (!ctx.store.users.has(capsule.openedById)) continue;
    counts.set(capsule.openedById, (counts.get(capsule.openedById) ?? 0) + 1);
  }
  return counts;
}

/**
 * The counts of the statistics screen. The unlock count is the number of
 * gallery capsules the user was the first to open; the rank is one more than
 * the number of users with more such openings, and 0 (unranked) without any.
 */
export function capsuleStats(ctx: ServiceContext, userId: string): UserStatsSummary {
  const stats: UserStatsSummary = {
    self_pending_count: 0,
    self_opened_count: 0,
    sent_count: 0,
    received_count: 0,
    published_count: 0,
    unlock_count: 0,
    unlock_rank: 0,
  };
  for (const capsule of ctx.store.capsules.byId.values()) {
    const opened = capsule.openedAt !== null;
    if (capsule.senderId === userId) {
      if (capsule.recipient === 'self') stats[opened ? 'self_opened_count' : 'self_pending_count'] += 1;
      else if (capsule.recipient === 'gallery') stats.published_count += 1;
      else stats.sent_count += 1;
    } else if (capsule.recipient === userId) stats.received_count += 1;
  }
  const unlocks = galleryUnlocksByUser(ctx);
  stats.unlock_count = unlocks.get(userId) ?? 0;
  if (stats.unlock_count > 0) {
    let ahead = 0;
    for (const count of unlocks.values()) if (count > stats.unlock_count) ahead += 1;
    stats.unlock_rank = ahead + 1;
  }
  return stats;
}

const isoSeconds = (seconds: number) => new Date(seconds * 1000).toISOString();
const isoMs = (ms: number) => new Date(ms).toISOString();

/** The capsule as its sender or recipient reads it: everything but the content. */
export function capsuleView(ctx: ServiceContext, capsule: CapsuleRecord): Capsule {
  const nowSeconds = ctx.clock.nowSeconds();
  const window = windowStatus(capsule, nowSeconds);
  const due = nowSeconds >= capsule.unlockAt;
  // A closed window no longer opens, whatever it does next; a hidden capsule is shown so only to its sender.
  const closedByWindow = window.is_expired;
  // An opened capsule stays readable by the two who may see it, so it reports that it can be opened again.
  const canUnlock = capsule.openedAt !== null || (due && !closedByWindow);
  const status: CapsuleState = capsule.openedAt !== null ? 'opened' : due ? 'unlocked' : 'pending';
  const view: Capsule = {
    id: capsule.id,
    title: capsule.title,
    message: capsule.message,
    icon: capsule.icon,
    status,
    can_unlock: canUnlock,
    unlock_at: isoSeconds(capsule.unlockAt),
    created_at: isoMs(capsule.createdAt),
    opened_at: capsule.openedAt === null ? null : isoMs(capsule.openedAt),
    sender_id: capsule.senderId,
    recipient_id: capsule.recipient === 'gallery' ? null : capsule.recipient,
    is_public: capsule.recipient === 'gallery',
    is_anonymous: capsule.is_anonymous,
    publisher: null,
    opened_by_id: capsule.openedById,
    challenge_id: capsule.challengeId ?? null,
    diary_day_number: capsule.diaryDay ?? null,
    media_type: capsule.media_type,
    has_external_blob: capsule.storage !== null || Boolean(capsule.blob),
    thumbnail_urls: null,
    thumbnail_types: null,
    storage_metadata: capsule.storage,
    beacon_type: capsule.beacon_type,
    location_lock: capsule.location_lock,
    time_window: capsule.time_window,
    window_status: window,
    background: capsule.background,
  };
  return view;
}

/**
 * The capsule as a list shows it: the detail's fields without the video's
 * still picture, which only the detail screen draws and which would repeat
 * in every page of the list.
 */
export function listedCapsuleView(ctx: ServiceContext, capsule: CapsuleRecord): Capsule {
  const view = capsuleView(ctx, capsule);
  if (!view.storage_metadata?.video_thumbnail) return view;
  const { video_thumbnail: _thumbnail, ...storage } = view.storage_metadata;
  return { ...view, storage_metadata: storage };
}
