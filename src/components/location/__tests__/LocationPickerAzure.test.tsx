/*
 * Drives the picker with a mocked expo-location and checks the lock handed to onChange, the page
 * source and the scripts injected into it. Tests mount it through show, act on it with press,
 * which also lets pending promises run, and play the page's side with pageSays. The console.log
 * spy gathers the arguments of each call in logs, which beforeEach empties while it sets the
 * default location answers again. A test that needs another answer sets it before the press that
 * asks for the position. Coordinates pass through unconverted, so expected values equal the
 * inputs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FontProvider } from '../../../contexts/FontContext';
import type { LocationLock } from '../../../services/apiTypes';
import LocationPickerAzure from '../LocationPickerAzure';

// Jest hoists this call above the imports, so the picker already loads with these functions. Low
// is 2 here, which is the accuracy the first test expects in the request.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { Balanced: 3, Low: 2 },
}));

const Location = jest.requireMock<Record<string, jest.Mock>>('expo-location');
const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });
let logs: unknown[][];

beforeEach(() => {
  // Clearing empties the recorded calls but not the configured answers, so the defaults are set
  // again below before each test.
  jest.clearAllMocks();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args);
  });
  Location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' });
  // Having no last known position sends the picker on to the current position request unless a
  // test overrides this.
  Location.getLastKnownPositionAsync.mockResolvedValue(null);
  Location.getCurrentPositionAsync.mockResolvedValue(at(31.2304, 121.4737));
});
afterEach(() => jest.restoreAllMocks());

function show(value?: LocationLock) {
  const onChange = jest.fn();
  render(
    <FontProvider>
      <LocationPickerAzure value={value} onChange={onChange} />
    </FontProvider>,
  );
  return onChange;
}

/**
 * The permission and position answers arrive through promises. An empty async act lets them
 * resolve and their state updates render; an assertion made right after the press would still see
 * the earlier state.
 */
const settle = () => act(async () => {});
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Looked up anew on each use, so the props are the current ones, and a closed dialog makes the
 * lookup throw.
 */
const page = () => screen.getByTestId('location-full-map');
// A page without a base address runs as the blank page, which is where its messages come from.
const pageSays = (data: string) => fireEvent(page(), 'message', { nativeEvent: { data, url: 'about:blank' } });
const injected = () => page().props.injectedScripts as string[];
/**
 * If onChange was never called the index is -1 and reading [0] of undefined throws, so a missing
 * report fails the test too.
 */
const lastLock = (onChange: jest.Mock) => onChange.mock.calls[onChange.mock.calls.length - 1][0] as LocationLock | undefined;

test('the fix prefers the last known position, else one low-accuracy position, and converts nothing', async () => {
  // Answers once only: the first opening gets this point, while the second finds null again and
  // has to request a current position.
  Location.getLastKnownPositionAsync.mockResolvedValueOnce(at(39.9042, 116.4074));
  const onChange = show();
  await press('location-switch');
  expect(screen.getByTestId('location-dialog-coords')).toHaveTextContent('39.904200, 116.407400');
  expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  await press('location-dialog-cancel');
  await press('location-preview');
  expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 2, timeInterval: 5000 });
  await press('location-dialog-confirm');
  // The point comes from the second opening's fix, not the cancelled 39.9042. Radius 100 and the
  // empty name are what a picker without a saved lock reports.
  expect(lastLock(onChange)).toEqual({ enabled: true, latitude: 31.2304, longitude: 121.4737, radius: 100, name: '' });
});

test('confirm takes the point the page last reported; other messages change nothing', async () => {
  const onChange = show();
  await press('location-switch');
  pageSays(JSON.stringify({ type: 'mapReady' }));
  pageSays(JSON.stringify({ type: 'locationChange', latitude: 31.25, longitude: 121.5 }));
  // This message and the next carry longitude 121.6, so a point wrongly taken from either would
  // show up against the expected 121.5. One has a latitude that is no number, the other a latitude
  // past 90.
  pageSays(JSON.stringify({ type: 'locationChange', latitude: 'x', longitude: 121.6 }));
  pageSays(JSON.stringify({ type: 'locationChange', latitude: 95, longitude: 121.6 }));
  pageSays('not json');
  // A message from anywhere but the page itself is not the page's.
  fireEvent(page(), 'message', { nativeEvent: { data: JSON.stringify({ type: 'locationChange', latitude: 10, longitude: 10 }), url: 'https://elsewhere.example/' } });
  // Text that cannot be parsed is logged besides being ignored.
  expect(logs.some((line) => line[0] === 'WebView 消息解析失败:')).toBe(true);
  await press('location-dialog-confirm');
  expect(lastLock(onChange)).toEqual({ enabled: true, latitude: 31.25, longitude: 121.5, radius: 100, name: '' });
});

