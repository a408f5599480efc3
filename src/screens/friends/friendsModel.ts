import { formatNumericDate, parseDateTime } from '../../services/format/formatDate';
import { messageOf } from '../../services/request/errorMessage';
import type { PastelFamily, ThemeColors } from '../../theme';

/** The list's avatars count through six pastels, the add and request screens' through the first four. */
export const LIST_AVATAR_FAMILIES: readonly PastelFamily[] = ['pink', 'purple', 'blue', 'mint', 'yellow', 'orange'];
export const SHORT_AVATAR_FAMILIES: readonly PastelFamily[] = LIST_AVATAR_FAMILIES.slice(0, 4);

/** The nickname, or the user name when the nickname is empty. */
export function displayName(nickname: string | null | undefined, username: string | null | undefined): string {
  return nickname || username || '';
}

/** The first character of a name, upper-cased (a pair of UTF-16 units counts as one); "?" for no name. */
export function avatarInitial(name: string): string {
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : '?';
}

/** The deeper tone of the pastel at a row's position, counted through the given families. */
export function avatarColor(colors: ThemeColors, index: number, families: readonly PastelFamily[]): string {
  const family = families[((index % families.length) + families.length) % families.length];
  return colors.pastel[family][1];
}

/** A service date-time as a short numeric date in the app language; "" when it is missing or unreadable. */
export function shortDate(text: string | null | undefined, language: string): string {
  return formatNumericDate(parseDateTime(text), language);
}

/** The title of a failed request's alert: the error's own message, or the screen's text when it has none. */
export function failureTitle(error: unknown, fallback: string): string {
  return messageOf(error) || fallback;
}
