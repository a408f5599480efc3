import assert from 'node:assert/strict';

import { expect, type Frame, type Locator, type Page } from '@playwright/test';

import { gcj02ToWgs84, wgs84ToGcj02 } from '../../src/services/maps/coordinateUtils';
import { saveScreenshot } from '../support/browser';
import { requestEnded, settled, settleFrames, until } from '../support/settle';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';
import type { StandIn } from '../support/standIn';

type Body = Record<string, unknown>;
interface Point {
  latitude: number;
  longitude: number;
}
interface MapRequest {
  endpoint: string;
  path: string;
  query: [string, string][];
}

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };
const PARIS = { latitude: 48.8566, longitude: 2.3522 };
const PLACES_KEY = 'AIzaBrowserSuite_0123456789abcdefghijkl';
const AZURE_KEY = 'AzureSecret0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789ab';

async function lastCreation(service: StandIn): Promise<Body> {
  const res = await fetch(`${service.url}/__test__/capsules/last-request`);
  assert.equal(res.status, 200, 'a creation request reached the stand-in');
  return ((await res.json()) as { body: Body }).body;
}

async function mapRequests(service: StandIn, endpoint: string): Promise<MapRequest[]> {
  const res = await fetch(`${service.url}/__test__/maps/requests`);
  return ((await res.json()) as { requests: MapRequest[] }).requests.filter((r) => r.endpoint === endpoint);
}

async function armMapFault(service: StandIn, endpoint: string, fault: unknown): Promise<void> {
  await service.control('maps/fault', { endpoint, fault });
}

/** Signed in, at the composer's form with a letter written, the browser standing at `where`. */
async function composerAt(page: Page, where: Point): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(where);
  await page.getByTestId('gallery-screen').waitFor();
  await page.getByTestId('tab-create').click();
  await page.getByTestId('scenario-skip').click();
  await page.getByTestId('create-form').waitFor();
  await page.getByTestId('create-letter-card').click();
  await page.getByTestId('notepad-input').fill('Meet me here');
  await page.getByTestId('notepad-save').click();
  await page.getByTestId('create-letter-text').waitFor();
  await page.getByTestId('time-option-oneHour').click();
}


/** Waits until the panel shows a point within a millionth of a degree of the expected one. */
async function panelShows(page: Page, expected: Point): Promise<void> {
  await page.waitForFunction(
    ({ lat, lng }) => {
      const text = document.querySelector('[data-testid="location-dialog-coords"]')?.textContent ?? '';
      const [a, b] = text.split(', ').map(Number);
      return Math.abs(a - lat) < 1.5e-6 && Math.abs(b - lng) < 1.5e-6;
    },
    { lat: expected.latitude, lng: expected.longitude },
    { timeout: 15_000 },
  );
}

function near(actual: unknown, expected: number, tolerance: number, what: string): void {
  assert.equal(typeof actual, 'number', `${what} is a number`);
  assert.ok(Math.abs((actual as number) - expected) < tolerance, `${what}: ${String(actual)} is about ${expected}`);
}

/** The drawn map's region and where it lies on the page. */
async function drawnMap(surface: Locator) {
  const box = await surface.boundingBox();
  assert.ok(box, 'the dialog map is drawn');
  const read = async (name: string) => Number(await surface.getAttribute(name));
  return {
    box,
    region: {
      latitude: await read('data-latitude'),
      longitude: await read('data-longitude'),
      latitudeDelta: await read('data-latitude-delta'),
      longitudeDelta: await read('data-longitude-delta'),
    },
  };
}

/** The point under a spot of the drawn map (its linear projection). */
function pointAt(map: Awaited<ReturnType<typeof drawnMap>>, x: number, y: number): Point {
  const { region, box } = map;
  return {
    latitude: region.latitude + (0.5 - y / box.height) * region.latitudeDelta,
    longitude: region.longitude + (x / box.width - 0.5) * region.longitudeDelta,
  };
}

