import type { TFunction, i18n as I18n } from 'i18next';
import { getLocales } from 'expo-localization';

import { NOTIFICATION_TYPES, type AppNotification, type NotificationType } from '../../services/notifications/notificationTypes';
import { parseDateTime } from '../../services/format/formatDate';

export function isKnownType(type: unknown): type is NotificationType {
  return typeof type === 'string' && (NOTIFICATION_TYPES as readonly string[]).includes(type);
}

/**
 * The notice's title from our tables when the current language's table has
 * one for its type; otherwise the service's title. Only the current language
 * counts: a fallback language never answers for a missing title.
 */
export function noticeTitle(notice: AppNotification, t: TFunction, i18n: I18n): string {
  if (!isKnownType(notice.type)) return notice.title;
  const key = `titles.${notice.type}`;
  const own = i18n.getResource(i18n.language, 'notifications', key);
  return typeof own === 'string' ? t(`notifications:${key}`) : notice.title;
}

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The notice's message: our texts for the four event types, with their fallbacks; the service's message otherwise. */
export function noticeMessage(notice: AppNotification, t: TFunction): string {
  const data = notice.data && typeof notice.data === 'object' ? notice.data : {};
  switch (notice.type) {
    case 'capsule_received':
      return present(data.sender_name)
        ? t('notifications:messages.capsule_received', { sender: data.sender_name })
        : t('notifications:messages.capsule_received_unknown');
    case 'capsule_unlocked':
      return present(data.capsule_title)
        ? t('notifications:messages.capsule_unlocked', { title: data.capsule_title })
        : t('notifications:messages.capsule_unlocked_default');
    case 'friend_request':
      return present(data.sender_name)
        ? t('notifications:messages.friend_request', { sender: data.sender_name })
        : t('notifications:messages.friend_request_unknown');
    case 'friend_accepted':
      return present(data.sender_name)
        ? t('notifications:messages.friend_accepted', { sender: data.sender_name })
        : t('notifications:messages.friend_accepted_unknown');
    default:
      return typeof notice.message === 'string' ? notice.message : '';
  }
}

/** The device's own first locale tag, for dates that follow the device rather than the app language. */
export function deviceLocaleTag(): string | undefined {
  try {
    return getLocales()[0]?.languageTag || undefined;
  } catch {
    return undefined;
  }
}

/** How long ago a notice was made; from seven days on, its date in the device's locale. */
export function noticeTime(createdAt: string, now: number, t: TFunction, locale = deviceLocaleTag()): string {
  const made = parseDateTime(createdAt);
  if (Number.isNaN(made.getTime())) return '';
  const elapsed = now - made.getTime();
  const minutes = Math.floor(elapsed / 60000);
  const hours = Math.floor(elapsed / 3600000);
  const days = Math.floor(elapsed / 86400000);
  if (minutes < 1) return t('notifications:time.justNow');
  if (minutes < 60) return t('notifications:time.minutesAgo', { count: minutes });
  if (hours < 24) return t('notifications:time.hoursAgo', { count: hours });
  if (days < 7) return t('notifications:time.daysAgo', { count: days });
  try {
    return made.toLocaleDateString(locale);
  } catch {
    return made.toLocaleDateString();
  }
}
