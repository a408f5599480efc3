/** The payload a push carries for a tapped notification. */
export interface NotificationData {
  type?: string;
  capsule_id?: string;
  sender_id?: string;
  request_id?: string;
  /**
   * Further keys pass the type check as unknown, so narrow them before use.
   */
  [key: string]: unknown;
}

export interface PushNotificationContent {
  title: string;
  body: string;
  data: NotificationData;
  sound?: string;
}

export interface PushNotificationTrigger {
  payload?: NotificationData;
  /**
   * The same payload shape can sit here one level deeper; either place may be empty.
   */
  remoteMessage?: { data?: NotificationData };
  [key: string]: unknown;
}

export interface PushNotification {
  date: number;
  request: {
    identifier: string;
    content: PushNotificationContent;
    /**
     * Null is a legal value, so check it before looking for a payload.
     */
    trigger: PushNotificationTrigger | null;
  };
}

export interface PushNotificationResponse {
  notification: PushNotification;
  actionIdentifier: string;
}

export type NotificationResponseHandler = (response: PushNotificationResponse) => void;
