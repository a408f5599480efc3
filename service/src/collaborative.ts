import type {
  CollaborativeCapsule,
  CollaborativeContribution,
  CollaborativeRevealPayload,
  CollaborativeStatus,
  RelationshipType,
} from '../../src/services/collaborative/collaborativeTypes';

import { dropPicturesAt, storePicture, type CapsuleRecord } from './capsules';
import { badRequest, conflict, forbidden, notFound } from './errors';
import { areFriends } from './friendships';
import { defineResource, deleteWhere } from './resource';
import type { ServiceContext } from './serviceContext';

export const COLLABORATIVE_NOT_FOUND = '共创胶囊不存在';
/** The most participants a collaborative capsule takes, its creator included; the form's hint says the same. */
export const MAX_PARTICIPANTS_BOUND = 20;

export interface ContributionRecord {
  id: string;
  userId: string;
  capsuleId: string;
  createdAt: number;
  /** The reveal's picture addresses, made once. */
  thumbnails?: { urls: string[]; types: string[] };
}

export interface CollaborativeRecord {
  id: string;
  creatorId: string;
  title: string;
  description: string;
  relationship: RelationshipType;
  /** Epoch milliseconds. */
  unlockAt: number;
  maxParticipants: number;
  /** User ids in the order they joined; the creator first. */
  participants: string[];
  contributions: ContributionRecord[];
  unlockedAt: number | null;
  createdAt: number;
}

/**
 * Collaborative capsules by id. When an account goes, the capsules it created
 * go with it, and it leaves the others' lists of participants.
 */
export const collaborativeResource = defineResource<Map<string, CollaborativeRecord>>({
  create: () => new Map(),
  dropUser: (records, user) => {
    deleteWhere(records, (record) => record.creatorId === user.id);
    for (const record of records.values()) {
      record.participants = record.participants.filter((id) => id !== user.id);
      record.contributions = record.contributions.filter((c) => c.userId !== user.id);
    }
  },
});

/**
 * Deleted capsules leave the collaborative capsules they were given to: their
 * contributions go, with the thumbnails a reveal made of them.
 */
export function forgetContributedCapsules(ctx: ServiceContext, capsuleIds: ReadonlySet<string>): void {
  for (const record of ctx.store.collaborative.values()) {
    for (const contribution of record.contributions) {
      if (capsuleIds.has(contribution.capsuleId)) dropPicturesAt(ctx, contribution.thumbnails?.urls ?? []);
    }
    record.contributions = record.contributions.filter((contribution) => !capsuleIds.has(contribution.capsuleId));
  }
}

/** The thumbnails the reveals of a user's collaborative capsules made, which go with the account and those capsules. */
export function forgetRevealsBy(ctx: ServiceContext, userId: string): void {
  for (const record of ctx.store.collaborative.values()) {
    if (record.creatorId !== userId) continue;
    for (const contribution of record.contributions) dropPicturesAt(ctx, contribution.thumbnails?.urls ?? []);
  }
}

/** "unlocked" once someone unlocked it; else "collecting" while its time is ahead, then "locked". */
export function statusOf(ctx: ServiceContext, record: CollaborativeRecord): CollaborativeStatus {
  if (record.unlockedAt !== null) return 'unlocked';
  return ctx.clock.now() < record.unlockAt ? 'collecting' : 'locked';
}

const timePassed = (ctx: ServiceContext, record: CollaborativeRecord) => ctx.clock.now() >= record.unlockAt;

/** A participant's record; to anyone else it does not exist. */
export function participantRecord(ctx: ServiceContext, userId: string, id: string): CollaborativeRecord {
  const record = ctx.store.collaborative.get(id);
  if (!record || !record.participants.includes(userId)) throw notFound(COLLABORATIVE_NOT_FOUND);
  return record;
}

function liveContributions(ctx: ServiceContext, record: CollaborativeRecord): ContributionRecord[] {
  return record.contributions.filter((c) => ctx.store.capsules.byId.has(c.capsuleId));
}

