import { getAccessToken, isTokenExpiringSoon } from './authStorage';
import { refreshAuthToken } from './tokenRefresh';

/**
 * The access token to send, refreshed first when it is near expiry; null
 * without one. `quiet` leaves out the log lines (the friends client's check).
 */
export async function getValidToken(options: { quiet?: boolean } = {}): Promise<string | null> {
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  if (await isTokenExpiringSoon()) {
    log('[API] Token 即将过期，正在刷新...');
    const refreshed = await refreshAuthToken();
    if (!refreshed) {
      log('[API] Token 刷新失败');
      return null;
    }
    log('[API] Token 刷新成功');
  }
  return getAccessToken();
}
