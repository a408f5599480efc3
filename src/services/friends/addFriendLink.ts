const LINK_PATH = '/add-friend';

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
