import * as Notifications from 'expo-notifications';

import { decodeNotificationResponse } from '../../services/push/pushPayload';
import type { PushNotificationResponse } from '../../services/push/pushTypes';
import type { ChannelImportance, NotificationChannelConfig, NotificationPermission } from './types';

export type { ChannelImportance, NotificationChannelConfig, NotificationPermission } from './types';

/** The action identifier of a plain tap on a notification. */
export const DEFAULT_ACTION_IDENTIFIER: string = Notifications.DEFAULT_ACTION_IDENTIFIER;

const IMPORTANCE: Record<ChannelImportance, Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
};

/** A notification delivered while the app is in front shows as a banner and in the list, sounds and sets the badge. */
export function installForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

function toPermission(status: unknown): NotificationPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export async function getPermission(): Promise<NotificationPermission> {
  const answer = await Notifications.getPermissionsAsync();
  return toPermission(answer.status);
}

export async function requestPermission(): Promise<NotificationPermission> {
  const answer = await Notifications.requestPermissionsAsync();
  return toPermission(answer.status);
}

/** The device's own push token (FCM on Android). */
export async function getDevicePushToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  if (typeof token.data !== 'string') throw new Error('device push token is not text');
  return token.data;
}

export async function createChannel(channel: NotificationChannelConfig): Promise<void> {
  const input: Notifications.NotificationChannelInput = {
    name: channel.name,
    importance: IMPORTANCE[channel.importance],
  };
  if (channel.description !== undefined) input.description = channel.description;
  if (channel.vibrationPattern !== undefined) input.vibrationPattern = channel.vibrationPattern;
  if (channel.lightColor !== undefined) input.lightColor = channel.lightColor;
  await Notifications.setNotificationChannelAsync(channel.id, input);
}

/** The platform package's response, reduced to the checked fields the app routes on. */
export function toPushNotificationResponse(raw: Notifications.NotificationResponse): PushNotificationResponse {
  return decodeNotificationResponse(raw);
}

/** The response of the notification whose tap launched the app, or null. A failure of the package is passed on. */
export async function getLaunchResponse(): Promise<PushNotificationResponse | null> {
  const raw = Notifications.getLastNotificationResponse();
  return raw ? toPushNotificationResponse(raw) : null;
}

export function getBadgeCount(): Promise<number> {
  return Notifications.getBadgeCountAsync();
}

export function setBadgeCount(count: number): Promise<boolean> {
  return Notifications.setBadgeCountAsync(count);
}

export function dismissAll(): Promise<void> {
  return Notifications.dismissAllNotificationsAsync();
}
