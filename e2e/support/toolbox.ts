import type { StandIn } from './standIn';

/** The access token a signed-in storage holds, to call the stand-in as that user. */
export function tokenOf(storage: Record<string, string>): string {
  const token = storage['wumoland.access_token'];
  if (!token) throw new Error('the storage holds no session');
  return token;
}

/** Calls a toolbox route of the stand-in as the user; answers the reply's JSON, throwing on a failure. */
export async function toolboxCall<T = Record<string, unknown>>(
  service: StandIn,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${service.url}/api/v1/toolbox${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path} failed: ${res.status} ${text}`);
  return JSON.parse(text) as T;
}

export const birthdayBody = (name: string, birthday: string, extra: Record<string, unknown> = {}) => ({
  name,
  birthday,
  lunar: false,
  remind_days_before: 1,
  notify_time: '09:00',
  ...extra,
});

export const anniversaryBody = (title: string, date: string, extra: Record<string, unknown> = {}) => ({
  title,
  date,
  category: 'love',
  repeat_yearly: true,
  remind_days_before: 1,
  notify_time: '09:00',
  ...extra,
});
