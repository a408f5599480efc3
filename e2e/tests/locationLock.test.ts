import assert from 'node:assert/strict';

import { expect, type Frame, type Page, type Request } from '@playwright/test';

import { saveScreenshot } from '../support/browser';
import { requestEnded, settled, settleFrames, watchServiceCalls } from '../support/settle';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';
import type { StandIn } from '../support/standIn';

const KEY = '0123456789abcdef0123456789abcdef';
const HOME = { latitude: 39.9042, longitude: 116.4074 };

interface FakeMapState {
  center: { lat: number; lng: number };
  zoom: number;
  dragging: boolean;
  markers: { lat: number; lng: number; draggable: boolean }[];
  circles: { lat: number; lng: number; radius: number; color: string }[];
}

/** Points the Tianditu pages at this worker's stand-in, with a key. */
function mapRun(service: StandIn, key = KEY): string {
  const settings = { tiandituKey: key, tiandituApiOrigin: `${service.url}/tianditu`, mapProvider: '' };
  return `window.__vesperonTestRun = Object.assign({}, window.__vesperonTestRun, { settings: ${JSON.stringify(settings)} });`;
}

async function searches(service: StandIn): Promise<string[]> {
  const res = await fetch(`${service.url}/__test__/maps/requests`);
  const { requests } = (await res.json()) as { requests: { endpoint: string; query: [string, string][] }[] };
  return requests
    .filter((r) => r.endpoint === 'tiandituSearch')
    .map((r) => (JSON.parse(new Map(r.query).get('postStr') ?? '{}') as { keyWord: string }).keyWord);
}

async function searchBounds(service: StandIn): Promise<string[]> {
  const res = await fetch(`${service.url}/__test__/maps/requests`);
  const { requests } = (await res.json()) as { requests: { endpoint: string; query: [string, string][] }[] };
  return requests
    .filter((r) => r.endpoint === 'tiandituSearch')
    .map((r) => (JSON.parse(new Map(r.query).get('postStr') ?? '{}') as { mapBound: string }).mapBound);
}

/** Picks the map page's place searches (every one, or those for one keyword). */
function isSearch(request: Request, keyword?: string): boolean {
  const url = new URL(request.url());
  if (!url.pathname.endsWith('/tianditu/v2/search')) return false;
  return keyword === undefined || (JSON.parse(url.searchParams.get('postStr') ?? '{}') as { keyWord?: string }).keyWord === keyword;
}

async function armSearch(service: StandIn, fault: unknown): Promise<void> {
  await service.control('maps/fault', { endpoint: 'tiandituSearch', fault });
}

async function frameOf(page: Page, testID: string): Promise<Frame> {
  const handle = await page.getByTestId(`${testID}-frame`).elementHandle();
  const frame = await handle?.contentFrame();
  assert.ok(frame, `${testID} shows a page`);
  return frame;
}

async function mapState(frame: Frame): Promise<FakeMapState> {
  await frame.waitForFunction(() => {
    const fake = (window as unknown as { __fakeMap?: { state(): unknown } }).__fakeMap;
    return !!fake && fake.state() !== null;
  });
  return frame.evaluate(() => (window as unknown as { __fakeMap: { state(): FakeMapState } }).__fakeMap.state());
}

async function tapMapAt(frame: Frame, latitude: number, longitude: number): Promise<void> {
  const at = await frame.evaluate(
    ([lat, lng]) => (window as unknown as { __fakeMap: { pixelOf(a: number, b: number): { x: number; y: number } } }).__fakeMap.pixelOf(lat, lng),
    [latitude, longitude] as const,
  );
  await frame.locator('#mapDiv').click({ position: { x: Math.round(at.x), y: Math.round(at.y) } });
}

const rows = (frame: Frame) => frame.locator('#searchResults .result-row').allTextContents();
const coords = (page: Page, testID: string) => page.getByTestId(testID).textContent();
const six = (p: { latitude: number; longitude: number }) => `${p.latitude.toFixed(6)}, ${p.longitude.toFixed(6)}`;

async function openForm(page: Page): Promise<void> {
  await page.getByTestId('gallery-screen').waitFor();
  await page.getByTestId('tab-create').click();
  await page.getByTestId('scenario-skip').click();
  await page.getByTestId('create-form').waitFor();
}

async function writeLetter(page: Page, text: string): Promise<void> {
  await page.getByTestId('create-letter-card').click();
  await page.getByTestId('notepad-input').fill(text);
  await page.getByTestId('notepad-save').click();
  await page.getByTestId('create-letter-text').waitFor();
}

/** Waits until the dialog has slid in, so taps aimed inside the map land where they are aimed. */
async function dialogSettled(page: Page): Promise<void> {
  await settled(page.getByTestId('location-full-map-frame'));
}

