import { createUser, type UserRecord } from './accounts';
import { loadCapsuleFixtures, loadDueSoonCapsule, loadManyCapsules, loadOpenedMediaFixtures } from './capsuleFixtures';
import type { ServiceContext } from './context';
import { befriend } from './friendships';
import { hashPassword, type PasswordHash } from './passwords';

/**
 * Seeded demo account, for trying the app by hand and for the browser tests:
 * user name "demo", e-mail "demo@vesperon.app", password "demo1234",
 * phone 13800138000, friend code "DEMO0001".
 */
export const DEMO_USER = {
  id: '1',
  username: 'demo',
  email: 'demo@vesperon.app',
  password: 'demo1234',
  phone: '13800138000',
  nickname: '演示用户',
  friend_code: 'DEMO0001',
} as const;

/** A second account, for flows between two people. */
export const SECOND_USER = {
  id: '2',
  username: 'lin',
  email: 'lin@vesperon.app',
  password: 'lin12345',
  phone: '13800138001',
  nickname: '林间',
  friend_code: 'LINX0002',
} as const;

type SeedAccount = typeof DEMO_USER | typeof SECOND_USER;

// Hashing is deliberately slow, so each seed's hash is made once per process.
const seedHashes = new Map<string, PasswordHash>();

function seedAccount(ctx: ServiceContext, account: SeedAccount): UserRecord {
  const existing = ctx.store.users.get(account.id);
  if (existing) return existing;
  let hash = seedHashes.get(account.password);
  if (!hash) {
    hash = hashPassword(account.password);
    seedHashes.set(account.password, hash);
  }
  const { password: _password, ...fields } = account;
  return createUser(ctx, { ...fields, password: hash });
}

export interface FixtureSet {
  /** Loads the set; loading it twice leaves the state as once. */
  load(ctx: ServiceContext): void;
}

/** Named data sets a test can load (`POST /__test__/seed`). */
export const FIXTURE_SETS: Record<string, FixtureSet> = {
  demo: { load: (ctx) => void seedAccount(ctx, DEMO_USER) },
  second: { load: (ctx) => void seedAccount(ctx, SECOND_USER) },
  /** The demo account and the second account, friends of each other. */
  friends: {
    load: (ctx) => {
      const demo = seedAccount(ctx, DEMO_USER);
      const second = seedAccount(ctx, SECOND_USER);
      befriend(ctx, demo.id, second.id);
    },
  },
  /** The demo account and its friend with one capsule of each kind the capsule list tells apart. */
  capsules: {
    load: (ctx) => {
      const demo = seedAccount(ctx, DEMO_USER);
      const second = seedAccount(ctx, SECOND_USER);
      befriend(ctx, demo.id, second.id);
      loadCapsuleFixtures(ctx, demo.id, second.id);
    },
  },
  /** A capsule of the demo account that unlocks 30 s after loading. */
  dueSoon: {
    load: (ctx) => loadDueSoonCapsule(ctx, seedAccount(ctx, DEMO_USER).id),
  },
  /** 1000 waiting capsules of the demo account. */
  manyCapsules: {
    load: (ctx) => loadManyCapsules(ctx, seedAccount(ctx, DEMO_USER).id, 1000),
  },
  /** Opened capsules of the demo account: a mixed bundle, a letter on stationery, a stored video, a PDF, a diary day. */
  openedMedia: {
    load: (ctx) => loadOpenedMediaFixtures(ctx, seedAccount(ctx, DEMO_USER).id),
  },
};

/** What every start and reset loads. */
export const DEFAULT_FIXTURE_SETS = ['demo'] as const;

export function unknownFixtureSets(names: readonly string[]): string[] {
  return names.filter((name) => !Object.hasOwn(FIXTURE_SETS, name));
}

export function loadFixtureSets(ctx: ServiceContext, names: readonly string[]): void {
  for (const name of names) FIXTURE_SETS[name].load(ctx);
}
