import type { ThemeMode } from '../../../contexts/ThemeContext';
import type { StoredUser } from '../../../services/session/authTypes';

/** The version shown when the build configuration reports none. */
export const FALLBACK_VERSION = '1.0.0';

type CardUser = Pick<StoredUser, 'nickname' | 'username' | 'friend_code'>;

/** The card's name: the nickname, else the user name, else null (the caller shows its default text). */
export function cardName(user: Partial<CardUser> | null): string | null {
  if (user?.nickname) return user.nickname;
  if (user?.username) return user.username;
  return null;
}

/** "@" and the user name; "@" alone without one. */
export function handleLine(user: Partial<CardUser> | null): string {
  return `@${user?.username ?? ''}`;
}

/** The friend code, or null when the card shows no code line. */
export function friendCodeOf(user: Partial<CardUser> | null): string | null {
  return user?.friend_code ? user.friend_code : null;
}

/**
 * Whether the account has a password, as the password row and the screen it
 * opens read it: a record without the field predates it and counts as having one.
 */
export function hasPasswordOf(user: Pick<StoredUser, 'has_password'> | null): boolean {
  return user?.has_password ?? true;
}

export interface PasswordRow {
  titleKey: 'changePassword.title' | 'setPassword.title';
  /** The `hasPassword` param of the route it opens. */
  hasPassword: boolean;
}

/**
 * The row's title follows the same reading as the param, so a record without
 * `has_password` reads "Change Password" and opens the change form.
 */
export function passwordRow(user: Pick<StoredUser, 'has_password'> | null): PasswordRow {
  const hasPassword = hasPasswordOf(user);
  return { titleKey: hasPassword ? 'changePassword.title' : 'setPassword.title', hasPassword };
}

export interface PhoneRow {
  titleKey: 'bindPhone.title' | 'bindPhone.titleUnbound';
  valueKey: 'bindPhone.bound' | 'bindPhone.unbound';
  tone: 'success' | 'warning';
}

export function phoneRow(user: Pick<StoredUser, 'phone'> | null): PhoneRow {
  return user?.phone
    ? { titleKey: 'bindPhone.title', valueKey: 'bindPhone.bound', tone: 'success' }
    : { titleKey: 'bindPhone.titleUnbound', valueKey: 'bindPhone.unbound', tone: 'warning' };
}

export type ThemeModeKey = 'darkMode.light' | 'darkMode.dark' | 'darkMode.system';

/** The appearance row's value; any mode but "light" and "dark" reads as "system". */
export function themeModeKey(mode: ThemeMode | string): ThemeModeKey {
  if (mode === 'light') return 'darkMode.light';
  if (mode === 'dark') return 'darkMode.dark';
  return 'darkMode.system';
}

/** The version row's value: the reported version, or "1.0.0" when it is missing or empty. */
export function versionText(reported: string | null | undefined): string {
  return typeof reported === 'string' && reported.trim() !== '' ? reported : FALLBACK_VERSION;
}
