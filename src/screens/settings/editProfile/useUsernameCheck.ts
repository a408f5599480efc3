import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { checkUsernameAvailable } from '../../../services/session/authApi';
import { USERNAME_CHECK_DELAY_MS, validateUsername } from './profileRules';

export type UsernameCheckState = 'idle' | 'invalid' | 'checking' | 'available' | 'taken';

export interface UsernameCheck {
  state: UsernameCheckState;
  message: string;
}

/** The service's answers, by language and text: a late answer for an earlier text never stands for the current one. */
type Answers = Readonly<Record<string, 'idle' | 'available' | 'taken'>>;

/**
 * The live availability check of the user-name field. Blank, unchanged and
 * rule-breaking texts are decided at once; any other text is asked about
 * after a 500 ms pause in typing, and only the reply for the text shown now
 * counts. A change of language asks again.
 */
export function useUsernameCheck(text: string, storedName: string, editable: boolean): UsernameCheck {
  const { t, i18n } = useTranslation('settings');
  const language = i18n.language;
  const [answers, setAnswers] = useState<Answers>({});

  const trimmed = text.trim();
  const settled = !editable || text === storedName || trimmed === '';
  const rule = settled ? null : validateUsername(trimmed);
  const key = `${language}\n${text}`;

  useEffect(() => {
    if (settled || rule) return;
    const timer = setTimeout(() => {
      checkUsernameAvailable(trimmed)
        .then((reply) => {
          const available: unknown = reply?.available;
          if (typeof available !== 'boolean') throw new Error('用户名检查的回复格式不正确');
          setAnswers((prev) => ({ ...prev, [key]: available ? 'available' : 'taken' }));
        })
        .catch((error: unknown) => {
          console.error('检查用户名失败:', error);
          setAnswers((prev) => ({ ...prev, [key]: 'idle' }));
        });
    }, USERNAME_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [key, rule, settled, trimmed]);

  if (settled) return { state: 'idle', message: '' };
  if (rule) return { state: 'invalid', message: t(rule) };
  const answer = Object.prototype.hasOwnProperty.call(answers, key) ? answers[key] : undefined;
  if (answer === undefined) return { state: 'checking', message: '' };
  if (answer === 'available') return { state: 'available', message: t('editProfile.usernameAvailable') };
  if (answer === 'taken') return { state: 'taken', message: t('editProfile.usernameTaken') };
  return { state: 'idle', message: '' };
}