export function collaborativeView(ctx: ServiceContext, record: CollaborativeRecord, withParticipants: boolean): CollaborativeCapsule {
  const contributions = liveContributions(ctx, record);
  const view: CollaborativeCapsule = {
    id: record.id,
    title: record.title,
    description: record.description,
    status: statusOf(ctx, record),
    relationship_type: record.relationship,
    creator_id: record.creatorId,
    unlock_at: new Date(record.unlockAt).toISOString(),
    max_participants: record.maxParticipants,
    participant_count: record.participants.length,
    contribution_count: contributions.length,
  };
  if (withParticipants) {
    view.participants = record.participants.map((userId) => {
      const user = ctx.store.users.get(userId);
      return {
        id: userId,
        nickname: user?.nickname ?? '',
        avatar_url: user?.avatar_url ?? null,
        has_contributed: contributions.some((c) => c.userId === userId),
      };
    });
  }
  return view;
}

export interface NewCollaborative {
  title: string;
  description: string;
  relationship_type: RelationshipType;
  unlockAt: number;
  max_participants: number;
}

export function createCollaborative(ctx: ServiceContext, creatorId: string, fields: NewCollaborative): CollaborativeRecord {
  if (fields.unlockAt <= ctx.clock.now()) throw badRequest('解锁时间必须在未来');
  const record: CollaborativeRecord = {
    id: ctx.newId(),
    creatorId,
    title: fields.title,
    description: fields.description,
    relationship: fields.relationship_type,
    unlockAt: fields.unlockAt,
    maxParticipants: fields.max_participants,
    participants: [creatorId],
    contributions: [],
    unlockedAt: null,
    createdAt: ctx.clock.now(),
  };
  ctx.store.collaborative.set(record.id, record);
  return record;
}

export function editCollaborative(ctx: ServiceContext, userId: string, id: string, title: string, description: string): void {
  const record = participantRecord(ctx, userId, id);
  if (record.creatorId !== userId) throw forbidden('只有发起人可以编辑');
  if (statusOf(ctx, record) !== 'collecting') throw conflict('共创胶囊已不能编辑');
  record.title = title;
  record.description = description;
}

export function invite(ctx: ServiceContext, userId: string, id: string, inviteeId: string): void {
  const record = participantRecord(ctx, userId, id);
  if (record.creatorId !== userId) throw forbidden('只有发起人可以邀请');
  if (statusOf(ctx, record) !== 'collecting') throw conflict('共创胶囊已不能邀请');
  if (record.participants.includes(inviteeId)) throw conflict('该好友已在共创中');
  if (record.participants.length >= record.maxParticipants) throw conflict('参与人数已满');
  if (!ctx.store.users.has(inviteeId) || !areFriends(ctx, userId, inviteeId)) throw forbidden('只能邀请好友');
  record.participants.push(inviteeId);
}

export function contribute(ctx: ServiceContext, userId: string, id: string, capsuleId: string): void {
  const record = participantRecord(ctx, userId, id);
  if (statusOf(ctx, record) !== 'collecting') throw conflict('共创胶囊已不能提交');
  if (liveContributions(ctx, record).some((c) => c.userId === userId)) throw conflict('你已经提交过了');
  const capsule = ctx.store.capsules.byId.get(capsuleId);
  if (!capsule || capsule.senderId !== userId) throw notFound('胶囊不存在');
  checkOpensWithReveal(record, capsule);
  record.contributions.push({ id: ctx.newId(), userId, capsuleId, createdAt: ctx.clock.now() });
}

/**
 * The reveal shows a contribution to every participant at the shared time,
 * wherever they are, so only a capsule that opens then and there for its own
 * writer may join: sealed to exactly that time (the composer rounds it down
 * to whole seconds), with no place lock and no window that closes it again.
 */
function checkOpensWithReveal(record: CollaborativeRecord, capsule: CapsuleRecord): void {
  if (capsule.unlockAt !== Math.floor(record.unlockAt / 1000)) throw badRequest('共创内容的解锁时间必须与共创胶囊的解锁时间相同');
  if (capsule.location_lock?.enabled) throw badRequest('共创内容不能设置位置锁');
  if (capsule.time_window?.enabled) throw badRequest('共创内容不能设置时间窗口');
}

