/*
 * Runs the pickers with their card and dialog over a mocked location module, and checks what the
 * screen shows and what the owner is told through onChange. A press goes in by test id, the
 * location promises settle, and then the coordinates, the messages posted to the map page and the
 * reports are compared. The page's side of the talk is played by pageSays. The fix and the default
 * location are different points, so the coordinates on screen tell which of them was used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { mapConfig } from '../../../config/mapConfig';
import { FontProvider } from '../../../contexts/FontContext';
import { DialogHost } from '../../../platform/dialog';
import type { LocationLock } from '../../../services/apiTypes';
import LocationPicker from '../LocationPicker';
import LocationPickerTianditu from '../LocationPickerTianditu';

// Jest lifts this call above the imports, so the pickers load the mocked module although they are
// imported further up. The functions have no answers yet; beforeEach gives them.
jest.mock('expo-location', () => ({
  hasServicesEnabledAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { Balanced: 3, Low: 2 },
}));

/**
 * The same mock objects the pickers call, so a test can change an answer after the render.
 */
const Location = jest.requireMock<Record<string, jest.Mock>>('expo-location');
const FIX = { latitude: 30.25, longitude: 120.125 };
/**
 * Has to equal the default location in the map config, because the fallback tests compare against
 * it.
 */
const DEFAULT = { latitude: 31.2304, longitude: 121.4737 };

beforeEach(() => {
  // This forgets the recorded calls but keeps the answers, so each answer is set again below;
  // otherwise a rejection set in one test would last into the next.
  jest.clearAllMocks();
  // Keeps the pickers' logging out of the output and turns console.log into a mock that the page
  // message test can read.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Location.hasServicesEnabledAsync.mockResolvedValue(true);
  Location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' });
  Location.getLastKnownPositionAsync.mockResolvedValue({ coords: FIX });
  // With no current position to be had, a fix in these tests can only come from the last known
  // one.
  Location.getCurrentPositionAsync.mockResolvedValue(null);
});

/**
 * Returns the onChange mock for reading the reports. The value is given once and never updated
 * from those reports, so whatever the screen shows later is the picker's own state. DialogHost is
 * there to draw the alerts.
 */
function show(value?: LocationLock, Picker: typeof LocationPicker = LocationPickerTianditu) {
  const onChange = jest.fn();
  render(
    <FontProvider>
      <Picker value={value} onChange={onChange} />
      <DialogHost />
    </FontProvider>,
  );
  return onChange;
}

/** Lets a location fix and what follows it settle. */
const settle = () => act(async () => {});

/**
 * Switching on or locating starts a chain of promises, so the press waits for them before the test
 * looks at the screen.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/** A message from the full map's page, as the web view hands it over. */
function pageSays(data: string) {
  // Carries the page's own address, since messages from another site are dropped.
  fireEvent(screen.getByTestId('location-full-map'), 'message', { nativeEvent: { data, url: mapConfig.pageBaseUrl } });
}

/**
 * The messages are JSON text, so comparisons depend on the key order as well as on the values.
 */
const posted = () => screen.getByTestId('location-full-map').props.postedMessages as string[];
/**
 * Uses the query form, which gives null for a missing view where getByTestId would throw.
 */
const dialogOpen = () => screen.queryByTestId('location-dialog') !== null;
/**
 * A test names only the fields that matter to it: lock({ radius: 1000 }) differs from lock() in
 * the radius alone.
 */
const lock = (over: Partial<LocationLock> = {}): LocationLock => ({ enabled: true, latitude: 1.5, longitude: 2.5, radius: 200, name: 'Here', ...over });

test('a lock that is on shows its preview and reports nothing until something changes', () => {
  const onChange = show(lock());
  expect(screen.getByTestId('location-switch').props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByTestId('location-preview-coords')).toHaveTextContent('1.500000, 2.500000');
  expect(screen.getByTestId('location-preview-name')).toHaveTextContent('Here');
  expect(screen.getByTestId('location-preview-map')).toBeTruthy();
  expect(onChange).not.toHaveBeenCalled();
});

test('a lock that is off reports its point at once when switched on, with no fix and no dialog', async () => {
  const onChange = show(lock({ enabled: false }));
  expect(screen.queryByTestId('location-details')).toBeNull();
  await press('location-switch');
  // Comparing the whole call list also checks the count: one report, with enabled now true and the
  // other fields as given.
  expect(onChange.mock.calls).toEqual([[lock()]]);
  expect(Location.hasServicesEnabledAsync).not.toHaveBeenCalled();
  expect(dialogOpen()).toBe(false);
});

