import type { MapCoordinate, MapViewRegion } from './types';

export interface MapSize {
  width: number;
  height: number;
}

/** Metres in one degree of a great circle (the mean earth radius). */
export const METRES_PER_DEGREE = (2 * Math.PI * 6_371_000) / 360;

/**
 * A linear projection of a region onto a box: the centre in the middle, the
 * spans across the width and the height. Good enough for a few kilometres,
 * which is all the pickers show.
 */
export function toPixel(region: MapViewRegion, size: MapSize, point: MapCoordinate): { x: number; y: number } {
  return {
    x: ((point.longitude - region.longitude) / region.longitudeDelta + 0.5) * size.width,
    y: (0.5 - (point.latitude - region.latitude) / region.latitudeDelta) * size.height,
  };
}

export function toCoordinate(region: MapViewRegion, size: MapSize, x: number, y: number): MapCoordinate {
  return {
    latitude: region.latitude + (0.5 - y / size.height) * region.latitudeDelta,
    longitude: region.longitude + (x / size.width - 0.5) * region.longitudeDelta,
  };
}

/** The half-axes in pixels of a circle of `radius` metres around a point. */
export function circleAxes(region: MapViewRegion, size: MapSize, center: MapCoordinate, radius: number): { rx: number; ry: number } {
  const latDegrees = radius / METRES_PER_DEGREE;
  const lngDegrees = latDegrees / Math.max(Math.cos((center.latitude * Math.PI) / 180), 1e-6);
  return { rx: (lngDegrees / region.longitudeDelta) * size.width, ry: (latDegrees / region.latitudeDelta) * size.height };
}

/**
 * The region a box of this size really shows for a requested one: all of it,
 * with a metre as long across as up and down, as the device map fits a region
 * to its view. The spans grow on one axis, never shrink.
 */
export function fitRegion(region: MapViewRegion, size: MapSize): MapViewRegion {
  if (size.width <= 0 || size.height <= 0) return region;
  const cos = Math.max(Math.cos((region.latitude * Math.PI) / 180), 1e-6);
  // Metres per pixel each way; the larger one fits the whole region.
  const perPixel = Math.max((region.latitudeDelta * METRES_PER_DEGREE) / size.height, (region.longitudeDelta * METRES_PER_DEGREE * cos) / size.width);
  return {
    latitude: region.latitude,
    longitude: region.longitude,
    latitudeDelta: (perPixel * size.height) / METRES_PER_DEGREE,
    longitudeDelta: (perPixel * size.width) / (METRES_PER_DEGREE * cos),
  };
}
