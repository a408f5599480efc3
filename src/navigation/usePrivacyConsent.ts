import { useCallback, useEffect, useRef, useState } from 'react';

import { Alert } from '../components/Alert';
import i18n from '../i18n';
import { exitApp } from '../platform/exitApp';
import { pushService } from '../services/push/pushService';
import { readPrivacyConsent, storePrivacyConsent } from './privacyConsent';

export interface PrivacyConsentState {
  /** null until the stored consent has been read. */
  consent: boolean | null;
  dialogVisible: boolean;
  agree: () => Promise<void>;
  disagree: () => void;
}

async function startJPush(): Promise<void> {
  try {
    await pushService.initializeJPush();
  } catch (error) {
    // The push service answers false rather than failing; this is only a guard.
    console.warn('[Privacy] JPush 启动失败:', error);
  }
}

/**
 * The consent gate of the app: reads the stored consent once, starts JPush
 * once consent is known, and owns what agreeing and refusing do.
 */
export function usePrivacyConsent(): PrivacyConsentState {
  const [consent, setConsent] = useState<boolean | null>(null);
  const [dialogVisible, setDialogVisible] = useState(false);
  const agreeing = useRef(false);

  useEffect(() => {
    let active = true;
    (async () => {
      let agreed = false;
      try {
        agreed = await readPrivacyConsent();
      } catch (error) {
        console.error('检查隐私政策状态失败:', error);
      }
      if (agreed) {
        console.log('[Privacy] 用户之前已同意隐私政策，初始化 SDK...');
        await startJPush();
      }
      if (!active) return;
      setConsent(agreed);
      if (!agreed) setDialogVisible(true);
    })();
    return () => {
      active = false;
    };
  }, []);

  const agree = useCallback(async () => {
    if (agreeing.current) return;
    agreeing.current = true;
    try {
      try {
        await storePrivacyConsent();
      } catch (error) {
        // The dialog stays, so the user can agree again.
        console.error('保存隐私政策状态失败:', error);
        return;
      }
      console.log('[Privacy] 用户已同意隐私政策，初始化 SDK...');
      await startJPush();
      setConsent(true);
      setDialogVisible(false);
    } finally {
      agreeing.current = false;
    }
  }, []);

  const disagree = useCallback(() => {
    Alert.alert(i18n.t('common:privacy.exitConfirmTitle'), i18n.t('common:privacy.exitConfirmMessage'), [
      { text: i18n.t('common:buttons.cancel'), style: 'cancel' },
      { text: i18n.t('common:privacy.exit'), style: 'destructive', onPress: exitApp },
    ]);
  }, []);

  return { consent, dialogVisible, agree, disagree };
}
