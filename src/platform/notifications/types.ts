/** What the push service needs of the platform's notification package. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export type ChannelImportance = 'max' | 'high' | 'default';

export interface NotificationChannelConfig {
  id: string;
  name: string;
  description?: string;
  importance: ChannelImportance;
  /** Milliseconds; the platform's default when absent. */
  vibrationPattern?: number[];
  /** The platform's default when absent. */
  lightColor?: string;
}
