/*
 * Checks the Azure map pages from the request routing down to the scripts that run inside them.
 * The ring and transform helpers exist only as source text, so they are compiled here with the
 * Function constructor and called directly. The page generators are judged by the HTML they
 * return, using a routing that is either built from settings or written by hand. Injected calls
 * are compared as text and then evaluated against a fake window object.
 */
import { azureRouting, generateFullMapHTML, generateMiniMapHTML, scriptJson, AZURE_MAPS_ORIGIN } from '../azurePages';
import { injectedCall } from '../injectedCall';
import { RING_SOURCE, TRANSFORM_SOURCE } from '../pageScripts';

type Ring = [number, number][];
/**
 * The source text is a function declaration, so the appended return hands that function out of the
 * compiled body.
 */
const circleRing = new Function(`${RING_SOURCE}; return circleRing;`)() as (lat: number, lng: number, r: number) => Ring;
const makeTransform = new Function(`${TRANSFORM_SOURCE}; return makeRequestTransform;`)() as (
  origin: string,
  host: string,
  proxy: string,
) => (url: unknown) => { url: unknown };

/**
 * 84 letters and digits, which fits the 1 to 256 alphanumeric characters that azureRouting
 * accepts; a key outside that pattern would give a null pageKey.
 */
const KEY = 'A'.repeat(40) + '0123456789'.repeat(4) + 'zzzz';

describe('the circle ring', () => {
  test('has 73 closed points, longitude first, reaching the radius north, south, east and west', () => {
    const ring = circleRing(31.2304, 121.4737, 1000);
    // Steps of 5 degrees give 360 / 5 = 72 points, and the closing copy of the first makes 73.
    expect(ring).toHaveLength(73);
    expect(ring[72]).toEqual(ring[0]);
    const lats = ring.map(([, lat]) => lat - 31.2304);
    const lngs = ring.map(([lng]) => lng - 121.4737);
    expect(Math.max(...lats)).toBeCloseTo(0.0089932, 7);
    expect(Math.min(...lats)).toBeCloseTo(-0.0089932, 7);
    // A degree of longitude shrinks with latitude, so the offset is divided by the cosine:
    // 0.0089932 / cos(31.2304°) is about 0.0105173.
    expect(Math.max(...lngs)).toBeCloseTo(0.0105173, 7);
    expect(Math.min(...lngs)).toBeCloseTo(-0.0105173, 7);
    // Angle 90 degrees is the northmost point, on the centre's meridian.
    expect(ring[18][0]).toBeCloseTo(121.4737, 12);
  });

  test.each([50, 200, 500])('every point of a %p m ring lies at that distance on the sphere', (radius) => {
    const R = 6371000;
    const toRad = Math.PI / 180;
    for (const [lng, lat] of circleRing(0, 10, radius)) {
      // The centre lies on the equator, where degrees of latitude and longitude are equally long,
      // so plain Pythagoras is accurate enough for rings this small.
      const metres = R * Math.hypot((lat - 0) * toRad, (lng - 10) * toRad);
      expect(metres).toBeCloseTo(radius, 3);
    }
  });
});

describe('the request transform', () => {
  // The "$&" in the proxy is deliberate: as a plain replacement string it would expand to the
  // matched origin and corrupt the address.
  const transform = makeTransform(AZURE_MAPS_ORIGIN, 'atlas.microsoft.com', 'https://maps-proxy.example$&');
  test.each([
    ['https://atlas.microsoft.com/map/tile?x=1', 'https://maps-proxy.example$&/map/tile?x=1'],
    [
      'https://atlas.microsoft.com/a?next=https://atlas.microsoft.com/b',
      'https://maps-proxy.example$&/a?next=https://atlas.microsoft.com/b',
    ],
    ['http://atlas.microsoft.com/plain', 'http://atlas.microsoft.com/plain'],
    ['https://tiles.example.org/atlas.png', 'https://tiles.example.org/atlas.png'],
    ['https://static.example/?from=atlas.microsoft.com', 'https://static.example/?from=atlas.microsoft.com'],
  ])('%s goes to %s, with no headers', (from, to) => {
    // The last three addresses lack the exact HTTPS service origin, so they come back unchanged,
    // even where the host name appears in them.
    expect(transform(from)).toEqual({ url: to });
  });
});

