import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { calculateRemaining } from '../../services/capsules/remainingTime';
import { remainingText } from './countdownText';
import { currentTick, subscribeToTick } from './sharedTick';

export interface Countdown {
  /** True when the capsule may be opened. */
  canUnlock: boolean;
  /** The display text. */
  remaining: string;
  /** Whole seconds left when the record was made; 0 when ready. */
  seconds: number;
}

export type GetCountdown = (unlockAt: number, canUnlock?: boolean | null) => Countdown;

/**
 * One subscriber's view of the shared tick: `tick` moves once a second while the subscriber is shown, and
 * `getCountdown` turns an unlock time (Unix seconds) into a countdown record in the current language.
 */
export function useSharedCountdown(): { getCountdown: GetCountdown; tick: number } {
  const { t } = useTranslation('home');
  const [tick, setTick] = useState(currentTick);

  useEffect(() => subscribeToTick(() => setTick((value) => value + 1)), []);

  const getCountdown = useCallback<GetCountdown>(
    (unlockAt, canUnlock) => {
      if (canUnlock === true) return { canUnlock: true, remaining: t('home:capsule.readyToOpen'), seconds: 0 };
      const remaining = calculateRemaining(unlockAt);
      return { canUnlock: remaining.canUnlock, remaining: remainingText(remaining, t), seconds: remaining.totalSeconds };
    },
    [t],
  );

  return { getCountdown, tick };
}

/**
 * A card's countdown record. It is replaced only when its text or its ready flag changes (a ready record is
 * never replaced by another ready one), and not at all while `frozen` is set.
 */
export function useCountdown(unlockAt: number, canUnlock: boolean | null | undefined, frozen: boolean): Countdown {
  const { getCountdown, tick } = useSharedCountdown();
  const [record, setRecord] = useState(() => getCountdown(unlockAt, canUnlock));
  // The inputs the record was last checked against; a change is handled during the render that sees it,
  // so a new text shows in that same render rather than one render later.
  const [checked, setChecked] = useState({ tick, unlockAt, canUnlock, frozen, getCountdown });

  if (
    checked.tick !== tick ||
    checked.unlockAt !== unlockAt ||
    checked.canUnlock !== canUnlock ||
    checked.frozen !== frozen ||
    checked.getCountdown !== getCountdown
  ) {
    setChecked({ tick, unlockAt, canUnlock, frozen, getCountdown });
    if (!frozen) {
      const next = getCountdown(unlockAt, canUnlock);
      const keep =
        (record.canUnlock && next.canUnlock) ||
        (record.remaining === next.remaining && record.canUnlock === next.canUnlock);
      if (!keep) setRecord(next);
    }
  }

  return record;
}
