import { useMemo } from 'react';

import type { Capsule } from '../../services/apiTypes';
import { groupCapsulesByDate, type CapsuleFilter, type CapsulesByDate } from './calendarModel';

/** Capsules grouped by the local day they unlock on; "pending" unless another filter is given. */
export function useCapsulesByDate(capsules: readonly Capsule[], filter: CapsuleFilter = 'pending'): { capsulesByDate: CapsulesByDate } {
  const capsulesByDate = useMemo(() => groupCapsulesByDate(capsules, filter), [capsules, filter]);
  return { capsulesByDate };
}