describe('where the pages send requests and which key they hold', () => {
  test.each([
    [{ subscriptionKey: KEY, proxyUrl: 'https://proxy.example' }, 'https://proxy.example', null],
    [{ subscriptionKey: KEY, proxyUrl: 'https://proxy.example/' }, 'https://proxy.example', null],
    [{ subscriptionKey: KEY, proxyUrl: '' }, AZURE_MAPS_ORIGIN, KEY],
    [{ subscriptionKey: '', proxyUrl: 'http://127.0.0.1:4100' }, 'http://127.0.0.1:4100', null],
    [{ subscriptionKey: 'bad"key', proxyUrl: '' }, AZURE_MAPS_ORIGIN, null],
  ])('%j', (settings, origin, pageKey) => {
    // A usable proxy wins over the key and loses its trailing slash; a key with a quote in it is
    // dropped while the origin stays.
    expect(azureRouting(settings)).toEqual({ origin, pageKey });
  });

  // A proxy setting that is given but misread must not fall back to the vendor's origin, where the pages would
  // carry the subscription key: there is no routing at all.
  test.each([
    'javascript:alert(1)',
    'http://proxy.example',
    'https://proxy.example/maps',
    'https://proxy.example/?key=1',
    'proxy.example',
    'https://user@proxy.example',
  ])('a proxy setting of %j is refused', (proxyUrl) => {
    expect(azureRouting({ subscriptionKey: KEY, proxyUrl })).toBeNull();
  });

  test('with a proxy the pages hold no key at all', () => {
    const routing = azureRouting({ subscriptionKey: KEY, proxyUrl: 'https://proxy.example' });
    // Narrows the nullable result, since the generators need a routing.
    if (!routing) throw new Error('the proxy was refused');
    const pages = [
      generateMiniMapHTML({ latitude: 31, longitude: 121, radius: 100 }, routing),
      generateFullMapHTML({ latitude: 31, longitude: 121, radius: 100 }, 'Search places...', routing),
    ];
    for (const page of pages) {
      expect(page).not.toContain(KEY);
      expect(page).toContain('<script src="https://proxy.example/sdk/javascript/mapcontrol/3/atlas.min.js"></script>');
    }
    expect(pages[1]).toContain('https://proxy.example/sdk/javascript/service/2/atlas-service.min.js');
    // The preview has no search, so it loads only the map control.
    expect(pages[0]).not.toContain('atlas-service');
  });

  test('values written into a page cannot close its script', () => {
    const routing = { origin: AZURE_MAPS_ORIGIN, pageKey: KEY };
    const page = generateFullMapHTML({ latitude: 1, longitude: 2, radius: 50 }, '</script><script>alert(1)</script>', routing);
    // The two library scripts and the page's own: the placeholder added none.
    expect(page.match(/<\/script>/g)).toHaveLength(3);
    // The config is serialised without line breaks, so one line holds all of it; without a match
    // the "null" fallback makes the next check fail.
    const config = JSON.parse(/var CONFIG = (.*);\n/.exec(page)?.[1] ?? 'null') as Record<string, unknown>;
    expect(config).toMatchObject({
      latitude: 1,
      longitude: 2,
      radius: 50,
      placeholder: '</script><script>alert(1)</script>',
      subscriptionKey: KEY,
      language: 'zh-Hans',
      searchAbortMs: 3000,
    });
    // The escapes are ordinary JSON ones, so parsing restores the original text.
    expect(JSON.parse(scriptJson('a\u2028b&<>'))).toBe('a\u2028b&<>');
  });

  test.each([
    [{ latitude: Number.NaN, longitude: 2, radius: 50 }],
    [{ latitude: 1, longitude: Infinity, radius: 50 }],
    [{ latitude: 91, longitude: 2, radius: 50 }],
    [{ latitude: 1, longitude: 2, radius: 0 }],
  ])('a page is not written for %j', (point) => {
    // The point is checked before any HTML is built, and a radius of exactly 0 is refused too.
    expect(() => generateMiniMapHTML(point, { origin: AZURE_MAPS_ORIGIN, pageKey: null })).toThrow(RangeError);
  });
});

describe('the injected calls', () => {
  test.each([
    ['locateAndSelect', [121.4737, 31.2304], 'window.locateAndSelect(121.4737,31.2304)'],
    ['updateRadius', [500], 'window.updateRadius(500)'],
    ['updateRadius', [0.1 + 0.2], 'window.updateRadius(0.30000000000000004)'],
    ['locateAndSelect', [-0, 1e-7], 'window.locateAndSelect(0,1e-7)'],
  ] as const)('%s %j calls %s only when the page has it, and ends with true', (name, args, call) => {
    const script = injectedCall(name, args);
    expect(script).toBe(`(function(){if(typeof window.${name}==='function'){${call};}})();true;`);
    const calls: unknown[][] = [];
    // The direct eval sees the parameter named window, so the fake page replaces the global, and
    // it returns the script's last value.
    const run = (page: Record<string, unknown>) => new Function('window', `return eval(${JSON.stringify(script)});`)(page) as unknown;
    expect(run({ [name]: (...a: unknown[]) => calls.push(a) })).toBe(true);
    // Negative zero is written as "0", so the page receives plain 0, which toEqual tells apart
    // from -0.
    expect(calls).toEqual([[...args].map((v) => (Object.is(v, -0) ? 0 : v))]);
    expect(run({})).toBe(true);
  });

  test.each([[Number.NaN], [Infinity], ['1); alert(1' as unknown as number], [undefined as unknown as number], [null as unknown as number]])(
    'refuses %p',
    (bad) => {
      expect(() => injectedCall('updateRadius', [bad])).toThrow(TypeError);
      // A valid first argument does not shield a bad second one.
      expect(() => injectedCall('locateAndSelect', [1, bad])).toThrow(TypeError);
    },
  );
});
