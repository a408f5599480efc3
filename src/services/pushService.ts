import type { NotificationResponseHandler, PushNotificationResponse } from './pushTypes';

export type { NotificationData, PushNotification, PushNotificationResponse } from './pushTypes';

/**
 * The app's one contact with push notifications.
 *
 * This first cut only keeps the interface that the session and the root
 * navigator use: every call resolves at once and nothing is registered.
 */
export class PushService {
  private pushToken: string | null = null;
  private onNotificationResponse: NotificationResponseHandler | null = null;
  private skipInitialNotification = false;

  async initializeJPush(): Promise<boolean> {
    return false;
  }

  async initialize(): Promise<string | null> {
    return null;
  }

  async registerDevice(): Promise<boolean> {
    return this.pushToken !== null;
  }

  async unregisterDevice(): Promise<boolean> {
    return true;
  }

  cleanup(): void {}

  setOnNotificationResponse(handler: NotificationResponseHandler): void {
    this.onNotificationResponse = handler;
  }

  /** Hands a tapped notification to the installed handler, if any. */
  handleNotificationResponse(response: PushNotificationResponse): void {
    this.onNotificationResponse?.(response);
  }

  setSkipInitialNotification(skip: boolean): void {
    console.log('[Push] 设置跳过初始通知:', skip);
    this.skipInitialNotification = skip;
  }

  shouldSkipInitialNotification(): boolean {
    return this.skipInitialNotification;
  }

  async getLastNotificationResponse(): Promise<PushNotificationResponse | null> {
    return null;
  }

  getToken(): string | null {
    return this.pushToken;
  }
}

export const pushService = new PushService();
export default pushService;
