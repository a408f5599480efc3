import type { Clock } from './clock';
import { hashPassword, type PasswordHash } from './passwords';

export interface UserRecord {
  id: string;
  username: string;
  email: string | null;
  phone: string | null;
  nickname: string;
  avatar_url: string | null;
  friend_code: string;
  bio: string | null;
  password: PasswordHash | null;
  username_changed: boolean;
  created_at: string;
  /** Outside sign-in identities (test codes only in this stand-in). */
  wechat_id: string | null;
  google_id: string | null;
  apple_id: string | null;
}

export interface TokenRecord {
  userId: string;
  /** Epoch milliseconds on the service clock. */
  expiresAt: number;
}

export type SmsType = 'login' | 'register' | 'bind';

export interface SmsCodeRecord {
  phone: string;
  type: SmsType;
  code: string;
  sentAt: number;
  expiresAt: number;
  used: boolean;
  /** Wrong guesses so far. */
  attempts: number;
}

export interface DeviceRecord {
  id: string;
  userId: string;
  platform: string;
  token: string;
  provider: string;
  device_info: Record<string, string | null>;
  created_at: string;
}

export interface AvatarFile {
  type: string;
  bytes: Buffer;
}

/**
 * The service's in-memory state. Resource modules add their collections here;
 * `createStore` builds a fresh, seeded copy (on start and on every reset).
 */
export interface Store {
  createdAt: number;
  nextId: number;
  /** Issues a new string id. */
  id(): string;
  users: Map<string, UserRecord>;
  accessTokens: Map<string, TokenRecord>;
  /** Single use: a refresh removes the token it was given. */
  refreshTokens: Map<string, TokenRecord>;
  /** The latest code per phone and type. */
  smsCodes: Map<string, SmsCodeRecord>;
  devices: Map<string, DeviceRecord>;
  avatars: Map<string, AvatarFile>;
}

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

// Hashing is deliberately slow, so the seed's hash is made once per process.
let demoHash: PasswordHash | null = null;

function seedUsers(clock: Clock): Map<string, UserRecord> {
  demoHash ??= hashPassword(DEMO_USER.password);
  const demo: UserRecord = {
    id: DEMO_USER.id,
    username: DEMO_USER.username,
    email: DEMO_USER.email,
    phone: DEMO_USER.phone,
    nickname: DEMO_USER.nickname,
    avatar_url: null,
    friend_code: DEMO_USER.friend_code,
    bio: null,
    password: demoHash,
    username_changed: false,
    created_at: new Date(clock.now()).toISOString(),
    wechat_id: null,
    google_id: null,
    apple_id: null,
  };
  return new Map([[demo.id, demo]]);
}

export function createStore(clock: Clock): Store {
  const store: Store = {
    createdAt: clock.now(),
    nextId: 1000,
    id() {
      store.nextId += 1;
      return String(store.nextId);
    },
    users: seedUsers(clock),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    smsCodes: new Map(),
    devices: new Map(),
    avatars: new Map(),
  };
  return store;
}
