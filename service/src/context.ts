import { BlobStore } from './blobStore';
import { BlobWriters } from './blobWriting/blobWriters';
import { capsulesSentBy, removeCapsules } from './capsuleRemoval';
import { Clock } from './clock';
import { forgetRevealsBy } from './collaborative';
import { Faults } from './faults';
import { DEFAULT_FIXTURE_SETS, loadFixtureSets } from './fixtures';
import { MapVendors } from './mapVendors';
import { createStore, dropUserEverywhere, resetSlice } from './store';
import type { ContextOptions, ServiceContext } from './serviceContext';

export type { ContextOptions, ServiceContext } from './serviceContext';

/** 500 MB of file becomes about 667 MiB of Base64; the rest of the body is small. */
export const CREATION_BODY_LIMIT = 768 * 1024 * 1024;

/** Ids below this are kept for the fixture sets' accounts. */
const FIRST_ID = 1000;

export function createContext(options: ContextOptions, listeningOrigin: () => string): ServiceContext {
  const clock = new Clock();
  let nextId = FIRST_ID;
  const ctx: ServiceContext = {
    clock,
    faults: new Faults(),
    store: createStore(clock),
    mapVendors: new MapVendors(),
    blobs: new BlobStore(),
    blobWriters: new BlobWriters(),
    creationBodyLimit: options.creationBodyLimit ?? CREATION_BODY_LIMIT,
    testMode: options.testMode,
    accessTokenTtl: options.accessTokenTtl ?? 7200,
    newId() {
      nextId += 1;
      return String(nextId);
    },
    publicOrigin: () => options.publicOrigin?.replace(/\/+$/, '') ?? listeningOrigin(),
    reset() {
      ctx.clock.reset();
      ctx.faults.clear();
      ctx.mapVendors.reset();
      ctx.store = createStore(ctx.clock);
      ctx.blobs.clear();
      nextId = FIRST_ID;
      ctx.accessTokenTtl = options.accessTokenTtl ?? 7200;
      loadFixtureSets(ctx, DEFAULT_FIXTURE_SETS);
    },
    resetResource(name) {
      resetSlice(ctx.store, name, ctx.clock);
    },
    // What the account owned goes by name: its capsules with their files, then each module's records of it.
    // Nothing is swept by what no record names, so another user's upload still on its way to disk is left alone.
    deleteUser(userId) {
      if (!ctx.store.users.has(userId)) return;
      removeCapsules(ctx, capsulesSentBy(ctx, userId));
      forgetRevealsBy(ctx, userId);
      dropUserEverywhere(ctx.store, userId);
    },
  };
  loadFixtureSets(ctx, DEFAULT_FIXTURE_SETS);
  return ctx;
}
