import type { Capsule } from '../../services/apiTypes';
import { parseInstant } from '../../services/format/formatDate';

/** Facts about a capsule record that the list, the calendar and the timeline all read the same way. */

/** The unlock time in milliseconds; NaN when the service sent an unreadable time. */
export function unlockTimeMs(capsule: Pick<Capsule, 'unlock_at'>): number {
  return parseInstant(capsule.unlock_at);
}

export function isOpened(capsule: Pick<Capsule, 'status'>): boolean {
  return capsule.status === 'opened';
}

export function hasExpiredWindow(capsule: Pick<Capsule, 'window_status'>): boolean {
  return capsule.window_status?.is_expired === true;
}

/** Still waiting to be opened: neither opened nor past a closed window. */
export function isPendingCapsule(capsule: Pick<Capsule, 'status' | 'window_status'>): boolean {
  return !isOpened(capsule) && !hasExpiredWindow(capsule);
}
