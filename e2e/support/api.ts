import type { StandIn } from './standIn';

/** The access token a signed-in storage holds, to call the stand-in as that user. */
export function tokenOf(storage: Record<string, string>): string {
  const token = storage['wumoland.access_token'];
  if (!token) throw new Error('the storage holds no session');
  return token;
}

/** A call to the stand-in's API as the given user, answering the parsed reply; a refusal throws with its text. */
export async function apiCall<T = Record<string, unknown>>(
  service: StandIn,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${service.url}/api/v1${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path} failed: ${res.status} ${text}`);
  return JSON.parse(text) as T;
}
