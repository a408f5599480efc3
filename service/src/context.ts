import { BlobStore } from './blobStore';
import { Clock } from './clock';
import { Faults } from './faults';
import { DEFAULT_FIXTURE_SETS, loadFixtureSets } from './fixtures';
import { MapVendors } from './mapVendors';
import { createStore, dropUserEverywhere, resetSlice, type ResourceName, type Store } from './store';

/** What every route module shares: the clock, the fault switch and the state. */
export interface ServiceContext {
  clock: Clock;
  faults: Faults;
  store: Store;
  /** The fakes of the outside map services: their fault switches and the requests they saw. */
  mapVendors: MapVendors;
  /** Large capsule contents on disk; emptied on reset. */
  blobs: BlobStore;
  /** Bytes a capsule creation body may have. */
  creationBodyLimit: number;
  /** Test and development mode: test routes mounted, SMS codes kept for them. */
  testMode: boolean;
  /** Lifetime of an access token in seconds. */
  accessTokenTtl: number;
  /** Issues a new string id. */
  newId(): string;
  /** The origin the service's own addresses (avatars, pictures) start with. */
  publicOrigin(): string;
  /** A fresh state: every module reset, the default fixture sets loaded, the clock and faults cleared. */
  reset(): void;
  /** Rebuilds one module's state. */
  resetResource(name: ResourceName): void;
  /** Drops a user's data from every module, then the account itself. */
  deleteUser(userId: string): void;
}

export interface ContextOptions {
  testMode: boolean;
  accessTokenTtl?: number;
  /**
   * Origin for the addresses the service hands out, e.g. "http://192.168.1.5:8080".
   * Without it they use the loopback address the service listens on; request
   * headers are never trusted for it.
   */
  publicOrigin?: string;
  /** Bytes a capsule creation body may have; the default takes a 500 MB file as Base64 with room to spare. */
  creationBodyLimit?: number;
}

/** 500 MB of file becomes about 667 MiB of Base64; the rest of the body is small. */
export const CREATION_BODY_LIMIT = 768 * 1024 * 1024;

function blobPaths(store: Store): Set<string> {
  const paths = new Set<string>();
  for (const capsule of store.capsules.byId.values()) if (capsule.blob) paths.add(capsule.blob.path);
  return paths;
}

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
    deleteUser(userId) {
      dropUserEverywhere(ctx.store, userId);
      ctx.blobs.retainOnly(blobPaths(ctx.store));
    },
  };
  loadFixtureSets(ctx, DEFAULT_FIXTURE_SETS);
  return ctx;
}