test('switching off reports no lock; switching on again reports the same point, radius and name', async () => {
  const onChange = show(lock());
  await press('location-switch');
  await press('location-switch');
  // The owner never hands the lock back, so the second report shows that the card kept the point,
  // radius and name while it was off.
  expect(onChange.mock.calls).toEqual([[undefined], [lock()]]);
});

test('switching on without a point takes a fix and opens the dialog there; cancelling leaves the owner without a lock', async () => {
  const onChange = show();
  await press('location-switch');
  expect(dialogOpen()).toBe(true);
  expect(screen.getByTestId('location-dialog-coords')).toHaveTextContent('30.250000, 120.125000');
  await press('location-dialog-cancel');
  expect(dialogOpen()).toBe(false);
  // The switch stays on although nothing was saved: the card shows its placeholder, and the owner
  // has heard nothing.
  expect(screen.getByTestId('location-switch').props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByTestId('location-preview-placeholder')).toHaveTextContent(/Tap to select location/);
  expect(onChange).not.toHaveBeenCalled();
});

test('a name typed with no saved point reports no lock on every change, and goes with the next confirm', async () => {
  const onChange = show();
  await press('location-switch');
  await press('location-dialog-cancel');
  fireEvent.changeText(screen.getByTestId('location-name-input'), 'O');
  fireEvent.changeText(screen.getByTestId('location-name-input'), 'Oak');
  // Two edits give two reports, both undefined, because a name without a point does not make a
  // lock.
  expect(onChange.mock.calls).toEqual([[undefined], [undefined]]);
  await press('location-preview');
  await press('location-dialog-confirm');
  // The name outlived the cancelled dialog, and 100 is the radius used when none was chosen.
  expect(onChange).toHaveBeenLastCalledWith({ enabled: true, ...FIX, radius: 100, name: 'Oak' });
});

test('a radius chosen in the dialog before the first confirm reports nothing, redraws the circle, and is confirmed', async () => {
  const onChange = show();
  await press('location-switch');
  await press('location-dialog-radius-500');
  expect(onChange).not.toHaveBeenCalled();
  // The radius is the only message: the opening point reaches the map as a prop, not by a post.
  expect(posted()).toEqual(['{"type":"updateRadius","radius":500}']);
  await press('location-dialog-confirm');
  expect(onChange.mock.calls).toEqual([[{ enabled: true, ...FIX, radius: 500, name: '' }]]);
  expect(dialogOpen()).toBe(false);
});

test('points from the page become the pending point; only the confirm reports one', async () => {
  const onChange = show();
  await press('location-switch');
  act(() => pageSays('{"type":"mapReady"}'));
  act(() => pageSays('{"type":"locationChange","latitude":39.9,"longitude":116.4}'));
  expect(screen.getByTestId('location-dialog-coords')).toHaveTextContent('39.900000, 116.400000');
  expect(onChange).not.toHaveBeenCalled();
  await press('location-dialog-confirm');
  expect(onChange.mock.calls).toEqual([[{ enabled: true, latitude: 39.9, longitude: 116.4, radius: 100, name: '' }]]);
  // The preview now shows the page's point and no longer the fix the dialog opened at.
  expect(screen.getByTestId('location-preview-coords')).toHaveTextContent('39.900000, 116.400000');
});

test('page messages that are not JSON are logged and dropped; unknown or out-of-range ones are dropped', async () => {
  show();
  await press('location-switch');
  const log = console.log as jest.Mock;
  // Drops what was logged while the dialog opened, so the check below sees only the page message.
  log.mockClear();
  act(() => pageSays('not json'));
  expect(log).toHaveBeenCalledWith('WebView 消息解析失败:', expect.any(SyntaxError));
  // A latitude of 91 is just past the limit of 90. The next message has its latitude as text, and
  // the one after has good numbers under an unknown type.
  act(() => pageSays('{"type":"locationChange","latitude":91,"longitude":116.4}'));
  act(() => pageSays('{"type":"locationChange","latitude":"39","longitude":116.4}'));
  act(() => pageSays('{"type":"moved","latitude":39,"longitude":116.4}'));
  // A message from another site than the page's own never arrives.
  act(() =>
    fireEvent(screen.getByTestId('location-full-map'), 'message', {
      nativeEvent: { data: '{"type":"locationChange","latitude":1,"longitude":1}', url: 'https://elsewhere.example/' },
    }),
  );
  // Still the fix the dialog opened at, so none of the five messages moved the point.
  expect(screen.getByTestId('location-dialog-coords')).toHaveTextContent('30.250000, 120.125000');
});

