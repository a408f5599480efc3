import { z } from 'zod';

import { SETTINGS } from '../../config/settings';
import type { GeocodedPoint } from '../../services/maps/placeSearch';

/** A place search endpoint answering `?q=…&format=json` with a list of `{lat, lon}` (numbers or decimal texts). */
const reply = z
  .array(
    z.object({
      lat: z.union([z.number(), z.string().max(40)]).transform(Number),
      lon: z.union([z.number(), z.string().max(40)]).transform(Number),
    }),
  )
  .max(100);

/** The browser has no geocoder of its own: it asks the geocoder endpoint of the settings, when one is set. */
export async function geocodeText(text: string): Promise<GeocodedPoint[]> {
  const endpoint = SETTINGS.geocoderUrl;
  if (!endpoint) return [];
  const response = await fetch(`${endpoint}?format=json&q=${encodeURIComponent(text)}`);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const decoded = reply.safeParse(JSON.parse(await response.text()));
  if (!decoded.success) throw new Error('unexpected reply');
  return decoded.data
    .filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.lon) && Math.abs(p.lat) <= 90 && Math.abs(p.lon) <= 180)
    .map((p) => ({ latitude: p.lat, longitude: p.lon }));
}
