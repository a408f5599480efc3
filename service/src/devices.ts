/*
 * Defines the in-memory map of registered devices and, when a user is dropped, removes the records
 * whose userId is that user's id.
 */
import { defineResource, deleteWhere } from './resource';

export interface DeviceRecord {
  id: string;
  userId: string;
  platform: string;
  token: string;
  provider: string;
  device_info: Record<string, string | null>;
  created_at: string;
}

/** Push registrations by push token. */
export const devicesResource = defineResource<Map<string, DeviceRecord>>({
  create: () => new Map(),
  dropUser: (devices, user) => deleteWhere(devices, (device) => device.userId === user.id),
});
