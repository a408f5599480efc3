/** A map region: a centre and the spans it shows, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Metres in one degree of latitude, as the span rule counts them. */
const METRES_PER_DEGREE = 111_000;
/** Below this the map would show a few houses at most. */
const MIN_SPAN = 0.005;

/** The span, in latitude and longitude alike, that shows a circle of `radius` metres with room around it. */
export function getLatitudeDelta(radius: number): number {
  return Math.max((radius * 4) / METRES_PER_DEGREE, MIN_SPAN);
}

/** The region centred on a point that shows a circle of `radius` metres. */
export function regionAround(point: { latitude: number; longitude: number }, radius: number): MapRegion {
  const span = getLatitudeDelta(radius);
  return { latitude: point.latitude, longitude: point.longitude, latitudeDelta: span, longitudeDelta: span };
}
