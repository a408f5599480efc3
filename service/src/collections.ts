import type { CollectionCapsuleItem, CollectionType, CapsuleCollection } from '../../src/services/collections/collectionTypes';

import { capsuleView, type CapsuleRecord } from './capsules';
import { removeClosedWindows } from './capsuleWindows';
import { conflict, notFound } from './errors';
import { defineResource, deleteWhere } from './resource';
import type { ServiceContext } from './serviceContext';

export const COLLECTION_NOT_FOUND = '系列不存在';

export interface CollectionRecord {
  id: string;
  ownerId: string;
  title: string;
  description: string;
  collection_type: CollectionType;
  /** Capsule ids in the order they joined; a capsule deleted since simply no longer counts. */
  capsuleIds: string[];
  createdAt: number;
  updatedAt: number;
}

/** Collections by id. A user's collections go with the account. */
export const collectionsResource = defineResource<Map<string, CollectionRecord>>({
  create: () => new Map(),
  dropUser: (collections, user) => deleteWhere(collections, (collection) => collection.ownerId === user.id),
});

/** The caller's own collection; another user's reads as missing, so its existence is not given away. */
export function ownCollection(ctx: ServiceContext, userId: string, id: string): CollectionRecord {
  const collection = ctx.store.collections.get(id);
  if (!collection || collection.ownerId !== userId) throw notFound(COLLECTION_NOT_FOUND);
  return collection;
}

function liveCapsules(ctx: ServiceContext, collection: CollectionRecord): CapsuleRecord[] {
  removeClosedWindows(ctx);
  const capsules: CapsuleRecord[] = [];
  for (const id of collection.capsuleIds) {
    const capsule = ctx.store.capsules.byId.get(id);
    if (capsule) capsules.push(capsule);
  }
  return capsules;
}

export function collectionView(ctx: ServiceContext, collection: CollectionRecord): CapsuleCollection {
  return {
    id: collection.id,
    title: collection.title,
    description: collection.description,
    collection_type: collection.collection_type,
    item_count: liveCapsules(ctx, collection).length,
    created_at: new Date(collection.createdAt).toISOString(),
    updated_at: new Date(collection.updatedAt).toISOString(),
  };
}

/** The collection's capsules as the detail lists them, each in its status on the service clock. */
export function collectionItems(ctx: ServiceContext, collection: CollectionRecord): CollectionCapsuleItem[] {
  return liveCapsules(ctx, collection).map((capsule) => {
    const view = capsuleView(ctx, capsule);
    return { id: view.id, title: view.title ?? '', icon: view.icon ?? null, status: view.status, unlock_at: view.unlock_at };
  });
}

export interface CollectionFields {
  title: string;
  description: string;
  collection_type: CollectionType;
}

export function createCollection(ctx: ServiceContext, ownerId: string, fields: CollectionFields): CollectionRecord {
  const now = ctx.clock.now();
  const record: CollectionRecord = { id: ctx.newId(), ownerId, ...fields, capsuleIds: [], createdAt: now, updatedAt: now };
  ctx.store.collections.set(record.id, record);
  return record;
}

/** Adds the caller's own capsule to the caller's own collection, once. */
export function addCapsuleToCollection(ctx: ServiceContext, userId: string, collectionId: string, capsuleId: string): void {
  const collection = ownCollection(ctx, userId, collectionId);
  const capsule = ctx.store.capsules.byId.get(capsuleId);
  if (!capsule || capsule.senderId !== userId) throw notFound('胶囊不存在');
  if (collection.capsuleIds.includes(capsuleId) && ctx.store.capsules.byId.has(capsuleId)) {
    throw conflict('胶囊已在系列中');
  }
  collection.capsuleIds.push(capsuleId);
  collection.updatedAt = ctx.clock.now();
}
