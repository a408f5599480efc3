/** The kinds of notice the app has texts and routes for; any other type is shown with the service's own texts. */
export const NOTIFICATION_TYPES = ['capsule_received', 'capsule_unlocked', 'friend_request', 'friend_accepted', 'system'] as const;
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

export interface NotificationDetails {
  sender_name?: string;
  capsule_title?: string;
  capsule_id?: string;
}

/** One notice as the service lists it. `type` may hold a value outside `NotificationType`. */
export interface AppNotification {
  id: string;
  type: string;
  title: string;
  message: string;
  read: boolean;
  created_at: string;
  data?: NotificationDetails | null;
}

export interface NotificationListPage {
  notifications: AppNotification[];
  unread_count: number;
}

export interface NotificationPreferences {
  push_enabled: boolean;
  capsule_unlock_enabled: boolean;
  capsule_received_enabled: boolean;
  friend_request_enabled: boolean;
  friend_accepted_enabled: boolean;
  dnd_enabled: boolean;
  dnd_start_time: string;
  dnd_end_time: string;
}

/** The centre's filters: "all" sends none. */
export type NotificationFilter = 'all' | 'friends' | 'capsules' | 'system';
