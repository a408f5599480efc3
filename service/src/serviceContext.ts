import type { BlobStore } from './blobStore';
import type { BlobWriters } from './blobWriting/blobWriters';
import type { Clock } from './clock';
import type { Faults } from './faults';
import type { MapVendors } from './mapVendors';
import type { ResourceName, Store } from './store';

/** What every route module shares: the clock, the fault switch and the state. */
export interface ServiceContext {
  clock: Clock;
  faults: Faults;
  store: Store;
  /** The fakes of the outside map services: their fault switches and the requests they saw. */
  mapVendors: MapVendors;
  /** Large capsule contents on disk; emptied on reset. */
  blobs: BlobStore;
  /** The thread that decodes and writes large contents as they arrive; ended when the service closes. */
  blobWriters: BlobWriters;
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
