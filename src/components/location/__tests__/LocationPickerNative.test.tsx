/*
 * Drives the native-map picker through two coordinate frames: locks come in and go out in WGS-84,
 * while the map and the coordinate labels use GCJ-02. The two differ only inside the China box, so
 * tests on other behaviour can use points outside it and compare plain numbers. A point chosen in
 * the dialog stays pending until confirm passes it to onChange, where lastLock reads it. Search
 * tests use fake timers because a request waits 300 ms after typing; afterEach brings the real
 * timers back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FontProvider } from '../../../contexts/FontContext';
import type { LocationLock } from '../../../services/apiTypes';
import { gcj02ToWgs84, wgs84ToGcj02 } from '../../../services/maps/coordinateUtils';
import LocationPickerNative from '../LocationPickerNative';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  geocodeAsync: jest.fn(),
  Accuracy: { Balanced: 3, Low: 2 },
}));

const Location = jest.requireMock<Record<string, jest.Mock>>('expo-location');
let logs: unknown[][];

beforeEach(() => {
  jest.clearAllMocks();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args);
  });
  Location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' });
  // A last known position is on offer at 1, 1, so a picker that used it would show that point
  // instead of the current fix.
  Location.getLastKnownPositionAsync.mockResolvedValue({ coords: { latitude: 1, longitude: 1 } });
  // This point lies outside the China box, so it is shown and reported without conversion.
  Location.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 48.8584, longitude: 2.2945 } });
  Location.geocodeAsync.mockResolvedValue([]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function show(value?: LocationLock) {
  const onChange = jest.fn();
  render(
    <FontProvider>
      <LocationPickerNative value={value} onChange={onChange} />
    </FontProvider>,
  );
  return onChange;
}

/**
 * Lets promise answers and the renders that follow them finish. It does not move a fake clock, so
 * a pending search delay has to be advanced separately.
 */
const settle = () => act(async () => {});
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const lastLock = (onChange: jest.Mock) => onChange.mock.calls[onChange.mock.calls.length - 1][0] as LocationLock | undefined;
const fullMap = () => screen.getByTestId('location-full-map');
/**
 * Lists the regions the map was asked to animate to, in order; an empty list means the view was
 * not moved.
 */
const animations = () => fullMap().props.animatedTo as { region: Record<string, number> }[];

test('a lock inside China is shown in map coordinates and reported back through the one-step inverse', async () => {
  const onChange = show({ enabled: true, latitude: 31.2304, longitude: 121.4737, radius: 100, name: 'Bund' });
  // The shift into map coordinates here is -0.001942 degrees of latitude and +0.004523 of
  // longitude.
  expect(screen.getByTestId('location-preview-coords')).toHaveTextContent('31.228458, 121.478223');
  // A chip on the card reports the whole lock at once, so the point goes through the inverse
  // conversion although only the radius changed.
  await press('location-radius-500');
  const reported = lastLock(onChange);
  expect(reported).toEqual({ enabled: true, latitude: expect.any(Number), longitude: expect.any(Number), radius: 500, name: 'Bund' });
  // About two metres from what came in, not equal to it.
  expect(reported?.latitude).toBeCloseTo(31.23041343, 8);
  // The round trip leaves 0.00001343 degrees of latitude and 0.00001516 of longitude. Eight digits
  // pin that remainder, so a change to a more exact inverse would fail here as well.
  expect(reported?.longitude).toBeCloseTo(121.47371516, 8);
});

test('a lock outside the China box passes through unchanged', async () => {
  const onChange = show({ enabled: true, latitude: 51.5074, longitude: -0.1278, radius: 200, name: '' });
  expect(screen.getByTestId('location-preview-coords')).toHaveTextContent('51.507400, -0.127800');
  // Typing a name on the card reports immediately, without the dialog or a confirm, and carries
  // the unchanged point along.
  fireEvent.changeText(screen.getByTestId('location-name-input'), 'Office');
  expect(lastLock(onChange)).toEqual({ enabled: true, latitude: 51.5074, longitude: -0.1278, radius: 200, name: 'Office' });
});

