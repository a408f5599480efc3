import { Clock, Trophy, X, type Icon } from '../../../components/icons';
import type { ThemeColors } from '../../../theme';

export interface StatusInfo {
  icon: Icon | null;
  color: string;
  /** The label's key, or null for a status the app does not know (an empty label). */
  labelKey: string | null;
}

/** The chip of a challenge's status; an unknown status is grey, without icon or label. */
export function getStatusInfo(status: string, colors: Pick<ThemeColors, 'success' | 'primary' | 'error' | 'textSecondary'>): StatusInfo {
  switch (status) {
    case 'completed':
      return { icon: Trophy, color: colors.success, labelKey: 'status.completed' };
    case 'active':
      return { icon: Clock, color: colors.primary, labelKey: 'status.active' };
    case 'failed':
      return { icon: X, color: colors.error, labelKey: 'status.failed' };
    case 'expired':
      return { icon: Clock, color: colors.textSecondary, labelKey: 'status.expired' };
    default:
      return { icon: null, color: colors.textSecondary, labelKey: null };
  }
}
