/*
 * Checks the order in which getCurrentLocation settles on a point: services, permission, last
 * known position, fresh position, with the default location as the result when a step fails or
 * yields nothing. beforeEach sets answers that lead to a fresh position, so a test changes only
 * the step it is about. Fake timers let the ten-second limit be stepped through without waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogHost } from '../../../platform/dialog';
import { getCurrentLocation } from '../getCurrentLocation';

jest.mock('expo-location', () => ({
  hasServicesEnabledAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { Balanced: 3, Low: 2 },
}));

const Location = jest.requireMock<Record<string, jest.Mock>>('expo-location');
const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });
const DEFAULT = { latitude: 31.2304, longitude: 121.4737 };
let logs: unknown[][];

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args);
  });
  Location.hasServicesEnabledAsync.mockResolvedValue(true);
  Location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' });
  Location.getLastKnownPositionAsync.mockResolvedValue(null);
  Location.getCurrentPositionAsync.mockResolvedValue(at(30.1, 120.2));
});
afterEach(() => jest.useRealTimers());

/**
 * A promise that stays pending, as when the device gives no answer at all.
 */
const never = () => new Promise(() => undefined);

// Each arrange function runs after beforeEach and replaces one answer. An undetermined permission
// counts as refused, since only granted goes on. For the empty position the expected log line is
// the one announcing the request. In the failing cases the rejection must end as a resolved
// default, not reach the caller.
test.each([
  ['services off', () => Location.hasServicesEnabledAsync.mockResolvedValue(false), '[定位] 定位服务未开启，使用默认位置'],
  ['permission refused', () => Location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' }), '[定位] 位置权限被拒绝，使用默认位置'],
  ['permission not yet decided', () => Location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'undetermined' }), '[定位] 位置权限被拒绝，使用默认位置'],
  ['an empty current position', () => Location.getCurrentPositionAsync.mockResolvedValue(null), '[定位] 正在获取当前位置...'],
  ['the services check failing', () => Location.hasServicesEnabledAsync.mockRejectedValue(new Error('boom')), '[定位] 获取位置失败:'],
  ['the position request failing', () => Location.getCurrentPositionAsync.mockRejectedValue(new Error('no fix')), '[定位] 获取位置失败:'],
])('%s yields the default location', async (_, arrange, logged) => {
  arrange();
  await expect(getCurrentLocation()).resolves.toEqual(DEFAULT);
  expect(logs.map((line) => line[0])).toContain(logged);
});

test('services off shows the alert without waiting for it and asks for no permission', async () => {
  Location.hasServicesEnabledAsync.mockResolvedValue(false);
  render(React.createElement(DialogHost));
  let fix: unknown;
  // The alert updates the mounted host, hence the act. The await finishes although nobody presses
  // the alert's button, which shows that the result does not depend on it being dismissed.
  await act(async () => {
    fix = await getCurrentLocation();
  });
  expect(fix).toEqual(DEFAULT);
  expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  expect(screen.getByTestId('dialog-title')).toHaveTextContent('Location Services Off');
  expect(screen.getByTestId('dialog-message')).toHaveTextContent(/turn on location services/);
  expect(screen.getAllByRole('button')).toHaveLength(1);
});

test('a refused permission shows no alert', async () => {
  Location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' });
  render(React.createElement(DialogHost));
  await getCurrentLocation();
  // Unlike switched-off services, a refusal is only logged.
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('a last known position of any age is used without a fresh request', async () => {
  // The position carries coordinates but no time, so there is nothing by which its age could be
  // judged.
  Location.getLastKnownPositionAsync.mockResolvedValue(at(22.5, 114.1));
  await expect(getCurrentLocation()).resolves.toEqual({ latitude: 22.5, longitude: 114.1 });
  expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
});

test('otherwise a fresh position at balanced accuracy', async () => {
  await expect(getCurrentLocation()).resolves.toEqual({ latitude: 30.1, longitude: 120.2 });
  expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
});

test('no position within ten seconds yields the default location with the time-out logged', async () => {
  Location.getCurrentPositionAsync.mockImplementation(never);
  const fix = getCurrentLocation();
  // The async form also runs promise callbacks between timers, so the earlier steps resolve and
  // the time limit starts before the clock moves on.
  await jest.advanceTimersByTimeAsync(9999);
  let settled = false;
  void fix.then(() => {
    settled = true;
  });
  // Gives the callback above a turn, so that an already settled fix would have set the flag before
  // it is checked.
  await Promise.resolve();
  expect(settled).toBe(false);
  // Completes 10000 ms, the moment at which the limit takes effect.
  await jest.advanceTimersByTimeAsync(1);
  await expect(fix).resolves.toEqual(DEFAULT);
  expect(logs).toContainEqual(['[定位] 获取位置失败:', '定位超时']);
});
