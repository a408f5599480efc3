import { currentApiBaseUrl } from './apiConfig';
import { serviceMessage } from './apiError';
import { refreshAuthToken } from './authApi';
import { getAccessToken, isTokenExpiringSoon } from './authStorage';

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  /** Query entries, sent in their order; null and undefined entries are left out. */
  params?: Record<string, QueryValue>;
  /** True sends the request without a token and without the token check. */
  skipAuth?: boolean;
  method?: string;
  /** Already JSON text. */
  body?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/** The access token to send, refreshed first when it is near expiry; null without one. */
export async function getValidToken(options: { quiet?: boolean } = {}): Promise<string | null> {
  if (await isTokenExpiringSoon()) {
    if (!options.quiet) console.log('[API] Token 即将过期，正在刷新...');
    const refreshed = await refreshAuthToken();
    if (!refreshed) {
      if (!options.quiet) console.log('[API] Token 刷新失败');
      return null;
    }
    if (!options.quiet) console.log('[API] Token 刷新成功');
  }
  return getAccessToken();
}

function queryString(params: Record<string, QueryValue> | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower));
}

/**
 * Sends one request to the service and reads the reply: a 2xx body is parsed
 * as JSON (an empty or non-JSON body rejects with the parse error); any other
 * status rejects with the service's `message`, or "HTTP " and the status.
 */
export async function sendRequest<T>(
  pathWithQuery: string,
  init: { method?: string; body?: string; headers: Record<string, string>; signal?: AbortSignal },
): Promise<T> {
  const response = await fetch(currentApiBaseUrl() + pathWithQuery, {
    method: init.method ?? 'GET',
    headers: init.headers,
    body: init.body,
    signal: init.signal,
  });
  const text = await response.text();
  if (response.status >= 200 && response.status < 300) return JSON.parse(text) as T;
  let data: unknown = {};
  try {
    data = JSON.parse(text);
  } catch {
    data = {};
  }
  throw new Error(serviceMessage(data) ?? `HTTP ${response.status}`);
}

/** The general request: JSON both ways, with the token when one is available. */
export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const { params, skipAuth, headers: callerHeaders, method, body, signal } = options;
  let headers: Record<string, string> = { 'Content-Type': 'application/json', ...callerHeaders };
  if (!skipAuth) {
    const token = await getValidToken();
    if (token) headers = { ...withoutHeader(headers, 'Authorization'), Authorization: `Bearer ${token}` };
  }
  return sendRequest<T>(path + queryString(params), { method, body, headers, signal });
}

/**
 * The request of the clients whose every call needs a token (friends,
 * notifications and the like): without one it fails with "未登录" and sends
 * nothing. The caller's headers are laid over the default ones.
 */
export async function tokenRequiredRequest<T = unknown>(
  path: string,
  options: Pick<RequestOptions, 'method' | 'body' | 'headers' | 'signal'> = {},
): Promise<T> {
  const token = await getValidToken({ quiet: true });
  if (!token) throw new Error('未登录');
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, ...options.headers };
  return sendRequest<T>(path, { method: options.method, body: options.body, headers, signal: options.signal });
}

/**
 * The same contract for clients that send a token when there is one and go on
 * without it; the caller's headers are laid over the default ones.
 */
export async function tokenOptionalRequest<T = unknown>(
  path: string,
  options: Pick<RequestOptions, 'method' | 'body' | 'headers' | 'signal'> = {},
): Promise<T> {
  const token = await getValidToken({ quiet: true });
  const base: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) base.Authorization = `Bearer ${token}`;
  const headers = { ...base, ...options.headers };
  return sendRequest<T>(path, { method: options.method, body: options.body, headers, signal: options.signal });
}

type ClientOptions = Omit<RequestOptions, 'method' | 'body'>;

function jsonBody(body: unknown): string | undefined {
  return body ? JSON.stringify(body) : undefined;
}

/** The generic client over `request`; each operation's method wins over the options. */
export const api = {
  get<T = unknown>(path: string, options: ClientOptions = {}): Promise<T> {
    return request<T>(path, { ...options, method: 'GET' });
  },
  post<T = unknown>(path: string, body?: unknown, options: ClientOptions = {}): Promise<T> {
    return request<T>(path, { ...options, method: 'POST', body: jsonBody(body) });
  },
  put<T = unknown>(path: string, body?: unknown, options: ClientOptions = {}): Promise<T> {
    return request<T>(path, { ...options, method: 'PUT', body: jsonBody(body) });
  },
  delete<T = unknown>(path: string, options: ClientOptions = {}): Promise<T> {
    return request<T>(path, { ...options, method: 'DELETE' });
  },
};
