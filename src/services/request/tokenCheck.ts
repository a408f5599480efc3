import { getAccessToken, isTokenExpiringSoon } from '../session/authStorage';
import { refreshAuthToken } from './tokenRefresh';

type Log = (line: string) => void;

const silent: Log = () => {};
const toConsole: Log = (line) => console.log(line);

/**
 * The one "fresh or refresh" check: true when the stored token has a minute
 * or more left, or when a refresh (shared with every other caller) succeeded.
 */
export async function ensureFreshToken(log: Log = silent, label = 'API'): Promise<boolean> {
  if (!(await isTokenExpiringSoon())) return true;
  log(`[${label}] Token 即将过期，正在刷新...`);
  const refreshed = await refreshAuthToken();
  log(refreshed ? `[${label}] Token 刷新成功` : `[${label}] Token 刷新失败`);
  return refreshed !== null;
}

/**
 * The access token to send, refreshed first when it is near expiry; null
 * without one. `quiet` leaves out the log lines (the friends client's check);
 * `label` names the client in them (clients with their own request keep their own tag).
 */
export async function getValidToken(options: { quiet?: boolean; label?: string } = {}): Promise<string | null> {
  if (!(await ensureFreshToken(options.quiet ? silent : toConsole, options.label))) return null;
  return getAccessToken();
}
