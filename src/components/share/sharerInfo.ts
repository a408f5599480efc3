import type { TFunction } from 'i18next';

import type { StoredUser } from '../../services/session/authTypes';

/** Who shares: shown on every card, from the signed-in user. */
export interface SharerInfo {
  nickname: string;
  avatarUrl: string | null;
}

type UserFields = Pick<StoredUser, 'nickname' | 'username' | 'avatar_url'>;

/** The sharer for the signed-in user; none for a guest. */
export function sharerOf(user: Partial<UserFields> | null | undefined, t: TFunction): SharerInfo | null {
  if (!user) return null;
  return {
    nickname: user.nickname || user.username || t('share:card.someone'),
    avatarUrl: user.avatar_url || null,
  };
}
