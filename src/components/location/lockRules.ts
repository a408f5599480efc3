import type { MapPoint } from '../../config/mapConfig';
import type { LocationLock } from '../../services/apiTypes';

/** The longest place name, in 16-bit text units. */
export const NAME_MAX_LENGTH = 50;
export const DEFAULT_RADIUS = 100;

/**
 * The one way a picker reports: no lock when off or without a point; else a
 * lock with the fields in their wire order, 100 m when the radius is zero or
 * missing, and "" for an empty name.
 */
export function buildLock(
  enabled: boolean,
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  radius: number | null | undefined,
  name: string | null | undefined,
): LocationLock | undefined {
  if (!enabled || latitude === null || latitude === undefined || longitude === null || longitude === undefined) return undefined;
  return { enabled: true, latitude, longitude, radius: radius ? radius : DEFAULT_RADIUS, name: name ? name : '' };
}

const RADIUS_LABEL_KEYS: Record<number, string> = {
  50: 'location.radius50m',
  100: 'location.radius100m',
  200: 'location.radius200m',
  500: 'location.radius500m',
  1000: 'location.radius1km',
};

/** The chip label of a radius in the `capsule` namespace; a radius without a key reads "<n>m". */
export function getRadiusLabel(radius: number, t: (key: string) => string): string {
  const key = RADIUS_LABEL_KEYS[radius];
  return key ? t(key) : `${radius}m`;
}

/** Latitude and longitude with six decimals each. */
export function formatPoint(point: MapPoint): string {
  return `${point.latitude.toFixed(6)}, ${point.longitude.toFixed(6)}`;
}
