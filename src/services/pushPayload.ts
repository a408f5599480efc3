import type { NotificationData } from './pushTypes';

const NOTIFICATION_DATA_FIELDS = ['type', 'capsule_id', 'sender_id', 'request_id'] as const;
const MAX_FIELD_LENGTH = 256;

/**
 * Keeps the known fields of an untrusted push payload that are non-empty
 * texts of sensible length; anything else (other fields, numbers, objects,
 * huge texts) is dropped. Never throws.
 */
export function toNotificationData(input: unknown): NotificationData {
  const data: NotificationData = {};
  if (input === null || typeof input !== 'object' || Array.isArray(input)) return data;
  const record = input as Record<string, unknown>;
  for (const field of NOTIFICATION_DATA_FIELDS) {
    const value = record[field];
    if (typeof value === 'string' && value.length > 0 && value.length <= MAX_FIELD_LENGTH) {
      data[field] = value;
    }
  }
  return data;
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
