import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text, View } from 'react-native';

import { AuthProvider } from '../../../../contexts/AuthContext';
import { FontProvider } from '../../../../contexts/FontContext';
import { LocaleProvider } from '../../../../contexts/LocaleContext';
import { ThemeProvider } from '../../../../contexts/ThemeContext';
import i18n from '../../../../i18n';
import { DialogHost } from '../../../../platform/dialog';
import { startRecordingServer, type RecordingServer } from '../../../../services/__tests__/support/recordingServer';
import { saveAuthData } from '../../../../services/session/authStorage';
import type { StoredUser } from '../../../../services/session/authTypes';

export const HUB_USER: StoredUser = {
  id: '7',
  username: 'mei',
  email: 'mei@example.com',
  phone: null,
  nickname: '小梅',
  avatar_url: null,
  friend_code: 'MEI00007',
  bio: null,
  has_password: true,
  username_changed: false,
};

/** A fake clock that still lets the loopback peer's sockets and the promise queue run. */
export const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] };

/** Puts a signed-in session of `user` on the device, valid for an hour. */
export async function storeUser(user: StoredUser = HUB_USER): Promise<void> {
  await saveAuthData({ accessToken: 'access-hub', refreshToken: 'refresh-hub', user, expiresAt: Date.now() + 3600_000 });
}

/**
 * Gives each test of the enclosing block a fresh recording server with the hub
 * user signed in, closed after the test. The returned server stands for the
 * running test's one.
 */
export function signedInServerEach(): RecordingServer {
  let current: RecordingServer | undefined;
  beforeEach(async () => {
    current = await startRecordingServer();
    await storeUser();
  });
  afterEach(() => current?.close());
  const now = (): RecordingServer => {
    if (!current) throw new Error('the recording server runs only inside a test');
    return current;
  };
  return {
    get origin() {
      return now().origin;
    },
    get requests() {
      return now().requests;
    },
    respond: (responder) => now().respond(responder),
    to: (path) => now().to(path),
    received: (path) => now().received(path),
    close: () => now().close(),
  };
}

/** A route the screen under test opens: shows its name and params. */
function Target({ route }: NativeStackScreenProps<Record<string, object | undefined>>) {
  return (
    <View testID={`target-${route.name}`}>
      <Text testID="target-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/**
 * Mounts one screen of the settings area as the first route of a stack (or
 * opened over the target route `from`, so it has somewhere to go back to), with
 * the routes it may open as plain targets, inside the locale, theme, font and
 * session providers and the dialog host. The interface language is stored
 * first, so the locale provider starts in it.
 */
export async function renderInStack(
  name: string,
  component: React.ComponentType<never>,
  options: { language?: 'zh' | 'en'; params?: object; targets?: string[]; from?: string } = {},
) {
  await AsyncStorage.setItem('@wumoland/locale', options.language ?? 'zh');
  const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
  const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  const targets = [...(options.from ? [options.from] : []), ...(options.targets ?? [])];
  const result = render(
    <LocaleProvider>
      <ThemeProvider>
        <FontProvider>
          <AuthProvider>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator initialRouteName={options.from ?? name}>
                <Stack.Screen name={name} component={component as React.ComponentType} initialParams={options.params} />
                {targets.map((target) => (
                  <Stack.Screen key={target} name={target} component={Target} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <DialogHost />
          </AuthProvider>
        </FontProvider>
      </ThemeProvider>
    </LocaleProvider>,
  );
  await waitFor(() => expect(navigation.current?.isReady()).toBe(true));
  await waitFor(() => expect(i18n.language).toBe(options.language ?? 'zh'));
  if (options.from) {
    act(() => navigation.current?.navigate(name, options.params));
  }
  return { ...result, navigation };
}

/** The open dialog's title, message and button texts, or null when none is open. */
export function openDialog(): { title: string; message: string | null; buttons: string[] } | null {
  const dialog = screen.queryByTestId('dialog');
  if (!dialog) return null;
  const title = within(dialog).queryByTestId('dialog-title');
  const message = within(dialog).queryByTestId('dialog-message');
  const buttons = within(dialog)
    .queryAllByTestId(/^dialog-button-\d+$/)
    .map((button) => textOf(button));
  return {
    title: title ? textOf(title) : '',
    message: message ? textOf(message) : null,
    buttons,
  };
}

/** The app's own result dialog's title and message, or null when none is open. */
export function alertShown(): { title: string; message: string | null } | null {
  const alert = screen.queryByTestId('custom-alert');
  if (!alert) return null;
  const message = within(alert).queryByTestId('custom-alert-message');
  return { title: textOf(within(alert).getByTestId('custom-alert-title')), message: message ? textOf(message) : null };
}

/** Every text under a node, joined. */
export function textOf(node: ReturnType<typeof screen.getByTestId>): string {
  const parts: string[] = [];
  const walk = (n: unknown) => {
    if (typeof n === 'string') parts.push(n);
    else if (n && typeof n === 'object' && 'children' in n) ((n as { children: unknown[] }).children ?? []).forEach(walk);
  };
  walk(node);
  return parts.join('');
}

/** The target route shown now, with its params. */
export function shownTarget(): { name: string; params: unknown } | null {
  const node = screen.queryAllByTestId(/^target-(?!params$)/)[0];
  if (!node) return null;
  return {
    name: String(node.props.testID).slice('target-'.length),
    params: JSON.parse(textOf(screen.getByTestId('target-params'))),
  };
}

/** A text of the tables in the current language. */
export const tr = (key: string, options?: Record<string, unknown>): string => i18n.t(key, options);