async function startWithFix(page: Page): Promise<Frame> {
  await page.getByTestId('location-switch').click();
  await page.getByTestId('location-dialog').waitFor();
  await page.getByTestId('location-map-loading').waitFor({ state: 'detached' });
  await dialogSettled(page);
  return frameOf(page, 'location-full-map');
}

test.describe('locking a capsule to a place on the Tianditu map', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  test('fix, tap, search, pick, radius, confirm, then the sealed capsule carries the lock as reported', async ({ openApp, service }) => {
    const app = await openApp({ locale: 'zh-CN', storage: await signedInStorage(service), initScript: mapRun(service) });
    const { page, context } = app;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HOME);
    await openForm(page);
    await writeLetter(page, '到这里再打开');
    await page.getByTestId('time-option-oneMinute').click();

    const map = await startWithFix(page);
    assert.equal(await coords(page, 'location-dialog-coords'), six(HOME));
    let state = await mapState(map);
    assert.deepEqual(state.center, { lat: HOME.latitude, lng: HOME.longitude });
    assert.equal(state.zoom, 15);
    assert.deepEqual(state.markers, [{ lat: HOME.latitude, lng: HOME.longitude, draggable: true }]);
    assert.deepEqual(
      state.circles.map((c) => [c.color, c.radius]),
      [
        ['#4285F4', 15],
        ['#6B4EFF', 100],
      ],
    );
    assert.match(await map.evaluate(() => (window as unknown as { __fakeMap: { scriptUrl: string } }).__fakeMap.scriptUrl), new RegExp(`/tianditu/api\\?v=4\\.0&tk=${KEY}$`));
    assert.equal(await map.locator('#searchInput').getAttribute('placeholder'), '搜索地点...');

    // A tap on the map moves the marker and the circle, and the dialog's pending point with them.
    await tapMapAt(map, 39.906, 116.409);
    state = await mapState(map);
    const tapped = { latitude: state.markers[0].lat, longitude: state.markers[0].lng };
    assert.ok(Math.abs(tapped.latitude - 39.906) < 1e-4 && Math.abs(tapped.longitude - 116.409) < 1e-4, JSON.stringify(tapped));
    await page.getByTestId('location-dialog-coords').getByText(six(tapped)).waitFor();
    assert.equal(state.circles[1].lat, tapped.latitude);

    // One character searches nothing; a second searches 300 ms after the last change.
    const searchCalls = watchServiceCalls(page, (request) => isSearch(request));
    await map.locator('#searchInput').fill('外');
    // Nothing may happen: a window of twice the search's 300 ms pause, kept because a search that is never
    // set off has no end to wait for; then no search is on its way either.
    await page.waitForTimeout(600);
    await searchCalls.idle();
    assert.deepEqual(await searches(service), []);
    // The newest search wins: a slow reply to an earlier text never replaces a later one's.
    await armSearch(service, { kind: 'delay', ms: 1500 });
    await map.locator('#searchInput').fill('豫园');
    await expect.poll(() => searches(service)).toEqual(['豫园']);
    await armSearch(service, null);
    const slowSearch = requestEnded(page, (request) => isSearch(request, '豫园'));
    await map.locator('#searchInput').fill('外滩');
    await map.getByText('外滩观光隧道').waitFor();
    // Nothing may happen: once the search for "豫园" has ended (dropped, or its slow reply landed) and the map
    // page has drawn what followed, these rows stand.
    await slowSearch;
    await settleFrames(map);
    assert.deepEqual(await rows(map), ['外滩上海市黄浦区中山东一路', '外滩观光隧道']);
    assert.deepEqual(await searches(service), ['豫园', '外滩']);
    // The bounds follow the current selection (the tapped point), not the page's starting point.
    const [west, south, east, north] = (await searchBounds(service))[1].split(',').map(Number);
    assert.ok(Math.abs(west - (tapped.longitude - 5)) < 1e-9 && Math.abs(north - (tapped.latitude + 5)) < 1e-9, `${west},${south},${east},${north}`);
    await saveScreenshot(page, 'location-search');

    // Picking a result selects it at zoom 16; the search closes and the name field is left alone.
    await map.locator('#searchResults .result-row', { hasText: '外滩上海市' }).click();
    const bund = { latitude: 31.241701, longitude: 121.490317 };
    await page.getByTestId('location-dialog-coords').getByText(six(bund)).waitFor();
    state = await mapState(map);
    assert.deepEqual(state.center, { lat: bund.latitude, lng: bund.longitude });
    assert.equal(state.zoom, 16);
    assert.equal(await map.locator('#searchInput').inputValue(), '');
    assert.equal(await map.locator('#searchResults').isVisible(), false);

    // The radius redraws only the circle.
    await page.getByTestId('location-dialog-radius-500').click();
    await map.waitForFunction(() => (window as unknown as { __fakeMap: { state(): FakeMapState } }).__fakeMap.state().circles[1]?.radius === 500);
    state = await mapState(map);
    assert.deepEqual(state.markers, [{ lat: bund.latitude, lng: bund.longitude, draggable: true }]);
    await saveScreenshot(page, 'location-dialog');

    await page.getByTestId('location-dialog-confirm').click();
    await page.getByTestId('location-dialog').waitFor({ state: 'detached' });
    assert.equal(await coords(page, 'location-preview-coords'), six(bund));
    const preview = await mapState(await frameOf(page, 'location-preview-map'));
    assert.deepEqual(preview.center, { lat: bund.latitude, lng: bund.longitude });
    assert.equal(preview.dragging, false);
    assert.deepEqual(preview.markers.map((m) => [m.lat, m.lng]), [[bund.latitude, bund.longitude]]);
    assert.deepEqual(preview.circles.map((c) => c.radius), [500]);
    await page.getByTestId('location-name-input').fill('第一次相遇的地方');
    await page.getByTestId('location-preview-name').getByText('第一次相遇的地方').waitFor();
    await saveScreenshot(page, 'location-card');

    await page.getByTestId('create-submit').click();
    await page.getByTestId('home-screen').waitFor();
    const res = await fetch(`${service.url}/__test__/capsules/last-request`);
    const { body } = (await res.json()) as { body: Record<string, unknown> };
    assert.deepEqual(body.location_lock, { enabled: true, latitude: bund.latitude, longitude: bund.longitude, radius: 500, name: '第一次相遇的地方' });
    assert.deepEqual(Object.keys(body.location_lock as object), ['enabled', 'latitude', 'longitude', 'radius', 'name']);
    assert.deepEqual(app.errors, []);
  });

  test('drag and locate select points; the search shows its failures, a region and markup as text; clear stops a pending search', async ({ openApp, service }) => {
    const app = await openApp({ locale: 'zh-CN', storage: await signedInStorage(service), initScript: mapRun(service) });
    const { page, context } = app;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HOME);
    await openForm(page);
    const map = await startWithFix(page);
    await mapState(map);

    // Dragging the marker selects where it is dropped; the locate button brings the selection back to the fix.
    const frameBox = await page.getByTestId('location-full-map-frame').boundingBox();
    assert.ok(frameBox);
    const pixel = (lat: number, lng: number) =>
      map.evaluate(
        ([a, b]) => (window as unknown as { __fakeMap: { pixelOf(x: number, y: number): { x: number; y: number } } }).__fakeMap.pixelOf(a, b),
        [lat, lng] as const,
      );
    const from = await pixel(HOME.latitude, HOME.longitude);
    const to = await pixel(HOME.latitude - 0.002, HOME.longitude + 0.001);
    await page.mouse.move(frameBox.x + from.x, frameBox.y + from.y - 12);
    await page.mouse.down();
    await page.mouse.move(frameBox.x + to.x, frameBox.y + to.y, { steps: 5 });
    await page.mouse.up();
    const dropped = (await mapState(map)).markers[0];
    assert.ok(Math.abs(dropped.lat - (HOME.latitude - 0.002)) < 1e-3 && Math.abs(dropped.lng - (HOME.longitude + 0.001)) < 1e-3, JSON.stringify(dropped));
    await page.getByTestId('location-dialog-coords').getByText(six({ latitude: dropped.lat, longitude: dropped.lng })).waitFor();
    await page.getByTestId('location-locate').click();
    await page.getByTestId('location-dialog-coords').getByText(six(HOME)).waitFor();
    assert.deepEqual((await mapState(map)).markers[0], { lat: HOME.latitude, lng: HOME.longitude, draggable: true });

    // A message the web view hands to both the document and the window acts once.
    const answers = await map.evaluate(() => {
      const sent: string[] = [];
      const bridge = (window as unknown as { ReactNativeWebView: { postMessage(d: string): void } }).ReactNativeWebView;
      const post = bridge.postMessage;
      bridge.postMessage = (d: string) => {
        sent.push(d);
        post(d);
      };
      const event = new MessageEvent('message', { data: '{"type":"locate","latitude":39.9,"longitude":116.4}' });
      document.dispatchEvent(event);
      window.dispatchEvent(event);
      bridge.postMessage = post;
      return sent;
    });
    assert.deepEqual(answers, ['{"type":"locationChange","latitude":39.9,"longitude":116.4}']);
    await page.getByTestId('location-dialog-coords').getByText('39.900000, 116.400000').waitFor();

    const searchCalls = watchServiceCalls(page, (request) => isSearch(request));
    const search = async (text: string) => {
      await map.locator('#searchInput').fill(text);
      await map.locator('#searchBtn').click();
    };

    await armSearch(service, { kind: 'http500' });
    await search('外滩');
    await map.getByText('网络错误').waitFor();
    await armSearch(service, { kind: 'nonJson' });
    await search('外滩');
    await map.getByText('搜索出错').waitFor();
    await armSearch(service, null);
    await search('火星');
    await map.getByText('未找到结果').waitFor();
    await search('杭州');
    await map.getByText('杭州市').waitFor();
    assert.deepEqual(await rows(map), ['杭州市']);
    // One character goes out at once with the button.
    await search('园');
    await map.getByText('<b>豫园</b> & "茶楼"').waitFor();
    // A nameless result is "未知地点"; one whose point cannot be read gets no row.
    await search('人民');
    await map.getByText('未知地点').waitFor();
    assert.deepEqual(await rows(map), ['未知地点上海市黄浦区人民广场']);
    assert.equal(await map.locator('#searchResults b').count(), 0);

    // Deleting back to one character keeps the results; deleting to nothing hides them.
    await map.locator('#searchInput').pressSequentially('X');
    await map.locator('#searchInput').fill('人');
    // Nothing may happen: a one-character text neither searches nor clears. A window longer than the search's
    // 300 ms pause is kept, as a search that is never set off has no end to wait for.
    await page.waitForTimeout(400);
    await searchCalls.idle();
    await settleFrames(map);
    assert.deepEqual(await rows(map), ['未知地点上海市黄浦区人民广场']);
    await map.locator('#searchInput').fill('');
    assert.equal(await map.locator('#searchResults').isVisible(), false);
    assert.equal(await map.locator('#clearBtn').isVisible(), false);

    const before = (await searches(service)).length;
    await map.locator('#searchInput').fill('西湖');
    await map.locator('#clearBtn').click();
    // Nothing may happen: the search that clearing stopped must not go out. A window of twice the search's
    // 300 ms pause is kept, as a stopped search has no end to wait for; then no search is on its way either.
    await page.waitForTimeout(600);
    await searchCalls.idle();
    assert.equal((await searches(service)).length, before);
    assert.equal(await map.locator('#searchResults').isVisible(), false);
    assert.equal(await map.locator('#searchInput').inputValue(), '');
    // The browser reports the 500 it was made to answer; nothing else went wrong.
    assert.deepEqual(app.errors.filter((e) => !/status of 500/.test(e)), []);
  });

  test('the search box draws its Chinese in the app\'s CJK font, which the page really loads', async ({ openApp, service }) => {
    const app = await openApp({ locale: 'zh-CN', storage: await signedInStorage(service), initScript: mapRun(service) });
    const { page, context } = app;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HOME);
    await openForm(page);
    const map = await startWithFix(page);
    for (const selector of ['#searchInput', '#searchBtn']) {
      const family = await map.locator(selector).evaluate((element) => getComputedStyle(element).fontFamily);
      assert.match(family, /^"?LXGWWenKai-Regular"?,/, `${selector} draws in ${family}`);
    }
    // Chromium here has no CJK system font: only the bundled face can draw 搜索 and the placeholder.
    const loaded = await map.evaluate(async () => {
      const faces = await document.fonts.load('15px "LXGWWenKai-Regular"', '搜索地点');
      return faces.length > 0 && document.fonts.check('15px "LXGWWenKai-Regular"', '搜索地点');
    });
    assert.equal(loaded, true, 'the CJK face for the search box loaded');
    assert.deepEqual(app.errors, []);
  });

  test('without a key the dialog shows no map, yet its point can be confirmed', async ({ openApp, service }) => {
    const app = await openApp({ locale: 'zh-CN', storage: await signedInStorage(service), initScript: mapRun(service, '') });
    const { page, context } = app;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HOME);
    await openForm(page);
    const map = await startWithFix(page);
    // Nothing may happen: no map script loads without a key. The page adds its map script while it loads, and
    // a script added then holds its load event back, so once the page has loaded no script is coming.
    await map.waitForLoadState('load');
    assert.equal(await map.locator('script[src]').count(), 0, 'the page asked for no script');
    assert.equal(await map.evaluate(() => typeof (window as unknown as { T?: unknown }).T), 'undefined');
    await page.getByTestId('location-dialog-confirm').click();
    assert.equal(await coords(page, 'location-preview-coords'), six(HOME));
    assert.deepEqual(app.errors, []);
  });
});
