import { PermissionsAndroid } from 'react-native';

import { getUserLocation, requestLocationPermission } from '..';

jest.mock('expo-location', () => ({
  hasServicesEnabledAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  Accuracy: { Balanced: 3 },
}));

const Location = jest.requireMock<Record<string, jest.Mock>>('expo-location');
const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

beforeEach(() => {
  // The ten-second race leaves its timer running by design; fake time keeps it from outliving the test.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Location.hasServicesEnabledAsync.mockResolvedValue(true);
  Location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' });
  Location.getLastKnownPositionAsync.mockResolvedValue(null);
  Location.getCurrentPositionAsync.mockResolvedValue(at(30.1, 120.2));
});
afterEach(() => jest.useRealTimers());

describe('getUserLocation', () => {
  it('says the services are off without asking for the permission', async () => {
    Location.hasServicesEnabledAsync.mockResolvedValue(false);
    await expect(getUserLocation()).resolves.toEqual({ latitude: 0, longitude: 0, error: 'position_unavailable' });
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('reports a refused permission', async () => {
    Location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' });
    await expect(getUserLocation()).resolves.toMatchObject({ error: 'permission_denied' });
  });

  it('uses a last known position without asking for a fresh one', async () => {
    Location.getLastKnownPositionAsync.mockResolvedValue(at(1, 2));
    await expect(getUserLocation()).resolves.toEqual({ latitude: 1, longitude: 2 });
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks for a fresh fix at balanced accuracy', async () => {
    await expect(getUserLocation()).resolves.toEqual({ latitude: 30.1, longitude: 120.2 });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  });

  it('times out when no fix comes within ten seconds', async () => {
    Location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    let fix: unknown;
    void getUserLocation().then((value) => (fix = value));
    await jest.advanceTimersByTimeAsync(9_999);
    expect(fix).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(fix).toEqual({ latitude: 0, longitude: 0, error: 'timeout' });
  });

  it('turns any other failure into a timeout', async () => {
    Location.getCurrentPositionAsync.mockRejectedValue(new Error('no provider'));
    await expect(getUserLocation()).resolves.toMatchObject({ error: 'timeout' });
  });
});

describe('requestLocationPermission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ])('answers %s as %p', async (answer, expected) => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    await expect(requestLocationPermission()).resolves.toBe(expected);
  });

  it('answers false when the request fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    await expect(requestLocationPermission()).resolves.toBe(false);
  });
});

describe('position logs', () => {
  const dev = (global as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (global as { __DEV__?: boolean }).__DEV__ = dev;
  });

  it.each([
    [true, ['[定位] 使用最后已知位置:', 31.5, 121.25]],
    [false, ['[定位] 使用最后已知位置:']],
  ])('a development build %p logs the found position as %p', async (isDev, line) => {
    (global as { __DEV__?: boolean }).__DEV__ = isDev;
    Location.getLastKnownPositionAsync.mockResolvedValue(at(31.5, 121.25));
    const log = console.log as jest.Mock;
    log.mockClear();
    await getUserLocation();
    expect(log.mock.calls.filter((call) => call[0] === '[定位] 使用最后已知位置:')).toEqual([line]);
    expect(log.mock.calls.flat().some((value) => value === 31.5 || String(value).includes('121.25'))).toBe(isDev);
  });
});
