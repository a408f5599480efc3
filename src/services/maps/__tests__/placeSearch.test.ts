import { placesSearchUrl, searchPlaces, type GeocodedPoint, type PlaceSearchSource } from '../placeSearch';
import { restoreNodeFetch } from '../../__tests__/support/network';
import { startStandIn, type RunningStandIn } from '../../__tests__/support/standIn';

restoreNodeFetch();

const KEY = 'AIzaTestKey_0123456789abcdefghijklmnopq';
const CENTER = { latitude: 31.2304, longitude: 121.4737 };

let standIn: RunningStandIn;
let logs: unknown[][];

beforeEach(async () => {
  standIn = await startStandIn();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args);
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

/** The device geocoder is a native module: here it answers from a table and counts its calls. */
function deviceGeocoder(points: GeocodedPoint[]) {
  const asked: string[] = [];
  return { asked, geocode: async (text: string) => (asked.push(text), points) };
}

function source(key: string, geocode: PlaceSearchSource['geocode'] = async () => []): PlaceSearchSource {
  return { placesKey: key, placesOrigin: standIn.origin, geocode };
}

async function requests(): Promise<{ endpoint: string; query: [string, string][] }[]> {
  return (await standIn.control<{ requests: { endpoint: string; query: [string, string][] }[] }>('GET', '/__test__/maps/requests')).requests;
}

const arm = (fault: unknown) => standIn.control('POST', '/__test__/maps/fault', { endpoint: 'places', fault });

test('with a key, the Places search is asked in its own order of keys and gives at most five rows in reply order', async () => {
  const outcome = await searchPlaces(' harbour ', { latitude: 31.5, longitude: 121.25 }, source(KEY));
  expect(outcome.shown).toBe(true);
  expect(outcome.results.map((r) => r.id)).toEqual(['pl-cafe-1', 'pl-cafe-2', 'pl-cafe-3', 'pl-cafe-4', 'pl-cafe-5']);
  expect(outcome.results[0]).toEqual({
    id: 'pl-cafe-1',
    name: 'Harbour Cafe 1',
    address: '1 Quay Street, Sydney',
    coordinate: { latitude: -33.859, longitude: 151.211 },
  });
  const [request] = await requests();
  expect(request.query).toEqual([
    ['query', ' harbour '],
    ['location', '31.5,121.25'],
    ['radius', '50000'],
    ['key', KEY],
    ['language', 'zh-CN'],
  ]);
});

test('the request address writes the text as a URI component and the centre in its shortest form', () => {
  expect(placesSearchUrl('https://maps.example', 'Café & Bar/1', { latitude: 0.1 + 0.2, longitude: -0 }, 'k')).toBe(
    'https://maps.example/maps/api/place/textsearch/json?query=Caf%C3%A9%20%26%20Bar%2F1&location=0.30000000000000004,0&radius=50000&key=k&language=zh-CN',
  );
});

describe.each([
  ['a status other than OK', { kind: 'status', status: 'OVER_QUERY_LIMIT' }, false, false],
  ['an answer of 500', { kind: 'http500' }, 'unchanged', true],
  ['a reply that is not JSON', { kind: 'nonJson' }, 'unchanged', true],
] as const)('%s', (_label, fault, shown, logged) => {
  test('leaves no rows, hides or keeps the list as the rule says, and never logs the key', async () => {
    await arm(fault);
    const outcome = await searchPlaces('Eiffel', CENTER, source(KEY));
    expect(outcome).toEqual({ results: [], shown });
    expect(logs.some((line) => line[0] === '搜索失败:')).toBe(logged);
    expect(JSON.stringify(logs)).not.toContain(KEY);
  });
});

test('no match from the Places service hides the list', async () => {
  expect(await searchPlaces('Atlantis', CENTER, source(KEY))).toEqual({ results: [], shown: false });
});

describe('malformed rows in a Places reply', () => {
  const row = (id: string) => ({ place_id: id, name: `Place ${id}`, vicinity: `${id} Road`, geometry: { location: { lat: 31, lng: 121 } } });
  const reply = (results: unknown[]) =>
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ status: 'OK', results }), { status: 200 }));

  test('are skipped: the first five valid rows are taken, in reply order', async () => {
    const fetchSpy = reply([
      row('1'),
      { place_id: 'no-point', name: 'Nowhere' },
      row('2'),
      { place_id: 7, geometry: { location: { lat: 1, lng: 1 } } },
      row('3'),
      { place_id: 'bad-point', geometry: { location: { lat: 'x', lng: 1 } } },
      null,
      row('4'),
      row('5'),
      row('6'),
    ]);
    const outcome = await searchPlaces('A', CENTER, source(KEY));
    expect(outcome.shown).toBe(true);
    expect(outcome.results.map((r) => r.id)).toEqual(['1', '2', '3', '4', '5']);
    expect(outcome.results[1]).toEqual({ id: '2', name: 'Place 2', address: '2 Road', coordinate: { latitude: 31, longitude: 121 } });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(logs).toEqual([]);
  });

  test('one after the fifth changes nothing', async () => {
    reply([row('1'), row('2'), row('3'), row('4'), row('5'), { place_id: 'broken', geometry: {} }]);
    expect((await searchPlaces('A', CENTER, source(KEY))).results.map((r) => r.id)).toEqual(['1', '2', '3', '4', '5']);
  });

  test('a reply of bad rows only hides the list', async () => {
    reply([{ place_id: 'a', name: 'A' }]);
    expect(await searchPlaces('A', CENTER, source(KEY))).toEqual({ results: [], shown: false });
  });
});

