import { z } from 'zod';

/** One row of the map dialog's search results; the point is in the map's own frame. */
export interface PlaceSearchResult {
  id: string;
  name: string;
  address: string;
  coordinate: { latitude: number; longitude: number };
}

/** A point that the device geocoder found for a text. */
export interface GeocodedPoint {
  latitude: number;
  longitude: number;
}

/**
 * What a search leaves behind: the rows to hold, and whether the list may
 * show (`unchanged` keeps what it was, as after a failure or no match).
 */
export interface SearchOutcome {
  results: PlaceSearchResult[];
  shown: boolean | 'unchanged';
}

export interface PlaceSearchSource {
  /** The Places key; empty means the device geocoder answers instead. */
  placesKey: string;
  /** Scheme and host of the Places web service, no trailing slash. */
  placesOrigin: string;
  geocode(text: string): Promise<GeocodedPoint[]>;
}

export const MAX_PLACE_RESULTS = 5;
/** How far around the bias centre the Places service should look first, in metres. */
export const PLACES_BIAS_RADIUS = 50_000;

const coordinate = z.object({ lat: z.number().finite(), lng: z.number().finite() });

/** One result row the dialog can show: an id and a point, at least. */
const placesRow = z.object({
  place_id: z.string().max(512),
  name: z.string().max(2000).optional(),
  formatted_address: z.string().max(2000).optional(),
  vicinity: z.string().max(2000).optional(),
  geometry: z.object({ location: coordinate }),
});

// The rows are checked one by one when they are taken, so one bad row costs only itself.
const placesReply = z.object({
  status: z.string(),
  results: z.array(z.unknown()).optional(),
});

export type PlacesReply = z.infer<typeof placesReply>;

/** The Places text search address for a text, biased towards a centre in map coordinates. */
export function placesSearchUrl(origin: string, text: string, center: GeocodedPoint, key: string): string {
  const query = [
    `query=${encodeURIComponent(text)}`,
    `location=${String(center.latitude)},${String(center.longitude)}`,
    `radius=${PLACES_BIAS_RADIUS}`,
    `key=${encodeURIComponent(key)}`,
    // The service's Chinese names read best to the app's users whatever the interface language.
    'language=zh-CN',
  ];
  return `${origin}/maps/api/place/textsearch/json?${query.join('&')}`;
}

/** The first five valid rows of a decoded Places reply, in its order; a malformed row is skipped. */
export function rowsFromPlaces(reply: PlacesReply): SearchOutcome {
  if (reply.status !== 'OK' || !reply.results) return { results: [], shown: false };
  const results: PlaceSearchResult[] = [];
  for (const row of reply.results) {
    if (results.length === MAX_PLACE_RESULTS) break;
    const place = placesRow.safeParse(row);
    if (!place.success) continue;
    const { place_id, name, formatted_address, vicinity, geometry } = place.data;
    results.push({
      id: place_id,
      name: name ?? '',
      address: formatted_address ?? vicinity ?? '',
      coordinate: { latitude: geometry.location.lat, longitude: geometry.location.lng },
    });
  }
  return { results, shown: results.length > 0 };
}

/** The rows for the geocoder's points: the text itself over each point written with four decimals. */
export function rowsFromGeocoder(text: string, points: GeocodedPoint[]): SearchOutcome {
  if (points.length === 0) return { results: [], shown: 'unchanged' };
  const results = points.slice(0, MAX_PLACE_RESULTS).map((point, index) => ({
    id: String(index),
    name: text,
    address: `${point.latitude.toFixed(4)}, ${point.longitude.toFixed(4)}`,
    coordinate: { latitude: point.latitude, longitude: point.longitude },
  }));
  return { results, shown: true };
}

async function askPlaces(text: string, center: GeocodedPoint, source: PlaceSearchSource): Promise<SearchOutcome> {
  const response = await fetch(placesSearchUrl(source.placesOrigin, text, center, source.placesKey));
  // The address carries the key: only the status is ever told.
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const decoded = placesReply.safeParse(JSON.parse(await response.text()));
  if (!decoded.success) throw new Error('unexpected reply');
  return rowsFromPlaces(decoded.data);
}

/**
 * One place search for the map dialog: nothing for blank text, the Places
 * service when a key is set, else the device geocoder. Never fails: a failure
 * is logged and leaves no rows.
 */
export async function searchPlaces(text: string, center: GeocodedPoint, source: PlaceSearchSource): Promise<SearchOutcome> {
  if (text.trim() === '') return { results: [], shown: false };
  try {
    if (source.placesKey === '') return rowsFromGeocoder(text, await source.geocode(text));
    return await askPlaces(text, center, source);
  } catch (error) {
    console.log('搜索失败:', error instanceof Error ? error.message : String(error));
    return { results: [], shown: 'unchanged' };
  }
}
