import { plainReply, type ReplyContract } from './replyContracts';
import { transport, type ReplyReader, type RequestBody } from './transport';

export { getValidToken } from './tokenCheck';

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  /** Query entries, sent in their order; null and undefined entries are left out. */
  params?: Record<string, QueryValue>;
  /** True sends the request without a token and without the token check. */
  skipAuth?: boolean;
  method?: string;
  /** JSON text, or raw bytes passed through as they are. */
  body?: RequestBody;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** How the reply is read; the plain JSON contract unless a call checks its reply's shape. */
  contract?: ReplyContract;
  /** Reads the reply as a stream through this reader (see `TransportRequest.replyReader`). */
  replyReader?: ReplyReader;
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

/**
 * The general request: JSON both ways, with the token when one is available
 * (its header is the last word on "Authorization"). A 2xx body is parsed as
 * JSON; any other status rejects with the service's `message`, or "HTTP "
 * and the status.
 */
export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const { params, skipAuth, headers, method, body, signal, contract, replyReader } = options;
  return transport<T>(
    {
      path: path + queryString(params),
      method,
      body,
      headers,
      signal,
      replyReader,
      auth: skipAuth ? { policy: 'none' } : { policy: 'whenAvailable' },
    },
    contract ?? plainReply,
  );
}

type LocalOptions = Pick<RequestOptions, 'method' | 'body' | 'headers' | 'signal'> & {
  /** Leaves out the token check's log lines. */
  quiet?: boolean;
  /** The client's name in the token check's log lines ("API" unless given). */
  label?: string;
};

/**
 * The request of the clients whose every call needs a token (friends,
 * notifications and the like): without one it fails with "未登录" and sends
 * nothing. The caller's headers are laid over the default ones.
 */
export async function tokenRequiredRequest<T = unknown>(path: string, options: LocalOptions = {}): Promise<T> {
  const { quiet, label, ...init } = options;
  return transport<T>({ path, ...init, auth: { policy: 'required', quiet, label }, callerHeadersLast: true }, plainReply);
}

/**
 * The same contract for clients that send a token when there is one and go on
 * without it; the caller's headers are laid over the default ones.
 */
export async function tokenOptionalRequest<T = unknown>(path: string, options: LocalOptions = {}): Promise<T> {
  const { quiet, label, ...init } = options;
  return transport<T>({ path, ...init, auth: { policy: 'whenAvailable', quiet, label }, callerHeadersLast: true }, plainReply);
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
