import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { saveAuthData } from '../../../services/session/authStorage';
import type { StoredUser } from '../../../services/session/authTypes';
import AppNavigator from '../../AppNavigator';
import { PRIVACY_CONSENT_KEY } from '../../privacyConsent';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const TEST_USER: StoredUser = {
  id: 'u1',
  username: 'demo',
  email: 'demo@vesperon.app',
  phone: null,
  nickname: 'Demo',
  avatar_url: null,
  friend_code: 'ABCD2345',
  bio: null,
  has_password: true,
  username_changed: false,
};

/** A session as a sign-in leaves it on the device, valid for another hour. */
export async function storeSession(): Promise<void> {
  await saveAuthData({
    accessToken: 'access-token-for-tests',
    refreshToken: 'refresh-token-for-tests',
    user: TEST_USER,
    expiresAt: Date.now() + 3600 * 1000,
  });
}

export async function storeConsent(value = 'true'): Promise<void> {
  await AsyncStorage.setItem(PRIVACY_CONSENT_KEY, value);
}

/** Lets pending promise callbacks run without moving the clock. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/** The app phase as the root component mounts it after the splash (the dialog host is part of it). */
export async function renderApp({ settle = true } = {}) {
  const result = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppNavigator />
    </SafeAreaProvider>,
  );
  if (settle) await flush();
  return result;
}

/** Waits (in fixed steps of the fake clock) until an element shows. */
export async function shows(testID: string, steps = 20): Promise<void> {
  for (let i = 0; i < steps && !screen.queryByTestId(testID); i += 1) await advance(50);
  expect(screen.getByTestId(testID)).toBeTruthy();
}
