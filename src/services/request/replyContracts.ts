import { ApiError, requestFailure, serviceMessage } from './apiError';

/**
 * How one client reads the reply: the status and the whole body text in,
 * the parsed value out, or the error of that client's contract thrown.
 */
export type ReplyContract = (status: number, text: string) => unknown;

/** The text of an account call's 2xx reply that is not JSON. */
export const INVALID_REPLY = '服务器返回了无效的响应格式';

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The first `count` characters of a text, never splitting a surrogate pair. */
function leadingCharacters(text: string, count: number): string {
  let out = '';
  let taken = 0;
  for (const ch of text) {
    if (taken === count) break;
    out += ch;
    taken += 1;
  }
  return out;
}

function parseOrEmpty(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

/**
 * The general request client's contract: a 2xx body is parsed as JSON (an
 * empty or non-JSON body rejects with the parse error); any other status
 * rejects with a plain error carrying the service's `message`, or "HTTP " and
 * the status, and the status as `status`.
 */
export const plainReply: ReplyContract = (status, text) => {
  if (isSuccess(status)) return JSON.parse(text);
  throw requestFailure(serviceMessage(parseOrEmpty(text)) ?? `HTTP ${status}`, status);
};

/** The account calls' contract: every failed reply is an `ApiError` with the status. */
export const accountReply: ReplyContract = (status, text) => {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    if (isSuccess(status)) throw new ApiError(INVALID_REPLY, status);
    throw new ApiError('请求失败: ' + leadingCharacters(text, 100), status || 500);
  }
  if (!isSuccess(status)) throw new ApiError(serviceMessage(data) ?? '请求失败', status);
  return data;
};

/** The avatar upload's contract: the body is parsed as JSON first (its parse error passes on), then the status decides. */
export const uploadReply: ReplyContract = (status, text) => {
  const data: unknown = JSON.parse(text);
  if (!isSuccess(status)) throw new ApiError(serviceMessage(data) ?? '上传失败', status);
  return data;
};

/**
 * A contract whose successful value must also pass `isValid`; a reply that
 * does not is refused as `ApiError` "服务器返回了无效的响应格式" with its status.
 */
export function checkedReply(contract: ReplyContract, isValid: (value: unknown) => boolean): ReplyContract {
  return (status, text) => {
    const data = contract(status, text);
    if (!isValid(data)) throw new ApiError(INVALID_REPLY, status);
    return data;
  };
}