test('the fix is one balanced position, converted inside China, and confirm reports it back in WGS-84', async () => {
  Location.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 39.9042, longitude: 116.4074 } });
  const onChange = show();
  await press('location-switch');
  expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  // The device's last position is not consulted at all; the picker asks for a current one straight
  // away.
  expect(Location.getLastKnownPositionAsync).not.toHaveBeenCalled();
  // The expected point comes from the shared converter, so this test checks where the conversion
  // is applied rather than its figures.
  const shown = wgs84ToGcj02(39.9042, 116.4074);
  expect(screen.getByTestId('location-dialog-coords')).toHaveTextContent(`${shown.latitude.toFixed(6)}, ${shown.longitude.toFixed(6)}`);
  // At radius 100 the opening span is 0.005 degrees. The span used after a radius chip, 4 × radius
  // / 111000, would give only about 0.0036.
  expect(fullMap().props.initialRegion).toEqual({ ...shown, latitudeDelta: 0.005, longitudeDelta: 0.005 });
  expect(onChange).not.toHaveBeenCalled();
  await press('location-dialog-confirm');
  const reported = lastLock(onChange);
  expect(reported?.latitude).toBeCloseTo(gcj02ToWgs84(shown.latitude, shown.longitude).latitude, 12);
  // Under 0.4 m from the device's own fix here.
  expect(Math.abs((reported?.latitude ?? 0) - 39.9042)).toBeLessThan(4e-6);
  expect(Math.abs((reported?.longitude ?? 0) - 116.4074)).toBeLessThan(4e-6);
});

test('with the permission refused the default location is taken as map coordinates, about 481 m off', async () => {
  Location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' });
  const onChange = show();
  await press('location-switch');
  // The default is shown as it stands because it is taken to be in map coordinates already.
  expect(screen.getByTestId('location-dialog-coords')).toHaveTextContent('31.230400, 121.473700');
  await press('location-dialog-confirm');
  // Confirm applies the inverse to the default: 31.2304 becomes 31.2323422 and 121.4737 becomes
  // 121.4691769. Converting the default on the way in would change these results.
  expect(lastLock(onChange)?.latitude).toBeCloseTo(31.2323422, 6);
  expect(lastLock(onChange)?.longitude).toBeCloseTo(121.4691769, 6);
  expect(logs).toContainEqual(['位置权限被拒绝，使用默认位置']);
  expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
});

test('a failing fix yields the default location without an alert', async () => {
  Location.getCurrentPositionAsync.mockRejectedValue(new Error('no fix'));
  show();
  await press('location-switch');
  expect(screen.getByTestId('location-dialog-coords')).toHaveTextContent('31.230400, 121.473700');
  // Only the error's message is logged, not the error object.
  expect(logs).toContainEqual(['获取位置失败，使用默认位置:', 'no fix']);
});

test('taps and marker drags move the pending point, not the map; chips and locate move the map', async () => {
  const onChange = show();
  await press('location-switch');
  // The event carries map coordinates; outside the China box they equal what will be reported.
  fireEvent(fullMap(), 'press', { nativeEvent: { coordinate: { latitude: 48.861, longitude: 2.301 } } });
  expect(screen.getByTestId('location-dialog-coords')).toHaveTextContent('48.861000, 2.301000');
  fireEvent(screen.getByTestId('native-map-marker'), 'dragEnd', { nativeEvent: { coordinate: { latitude: 48.862, longitude: 2.302 } } });
  expect(screen.getByTestId('location-dialog-coords')).toHaveTextContent('48.862000, 2.302000');
  // The circle has to follow the pending point together with the marker and the label.
  expect(screen.getByTestId('native-map-circle').props.center).toEqual({ latitude: 48.862, longitude: 2.302 });
  expect(animations()).toEqual([]);

  await press('location-dialog-radius-1000');
  // The span is 4 × 1000 / 111000, about 0.036 degrees, centred on the dragged marker and not on
  // the point where the dialog opened.
  expect(animations().map((a) => a.region)).toEqual([{ latitude: 48.862, longitude: 2.302, latitudeDelta: 4000 / 111000, longitudeDelta: 4000 / 111000 }]);
  expect(screen.getByTestId('native-map-circle').props.radius).toBe(1000);
  // The dialog's chip reports nothing before the first confirm.
  expect(onChange).not.toHaveBeenCalled();

  Location.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 48.87, longitude: 2.31 } });
  await press('location-locate');
  expect(screen.getByTestId('location-dialog-coords')).toHaveTextContent('48.870000, 2.310000');
  // Index 0 is the move made by the radius chip, so locating adds the second entry. The spans are
  // not compared here.
  expect(animations()[1].region).toMatchObject({ latitude: 48.87, longitude: 2.31 });
  await press('location-dialog-confirm');
  expect(lastLock(onChange)).toEqual({ enabled: true, latitude: 48.87, longitude: 2.31, radius: 1000, name: '' });
});

