/**
 * The payload a push carries for a tapped notification. Only these fields,
 * and only as text, survive the payload check (`toNotificationData`).
 */
export interface NotificationData {
  type?: string;
  capsule_id?: string;
  sender_id?: string;
  request_id?: string;
}

export interface PushNotificationContent {
  title: string;
  body: string;
  data: NotificationData;
  sound?: string;
}

/** A notification that the platform package delivers may carry its payload here instead. */
export interface PushNotificationTrigger {
  payload?: NotificationData;
  remoteMessage?: { data?: NotificationData };
}

export interface PushNotification {
  /** Milliseconds since the epoch. */
  date: number;
  request: {
    identifier: string;
    content: PushNotificationContent;
    trigger: PushNotificationTrigger | null;
  };
}

export interface PushNotificationResponse {
  notification: PushNotification;
  actionIdentifier: string;
}

export type NotificationResponseHandler = (response: PushNotificationResponse) => void;
export type NotificationReceivedHandler = (notification: PushNotification) => void;

/** Payload of "JPushNotificationArrived" and "JPushNotificationOpened"; `extras` is JSON text. */
export interface JPushNotificationEvent {
  messageId?: string;
  title?: string;
  content?: string;
  extras?: string;
}

/** Payload of "JPushRegistered". */
export interface JPushRegisteredEvent {
  registrationId?: string;
}

/** Body of POST /devices. */
export interface DeviceRegistration {
  platform: 'android';
  token: string;
  provider: 'jpush';
  device_info: {
    brand: string | null;
    model: string | null;
    os_version: string | null;
  };
}

/** The notification settings record of the service; its fields are the service's own. */
export type NotificationSettings = Record<string, unknown>;

/** What the app calls of the JPush native module. */
export interface JPushNativeModule {
  initJPush(): Promise<unknown>;
  init(): Promise<unknown> | void;
  getRegistrationID(): Promise<unknown>;
  setAlias(sequence: number, alias: string): Promise<unknown>;
  deleteAlias(sequence: number): Promise<unknown>;
  setBadgeNumber(count: number): Promise<unknown> | void;
  clearAllNotifications(): Promise<unknown> | void;
  stopPush(): Promise<unknown> | void;
  resumePush(): Promise<unknown> | void;
  // Event plumbing that NativeEventEmitter drives.
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}
