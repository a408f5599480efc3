import { fetchStreamedReply, type StreamedReply } from '../../platform/streamedReply';
import { currentApiBaseUrl } from './apiConfig';
import type { ReplyContract } from './replyContracts';
import { RequestTimeoutError, type FileBody, type ReplyReader, type RequestBody, type TransportRequest } from './transportTypes';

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

function buildHeaders(request: Omit<TransportRequest, 'auth'>, token: string | null): Record<string, string> {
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
 * The exchange itself, below any token policy: the address under the base URL,
 * the headers with the given token (or none), the body as given, an optional
 * time limit, and the reply read by the caller's contract. The token refresh
 * sends through here, so it never asks for a token itself.
 */
export async function sendRequest<T>(
  request: Omit<TransportRequest, 'auth'>,
  token: string | null,
  contract: ReplyContract,
): Promise<T> {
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
