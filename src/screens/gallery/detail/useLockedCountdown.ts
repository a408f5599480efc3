import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { PublicCapsule } from '../../../services/apiTypes';
import { parseDateTime } from '../../../services/format/formatDate';
import { backoffDelay, countdownText } from './publicDetailModel';

export const COUNTDOWN_TICK_MS = 1000;

/**
 * The countdown of a locked record, evaluated at once and every second. When
 * the unlock time has come the row empties and the capsule is loaded again;
 * if the service still says it is locked (the device clock runs ahead of the
 * service's), further loads wait 1, 2, 4 … up to 30 s apart instead of
 * asking every second.
 */
export function useLockedCountdown(record: PublicCapsule | null, load: () => Promise<void>): string {
  const { t, i18n } = useTranslation('gallery');
  const [text, setText] = useState('');
  const attempts = useRef(0);
  const nextReloadAt = useRef(0);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  const locked = record !== null && record.can_unlock !== true;
  const unlockAt = record?.unlock_at ?? null;

  useEffect(() => {
    if (!locked) {
      attempts.current = 0;
      nextReloadAt.current = 0;
      return undefined;
    }
    const target = parseDateTime(unlockAt).getTime();
    const evaluate = () => {
      const now = Date.now();
      const remaining = Number.isNaN(target) ? 0 : target - now;
      if (remaining > 0) {
        setText(countdownText(remaining, t));
        return;
      }
      setText('');
      if (now < nextReloadAt.current) return;
      nextReloadAt.current = Number.POSITIVE_INFINITY;
      void loadRef.current().finally(() => {
        nextReloadAt.current = Date.now() + backoffDelay(attempts.current);
        attempts.current += 1;
      });
    };
    evaluate();
    const timer = setInterval(evaluate, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [locked, unlockAt, t, i18n.language]);

  return locked ? text : '';
}
