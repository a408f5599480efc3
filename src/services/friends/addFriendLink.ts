/** A friend code as the service hands them out: eight letters or digits. */
const FRIEND_CODE = /^[A-Za-z0-9]{8}$/;

const LINK_PATH = '/add-friend';

/** Whether a value from outside (a link, a route param) is a friend code worth putting in the field. */
export function isFriendCode(value: unknown): value is string {
  return typeof value === 'string' && FRIEND_CODE.test(value);
}

/**
 * The add-friend link: the site's address, "/add-friend" and the code in the
 * `code` query key. The code is encoded, so a code that is not what the
 * service hands out can never change the link's address.
 */
export function buildAddFriendLink(siteBase: string, code: string): string {
  return `${siteBase.replace(/\/+$/, '')}${LINK_PATH}?code=${encodeURIComponent(code)}`;
}

/**
 * The text handed to the share sheet: the message, then the link on its own
 * line. Android's sheet drops a link passed beside the message, so the link
 * always travels inside it.
 */
export function addFriendShareText(message: string, link: string): string {
  return `${message}\n${link}`;
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The friend code of an add-friend link opened from outside, or null when the
 * address is no such link: the site's own host over HTTPS (or the app's
 * scheme), the path "/add-friend", and a `code` that is a well-formed friend
 * code. Anything else is refused before it goes anywhere.
 */
export function readAddFriendCode(address: unknown, siteBase: string, appScheme = 'vesperon'): string | null {
  if (typeof address !== 'string' || address.length > 2048) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const siteHost = hostOf(siteBase);
  const fromSite = url.protocol === 'https:' && siteHost !== null && url.host.toLowerCase() === siteHost && url.pathname.replace(/\/+$/, '') === LINK_PATH;
  // A custom scheme's "host" is the first path part: vesperon://add-friend?code=…
  const fromApp = url.protocol === `${appScheme}:` && `/${url.host}${url.pathname}`.replace(/\/+$/, '') === LINK_PATH;
  if (!fromSite && !fromApp) return null;
  const codes = url.searchParams.getAll('code');
  if (codes.length !== 1) return null;
  return isFriendCode(codes[0]) ? codes[0] : null;
}
