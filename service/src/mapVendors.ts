/**
 * Fakes of the outside map services the app's pickers call: the Places text
 * search, a geocoder in the common `[{lat, lon, display_name}]` shape, and the
 * Azure fuzzy search, all answering from one small table of places. Each has a
 * fault switch that stays armed until it is cleared or the service is reset.
 */

export type MapEndpoint = 'places' | 'geocoder' | 'azureSearch' | 'azureTiles' | 'tiandituApi' | 'tiandituSearch';

export type MapFault =
  | { kind: 'http500' }
  | { kind: 'nonJson' }
  /** Places only: a reply whose `status` is this text (say "REQUEST_DENIED"). */
  | { kind: 'status'; status: string }
  | { kind: 'delay'; ms: number };

export interface MapRequestRecord {
  endpoint: MapEndpoint;
  path: string;
  /** The query as the service saw it, keys in their order. */
  query: [string, string][];
}

export interface FixturePlace {
  placeId: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

/** Six cafés so that the five-row limit shows, and a few single landmarks. */
export const FIXTURE_PLACES: readonly FixturePlace[] = [
  { placeId: 'pl-eiffel', name: 'Eiffel Tower', address: 'Champ de Mars, 5 Av. Anatole France, Paris', latitude: 48.8584, longitude: 2.2945 },
  { placeId: 'pl-louvre', name: 'Louvre Museum', address: 'Rue de Rivoli, Paris', latitude: 48.8606, longitude: 2.3376 },
  { placeId: 'pl-bund', name: 'The Bund', address: 'Zhongshan East 1st Rd, Huangpu, Shanghai', latitude: 31.2400, longitude: 121.4900 },
  { placeId: 'pl-yuyuan', name: 'Yu Garden', address: '218 Anren St, Huangpu, Shanghai', latitude: 31.2272, longitude: 121.4921 },
  // Markup in a name must show as typed, never as markup.
  { placeId: 'pl-markup', name: 'Bar <b>&amp; Grill</b>', address: '1 <i>Quai</i> & Co, Lyon', latitude: 45.764, longitude: 4.8357 },
  ...[1, 2, 3, 4, 5, 6].map((n) => ({
    placeId: `pl-cafe-${n}`,
    name: `Harbour Cafe ${n}`,
    address: `${n} Quay Street, Sydney`,
    latitude: -33.86 + n / 1000,
    longitude: 151.21 + n / 1000,
  })),
];

export function findPlaces(text: string): FixturePlace[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [];
  return FIXTURE_PLACES.filter((p) => p.name.toLowerCase().includes(needle) || p.address.toLowerCase().includes(needle));
}

export class MapVendors {
  private faults = new Map<MapEndpoint, MapFault>();
  readonly requests: MapRequestRecord[] = [];

  arm(endpoint: MapEndpoint, fault: MapFault | null): void {
    if (fault) this.faults.set(endpoint, fault);
    else this.faults.delete(endpoint);
  }

  fault(endpoint: MapEndpoint): MapFault | undefined {
    return this.faults.get(endpoint);
  }

  record(entry: MapRequestRecord): void {
    this.requests.push(entry);
    if (this.requests.length > 200) this.requests.shift();
  }

  reset(): void {
    this.faults.clear();
    this.requests.length = 0;
  }
}

/** The Places text search reply for a query. */
export function placesReply(text: string): Record<string, unknown> {
  const found = findPlaces(text);
  if (found.length === 0) return { html_attributions: [], results: [], status: 'ZERO_RESULTS' };
  return {
    html_attributions: [],
    results: found.map((p) => ({
      place_id: p.placeId,
      name: p.name,
      formatted_address: p.address,
      geometry: { location: { lat: p.latitude, lng: p.longitude } },
      types: ['point_of_interest'],
    })),
    status: 'OK',
  };
}

/** The geocoder's reply: decimal texts, as such services write them. */
export function geocoderReply(text: string): Record<string, unknown>[] {
  return findPlaces(text).map((p) => ({ lat: p.latitude.toFixed(7), lon: p.longitude.toFixed(7), display_name: `${p.name}, ${p.address}` }));
}

/** The Azure fuzzy search reply, limited as asked. */
export function azureFuzzyReply(text: string, limit: number): Record<string, unknown> {
  const found = findPlaces(text).slice(0, Math.max(0, limit));
  return {
    summary: { query: text, queryType: 'NON_NEAR', numResults: found.length, totalResults: found.length },
    results: found.map((p, index) => ({
      type: 'POI',
      id: p.placeId,
      score: 10 - index,
      poi: { name: p.name },
      address: { freeformAddress: p.address },
      position: { lat: p.latitude, lon: p.longitude },
    })),
  };
}
