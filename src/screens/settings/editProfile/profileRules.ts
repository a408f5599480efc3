import type { StoredUser } from '../../../services/session/authTypes';

export const USERNAME_MIN = 3;
export const USERNAME_MAX = 20;
export const NICKNAME_MAX = 20;
export const BIO_MAX = 100;
/** The largest avatar the editor uploads, in bytes. */
export const AVATAR_TARGET_BYTES = 307200;
export const USERNAME_CHECK_DELAY_MS = 500;

const USERNAME_PATTERN = /^[a-zA-Z0-9_]+$/;

/** The user-name rule on the trimmed text: the first failing test's text key, or null when it passes. */
export function validateUsername(text: string): string | null {
  const name = text.trim();
  if (name.length < USERNAME_MIN) return 'editProfile.usernameTooShort';
  if (name.length > USERNAME_MAX) return 'editProfile.usernameTooLong';
  if (!USERNAME_PATTERN.test(name)) return 'editProfile.usernameInvalid';
  return null;
}

type ProfileUser = Pick<StoredUser, 'username' | 'nickname' | 'bio' | 'username_changed'> | null;

/** The name may be changed while the account has not used its one change (or the record does not say). */
export function usernameEditable(user: ProfileUser): boolean {
  return user?.username_changed !== true;
}

export interface ProfileTexts {
  username: string;
  nickname: string;
  bio: string;
}

/** The stored texts, an absent one as the empty text. */
export function storedTexts(user: ProfileUser): ProfileTexts {
  return { username: user?.username ?? '', nickname: user?.nickname ?? '', bio: user?.bio ?? '' };
}

/** Whether anything would be saved, on the texts as typed (untrimmed) and a pending avatar. */
export function hasProfileChanges(texts: ProfileTexts, user: ProfileUser, hasPendingAvatar: boolean): boolean {
  const stored = storedTexts(user);
  return (
    texts.nickname !== stored.nickname ||
    texts.bio !== stored.bio ||
    (usernameEditable(user) && texts.username !== stored.username) ||
    hasPendingAvatar
  );
}

/** The profile fields to send: each trimmed text that differs from the stored one. */
export function profileChanges(texts: ProfileTexts, user: ProfileUser): { nickname?: string; bio?: string } {
  const stored = storedTexts(user);
  const body: { nickname?: string; bio?: string } = {};
  const nickname = texts.nickname.trim();
  const bio = texts.bio.trim();
  if (nickname !== stored.nickname) body.nickname = nickname;
  if (bio !== stored.bio) body.bio = bio;
  return body;
}

/** The error's own message, else the plea to try again later. */
export function failureMessage(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() !== '' ? message : fallback;
}
