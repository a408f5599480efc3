import * as Location from 'expo-location';

import type { GeocodedPoint } from '../../services/maps/placeSearch';

/** The device's forward geocoder: the points it finds for a text, none when nothing matches. */
export async function geocodeText(text: string): Promise<GeocodedPoint[]> {
  const found = await Location.geocodeAsync(text);
  return found.map((point) => ({ latitude: point.latitude, longitude: point.longitude }));
}