test.describe('the native map picker', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  test('without a Places key: the geocoder rows, a tap and a marker drag; sealing sends the point back in WGS-84', async ({ openApp, service }) => {
    const app = await openApp({
      storage: await signedInStorage(service),
      settings: { mapProvider: '', googlePlacesKey: '', geocoderUrl: `${service.url}/geocoder/search` },
    });
    const { page } = app;
    await composerAt(page, SHANGHAI);
    await page.getByTestId('location-picker-native').waitFor();
    await page.getByTestId('location-switch').click();
    await page.getByTestId('location-dialog').waitFor();

    // Inside China the dialog shows the fix as the maps there draw it.
    const shownFix = wgs84ToGcj02(SHANGHAI.latitude, SHANGHAI.longitude);
    await panelShows(page, shownFix);
    await page.getByTestId('location-full-map-marker').waitFor();

    // No key: the device geocoder answers; each row is the typed text over the point.
    await page.getByTestId('location-search-input').fill('eiffel');
    await page.getByTestId('location-search-row-0').waitFor();
    assert.equal(await page.getByTestId('location-search-results').innerText(), 'eiffel\n48.8584, 2.2945');
    assert.equal((await mapRequests(service, 'places')).length, 0);
    await page.getByTestId('location-search-input').fill('bund');
    await page.getByTestId('location-search-row-0').getByText('31.2400, 121.4900').waitFor();
    await page.getByTestId('location-search-row-0').click();
    await page.getByTestId('location-search-results').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('location-search-input').inputValue(), 'bund');
    await panelShows(page, { latitude: 31.24, longitude: 121.49 });

    // The map moved to the chosen row with the span of the 100 m radius.
    const surface = page.getByTestId('location-full-map-surface');
    await settled(surface);
    const map = await drawnMap(surface);
    near(map.region.latitude, 31.24, 1e-9, 'the map centre');
    // The span of the 100 m radius fits the narrow side; the tall side shows more, a metre as long both ways.
    near(map.region.longitudeDelta, 0.005, 1e-12, 'the span across');
    near(map.region.latitudeDelta / map.box.height, (map.region.longitudeDelta * Math.cos((31.24 * Math.PI) / 180)) / map.box.width, 1e-12, 'the scale');

    const tap = { x: map.box.width * 0.3, y: map.box.height * 0.65 };
    await page.mouse.click(map.box.x + tap.x, map.box.y + tap.y);
    const tapped = pointAt(map, tap.x, tap.y);
    await panelShows(page, tapped);
    // A tap moves the marker, not the map.
    assert.equal(Number(await surface.getAttribute('data-latitude')), map.region.latitude);

    const marker = await page.getByTestId('location-full-map-marker').boundingBox();
    assert.ok(marker);
    const grab = { x: marker.x + marker.width / 2, y: marker.y + marker.height / 2 };
    const drop = { x: grab.x + 60, y: grab.y - 40 };
    await page.mouse.move(grab.x, grab.y);
    await page.mouse.down();
    await page.mouse.move(grab.x + 20, grab.y - 10, { steps: 3 });
    await page.mouse.move(drop.x, drop.y, { steps: 5 });
    await page.mouse.up();
    const dropped = pointAt(map, drop.x - map.box.x, drop.y - map.box.y);
    await panelShows(page, dropped);
    await saveScreenshot(page, 'map-native-dialog');

    await page.getByTestId('location-dialog-confirm').click();
    await page.getByTestId('location-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('location-preview-coords').waitFor();
    await page.getByTestId('create-submit').click();
    await page.getByTestId('home-screen').waitFor();

    const lock = (await lastCreation(service)).location_lock as Record<string, unknown>;
    const shown = dropped;
    const reported = gcj02ToWgs84(shown.latitude, shown.longitude);
    assert.deepEqual(Object.keys(lock), ['enabled', 'latitude', 'longitude', 'radius', 'name']);
    near(lock.latitude, reported.latitude, 1e-7, 'the sealed latitude');
    near(lock.longitude, reported.longitude, 1e-7, 'the sealed longitude');
    // The sealed point is not the one the dialog showed: it went back to WGS-84, some hundreds of metres away.
    assert.ok(Math.abs((lock.longitude as number) - shown.longitude) > 0.003);
    assert.equal(lock.radius, 100);
    assert.equal(lock.name, '');
    assert.deepEqual(app.errors, []);
  });

  test('with a Places key: five rows biased at the pending point, a refused status hides them, a row is confirmed as it is', async ({ openApp, service }) => {
    const { page } = await openApp({
      storage: await signedInStorage(service),
      settings: { mapProvider: 'native', googlePlacesKey: PLACES_KEY, googleMapsApiOrigin: service.url },
    });
    await composerAt(page, PARIS);
    await page.getByTestId('location-switch').click();
    await panelShows(page, PARIS);

    await page.getByTestId('location-search-input').fill('Harbour');
    await page.getByTestId('location-search-row-4').waitFor();
    assert.equal(await page.getByTestId('location-search-row-5').count(), 0);
    assert.equal(await page.getByTestId('location-search-row-2').innerText(), 'Harbour Cafe 3\n3 Quay Street, Sydney');
    const [request] = await mapRequests(service, 'places');
    assert.deepEqual(request.query, [
      ['query', 'Harbour'],
      ['location', `${PARIS.latitude},${PARIS.longitude}`],
      ['radius', '50000'],
      ['key', PLACES_KEY],
      ['language', 'zh-CN'],
    ]);

    await armMapFault(service, 'places', { kind: 'status', status: 'REQUEST_DENIED' });
    await page.getByTestId('location-search-input').fill('Harbour Cafe');
    await page.getByTestId('location-search-results').waitFor({ state: 'detached' });
    await armMapFault(service, 'places', null);
    await page.getByTestId('location-search-input').fill('Harbour');
    await page.getByTestId('location-search-row-2').click();
    await panelShows(page, { latitude: -33.857, longitude: 151.213 });

    await page.getByTestId('location-dialog-confirm').click();
    await page.getByTestId('create-submit').click();
    await page.getByTestId('home-screen').waitFor();
    const lock = (await lastCreation(service)).location_lock as Record<string, unknown>;
    // Outside China nothing is converted.
    assert.deepEqual(lock, { enabled: true, latitude: -33.857, longitude: 151.213, radius: 100, name: '' });
  });
});

