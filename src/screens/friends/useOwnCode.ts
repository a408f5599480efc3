/*
 * Gives a screen two actions on one friend code: putting it on the clipboard, confirmed by an
 * alert, and handing a message with an add-friend link to the share sheet. A rejected clipboard or
 * share call is caught here and does not reach the caller.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../components/Alert';
import { SETTINGS } from '../../config/settings';
import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/textShare';
import { addFriendShareText, buildAddFriendLink } from '../../services/friends/addFriendLink';

/** Copying and sharing the user's own friend code. Neither failure is shown; both are logged. */
export function useOwnCode(code: string) {
  const { t } = useTranslation('friends');

  const copy = useCallback(async () => {
    try {
      await copyText(code);
    } catch (error) {
      console.warn('复制好友码失败:', error);
      // Leaves before the alert below, so a failed copy is not announced as copied.
      return;
    }
    Alert.alert(t('add.copied'), t('add.copiedToClipboard'));
  }, [code, t]);

  const share = useCallback(async () => {
    const message = addFriendShareText(t('add.shareMessage', { code }), buildAddFriendLink(SETTINGS.siteBase, code));
    try {
      const outcome = await shareText({ message });
      // A missing share sheet comes back as an outcome, not an exception, so the catch below would
      // miss it.
      if (outcome === 'unavailable') console.error('分享失败:', new Error('no share sheet here'));
    } catch (error) {
      console.error('分享失败:', error);
    }
  }, [code, t]);

  return { copy, share };
}
