import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { useAuth } from '../../../contexts/AuthContext';
import { useMountedRef } from '../../../hooks/useMountedRef';
import { useResendCountdown } from '../../../hooks/useResendCountdown';
import { ApiError } from '../../../services/request/apiError';
import { bindPhone, sendSmsCode } from '../../../services/session/authApi';
import { getAccessToken } from '../../../services/session/authStorage';
import { checkBind, checkBindPhone } from './phoneRules';

/** The service's message for an `ApiError`; nothing for any other failure (a network failure, say). */
const messageOf = (error: unknown) => (error instanceof ApiError ? error.message : undefined);

/**
 * The phone binding form: the code request with its resend countdown, and
 * the bind with the stored token. The fields keep their content on every
 * failure; the countdown stops when the screen goes away.
 */
export function useBindPhone(goBack: () => void) {
  const { t } = useTranslation('settings');
  const { refreshUser } = useAuth();
  const countdown = useResendCountdown();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [sending, setSending] = useState(false);
  const [binding, setBinding] = useState(false);
  // A request outlives the screen when it is left meanwhile; its ending then changes nothing here.
  const mounted = useMountedRef();
  const { start } = countdown;

  const handleSendCode = useCallback(async () => {
    const tip = checkBindPhone(phone);
    if (tip) {
      Alert.tip(t(tip));
      return;
    }
    setSending(true);
    try {
      const reply = await sendSmsCode({ phone: phone.trim(), type: 'bind' });
      if (!mounted.current) return;
      start(reply);
      Alert.tip(t('bindPhone.codeSent'));
    } catch (error) {
      Alert.error(t('bindPhone.sendCodeFailed'), messageOf(error));
    } finally {
      if (mounted.current) setSending(false);
    }
  }, [mounted, phone, start, t]);

  const handleBindPhone = useCallback(async () => {
    const tip = checkBind(phone, code);
    if (tip) {
      Alert.tip(t(tip));
      return;
    }
    setBinding(true);
    try {
      const token = await getAccessToken();
      if (!token) {
        Alert.error(t('bindPhone.bindFailed'));
        return;
      }
      await bindPhone(token, phone.trim(), code.trim());
      await refreshUser();
      Alert.success(t('bindPhone.bindSuccess'));
      if (mounted.current) goBack();
    } catch (error) {
      Alert.error(t('bindPhone.bindFailed'), messageOf(error));
    } finally {
      if (mounted.current) setBinding(false);
    }
  }, [code, goBack, mounted, phone, refreshUser, t]);

  return {
    phone,
    code,
    setPhone,
    setCode,
    sending,
    binding,
    seconds: countdown.seconds,
    handleSendCode: () => void handleSendCode(),
    handleBindPhone: () => void handleBindPhone(),
  };
}
