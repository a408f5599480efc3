/**
 * WGS-84 (what location fixes and the service use) against GCJ-02 (the offset
 * frame maps inside mainland China draw in), with the box in which the offset
 * applies and a great-circle distance.
 */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Semi-major axis of the Krasovsky 1940 ellipsoid, in metres. */
const A = 6378245;
/** Its first eccentricity squared. */
const EE = 0.006693421622965943;
const EARTH_RADIUS_M = 6371000;

export function isInChina(latitude: number, longitude: number): boolean {
  return longitude >= 72.004 && longitude <= 137.8347 && latitude >= 0.8293 && latitude <= 55.8271;
}

function transformLat(x: number, y: number): number {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  ret += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  ret += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return ret;
}

function transformLng(x: number, y: number): number {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  ret += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  ret += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return ret;
}

/** The GCJ-02 offset at a point, in degrees. */
function offsetAt(latitude: number, longitude: number): { dLat: number; dLng: number } {
  const x = longitude - 105;
  const y = latitude - 35;
  const radLat = (latitude / 180) * Math.PI;
  const magic = 1 - EE * Math.sin(radLat) * Math.sin(radLat);
  const sqrtMagic = Math.sqrt(magic);
  const dLat = (transformLat(x, y) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  const dLng = (transformLng(x, y) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { dLat, dLng };
}

export function wgs84ToGcj02(latitude: number, longitude: number): LatLng {
  if (!isInChina(latitude, longitude)) return { latitude, longitude };
  const { dLat, dLng } = offsetAt(latitude, longitude);
  return { latitude: latitude + dLat, longitude: longitude + dLng };
}

/** One step back: the offset is taken at the GCJ-02 point itself, so the answer is within a few metres. */
export function gcj02ToWgs84(latitude: number, longitude: number): LatLng {
  if (!isInChina(latitude, longitude)) return { latitude, longitude };
  const { dLat, dLng } = offsetAt(latitude, longitude);
  return { latitude: latitude - dLat, longitude: longitude - dLng };
}

/** Haversine distance in metres. */
export function calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}
