import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { useAuth } from '../../../contexts/AuthContext';
import { useMountedRef } from '../../../hooks/useMountedRef';
import { validatePasswordForm, type PasswordForm } from './passwordRules';

export type PasswordResult = { kind: 'success' } | { kind: 'failure'; message: string };

/** The error's own message, else the plea to try again later. */
export function failureText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() !== '' ? message : fallback;
}

/**
 * Sends a first password (set mode) or a replacement (change mode), exactly
 * as typed, after the form's checks. The result is kept for the screen's own
 * dialogs; the passwords themselves are never written to the log.
 */
export function usePasswordSubmit(changeMode: boolean, form: PasswordForm) {
  const { t } = useTranslation('settings');
  const { setPassword, changePassword } = useAuth();
  const [submitting, setSubmitting] = useState(false);
  const [result, setResult] = useState<PasswordResult | null>(null);
  const mounted = useMountedRef();

  const submit = useCallback(async () => {
    const tip = validatePasswordForm(changeMode, form);
    if (tip) {
      Alert.tip(t(tip));
      return;
    }
    setSubmitting(true);
    try {
      if (changeMode) await changePassword({ current_password: form.current, new_password: form.next });
      else await setPassword({ password: form.next });
      if (mounted.current) setResult({ kind: 'success' });
    } catch (error) {
      console.error(changeMode ? '修改密码失败:' : '设置密码失败:', error);
      if (mounted.current) setResult({ kind: 'failure', message: failureText(error, t('common:errors.tryAgainLater')) });
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  }, [changeMode, changePassword, form, mounted, setPassword, t]);

  return { submitting, result, clearResult: () => setResult(null), submit: () => void submit() };
}
