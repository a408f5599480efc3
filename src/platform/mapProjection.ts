import type { MapCoordinate, MapViewRegion } from './NativeMap.types';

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
