import { getAccessToken, isTokenExpiringSoon } from '../session/authStorage';
import { refreshAuthToken } from './tokenRefresh';

type Log = (line: string) => void;

const silent: Log = () => {};
const toConsole: Log = (line) => console.log(line);

/**
 * The one "fresh or refresh" check: true when the stored token has a minute
 * or more left, or when a refresh (shared with every other caller) succeeded.
 */
export async function ensureFreshToken(log: Log = silent): Promise<boolean> {
  if (!(await isTokenExpiringSoon())) return true;
  log('[API] Token 即将过期，正在刷新...');
  const refreshed = await refreshAuthToken();
  log(refreshed ? '[API] Token 刷新成功' : '[API] Token 刷新失败');
  return refreshed !== null;
}

/**
 * The access token to send, refreshed first when it is near expiry; null
 * without one. `quiet` leaves out the log lines (the friends client's check).
 */
export async function getValidToken(options: { quiet?: boolean } = {}): Promise<string | null> {
  if (!(await ensureFreshToken(options.quiet ? silent : toConsole))) return null;
  return getAccessToken();
}
