import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { checkUsernameAvailable } from '../../../services/session/authApi';
import { USERNAME_CHECK_DELAY_MS, validateUsername } from './profileRules';

export type UsernameCheckState = 'idle' | 'invalid' | 'checking' | 'available' | 'taken';

export interface UsernameCheck {
  state: UsernameCheckState;
  message: string;
}

/** The service's answer, with the language and text it was asked for. */
interface Answer {
  key: string;
  value: 'idle' | 'available' | 'taken';
}

/**
 * The live availability check of the user-name field. Blank, unchanged and
 * rule-breaking texts are decided at once; any other text is asked about
 * after a 500 ms pause in typing, and only the reply for the text shown now
 * counts: a reply that lands after the text changed is dropped, and coming
 * back to an earlier text asks again rather than trusting the old answer.
 * A change of language asks again.
 */
export function useUsernameCheck(text: string, storedName: string, editable: boolean): UsernameCheck {
  const { t, i18n } = useTranslation('settings');
  const language = i18n.language;
  const [answer, setAnswer] = useState<Answer | null>(null);

  const trimmed = text.trim();
  const settled = !editable || text === storedName || trimmed === '';
  const rule = settled ? null : validateUsername(trimmed);
  const key = `${language}\n${text}`;

  useEffect(() => {
    if (settled || rule) return undefined;
    // Cleared when the text or the language changes: a reply after that is for a text no longer shown.
    let current = true;
    const timer = setTimeout(() => {
      checkUsernameAvailable(trimmed)
        .then((reply) => {
          const available: unknown = reply?.available;
          if (typeof available !== 'boolean') throw new Error('用户名检查的回复格式不正确');
          if (current) setAnswer({ key, value: available ? 'available' : 'taken' });
        })
        .catch((error: unknown) => {
          console.error('检查用户名失败:', error);
          if (current) setAnswer({ key, value: 'idle' });
        });
    }, USERNAME_CHECK_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
      setAnswer(null);
    };
  }, [key, rule, settled, trimmed]);

  if (settled) return { state: 'idle', message: '' };
  if (rule) return { state: 'invalid', message: t(rule) };
  const value = answer?.key === key ? answer.value : undefined;
  if (value === undefined) return { state: 'checking', message: '' };
  if (value === 'available') return { state: 'available', message: t('editProfile.usernameAvailable') };
  if (value === 'taken') return { state: 'taken', message: t('editProfile.usernameTaken') };
  return { state: 'idle', message: '' };
}
