import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { useAuth } from '../../../contexts/AuthContext';
import { useMountedRef } from '../../../hooks/useMountedRef';

/**
 * Sign-out and account deletion, each behind its confirmation. Neither
 * navigates: the session ends with a guest and the root starts the
 * navigator again on the gallery tab. Each running flag disables only its
 * own button, so a second tap cannot start the same operation twice.
 */
export function useAccountExit() {
  const { t } = useTranslation('settings');
  const { logout, deleteAccount } = useAuth();
  const [loggingOut, setLoggingOut] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // The hub is unmounted while the session operation runs (the root shows the loading screen).
  const mounted = useMountedRef();

  const runLogout = useCallback(async () => {
    setLoggingOut(true);
    try {
      await logout();
    } catch (error) {
      console.error('退出登录失败:', error);
    } finally {
      if (mounted.current) setLoggingOut(false);
    }
  }, [logout, mounted]);

  const runDeletion = useCallback(async () => {
    setDeleting(true);
    try {
      await deleteAccount();
    } catch (error) {
      console.error('删除账号失败:', error);
      Alert.error(t('deleteAccount.failed'));
    } finally {
      if (mounted.current) setDeleting(false);
    }
  }, [deleteAccount, mounted, t]);

  const handleLogout = useCallback(() => {
    Alert.confirm(t('logout.confirmMessage'), {
      confirmText: t('logout.button'),
      destructive: true,
      onConfirm: () => void runLogout(),
    });
  }, [runLogout, t]);

  const handleDeleteAccount = useCallback(() => {
    Alert.alert(t('deleteAccount.confirmTitle'), t('deleteAccount.confirmMessage'), [
      { text: t('common:buttons.cancel'), style: 'cancel' },
      { text: t('deleteAccount.confirmButton'), style: 'destructive', onPress: () => void runDeletion() },
    ]);
  }, [runDeletion, t]);

  return { loggingOut, deleting, handleLogout, handleDeleteAccount };
}
