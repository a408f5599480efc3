import { useEffect, useState } from 'react';

import type { Capsule } from '../../../services/apiTypes';
import { sectionClockDelay } from './homeModel';

/**
 * A counter that moves once, a second after the soonest waiting capsule unlocks, when that happens within a
 * minute; the sections are computed again when it moves. At most one timer runs; it is dropped when the rows
 * change first and when the screen closes.
 */
export function useSectionClock(rows: readonly Capsule[]): number {
  const [clock, setClock] = useState(0);
  useEffect(() => {
    const delay = sectionClockDelay(rows, Date.now());
    if (delay === null) return undefined;
    const timer = setTimeout(() => setClock((value) => value + 1), delay);
    return () => clearTimeout(timer);
  }, [rows, clock]);
  return clock;
}
