import type { TFunction } from 'i18next';

import { Alert } from '../../../components/Alert';
import { getBadgeConfig } from '../../../constants/challengeConfig';
import type { CheckInResult } from '../../../services/diary/diaryTypes';

/**
 * The answer to an entry: a completion that earned a badge names the medal
 * (its code when the table does not know it) and offers the badges above this
 * screen; anything else shows the given plain alert, whose button goes back.
 */
export function showEntryResult(
  result: CheckInResult,
  plain: { title: string; message: string },
  t: TFunction<'diary'>,
  go: { toBadges(): void; back(): void },
): void {
  const code = result?.badge_awarded?.code;
  if (result?.is_completed === true && typeof code === 'string' && code !== '') {
    const badge = getBadgeConfig(code)?.name ?? code;
    Alert.alert(t('messages.challengeCompleted'), t('messages.badgeEarned', { badge }), [
      { text: t('challengeScreen.viewBadge'), onPress: go.toBadges },
      { text: t('common.confirm'), onPress: go.back },
    ]);
    return;
  }
  Alert.alert(plain.title, plain.message, [{ text: t('common.confirm'), onPress: go.back }]);
}

/** The error's own message, else the fallback. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
