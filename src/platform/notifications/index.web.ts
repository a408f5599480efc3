import type { PushNotificationResponse } from '../../services/push/pushTypes';
import type { NotificationChannelConfig, NotificationPermission } from './types';

export type { ChannelImportance, NotificationChannelConfig, NotificationPermission } from './types';

/*
 * The browser build offers no push: the push service stops before it would ask
 * for permission or a token. These answers keep every other caller working in
 * the browser without pulling in the native notification package.
 */

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

export function installForegroundPresentation(): void {}

export async function getPermission(): Promise<NotificationPermission> {
  return 'denied';
}

/** Never prompts in the browser. */
export async function requestPermission(): Promise<NotificationPermission> {
  return 'denied';
}

export async function getDevicePushToken(): Promise<string> {
  throw new Error('push tokens are not available in the browser');
}

/** Channels exist on Android only. */
export async function createChannel(_channel: NotificationChannelConfig): Promise<void> {}

/** A browser tab is never launched by tapping a push notification. */
export async function getLaunchResponse(): Promise<PushNotificationResponse | null> {
  return null;
}

let badgeCount = 0;

export async function getBadgeCount(): Promise<number> {
  return badgeCount;
}

export async function setBadgeCount(count: number): Promise<boolean> {
  badgeCount = count;
  return true;
}

export async function dismissAll(): Promise<void> {}