test.each(['', '   ', '\t\n'])('blank text %j asks nobody and hides the list', async (text) => {
  const device = deviceGeocoder([CENTER]);
  expect(await searchPlaces(text, CENTER, source(KEY))).toEqual({ results: [], shown: false });
  expect(await searchPlaces(text, CENTER, source('', device.geocode))).toEqual({ results: [], shown: false });
  expect(device.asked).toEqual([]);
  expect(await requests()).toEqual([]);
});

test('without a key the device geocoder answers: the text over each point with four decimals, five at most', async () => {
  const points = [
    { latitude: 48.858370123, longitude: 2.294481 },
    { latitude: -33.85, longitude: 151.2 },
    ...[3, 4, 5, 6].map((n) => ({ latitude: n, longitude: -n })),
  ];
  const device = deviceGeocoder(points);
  const outcome = await searchPlaces('tour eiffel ', CENTER, source('', device.geocode));
  expect(device.asked).toEqual(['tour eiffel ']);
  expect(outcome.shown).toBe(true);
  expect(outcome.results.map((r) => [r.id, r.name, r.address])).toEqual([
    ['0', 'tour eiffel ', '48.8584, 2.2945'],
    ['1', 'tour eiffel ', '-33.8500, 151.2000'],
    ['2', 'tour eiffel ', '3.0000, -3.0000'],
    ['3', 'tour eiffel ', '4.0000, -4.0000'],
    ['4', 'tour eiffel ', '5.0000, -5.0000'],
  ]);
  expect(outcome.results[0].coordinate).toEqual(points[0]);
  expect(await requests()).toEqual([]);
});

test('without a key, no geocoder match leaves the list as it was, and a geocoder failure is logged', async () => {
  expect(await searchPlaces('nowhere', CENTER, source('', deviceGeocoder([]).geocode))).toEqual({ results: [], shown: 'unchanged' });
  const failing = source('', async () => {
    throw new Error('geocoder unavailable');
  });
  expect(await searchPlaces('x', CENTER, failing)).toEqual({ results: [], shown: 'unchanged' });
  expect(logs).toContainEqual(['搜索失败:', 'geocoder unavailable']);
});
