/*
 * Serves a user's own groupings of capsules from ctx.store.collections. Routes that read, replace
 * or delete one collection first fetch it through ownCollection with the user's id, so a throw
 * there stops them before anything changes. Creating a collection and adding a capsule are left to
 * ../collections.
 */
import { z } from 'zod';

import {
  addCapsuleToCollection,
  collectionItems,
  collectionView,
  createCollection,
  ownCollection,
} from '../collections';
import { idParams, jsonBody } from '../fields';
import { signedInUser } from '../http/authGuard';
import type { Api } from '../http/api';
import type { ServiceContext } from '../serviceContext';

/**
 * Shared by create and replace. Because a missing description becomes '', a PUT without one clears
 * the old text.
 */
const collectionBody = jsonBody({
  title: z
    .string({ error: '请输入系列标题' })
    .trim()
    .min(1, '请输入系列标题')
    .max(50, '系列标题不能超过 50 个字'),
  description: z.string().trim().max(200, '系列描述不能超过 200 个字').optional().default(''),
  collection_type: z.enum(['milestone', 'theme', 'custom'], { error: '系列类型无效' }),
});

const auth = { auth: 'required' } as const;

/** The signed-in user's collections: list, one with its capsules, create, replace, delete, and adding a capsule. */
export function registerCollectionRoutes(api: Api, ctx: ServiceContext): void {
  api.get('/collections', { config: auth }, async (request) => {
    const user = signedInUser(request);
    // Newest first; collections created in the same millisecond fall back to the higher id,
    // compared as a number so that '10' comes before '9'.
    const collections = [...ctx.store.collections.values()]
      .filter((collection) => collection.ownerId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id))
      .map((collection) => collectionView(ctx, collection));
    // The list is not paged, so the total equals the number of entries sent.
    return { collections, total: collections.length };
  });

  api.get('/collections/:id', { config: auth, schema: { params: idParams } }, async (request) => {
    const collection = ownCollection(ctx, signedInUser(request).id, request.params.id);
    return { collection: collectionView(ctx, collection), capsules: collectionItems(ctx, collection) };
  });

  api.post('/collections', { config: auth, schema: { body: collectionBody } }, async (request) => {
    const collection = createCollection(ctx, signedInUser(request).id, request.body);
    return { collection: collectionView(ctx, collection) };
  });

  // PUT replaces the record's three fields whole.
  api.put('/collections/:id', { config: auth, schema: { params: idParams, body: collectionBody } }, async (request) => {
    const collection = ownCollection(ctx, signedInUser(request).id, request.params.id);
    // The fields are written straight onto the record and nothing puts it back in the store, so
    // the change lasts only if ownCollection hands out the stored object itself. The id, owner and
    // creation time are untouched, so the collection keeps its place in the list.
    collection.title = request.body.title;
    collection.description = request.body.description;
    collection.collection_type = request.body.collection_type;
    collection.updatedAt = ctx.clock.now();
    return { collection: collectionView(ctx, collection) };
  });

  // The capsules stay where they are; only the grouping goes.
  api.delete('/collections/:id', { config: auth, schema: { params: idParams } }, async (request) => {
    const collection = ownCollection(ctx, signedInUser(request).id, request.params.id);
    // Reached only when ownCollection returned, so a refused lookup deletes nothing.
    ctx.store.collections.delete(collection.id);
    return { success: true };
  });

  api.post(
    '/collections/:id/items',
    { config: auth, schema: { params: idParams, body: jsonBody({ capsule_id: z.string({ error: '缺少胶囊ID' }).min(1, '缺少胶囊ID') }) } },
    async (request) => {
      // The path id goes on without an ownCollection call here, so any check on it is up to
      // addCapsuleToCollection.
      addCapsuleToCollection(ctx, signedInUser(request).id, request.params.id, request.body.capsule_id);
      return { success: true };
    },
  );
}