export function unlock(ctx: ServiceContext, userId: string, id: string): void {
  const record = participantRecord(ctx, userId, id);
  if (record.unlockedAt !== null) throw conflict('共创胶囊已解锁');
  if (!timePassed(ctx, record)) throw conflict('还没到解锁时间');
  record.unlockedAt = ctx.clock.now();
}

const revealed = (ctx: ServiceContext, record: CollaborativeRecord) => record.unlockedAt !== null || timePassed(ctx, record);

/**
 * Whether the user reads a capsule as a participant of a collaborative
 * capsule it was contributed to, once that one is revealed. Worked out on
 * every read, so one reveal never takes away what another gave, and a
 * participant who leaves with their account reads nothing more.
 */
export function revealedTo(ctx: ServiceContext, capsuleId: string, userId: string): boolean {
  for (const record of ctx.store.collaborative.values()) {
    if (!record.participants.includes(userId) || !revealed(ctx, record)) continue;
    if (record.contributions.some((c) => c.capsuleId === capsuleId)) return true;
  }
  return false;
}

const BUNDLE_PREFIX = 'application/x-capsule-';

/**
 * One address per media item of a contributed capsule, served like the
 * stationery pictures (by an unguessable key): a picture's own bytes, a
 * video's still when it has one, else the empty text.
 */
function thumbnailsOf(ctx: ServiceContext, capsule: CapsuleRecord): { urls: string[]; types: string[] } {
  const picture = (type: string, base64: string) =>
    base64 ? storePicture(ctx, capsule.id, type, Buffer.from(base64, 'base64')) : '';
  if (capsule.blob) return { urls: [''], types: [capsule.media_type] };
  if (capsule.media_type.startsWith(BUNDLE_PREFIX)) {
    let items: unknown;
    try {
      items = JSON.parse(Buffer.from(capsule.content, 'base64').toString('utf8'));
    } catch {
      return { urls: [], types: [] };
    }
    if (!Array.isArray(items)) return { urls: [], types: [] };
    const urls: string[] = [];
    const types: string[] = [];
    for (const item of items as { mimeType?: unknown; base64?: unknown }[]) {
      const type = typeof item?.mimeType === 'string' ? item.mimeType : 'application/octet-stream';
      types.push(type);
      urls.push(type.startsWith('image/') && typeof item.base64 === 'string' ? picture(type, item.base64) : '');
    }
    return { urls, types };
  }
  if (capsule.media_type.startsWith('image/')) return { urls: [picture(capsule.media_type, capsule.content)], types: [capsule.media_type] };
  if (capsule.media_type.startsWith('video/')) {
    return { urls: [picture('image/jpeg', capsule.storage?.video_thumbnail ?? '')], types: [capsule.media_type] };
  }
  return { urls: [''], types: [capsule.media_type] };
}

function preview(text: string): string {
  return text.length > 50 ? `${text.slice(0, 50)}…` : text;
}

export function reveal(ctx: ServiceContext, userId: string, id: string): CollaborativeRevealPayload {
  const record = participantRecord(ctx, userId, id);
  if (!revealed(ctx, record)) throw conflict('还没到解锁时间');
  const contributions: CollaborativeContribution[] = [];
  for (const contribution of liveContributions(ctx, record)) {
    const capsule = ctx.store.capsules.byId.get(contribution.capsuleId);
    if (!capsule) continue;
    const author = ctx.store.users.get(contribution.userId);
    const isText = capsule.media_type === 'text/plain' && capsule.file_name === null;
    const message = capsule.message ?? (isText ? Buffer.from(capsule.content, 'base64').toString('utf8') : '');
    const hasMedia = !isText;
    if (hasMedia && !contribution.thumbnails) contribution.thumbnails = thumbnailsOf(ctx, capsule);
    const thumbnails = contribution.thumbnails ?? { urls: [], types: [] };
    contributions.push({
      id: contribution.id,
      capsule_id: capsule.id,
      nickname: author?.nickname ?? '',
      avatar_url: author?.avatar_url ?? null,
      created_at: new Date(contribution.createdAt).toISOString(),
      has_media: hasMedia,
      thumbnail_urls: thumbnails.urls,
      thumbnail_types: thumbnails.types,
      message,
      message_preview: preview(message),
    });
  }
  return { title: record.title, contributions };
}
