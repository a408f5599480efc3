/**
 * Which token a request carries:
 * - `whenAvailable`: the checked token when there is one (refreshed first when
 *   near expiry); without one the request still goes out, bare.
 * - `required`: the checked token; without one the call fails with "未登录"
 *   and nothing is sent.
 * - `explicit`: the token the caller read from storage, sent as given.
 * - `none`: no token and no check.
 * `quiet` leaves out the token check's log lines; `label` names the client in them.
 */
export type TokenPolicy =
  | { policy: 'whenAvailable'; quiet?: boolean; label?: string }
  | { policy: 'required'; quiet?: boolean; label?: string }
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

