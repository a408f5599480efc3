import { clearAuthData, getRefreshToken, sessionGeneration, updateTokens } from '../session/authStorage';
import type { RefreshReply } from '../session/authTypes';
import { accountReply, checkedReply } from './replyContracts';
import { isRefreshReply } from './replySchemas';
import { sendRequest } from './send';

/** How long the account calls and the refresh wait for the service before they give up. */
export const ACCOUNT_CALL_TIMEOUT_MS = 30_000;

/** Every stored expiry: the device clock when the reply is handled plus `expires_in` seconds. */
export function expiryFrom(expiresIn: number): number {
  return Date.now() + expiresIn * 1000;
}

async function doRefreshToken(): Promise<RefreshReply | null> {
  // The session this refresh belongs to: it may write or clear only that one.
  const generation = sessionGeneration();
  const refreshToken = await getRefreshToken();
  if (!refreshToken) return null;
  try {
    const data = await sendRequest<RefreshReply>(
      {
        path: '/auth/refresh',
        method: 'POST',
        body: JSON.stringify({ refresh_token: refreshToken }),
        timeoutMs: ACCOUNT_CALL_TIMEOUT_MS,
      },
      null,
      checkedReply(accountReply, isRefreshReply),
    );
    const written = await updateTokens(data.access_token, data.refresh_token, expiryFrom(data.expires_in), generation);
    if (!written) {
      console.log('[Auth] 会话已变更，丢弃刷新结果');
      return null;
    }
    return data;
  } catch (error) {
    console.error('刷新 Token 失败:', error);
    await clearAuthData(generation);
    return null;
  }
}

interface PendingRefresh {
  generation: number;
  result: Promise<RefreshReply | null>;
}

let refreshInFlight: PendingRefresh | null = null;

/**
 * Exchanges the stored refresh token for new tokens. Callers that ask while a
 * refresh of the same session is running share its outcome; null means the
 * refresh failed or there was nothing to refresh.
 */
export async function refreshAuthToken(): Promise<RefreshReply | null> {
  if (refreshInFlight && refreshInFlight.generation === sessionGeneration()) {
    console.log('[Auth] 刷新请求已在进行中，等待复用结果');
    return refreshInFlight.result;
  }
  console.log('[Auth] 开始刷新 Token');
  const pending: PendingRefresh = {
    generation: sessionGeneration(),
    result: doRefreshToken()
      .then((reply) => {
        console.log(reply ? '[Auth] Token 刷新成功' : '[Auth] Token 刷新失败或无 Refresh Token');
        return reply;
      })
      .finally(() => {
        if (refreshInFlight === pending) refreshInFlight = null;
      }),
  };
  refreshInFlight = pending;
  return pending.result;
}
