/*
 * Calls the map search, geocoder and map script routes that the service offers in test mode, and
 * checks their replies, their faults and the log of requests they keep. `arm` sets or clears a
 * fault for one endpoint through a control route, and `raw` fetches a reply without parsing it.
 * Faults and log live in the service, so the new one started for each test begins with neither.
 */
import { startService } from './support/service';

type Service = Awaited<ReturnType<typeof startService>>;
let service: Service;

beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

/**
 * A `fault` of null clears the endpoint; another value replaces what was armed before.
 */
const arm = (endpoint: string, fault: unknown) => service.call('POST', '/__test__/maps/fault', { body: { endpoint, fault } });
/**
 * Keeps the body as text, because some of these replies are HTML or scripts.
 */
const raw = async (path: string) => {
  const response = await fetch(service.url + path);
  return { status: response.status, type: response.headers.get('content-type') ?? '', text: await response.text() };
};

test('the Places search answers in its reply shape, refuses a missing key, and says ZERO_RESULTS for no match', async () => {
  const found = await service.call<{ status: string; results: Record<string, unknown>[] }>(
    'GET',
    '/maps/api/place/textsearch/json?query=eiffel&location=1,2&radius=50000&key=k&language=zh-CN',
  );
  expect(found.body.status).toBe('OK');
  expect(found.body.results[0]).toMatchObject({
    place_id: 'pl-eiffel',
    name: 'Eiffel Tower',
    formatted_address: expect.stringContaining('Paris'),
    geometry: { location: { lat: 48.8584, lng: 2.2945 } },
  });
  // An empty key counts as a missing one.
  expect((await service.call('GET', '/maps/api/place/textsearch/json?query=eiffel&key=')).body.status).toBe('REQUEST_DENIED');
  expect((await service.call('GET', '/maps/api/place/textsearch/json?query=atlantis&key=k')).body).toMatchObject({ status: 'ZERO_RESULTS', results: [] });
});

test('fault switches stay armed until cleared or reset, and the requests are kept in order', async () => {
  await arm('places', { kind: 'status', status: 'OVER_QUERY_LIMIT' });
  // Asked twice to show that the first call does not use the fault up.
  for (let i = 0; i < 2; i++) {
    expect((await service.call('GET', '/maps/api/place/textsearch/json?query=eiffel&key=k')).body.status).toBe('OVER_QUERY_LIMIT');
  }
  await arm('places', { kind: 'http500' });
  expect((await raw('/maps/api/place/textsearch/json?query=eiffel&key=k')).status).toBe(500);
  await arm('geocoder', { kind: 'nonJson' });
  const page = await raw('/geocoder/search?format=json&q=eiffel');
  expect(page.type).toMatch(/text\/html/);
  expect(() => JSON.parse(page.text)).toThrow();
  await arm('geocoder', null);
  // Coordinates are strings here, unlike the numbers in the Places reply.
  expect(JSON.parse((await raw('/geocoder/search?format=json&q=eiffel')).text)).toEqual([
    { lat: '48.8584000', lon: '2.2945000', display_name: expect.stringContaining('Eiffel Tower') },
  ]);
  const { body } = await service.call<{ requests: { endpoint: string; query: [string, string][] }[] }>('GET', '/__test__/maps/requests');
  // Two calls under the status fault, one under http500 and two to the geocoder: calls that met a
  // fault are logged too, while arming is not.
  expect(body.requests.map((r) => r.endpoint)).toEqual(['places', 'places', 'places', 'geocoder', 'geocoder']);
  expect(body.requests[3].query).toEqual([['format', 'json'], ['q', 'eiffel']]);
  await service.call('POST', '/__test__/reset');
  expect((await service.call('GET', '/maps/api/place/textsearch/json?query=eiffel&key=k')).body.status).toBe('OK');
  // The reset emptied the log, so just the search made after it is left.
  expect((await service.call<{ requests: unknown[] }>('GET', '/__test__/maps/requests')).body.requests).toHaveLength(1);
});

test('the fuzzy search honours its limit and a delay holds the answer back', async () => {
  const quick = await service.call<{ results: { poi: { name: string }; position: { lat: number; lon: number } }[] }>(
    'GET',
    '/search/fuzzy/json?api-version=1.0&query=harbour&limit=5',
  );
  expect(quick.body.results.map((r) => r.poi.name)).toEqual(['Harbour Cafe 1', 'Harbour Cafe 2', 'Harbour Cafe 3', 'Harbour Cafe 4', 'Harbour Cafe 5']);
  await arm('azureSearch', { kind: 'delay', ms: 300 });
  const started = Date.now();
  await service.call('GET', '/search/fuzzy/json?query=bund');
  // Ten milliseconds below the delay, to allow for rounding between the timer and the clock.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
});

test('a status fault is only for the Places search, and the map control fakes are served as scripts', async () => {
  expect((await arm('azureSearch', { kind: 'status', status: 'X' })).status).toBe(400);
  const control = await raw('/sdk/javascript/mapcontrol/3/atlas.min.js');
  expect(control.type).toMatch(/javascript/);
  expect(control.text).toContain('window.atlas');
  expect((await raw('/sdk/javascript/service/2/atlas-service.min.js')).text).toContain('searchFuzzy');
});

test('the map fakes are not there outside test mode', async () => {
  const production = await startService({ testMode: false });
  // `afterEach` knows only `service`, so this second one is closed here even when the check fails.
  try {
    const response = await fetch(`${production.url}/sdk/javascript/mapcontrol/3/atlas.min.js`);
    expect(response.status).toBe(404);
  } finally {
    await production.close();
  }
});
