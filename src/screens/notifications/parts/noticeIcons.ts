import { Bell, EnvelopeOpen, Gift, Heart, UserPlus, type Icon } from '../../../components/icons';
import type { ThemeColors } from '../../../theme';

/** The pictogram and colour of a notice's type; any other type gets the bell. */
export function noticeIcon(type: string, colors: ThemeColors): { icon: Icon; color: string } {
  switch (type) {
    case 'capsule_received':
      return { icon: Gift, color: colors.primary };
    case 'capsule_unlocked':
      return { icon: EnvelopeOpen, color: colors.warning };
    case 'friend_request':
      return { icon: UserPlus, color: colors.accent };
    case 'friend_accepted':
      return { icon: Heart, color: colors.error };
    default:
      return { icon: Bell, color: colors.textSecondary };
  }
}
