import { clearAuthData, getAccessToken, sessionGeneration } from '../session/authStorage';
import { sessionRejected } from '../session/sessionEvents';
import type { ReplyContract } from './replyContracts';
import { sendRequest } from './send';
import { getValidToken } from './tokenCheck';
import { refreshAuthToken } from './tokenRefresh';
import type { RequestBody, TokenPolicy, TransportRequest } from './transportTypes';

export * from './transportTypes';

async function tokenFor(auth: TokenPolicy): Promise<string | null> {
  switch (auth.policy) {
    case 'none':
      return null;
    case 'explicit':
      return auth.token;
    case 'whenAvailable':
      return getValidToken({ quiet: auth.quiet, label: auth.label });
    case 'required': {
      const token = await getValidToken({ quiet: auth.quiet, label: auth.label });
      if (!token) throw new Error('未登录');
      return token;
    }
  }
}

/**
 * A body that can be sent a second time as it is. A stream is used up by the
 * first send, and a body file or a reply read piece by piece belong to their
 * callers, so those calls are not sent again.
 */
function canResend(request: TransportRequest): boolean {
  const body: RequestBody | undefined = request.body;
  if (request.replyReader) return false;
  if (body === undefined || typeof body === 'string' || body instanceof ArrayBuffer || body instanceof Uint8Array) return true;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return true;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return true;
  return false;
}

/**
 * The service refused a token the device held for fresh: one refresh (shared
 * with every caller refused at the same time). Answers the new access token,
 * or null when the session could not be renewed; it is then removed, and the
 * app is told, so it shows the sign-in instead of failing call after call.
 */
async function renewRefusedSession(): Promise<string | null> {
  const generation = sessionGeneration();
  const renewed = await refreshAuthToken();
  if (renewed) return renewed.access_token;
  await clearAuthData(generation);
  // Cleared here or by the failed refresh; a session signed in meanwhile is left alone.
  if (!(await getAccessToken())) {
    console.log('[Auth] 会话已失效，请重新登录');
    sessionRejected();
  }
  return null;
}

/**
 * The one road of every call to the service: the token of the call's policy,
 * then the exchange (`sendRequest`) with the reply read by the contract of the
 * calling client. A call sent with the stored session's token that the service
 * answers with 401 gets one refresh and is sent once more with the new token;
 * when the refresh fails, the caller's contract reads the 401 as usual.
 */
export async function transport<T>(request: TransportRequest, contract: ReplyContract): Promise<T> {
  const token = await tokenFor(request.auth);
  const stored = request.auth.policy === 'whenAvailable' || request.auth.policy === 'required';
  if (!token || !stored || !canResend(request)) return sendRequest<T>(request, token, contract);
  let refused: string | null = null;
  const firstTry: ReplyContract = (status, text) => {
    if (status !== 401) return contract(status, text);
    refused = text;
    return undefined;
  };
  const first = await sendRequest<T>(request, token, firstTry);
  if (refused === null) return first;
  const renewed = await renewRefusedSession();
  if (!renewed) return contract(401, refused) as T;
  return sendRequest<T>(request, renewed, contract);
}