/** The dialog page's frame, once its map is drawn and the dialog is at rest. */
async function azurePage(page: Page): Promise<Frame> {
  await settled(page.getByTestId('location-full-map-frame'));
  const handle = await page.getByTestId('location-full-map-frame').elementHandle();
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'the dialog page is loaded');
  await frame.locator('#map .atlas-fake-symbol').waitFor();
  return frame;
}

test.describe('the Azure map picker', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  const azureSettings = (service: StandIn) => ({ mapProvider: 'azure', azureMapsProxyUrl: service.url, azureMapsKey: AZURE_KEY });

  test('a click, a search and locate set the page point; confirm seals the page point; the key never reaches the page', async ({ openApp, service }) => {
    const app = await openApp({ storage: await signedInStorage(service), settings: azureSettings(service) });
    const { page } = app;
    await composerAt(page, SHANGHAI);
    await page.getByTestId('location-picker-azure').waitFor();
    await page.getByTestId('location-switch').click();
    await panelShows(page, SHANGHAI);
    const frame = await azurePage(page);
    assert.ok(!(await frame.content()).includes(AZURE_KEY), 'the page holds no key');

    // A click: the fake map control reports the clicked position on its own linear projection at zoom 15.
    const mapBox = await frame.locator('#map').boundingBox();
    assert.ok(mapBox);
    const click = { x: mapBox.width * 0.7, y: mapBox.height * 0.6 };
    await frame.locator('#map').click({ position: click });
    const perPixel = 360 / (256 * 2 ** 15);
    const clicked = {
      latitude: SHANGHAI.latitude - (click.y - mapBox.height / 2) * perPixel,
      longitude: SHANGHAI.longitude + (click.x - mapBox.width / 2) * perPixel,
    };
    // The page's own selection (its marker) is what the panel must show; the click lands within a pixel.
    const symbol = frame.locator('#map .atlas-fake-symbol');
    await frame.waitForFunction((lat) => document.querySelector('#map .atlas-fake-symbol')?.getAttribute('data-lat') !== String(lat), SHANGHAI.latitude);
    const selected = { latitude: Number(await symbol.getAttribute('data-lat')), longitude: Number(await symbol.getAttribute('data-lng')) };
    near(selected.latitude, clicked.latitude, perPixel, 'the clicked latitude');
    near(selected.longitude, clicked.longitude, perPixel, 'the clicked longitude');
    await panelShows(page, selected);

    // A search: the fuzzy search through the proxy, biased at the selection, in simplified Chinese.
    await frame.locator('#searchInput').fill('yu garden');
    await frame.locator('#results .row').first().waitFor();
    assert.equal(await frame.locator('#results .name').first().textContent(), 'Yu Garden');
    const [search] = await mapRequests(service, 'azureSearch');
    const query = Object.fromEntries(search.query);
    assert.equal(query.query, 'yu garden');
    assert.equal(query.language, 'zh-Hans');
    assert.equal(query.countrySet, 'CN');
    assert.equal(query.limit, '5');
    near(Number(query.lat), selected.latitude, 1e-9, 'the search bias');
    assert.equal(query['subscription-key'], undefined, 'the proxy adds the key, the page sends none');
    await frame.locator('#results .row').first().click();
    await panelShows(page, { latitude: 31.2272, longitude: 121.4921 });
    assert.equal(await frame.locator('#searchInput').inputValue(), 'Yu Garden');

    // The map's own requests went through the proxy, without a key.
    const tiles = await mapRequests(service, 'azureTiles');
    assert.deepEqual(tiles.map((r) => r.path).sort(), ['/map/tile', '/styling/styles/road']);
    assert.ok(tiles.every((r) => !r.query.some(([k]) => k === 'subscription-key')));

    // Locate: the fix is the page point at once, and the page moves its selection there.
    const there = { latitude: 31.2, longitude: 121.5 };
    await page.context().setGeolocation(there);
    await page.getByTestId('location-locate').click();
    await panelShows(page, there);
    await frame.locator(`.atlas-fake-symbol[data-lat="${there.latitude}"][data-lng="${there.longitude}"]`).waitFor();

    // A radius chip redraws the circle in the page.
    await page.getByTestId('location-dialog-radius-1000').click();
    // The page redraws the circle once the injected call has run.
    const ringReach = () =>
      frame.evaluate((latitude) => {
        const fake = (window as unknown as { __atlasFake: { maps: { sourceList: { shapes: { coordinates: number[][][] }[] }[] }[] } }).__atlasFake;
        return fake.maps[0].sourceList[2].shapes[0].coordinates[0][18][1] - latitude;
      }, there.latitude);
    await expect.poll(ringReach).toBeGreaterThan(0.005);
    near(await ringReach(), 0.0089932, 1e-6, 'the 1000 m ring');
    await saveScreenshot(page, 'map-azure-dialog');

    await page.getByTestId('location-dialog-confirm').click();
    await page.getByTestId('create-submit').click();
    await page.getByTestId('home-screen').waitFor();
    const lock = (await lastCreation(service)).location_lock as Record<string, unknown>;
    assert.deepEqual(lock, { enabled: true, latitude: there.latitude, longitude: there.longitude, radius: 1000, name: '' });
    assert.deepEqual(app.errors, []);
  });

  test('a search slower than the abort hides the list and is logged in the page', async ({ openApp, service }) => {
    const { page } = await openApp({ storage: await signedInStorage(service), settings: azureSettings(service) });
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await composerAt(page, SHANGHAI);
    await page.getByTestId('location-switch').click();
    const frame = await azurePage(page);

    // A name with markup characters shows them as typed, in the row and in the field after the tap.
    await frame.locator('#searchInput').fill('grill');
    await frame.locator('#results .row').first().waitFor();
    assert.equal(await frame.locator('#results .name').first().textContent(), 'Bar <b>&amp; Grill</b>');
    assert.equal(await frame.locator('#results .address').first().textContent(), '1 <i>Quai</i> & Co, Lyon');
    assert.equal(await frame.locator('#results b, #results i').count(), 0);
    await frame.locator('#results .row').first().click();
    assert.equal(await frame.locator('#searchInput').inputValue(), 'Bar <b>&amp; Grill</b>');
    await panelShows(page, { latitude: 45.764, longitude: 4.8357 });

    await frame.locator('#searchInput').fill('bund');
    await frame.locator('#results .row').first().waitFor();
    await armMapFault(service, 'azureSearch', { kind: 'delay', ms: 4500 });
    const louvre = requestEnded(page, (request) => request.url().includes('/search/fuzzy/json?') && request.url().includes('query=louvre'));
    await frame.locator('#searchInput').fill('louvre');
    await frame.locator('#results').waitFor({ state: 'hidden' });
    await expectLogged(logged, '搜索失败:');
    // The late reply, when it comes, changes nothing: once the search has ended (aborted, or answered
    // late were the abort gone) and the dialog page has drawn what followed, the list is still hidden.
    await louvre;
    await settleFrames(frame);
    assert.equal(await frame.locator('#results').isVisible(), false);
    // Confirm takes the last point the page reported; the row's name did not become the lock's name.
    await page.getByTestId('location-dialog-confirm').click();
    await page.getByTestId('create-submit').click();
    await page.getByTestId('home-screen').waitFor();
    const lock = (await lastCreation(service)).location_lock as Record<string, unknown>;
    assert.deepEqual(lock, { enabled: true, latitude: 45.764, longitude: 4.8357, radius: 100, name: '' });
  });
});

async function expectLogged(lines: string[], start: string): Promise<void> {
  await until(() => lines.some((l) => l.startsWith(start)), `a line starting "${start}" to be logged`);
}
