import { usersResource } from './accounts';
import { avatarsResource } from './avatars';
import { badgesResource } from './badges';
import { capsulesResource } from './capsules';
import { collaborativeResource } from './collaborative';
import { collectionsResource } from './collections';
import type { Clock } from './clock';
import { devicesResource } from './devices';
import { friendRequestsResource } from './friendRequests';
import { noticesResource } from './notices';
import { diaryResource } from './diary/state';
import { randomChallengesResource } from './randomChallenges/state';
import { friendshipsResource } from './friendships';
import { galleryResource } from './gallery';
import type { Resource } from './resource';
import { sessionsResource } from './sessions';
import { smsResource } from './sms';
import { toolboxResource } from './toolbox/toolboxStore';
import { whispersResource } from './whispers';

/**
 * Every resource module's state, by name. A new module adds its resource
 * here; reset and account deletion then reach it without further wiring.
 * Order matters for deletion only in that the account record goes last.
 */
const RESOURCES = {
  sessions: sessionsResource,
  smsCodes: smsResource,
  devices: devicesResource,
  avatars: avatarsResource,
  capsules: capsulesResource,
  friendships: friendshipsResource,
  friendRequests: friendRequestsResource,
  notices: noticesResource,
  badges: badgesResource,
  collections: collectionsResource,
  collaborative: collaborativeResource,
  toolbox: toolboxResource,
  diary: diaryResource,
  randomChallenges: randomChallengesResource,
  gallery: galleryResource,
  whispers: whispersResource,
  users: usersResource,
};

type Resources = typeof RESOURCES;
type StateOf<R> = R extends Resource<infer T> ? T : never;

export type Store = { [K in keyof Resources]: StateOf<Resources[K]> };
export type ResourceName = keyof Resources;

const NAMES = Object.keys(RESOURCES) as ResourceName[];

function createSlice<K extends ResourceName>(name: K, clock: Clock): Store[K] {
  return (RESOURCES[name] as Resource<Store[K]>).create(clock);
}

export function createStore(clock: Clock): Store {
  const store = {} as Store;
  for (const name of NAMES) resetSlice(store, name, clock);
  return store;
}

/** Rebuilds one module's state, leaving the others as they are. */
export function resetSlice<K extends ResourceName>(store: Store, name: K, clock: Clock): void {
  store[name] = createSlice(name, clock);
}

/** Runs every module's deleted-user hook; the account record itself is dropped last. */
export function dropUserEverywhere(store: Store, userId: string): void {
  const user = store.users.get(userId);
  if (!user) return;
  for (const name of NAMES) {
    const resource = RESOURCES[name] as Resource<Store[typeof name]>;
    resource.dropUser?.(store[name], user);
  }
}
