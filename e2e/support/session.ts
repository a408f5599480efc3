import type { StandIn } from './standIn';

/** The stand-in's seeded account. */
export const DEMO_ACCOUNT = { email: 'demo', password: 'demo1234' };
/** The second account, lin (fixture sets `second`, `friends` and the gallery's). */
export const SECOND_ACCOUNT = { email: 'lin', password: 'lin12345' };
/** The third account, mu (fixture set `third`). */
export const MU_ACCOUNT = { email: 'mu', password: 'mu123456' };

export interface LoginReply {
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
 * Browser storage that holds a session (of the demo account unless told) as the app keeps
 * it after a sign-in: the tokens in the web secure-store variant's keys, the
 * user and the expiry in the device store; consent given earlier.
 */
export async function signedInStorage(
  service: StandIn,
  options: { account?: { email: string; password: string }; timezone?: string } = {},
): Promise<Record<string, string>> {
  const res = await fetch(`${service.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...(options.account ?? DEMO_ACCOUNT), timezone: options.timezone ?? 'Asia/Shanghai' }),
  });
  if (!res.ok) throw new Error(`sign-in of ${(options.account ?? DEMO_ACCOUNT).email} failed: ${res.status}`);
  return storageOfSession((await res.json()) as LoginReply);
}

/** The browser storage of a session a sign-in or registration answered with. */
export function storageOfSession(session: LoginReply): Record<string, string> {
  const user = Object.fromEntries(USER_FIELDS.map((field) => [field, session.user[field] ?? null]));
  return {
    'wumoland.access_token': session.access_token,
    'wumoland.refresh_token': session.refresh_token,
    '@wumoland/user': JSON.stringify(user),
    '@wumoland/token_expires_at': String(Date.now() + session.expires_in * 1000),
    '@privacy_consent_agreed': 'true',
  };
}
