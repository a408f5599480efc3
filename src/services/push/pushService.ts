import * as Device from 'expo-device';
import { NativeEventEmitter, Platform, type EmitterSubscription } from 'react-native';

import { getNativeModule } from '../../platform/nativeModules';
import * as platformNotifications from '../../platform/notifications';
import type { NotificationChannelConfig } from '../../platform/notifications';
import { api } from '../apiService';
import { decodeJPushEvent, decodeNotificationSettings, decodeRegistrationId, parseJPushExtras } from './pushPayload';
import type {
  DeviceRegistration,
  JPushNativeModule,
  JPushNotificationEvent,
  JPushRegisteredEvent,
  NotificationReceivedHandler,
  NotificationResponseHandler,
  NotificationSettings,
  PushNotification,
  PushNotificationResponse,
} from './pushTypes';

export type {
  DeviceRegistration,
  JPushNotificationEvent,
  NotificationData,
  PushNotification,
  PushNotificationResponse,
} from './pushTypes';

/** How long a JPush registration ID may take to be announced. */
export const JPUSH_REGISTRATION_TIMEOUT_MS = 10000;

const ALIAS_SEQUENCE = 1;

/** Android channels, created in this order; names are the same in both languages. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannelConfig[] = [
  {
    id: 'default',
    name: '默认通知',
    importance: 'max',
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  },
  { id: 'capsule', name: '胶囊通知', description: '胶囊解锁和接收通知', importance: 'high' },
  { id: 'friend', name: '好友通知', description: '好友请求和接受通知', importance: 'default' },
];

/** A short prefix of a token for log lines; a whole token never reaches the log. */
function tokenPrefix(token: string): string {
  return `${token.slice(0, 10)}...`;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Starts a native call without waiting for it; a failure is only logged. */
function fireAndForget(label: string, call: () => Promise<unknown> | void): void {
  try {
    const pending = call();
    if (pending && typeof pending.then === 'function') {
      pending.then(undefined, (error: unknown) => console.warn(`[Push] ${label} 失败:`, error));
    }
  } catch (error) {
    console.warn(`[Push] ${label} 失败:`, error);
  }
}

/**
 * The app's one contact with push notifications: starts JPush after consent,
 * obtains the device's push token, creates the Android channels, registers
 * the device with the service and turns JPush's events into notification
 * records for the root navigator.
 */
export class PushService {
  private pushToken: string | null = null;
  private onNotificationReceived: NotificationReceivedHandler | null = null;
  private onNotificationResponse: NotificationResponseHandler | null = null;
  private jpushEventEmitter: NativeEventEmitter | null = null;
  private jpushListeners: EmitterSubscription[] = [];
  private jpushInitialized = false;
  private skipInitialNotification = false;
  /** Looked up once, when the instance is created. */
  private readonly jpush: JPushNativeModule | null = getNativeModule<JPushNativeModule>('JPushModule');

  /** Starts the JPush module once the user has agreed to the privacy policy. */
  async initializeJPush(): Promise<boolean> {
    if (this.jpushInitialized) {
      console.log('[Push] JPush 已初始化，跳过');
      return true;
    }
    if (!this.jpush) {
      console.warn('[Push] JPush 模块不可用');
      return false;
    }
    try {
      await this.jpush.initJPush();
      this.jpushInitialized = true;
      console.log('[Push] JPush 延迟初始化成功（用户已同意隐私政策）');
      return true;
    } catch (error) {
      console.log('[Push] JPush 延迟初始化失败:', error);
      return false;
    }
  }

  /** Sets push up for the signed-in device; yields its push token, or null. */
  async initialize(): Promise<string | null> {
    // The browser build has no push: no permission prompt, no token, and so
    // nothing to register with the service.
    if (Platform.OS === 'web') {
      console.log('[Push] 网页版不支持推送通知');
      return null;
    }
    if (!Device.isDevice) {
      console.log('[Push] 推送通知只在真机上可用');
      return null;
    }
    try {
      let permission = await platformNotifications.getPermission();
      if (permission !== 'granted') permission = await platformNotifications.requestPermission();
      if (permission !== 'granted') {
        console.log('[Push] 用户拒绝推送权限');
        return null;
      }

      const token = await this.getPushToken();
      if (token) {
        this.pushToken = token;
        console.log('[Push] 获取到推送 token:', tokenPrefix(token));
      }

      if (Platform.OS === 'android') {
        for (const channel of NOTIFICATION_CHANNELS) {
          await platformNotifications.createChannel(channel);
        }
      }

      this.setupListeners();
      return token || null;
    } catch (error) {
      console.log('[Push] 初始化失败:', error);
      return null;
    }
  }

  /** The JPush registration ID, or the platform's device token when JPush is missing. */
  async getPushToken(): Promise<string | null> {
    const jpush = this.jpush;
    if (!jpush) {
      console.warn('[Push] JPush 模块不可用，使用系统推送 token');
      try {
        return await platformNotifications.getDevicePushToken();
      } catch (error) {
        console.log('[Push] 获取 token 失败:', error);
        return null;
      }
    }
    try {
      fireAndForget('JPush init', () => jpush.init());
      const answer = await jpush.getRegistrationID();
      const registrationId = typeof answer === 'string' ? answer : '';
      if (registrationId) {
        console.log('[Push] JPush Registration ID:', tokenPrefix(registrationId));
        return registrationId;
      }
      console.log('[Push] 等待 JPush 注册完成...');
      return await this.waitForJPushRegistration();
    } catch (error) {
      console.log('[Push] JPush 初始化失败:', error);
      return null;
    }
  }

  /** Waits up to 10000 ms for "JPushRegistered"; yields the announced ID or null. */
  waitForJPushRegistration(): Promise<string | null> {
    const jpush = this.jpush;
    if (!jpush) return Promise.resolve(null);
    return new Promise((resolve) => {
      const emitter = new NativeEventEmitter(jpush);
      let timer: ReturnType<typeof setTimeout> | null = null;
      const subscription = emitter.addListener('JPushRegistered', (event: JPushRegisteredEvent) => {
        if (timer !== null) clearTimeout(timer);
        subscription.remove();
        const registrationId = decodeRegistrationId(event);
        console.log('[Push] JPush 注册成功:', registrationId ? tokenPrefix(registrationId) : '');
        resolve(registrationId);
      });
      timer = setTimeout(() => {
        subscription.remove();
        console.warn('[Push] JPush 注册超时');
        resolve(null);
      }, JPUSH_REGISTRATION_TIMEOUT_MS);
    });
  }

  /** Subscribes to JPush's notification events; `cleanup` removes them again. */
  setupListeners(): void {
    if (!this.jpush) return;
    const emitter = new NativeEventEmitter(this.jpush);
    this.jpushEventEmitter = emitter;
    this.jpushListeners.push(
      emitter.addListener('JPushNotificationArrived', (event: JPushNotificationEvent) => {
        console.log('[Push] JPush 收到通知:', event);
        this.onNotificationReceived?.(this.convertJPushNotification(event));
      }),
      emitter.addListener('JPushNotificationOpened', (event: JPushNotificationEvent) => {
        console.log('[Push] JPush 通知被点击:', event);
        if (this.onNotificationResponse) this.handleNotificationResponse(this.convertJPushResponse(event));
      }),
      emitter.addListener('JPushMessage', (message: unknown) => {
        console.log('[Push] JPush 收到自定义消息:', message);
      }),
    );
  }

  /** A JPush event as a notification record; odd or missing fields never throw. */
  convertJPushNotification(event: JPushNotificationEvent): PushNotification {
    const record = decodeJPushEvent(event);
    const now = Date.now();
    return {
      date: now,
      request: {
        identifier: record.messageId || String(now),
        content: {
          title: record.title ?? '',
          body: record.content ?? '',
          data: parseJPushExtras(record.extras),
          sound: 'default',
        },
        trigger: null,
      },
    };
  }

  convertJPushResponse(event: JPushNotificationEvent): PushNotificationResponse {
    return {
      notification: this.convertJPushNotification(event),
      actionIdentifier: platformNotifications.DEFAULT_ACTION_IDENTIFIER,
    };
  }

  /** Registers the held push token with the service. */
  async registerDevice(): Promise<boolean> {
    const token = this.pushToken;
    if (!token) {
      console.log('[Push] 没有可用的推送 token');
      return false;
    }
    console.log('[Push] 正在注册设备...', { platform: 'android', provider: 'jpush', tokenPrefix: token.slice(0, 10) });
    const registration: DeviceRegistration = {
      platform: 'android',
      token,
      provider: 'jpush',
      device_info: {
        brand: Device.brand ?? null,
        model: Device.modelName ?? null,
        os_version: Device.osVersion ?? null,
      },
    };
    try {
      const reply = await api.post('/devices', registration);
      console.log('[Push] 设备注册成功:', reply);
      return true;
    } catch (error) {
      console.log('[Push] 设备注册失败:', errorMessage(error), error);
      return false;
    }
  }

  async setUserAlias(alias: string): Promise<boolean> {
    if (!this.jpush) return true;
    try {
      await this.jpush.setAlias(ALIAS_SEQUENCE, alias);
      console.log('[Push] JPush 别名已设置');
      return true;
    } catch (error) {
      console.log('[Push] JPush 别名设置失败:', error);
      return false;
    }
  }

  async deleteUserAlias(): Promise<boolean> {
    if (!this.jpush) return true;
    try {
      await this.jpush.deleteAlias(ALIAS_SEQUENCE);
      console.log('[Push] JPush 别名已删除');
      return true;
    } catch (error) {
      console.log('[Push] JPush 别名删除失败:', error);
      return false;
    }
  }

  /** Tells the service this device no longer takes pushes; true when there was nothing to do. */
  async unregisterDevice(): Promise<boolean> {
    const token = this.pushToken;
    if (!token) return true;
    try {
      await api.delete(`/devices/current?token=${encodeURIComponent(token)}`);
      console.log('[Push] 设备注销成功');
    } catch (error) {
      console.log('[Push] 设备注销失败:', error);
      return false;
    }
    await this.deleteUserAlias();
    return true;
  }

  async getSettings(): Promise<NotificationSettings | null> {
    try {
      return decodeNotificationSettings(await api.get<unknown>('/notifications/settings'));
    } catch (error) {
      console.log('[Push] 获取通知设置失败:', error);
      return null;
    }
  }

  async updateSettings(settings: Partial<NotificationSettings>): Promise<boolean> {
    try {
      await api.put('/notifications/settings', settings);
      return true;
    } catch (error) {
      console.log('[Push] 更新通知设置失败:', error);
      return false;
    }
  }

  setOnNotificationReceived(handler: NotificationReceivedHandler): void {
    this.onNotificationReceived = handler;
  }

  setOnNotificationResponse(handler: NotificationResponseHandler): void {
    this.onNotificationResponse = handler;
  }

  /** Hands a tapped notification to the installed handler, if any. */
  handleNotificationResponse(response: PushNotificationResponse): void {
    this.onNotificationResponse?.(response);
  }

  getToken(): string | null {
    return this.pushToken;
  }

  /** Removes the JPush subscriptions; the token, handler and flags stay. */
  cleanup(): void {
    for (const subscription of this.jpushListeners) {
      if (typeof subscription?.remove === 'function') subscription.remove();
    }
    this.jpushListeners = [];
    this.jpushEventEmitter = null;
  }

  setSkipInitialNotification(skip: boolean): void {
    console.log('[Push] 设置跳过初始通知:', skip);
    this.skipInitialNotification = skip;
  }

  shouldSkipInitialNotification(): boolean {
    return this.skipInitialNotification;
  }

  /** The response of the notification whose tap launched the app, or null. */
  getLastNotificationResponse(): Promise<PushNotificationResponse | null> {
    return platformNotifications.getLaunchResponse();
  }

  getBadgeCount(): Promise<number> {
    return platformNotifications.getBadgeCount();
  }

  async setBadgeCount(count: number): Promise<boolean> {
    const done = await platformNotifications.setBadgeCount(count);
    const jpush = this.jpush;
    if (jpush) fireAndForget('JPush setBadgeNumber', () => jpush.setBadgeNumber(count));
    return done;
  }

  async dismissAllNotifications(): Promise<void> {
    await platformNotifications.dismissAll();
    const jpush = this.jpush;
    if (jpush) fireAndForget('JPush clearAllNotifications', () => jpush.clearAllNotifications());
  }

  async stopPush(): Promise<boolean> {
    return this.callJPush('stopPush');
  }

  async resumePush(): Promise<boolean> {
    return this.callJPush('resumePush');
  }

  private async callJPush(operation: 'stopPush' | 'resumePush'): Promise<boolean> {
    if (!this.jpush) return false;
    try {
      await this.jpush[operation]();
      return true;
    } catch (error) {
      console.log(`[Push] JPush ${operation} 失败:`, error);
      return false;
    }
  }
}

platformNotifications.installForegroundPresentation();

export const pushService = new PushService();
export default pushService;
