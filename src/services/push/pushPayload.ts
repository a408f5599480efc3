import { z } from 'zod';

import type {
  JPushNotificationEvent,
  NotificationData,
  PushNotificationResponse,
  PushNotificationTrigger,
} from './pushTypes';

const MAX_FIELD_LENGTH = 256;

/** A known field: a non-empty text of sensible length, else left out. */
const field = z.string().min(1).max(MAX_FIELD_LENGTH).optional().catch(undefined);

const notificationDataShape = z.object({
  type: field,
  capsule_id: field,
  sender_id: field,
  request_id: field,
});

function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/**
 * Keeps the known fields of an untrusted push payload that are non-empty
 * texts of sensible length; anything else (other fields, numbers, objects,
 * huge texts) is dropped. Never throws.
 */
export function toNotificationData(input: unknown): NotificationData {
  const parsed = notificationDataShape.safeParse(input);
  return parsed.success ? withoutAbsent(parsed.data) : {};
}

/** The `extras` JSON text of a JPush notification as `NotificationData`; an empty record when it is missing or not JSON. */
export function parseJPushExtras(extras: unknown): NotificationData {
  if (typeof extras !== 'string' || extras.length === 0) return {};
  try {
    return toNotificationData(JSON.parse(extras));
  } catch {
    return {};
  }
}

const anyText = z.string().optional().catch(undefined);

const jpushEventShape = z.object({
  messageId: anyText,
  title: anyText,
  content: anyText,
  extras: anyText,
});

/** The text fields of a JPush notification event; a field of another type, or an event that is no record, reads as absent. */
export function decodeJPushEvent(input: unknown): JPushNotificationEvent {
  const parsed = jpushEventShape.safeParse(input);
  return parsed.success ? withoutAbsent(parsed.data) : {};
}

const registeredShape = z.object({ registrationId: z.string().min(1).optional().catch(undefined) });

/** The registration ID a "JPushRegistered" event (`JPushRegisteredEvent`) announces, or null. */
export function decodeRegistrationId(input: unknown): string | null {
  const parsed = registeredShape.safeParse(input);
  return parsed.success ? (parsed.data.registrationId ?? null) : null;
}

const settingsShape = z.record(z.string(), z.unknown());

/** The service's notification settings: a record of its own fields, else null. */
export function decodeNotificationSettings(input: unknown): Record<string, unknown> | null {
  const parsed = settingsShape.safeParse(input);
  return parsed.success ? parsed.data : null;
}

/** A record of unknown fields, or undefined when the value is not a record. */
const looseRecord = z.record(z.string(), z.unknown()).optional().catch(undefined);
const textOrEmpty = z.string().catch('');

const triggerShape = z.object({ payload: looseRecord, remoteMessage: z.object({ data: looseRecord }).optional().catch(undefined) });

function decodeTrigger(input: unknown): PushNotificationTrigger | null {
  const parsed = triggerShape.safeParse(input);
  if (!parsed.success) return null;
  const out: PushNotificationTrigger = {};
  if (parsed.data.payload) out.payload = toNotificationData(parsed.data.payload);
  const remote = parsed.data.remoteMessage;
  if (remote) out.remoteMessage = remote.data ? { data: toNotificationData(remote.data) } : {};
  return out;
}

const emptyContent = { title: '', body: '', data: undefined, sound: undefined };
const emptyRequest = { identifier: '', content: emptyContent, trigger: undefined };
const emptyNotification = { date: undefined, request: emptyRequest };

const contentShape = z
  .object({ title: textOrEmpty, body: textOrEmpty, data: z.unknown().optional(), sound: z.string().optional().catch(undefined) })
  .catch(emptyContent);
const requestShape = z.object({ identifier: textOrEmpty, content: contentShape, trigger: z.unknown().optional() }).catch(emptyRequest);
const notificationShape = z
  .object({ date: z.number().finite().optional().catch(undefined), request: requestShape })
  .catch(emptyNotification);
const responseShape = z
  .object({ actionIdentifier: textOrEmpty, notification: notificationShape })
  .catch({ actionIdentifier: '', notification: emptyNotification });

/**
 * The platform package's notification response, reduced to the checked
 * fields the app routes on: texts default to "", the date to now, the
 * payload to its known fields. Never throws.
 */
export function decodeNotificationResponse(input: unknown): PushNotificationResponse {
  const { actionIdentifier, notification } = responseShape.parse(input);
  const { request } = notification;
  return {
    actionIdentifier,
    notification: {
      date: notification.date ?? Date.now(),
      request: {
        identifier: request.identifier,
        content: {
          title: request.content.title,
          body: request.content.body,
          data: toNotificationData(request.content.data),
          sound: request.content.sound,
        },
        trigger: decodeTrigger(request.trigger),
      },
    },
  };
}
