import { fetchStreamedReply, type StreamedReply } from '../platform/streamedReply';
import { currentApiBaseUrl } from './apiConfig';
import type { ReplyContract } from './replyContracts';
import { getValidToken } from './tokenCheck';

/**
 * Which token a request carries:
 * - `whenAvailable`: the checked token when there is one (refreshed first when
 *   near expiry); without one the request still goes out, bare.
 * - `required`: the checked token; without one the call fails with "未登录"
 *   and nothing is sent.
 * - `explicit`: the token the caller read from storage, sent as given.
 * - `none`: no token and no check.
 * `quiet` leaves out the token check's log lines.
 */
export type TokenPolicy =
  | { policy: 'whenAvailable'; quiet?: boolean }
  | { policy: 'required'; quiet?: boolean }
  | { policy: 'explicit'; token: string }
  | { policy: 'none' };

/**
 * A body written to a file beforehand (one too large to hold as one string),
 * sent from there by the platform's own means: a file upload on Android, the
 * file itself as the fetch body in the browser. It answers the status and the
 * reply text, which the calling client's contract reads as usual.
 */
export interface FileBody {
  kind: 'file';
  send(
    url: string,
    init: { method: string; headers: Record<string, string>; signal?: AbortSignal },
  ): Promise<{ status: number; text: string }>;
}

/** JSON text, a multipart form, raw bytes (a Blob or a stream) passed to the HTTP client as they are, or a body in a file. */
export type RequestBody = string | FormData | Blob | ArrayBuffer | Uint8Array | ReadableStream<Uint8Array> | FileBody;

/**
 * Takes a reply's body piece by piece as it arrives and answers the text the
 * calling client's contract reads: for replies too large to hold whole.
 */
export interface ReplyReader {
  push(chunk: Uint8Array): void;
  finish(): string;
}

export interface TransportRequest {
  /** Path below "/api/v1", query included. */
  path: string;
  method?: string;
  body?: RequestBody;
  auth: TokenPolicy;
  /** Defaults to "application/json"; null sends no content type of ours (a browser form sets its own). */
  contentType?: string | null;
  headers?: Record<string, string>;
  /**
   * Whose word is last on a header both set: by default the token header
   * replaces a caller's "Authorization"; with `callerHeadersLast` the caller's
   * headers are laid over every default one, the token header included.
   */
  callerHeadersLast?: boolean;
  /** Gives up after this many milliseconds with `RequestTimeoutError`. */
  timeoutMs?: number;
  signal?: AbortSignal;
  /** Reads the reply as a stream through this reader instead of as one text; the body must then be JSON text or none. */
  replyReader?: ReplyReader;
}

/** The text a call that ran out of time ends with; the screens show it as a network failure. */
export const NETWORK_ERROR_TEXT = '网络错误，请稍后重试';

/** A call that got no answer in its time limit. Not an `ApiError`: to the screens it is a network failure. */
export class RequestTimeoutError extends Error {
  constructor() {
    super(NETWORK_ERROR_TEXT);
    this.name = 'RequestTimeoutError';
    Object.setPrototypeOf(this, RequestTimeoutError.prototype);
  }
}

async function tokenFor(auth: TokenPolicy): Promise<string | null> {
  switch (auth.policy) {
    case 'none':
      return null;
    case 'explicit':
      return auth.token;
    case 'whenAvailable':
      return getValidToken({ quiet: auth.quiet });
    case 'required': {
      const token = await getValidToken({ quiet: auth.quiet });
      if (!token) throw new Error('未登录');
      return token;
    }
  }
}

function isFileBody(body: RequestBody | undefined): body is FileBody {
  return typeof body === 'object' && body !== null && 'kind' in body && body.kind === 'file';
}

function isStream(body: RequestBody | undefined): body is ReadableStream<Uint8Array> {
  return typeof ReadableStream !== 'undefined' && body instanceof ReadableStream;
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower));
}

function buildHeaders(request: TransportRequest, token: string | null): Record<string, string> {
  const contentType = request.contentType === undefined ? 'application/json' : request.contentType;
  const defaults: Record<string, string> = contentType === null ? {} : { 'Content-Type': contentType };
  const caller = request.headers ?? {};
  if (request.callerHeadersLast) {
    if (token) defaults.Authorization = `Bearer ${token}`;
    return { ...defaults, ...caller };
  }
  const headers = { ...defaults, ...caller };
  return token ? { ...withoutHeader(headers, 'Authorization'), Authorization: `Bearer ${token}` } : headers;
}

/** Runs `exchange` with an abort signal; past `timeoutMs` it is aborted and the call fails with `RequestTimeoutError`. */
async function withinTimeLimit<T>(
  timeoutMs: number | undefined,
  outer: AbortSignal | undefined,
  exchange: (signal: AbortSignal | undefined) => Promise<T>,
): Promise<T> {
  if (timeoutMs === undefined) return exchange(outer);
  const controller = new AbortController();
  const forwardAbort = () => controller.abort(outer?.reason);
  if (outer?.aborted) forwardAbort();
  else outer?.addEventListener('abort', forwardAbort);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError());
      controller.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([exchange(controller.signal), expiry]);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', forwardAbort);
  }
}

async function readThrough(response: StreamedReply, reader: ReplyReader): Promise<string> {
  if (!response.body) {
    // No stream of this body here: it is read at once, still as bytes and never as one string.
    reader.push(new Uint8Array(await response.arrayBuffer()));
    return reader.finish();
  }
  const pieces = response.body.getReader();
  for (let next = await pieces.read(); !next.done; next = await pieces.read()) reader.push(next.value);
  return reader.finish();
}

/**
 * The one road of every call to the service: the address under the base URL,
 * the headers and token of the call's policy, the body as given, an optional
 * time limit, and the reply read by the contract of the calling client.
 */
export async function transport<T>(request: TransportRequest, contract: ReplyContract): Promise<T> {
  const token = await tokenFor(request.auth);
  const headers = buildHeaders(request, token);
  const url = currentApiBaseUrl() + request.path;
  return withinTimeLimit(request.timeoutMs, request.signal, async (signal) => {
    const method = request.method ?? 'GET';
    if (isFileBody(request.body)) {
      const { status, text } = await request.body.send(url, { method, headers, signal });
      return contract(status, text) as T;
    }
    if (request.replyReader) {
      const { body } = request;
      if (body !== undefined && typeof body !== 'string') throw new TypeError('A streamed reply is asked for with a JSON body only');
      const response = await fetchStreamedReply(url, { method, headers, body, signal });
      return contract(response.status, await readThrough(response, request.replyReader)) as T;
    }
    const init: RequestInit & { duplex?: 'half' } = {
      method,
      headers,
      body: request.body as BodyInit | undefined,
      signal,
    };
    // A streamed body is sent as it is produced; fetch wants to be told so.
    if (isStream(request.body)) init.duplex = 'half';
    const response = await fetch(url, init);
    const text = await response.text();
    return contract(response.status, text) as T;
  });
}