test('without a key the device geocoder answers 300 ms after the last keystroke; a row moves the map and leaves the name', async () => {
  jest.useFakeTimers();
  // The nine decimals tell the full value apart from the four shown in the row and the six in the
  // dialog label.
  Location.geocodeAsync.mockResolvedValue([{ latitude: 48.858370123, longitude: 2.294481 }]);
  const onChange = show();
  await press('location-switch');
  fireEvent.changeText(screen.getByTestId('location-search-input'), 'tour');
  act(() => jest.advanceTimersByTime(200));
  // Typing again restarts the delay. After the next 299 ms, 499 ms have passed since the first
  // keystroke, yet nothing may have been sent.
  fireEvent.changeText(screen.getByTestId('location-search-input'), 'tour eiffel');
  act(() => jest.advanceTimersByTime(299));
  expect(Location.geocodeAsync).not.toHaveBeenCalled();
  // An async act is needed because the timer only starts the geocoder; its rows arrive through a
  // promise.
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(Location.geocodeAsync.mock.calls).toEqual([['tour eiffel']]);
  // The text of the row's parts is joined without a space: the query serves as the title, followed
  // by the coordinates to four decimals.
  expect(screen.getByTestId('location-search-row-0')).toHaveTextContent('tour eiffel48.8584, 2.2945');
  await press('location-search-row-0');
  expect(screen.queryByTestId('location-search-results')).toBeNull();
  expect(screen.getByTestId('location-search-input').props.value).toBe('tour eiffel');
  expect(screen.getByTestId('location-dialog-coords')).toHaveTextContent('48.858370, 2.294481');
  // The map moves to the unrounded latitude, so the row's display text is not the source of the
  // point.
  expect(animations().map((a) => a.region.latitude)).toEqual([48.858370123]);
  await press('location-dialog-confirm');
  // Choosing a result sets the point only; the search text must not end up as the lock's name.
  expect(lastLock(onChange)?.name).toBe('');

  // The search outlives the dialog: reopening shows the text, focusing the field the last rows.
  await press('location-preview');
  expect(screen.getByTestId('location-search-input').props.value).toBe('tour eiffel');
  fireEvent(screen.getByTestId('location-search-input'), 'focus');
  expect(screen.getByTestId('location-search-row-0')).toBeTruthy();

  // Blanks send nothing and hide the list 300 ms after the last keystroke.
  fireEvent.changeText(screen.getByTestId('location-search-input'), '   ');
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(screen.queryByTestId('location-search-results')).toBeNull();
  // The single call is the one for the full text: neither choosing the row, reopening, focusing
  // nor typing blanks sent another.
  expect(Location.geocodeAsync).toHaveBeenCalledTimes(1);
});

test('a reply that comes after a newer search began is dropped; the newer one fills the rows', async () => {
  jest.useFakeTimers();
  const answers: ((points: { latitude: number; longitude: number }[]) => void)[] = [];
  // Each request stays open until the test calls its resolver, which makes the order of the
  // replies free to choose.
  Location.geocodeAsync.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  show();
  await press('location-switch');
  fireEvent.changeText(screen.getByTestId('location-search-input'), 'first');
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  fireEvent.changeText(screen.getByTestId('location-search-input'), 'second');
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(Location.geocodeAsync.mock.calls).toEqual([['first'], ['second']]);
  expect(screen.getByTestId('location-search-busy')).toBeTruthy();
  // The newer request is answered first and the older one after it. Without the check for a newer
  // search, the late reply would replace the rows with 1, 1.
  await act(async () => answers[1]([{ latitude: 2, longitude: 2 }]));
  await act(async () => answers[0]([{ latitude: 1, longitude: 1 }]));
  expect(screen.getByTestId('location-search-row-0')).toHaveTextContent('second2.0000, 2.0000');
  expect(screen.queryByTestId('location-search-row-1')).toBeNull();
  // The busy mark must be gone once the newer search has its answer, whatever became of the older
  // one.
  expect(screen.queryByTestId('location-search-busy')).toBeNull();
});
