import { gcj02ToWgs84, isInChina, wgs84ToGcj02 } from '../../../services/maps/coordinateUtils';
import type { LocationLock } from '../../../services/apiTypes';

interface Point {
  latitude: number;
  longitude: number;
}

/**
 * The native picker shows points as the maps inside China draw them (GCJ-02
 * within the China box) and reports WGS-84, the frame of the lock on the wire.
 */
export function toMapFrame(point: Point): Point {
  if (!isInChina(point.latitude, point.longitude)) return { latitude: point.latitude, longitude: point.longitude };
  return wgs84ToGcj02(point.latitude, point.longitude);
}

export function toReportedFrame(point: Point): Point {
  if (!isInChina(point.latitude, point.longitude)) return { latitude: point.latitude, longitude: point.longitude };
  return gcj02ToWgs84(point.latitude, point.longitude);
}

/** The lock the card starts from, in map coordinates (a lock without both coordinates has no point). */
export function lockInMapFrame(value: LocationLock | null | undefined): LocationLock | null | undefined {
  if (!value || typeof value.latitude !== 'number' || typeof value.longitude !== 'number') return value;
  return { ...value, ...toMapFrame(value) };
}

/** The reported lock, its point back in WGS-84, its fields in their wire order. */
export function lockInReportedFrame(lock: LocationLock): LocationLock {
  const { latitude, longitude } = toReportedFrame(lock);
  return { enabled: lock.enabled, latitude, longitude, radius: lock.radius, name: lock.name };
}
