import { useCallback, useState } from 'react';

import { Alert } from '../../components/Alert';
import { useAuth } from '../../contexts/AuthContext';
import { useResendCountdown } from '../../hooks/useResendCountdown';
import i18n from '../../i18n';
import type { SmsCodeType } from '../../services/session/authTypes';
import { failureMessage } from './authFailure';
import { checkPhone } from './authValidation';

interface Options {
  type: Extract<SmsCodeType, 'login' | 'register'>;
  /** Text shown for a failure the service did not answer. */
  networkErrorKey: string;
}

/**
 * The code button of a phone form: checks the number, asks the service for a
 * code and starts the resend countdown once the request succeeded.
 */
export function useSmsCodeRequest({ type, networkErrorKey }: Options) {
  const { sendSmsCode } = useAuth();
  const countdown = useResendCountdown();
  const [sending, setSending] = useState(false);
  const { start } = countdown;

  const requestCode = useCallback(
    async (phone: string) => {
      const tip = checkPhone(phone, type);
      if (tip) {
        Alert.tip(i18n.t(tip));
        return;
      }
      setSending(true);
      try {
        const reply = await sendSmsCode(phone.trim(), type);
        start(reply);
        Alert.tip(i18n.t(`auth:${type}.codeSent`));
      } catch (error) {
        Alert.error(i18n.t(`auth:${type}.sendCodeFailed`), failureMessage(error, networkErrorKey));
      } finally {
        setSending(false);
      }
    },
    [networkErrorKey, sendSmsCode, start, type],
  );

  return { seconds: countdown.seconds, sending, requestCode };
}
