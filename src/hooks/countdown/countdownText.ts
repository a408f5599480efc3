import type { TFunction } from 'i18next';

import type { RemainingTime } from '../../services/capsules/remainingTime';

/**
 * The display text of a remaining time. Days are never folded into years, seconds show only in the last
 * minute, so a text with days changes once an hour.
 */
export function remainingText(remaining: RemainingTime, t: TFunction): string {
  if (remaining.canUnlock) return t('home:capsule.readyToOpen');
  if (remaining.days > 0) {
    return t('home:capsule.countdown.daysHours', { days: remaining.days, hours: remaining.hours });
  }
  if (remaining.hours > 0) {
    return t('home:capsule.countdown.hoursMinutes', { hours: remaining.hours, minutes: remaining.minutes });
  }
  if (remaining.minutes > 0) return t('home:capsule.countdown.minutes', { minutes: remaining.minutes });
  return t('home:capsule.countdown.seconds', { seconds: remaining.seconds });
}
