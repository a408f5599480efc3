import type { StandIn } from './standIn';

/** The stand-in's seeded account. */
export const DEMO_ACCOUNT = { email: 'demo', password: 'demo1234' };
/** The seeded second and third accounts (fixture sets `second` and `third`). */
export const LIN_ACCOUNT = { email: 'lin', password: 'lin12345' };
export const MU_ACCOUNT = { email: 'mu', password: 'mu123456' };

interface LoginReply {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  user: Record<string, unknown>;
}

const USER_FIELDS = [
  'id',
  'username',
  'email',
  'phone',
  'nickname',
  'avatar_url',
  'friend_code',
  'bio',
  'has_password',
  'username_changed',
] as const;

/**
 * Browser storage that holds a session of an account (the demo one unless given) as the app keeps
 * it after a sign-in: the tokens in the web secure-store variant's keys, the
 * user and the expiry in the device store; consent given earlier.
 */
export async function signedInStorage(service: StandIn, account: { email: string; password: string } = DEMO_ACCOUNT): Promise<Record<string, string>> {
  const res = await fetch(`${service.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...account, timezone: 'Asia/Shanghai' }),
  });
  if (!res.ok) throw new Error(`${account.email} sign-in failed: ${res.status}`);
  const session = (await res.json()) as LoginReply;
  const user = Object.fromEntries(USER_FIELDS.map((field) => [field, session.user[field] ?? null]));
  return {
    'wumoland.access_token': session.access_token,
    'wumoland.refresh_token': session.refresh_token,
    '@wumoland/user': JSON.stringify(user),
    '@wumoland/token_expires_at': String(Date.now() + session.expires_in * 1000),
    '@privacy_consent_agreed': 'true',
  };
}