test('cancelling after a click forgets it: the next opening starts from the saved point', async () => {
  // The onChange mock does not feed anything back into value, so the saved lock stays at 30, 120
  // through both openings.
  const onChange = show({ enabled: true, latitude: 30, longitude: 120, radius: 200, name: 'Lake' });
  await press('location-preview');
  pageSays(JSON.stringify({ type: 'locationChange', latitude: 30.5, longitude: 120.5 }));
  expect(screen.getByTestId('location-dialog-coords')).toHaveTextContent('30.500000, 120.500000');
  await press('location-dialog-cancel');
  await press('location-preview');
  // Confirming without a new click must report 30, 120; a pending point that outlived the cancel
  // would give 30.5, 120.5.
  await press('location-dialog-confirm');
  expect(lastLock(onChange)).toEqual({ enabled: true, latitude: 30, longitude: 120, radius: 200, name: 'Lake' });
});

test('locate injects locateAndSelect with longitude first and is taken at once; a chip injects updateRadius', async () => {
  const onChange = show();
  await press('location-switch');
  // Kept so that the source after the locate and the radius change can be compared with the source
  // at opening.
  const html = (page().props.source as { html: string }).html;
  // Set after the dialog has opened, so only the locate button receives this point.
  Location.getCurrentPositionAsync.mockResolvedValue(at(31.2, 121.5));
  await press('location-locate');
  await press('location-dialog-radius-500');
  expect(injected()).toEqual([
    "(function(){if(typeof window.locateAndSelect==='function'){window.locateAndSelect(121.5,31.2);}})();true;",
    "(function(){if(typeof window.updateRadius==='function'){window.updateRadius(500);}})();true;",
  ]);
  // The page is kept: it was not written anew for the new radius.
  expect((page().props.source as { html: string }).html).toBe(html);
  // The page text still says 100 although the radius is now 500: the new value travels only in the
  // injected call, and the page is not reloaded.
  expect(html).toContain('"radius":100');
  expect(logs.map((line) => line[0])).toEqual(expect.arrayContaining(['[LocationPicker] 开始获取当前位置...', '[LocationPicker] 发送定位消息到 WebView']));
  // No message from the page precedes this, so the confirmed point can only be the fix that was
  // taken when the script was injected.
  await press('location-dialog-confirm');
  expect(lastLock(onChange)).toEqual({ enabled: true, latitude: 31.2, longitude: 121.5, radius: 500, name: '' });
});

test('with the permission refused and no saved point the dialog opens at the default location', async () => {
  Location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' });
  show();
  await press('location-switch');
  expect(screen.getByTestId('location-dialog-coords')).toHaveTextContent('31.230400, 121.473700');
  // The default point equals the position mocked in beforeEach, so the coordinates alone could not
  // tell a refusal from a successful fix; the log line does.
  expect(logs).toContainEqual(['位置权限被拒绝，使用默认位置']);
  expect((page().props.source as { html: string }).html).toContain('"latitude":31.2304,"longitude":121.4737');
});

test('a fix the locate button took is logged even when the dialog closed meanwhile, and then dropped', async () => {
  const onChange = show({ enabled: true, latitude: 30, longitude: 120, radius: 100, name: '' });
  await press('location-preview');
  // The promise below stores its resolver here as soon as it is built, which lets the test deliver
  // the position after the dialog has closed.
  let answer: (position: ReturnType<typeof at>) => void = () => undefined;
  Location.getCurrentPositionAsync.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await press('location-locate');
  await press('location-dialog-cancel');
  await act(async () => answer(at(31.2, 121.5)));
  const lines = logs.map((line) => line[0]);
  // The first line shows that the late fix did arrive; the absence of the second shows that it
  // went no further than the log.
  expect(lines).toContain('[LocationPicker] 获取到位置:');
  expect(lines).not.toContain('[LocationPicker] 发送定位消息到 WebView');
  expect(onChange).not.toHaveBeenCalled();
});

test('the page answering with an HTTP error is logged with its status and address; a load error apart', async () => {
  show();
  await press('location-switch');
  fireEvent(page(), 'httpError', { nativeEvent: { statusCode: 502, url: 'about:blank', description: 'Bad Gateway' } });
  fireEvent(page(), 'error', { nativeEvent: { description: 'net::ERR_FAILED' } });
  // Exactly three arguments are logged for an HTTP error, so the description in the event is left
  // out, while a load error logs only its description.
  expect(logs).toContainEqual(['WebView HTTP error:', 502, 'about:blank']);
  expect(logs).toContainEqual(['WebView error:', 'net::ERR_FAILED']);
});

test('the preview is a 100 × 100 square', async () => {
  show({ enabled: true, latitude: 30, longitude: 120, radius: 100, name: '' });
  expect(screen.getByTestId('location-preview-box')).toHaveStyle({ width: 100, height: 100 });
});
