/*
 * Exercises the map endpoints that the service answers under /tianditu, using injected requests so
 * that no port is opened. Each test builds its own app through one helper, which also keeps an
 * armed fault or a recorded request from reaching the next test. Covered are the script, the
 * shapes of a search reply, and the switch that makes searches fail.
 */
import { buildService } from '../app';

const KEY = '0123456789abcdef0123456789abcdef';

function search(keyWord: string, tk = KEY): string {
  // The search parameters travel as one JSON text inside a single query value, so it must be
  // percent-encoded; the key stays a separate parameter that a test can replace with an empty one.
  const postStr = encodeURIComponent(JSON.stringify({ keyWord, level: 12, mapBound: '116,26,126,36', queryType: '1', start: 0, count: 10, queryTerminal: 10000, sourceType: 0 }));
  return `/tianditu/v2/search?type=query&postStr=${postStr}&tk=${tk}`;
}

/**
 * The finally block closes the app even when an assertion inside the callback throws.
 */
async function withService<T>(run: (app: ReturnType<typeof buildService>['app']) => Promise<T>): Promise<T> {
  const { app } = buildService({ testMode: true });
  try {
    return await run(app);
  } finally {
    await app.close();
  }
}

test('the map script is served with a key and refused without one', async () => {
  await withService(async (app) => {
    const ok = await app.inject({ method: 'GET', url: `/tianditu/api?v=4.0&tk=${KEY}` });
    expect(ok.statusCode).toBe(200);
    expect(ok.headers['content-type']).toMatch(/javascript/);
    expect(ok.body).toContain('window.T =');
    expect((await app.inject({ method: 'GET', url: '/tianditu/api?v=4.0&tk=' })).statusCode).toBe(403);
  });
});

test('a search answers pois in the vendor shape, a region name its area, and an unknown text nothing', async () => {
  await withService(async (app) => {
    const pois = (await app.inject({ method: 'GET', url: search('外滩') })).json();
    expect(pois.pois.map((p: { name: string }) => p.name)).toEqual(['外滩', '外滩观光隧道']);
    expect(pois.pois[0]).toMatchObject({ address: '上海市黄浦区中山东一路', lonlat: '121.490317,31.241701' });
    const area = (await app.inject({ method: 'GET', url: search('杭州') })).json();
    // A region reply carries an area and no pois key at all, whereas the unknown text below gets
    // an empty pois list with a count of 0.
    expect(area.pois).toBeUndefined();
    expect(area.area).toMatchObject({ name: '杭州市', lonlat: '120.15507,30.274084' });
    expect((await app.inject({ method: 'GET', url: search('火星') })).json()).toMatchObject({ count: 0, pois: [] });
    expect((await app.inject({ method: 'GET', url: search('外滩', '') })).statusCode).toBe(403);
  });
});

test('its fault switch answers 500 or a page that is not JSON until cleared, and records what it was asked', async () => {
  await withService(async (app) => {
    // Arming replaces the fault in force, so the test goes from http500 to nonJson without
    // clearing; null clears it.
    const arm = (fault: unknown) => app.inject({ method: 'POST', url: '/__test__/maps/fault', payload: { endpoint: 'tiandituSearch', fault } });
    expect((await arm({ kind: 'http500' })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: search('外滩') })).statusCode).toBe(500);
    await arm({ kind: 'nonJson' });
    const page = await app.inject({ method: 'GET', url: search('外滩') });
    expect(page.statusCode).toBe(200);
    // The status is 200 here, so a client that looks only at the status would miss this fault;
    // parsing the body is what fails.
    expect(() => JSON.parse(page.body)).toThrow();
    await arm(null);
    expect((await app.inject({ method: 'GET', url: search('外滩') })).statusCode).toBe(200);
    const seen = (await app.inject({ method: 'GET', url: '/__test__/maps/requests' })).json();
    const last = seen.requests[seen.requests.length - 1];
    expect(last.endpoint).toBe('tiandituSearch');
    // The recorded query is a list of name and value pairs, which lets the order of the parameters
    // be checked too.
    expect(last.query.map(([k]: [string]) => k)).toEqual(['type', 'postStr', 'tk']);
  });
});