test('the locate button sends the fix to the map, and a failed fix sends the default location', async () => {
  show();
  await press('location-switch');
  // Set only after the dialog has opened with a good fix, so the failure meets the locate press
  // alone.
  Location.getLastKnownPositionAsync.mockRejectedValue(new Error('gone'));
  await press('location-locate');
  expect(posted()).toEqual([`{"type":"locate","latitude":${DEFAULT.latitude},"longitude":${DEFAULT.longitude}}`]);
  // The page's answer to the locate message, sent by hand.
  act(() => pageSays(`{"type":"locationChange","latitude":${DEFAULT.latitude},"longitude":${DEFAULT.longitude}}`));
  expect(screen.getByTestId('location-dialog-coords')).toHaveTextContent('31.230400, 121.473700');
});

test('with the location services off the alert shows and the dialog opens at the default location', async () => {
  Location.hasServicesEnabledAsync.mockResolvedValue(false);
  show();
  await press('location-switch');
  expect(screen.getByTestId('dialog-title')).toHaveTextContent('Location Services Off');
  // The alert does not keep the dialog shut, so a point can still be picked on the map.
  expect(dialogOpen()).toBe(true);
  expect(screen.getByTestId('location-dialog-coords')).toHaveTextContent('31.230400, 121.473700');
});

test('card chips report the new radius while on with a point; the name keeps at most 50 characters', async () => {
  const onChange = show(lock());
  await press('location-radius-1000');
  expect(onChange).toHaveBeenLastCalledWith(lock({ radius: 1000 }));
  expect(screen.getByTestId('location-radius-1000').props.accessibilityState).toMatchObject({ selected: true });
  // One character over the limit. maxLength only holds back real typing and this event goes past
  // it, so the report of 50 characters shows that the name is also cut in code.
  const long = 'x'.repeat(51);
  expect(screen.getByTestId('location-name-input').props.maxLength).toBe(50);
  fireEvent.changeText(screen.getByTestId('location-name-input'), long);
  expect(onChange).toHaveBeenLastCalledWith(lock({ radius: 1000, name: 'x'.repeat(50) }));
  fireEvent.changeText(screen.getByTestId('location-name-input'), '');
  // An emptied name is reported as an empty text and does not take the lock away.
  expect(onChange).toHaveBeenLastCalledWith(lock({ radius: 1000, name: '' }));
});

test('chips while on without a point report nothing', async () => {
  const onChange = show();
  await press('location-switch');
  await press('location-dialog-cancel');
  await press('location-radius-50');
  // After the cancel there is no saved point, so the new radius stays within the card.
  expect(onChange).not.toHaveBeenCalled();
});

test('the picker the composer embeds hands its inputs on to the chosen map picker', async () => {
  // This lock already has a point, so switching it on needs neither a fix nor a map, and the
  // result rests on value and onChange being passed through.
  const onChange = show(lock({ enabled: false }), LocationPicker);
  await press('location-switch');
  expect(onChange.mock.calls).toEqual([[lock()]]);
});

// Each row pairs a key with whether the notice is expected.
test.each([
  ['', true],
  ['a-key', false],
])('with the Tianditu key %p the map dialog says whether a map service is set up', async (key, told) => {
  // The config object is shared by the tests in this file, so the key is remembered here and set
  // before the picker is drawn.
  const kept = mapConfig.tianditu.key;
  mapConfig.tianditu.key = key;
  try {
    show();
    await press('location-switch');
    expect(dialogOpen()).toBe(true);
    expect(screen.queryByTestId('location-no-provider') !== null).toBe(told);
    if (told) expect(screen.getByTestId('location-no-provider')).toHaveTextContent(/No map service is set up for this build/);
  } finally {
    // In finally, so that a failed expectation cannot leave this key behind for the next case.
    mapConfig.tianditu.key = kept;
  }
});
