import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../components/Alert';
import {
  getNotificationSettings,
  updateNotificationSettings,
  type NotificationPreferences,
} from '../../services/notifications/notificationsApi';
import { readPreferences } from './notificationSettingsModel';

export type PreferenceField = keyof NotificationPreferences;

/**
 * The push preferences: loaded once, every change sent at once as its one
 * field and shown before the answer. A refused change puts back only its own
 * field, and only while that field still shows the refused value, so a change
 * that succeeded meanwhile stays. The saving line shows while any change runs.
 */
export function useNotificationSettings() {
  const { t } = useTranslation('settings');
  const [loading, setLoading] = useState(true);
  const [record, setRecord] = useState<NotificationPreferences | null>(null);
  const [running, setRunning] = useState(0);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const reply = readPreferences(await getNotificationSettings());
      if (!reply) throw new Error('服务器返回了无效的响应格式');
      setRecord(reply);
    } catch (error) {
      console.error('加载通知设置失败:', error);
      Alert.tip(t('notificationSettings.loadFailed'));
    } finally {
      setLoading(false);
    }
  }, [t]);

  useEffect(() => {
    void Promise.resolve().then(load);
  }, [load]);

  const update = useCallback(
    async <F extends PreferenceField>(field: F, value: NotificationPreferences[F]) => {
      if (!record) return;
      const before = record[field];
      setRecord((shown) => (shown ? { ...shown, [field]: value } : shown));
      setRunning((count) => count + 1);
      try {
        await updateNotificationSettings({ [field]: value } as Partial<NotificationPreferences>);
      } catch (error) {
        setRecord((shown) => (shown && shown[field] === value ? { ...shown, [field]: before } : shown));
        console.error('更新通知设置失败:', error);
        Alert.tip(t('notificationSettings.updateFailed'));
      } finally {
        setRunning((count) => count - 1);
      }
    },
    [record, t],
  );

  return { loading, record, saving: running > 0, load, update };
}
