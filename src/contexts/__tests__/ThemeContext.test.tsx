/*
 * Exercises the theme provider through a probe component, with the stored mode and a controllable
 * system colour scheme as inputs. Storage and scheme are set before mounting, and mountTheme waits
 * until the stored mode has been read. The tests separate the chosen mode from the scheme it
 * resolves to: "system" tracks the device, while an explicit mode does not. Palettes and shadows
 * are compared by identity with the theme's own objects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { setSystemScheme } from '../../../jest/colorScheme';
import { darkColors, darkShadows, lightColors, lightShadows } from '../../theme';
import { ThemeProvider, THEME_MODE_OPTIONS, useTheme, type ThemeValue } from '../ThemeContext';

// Replaces the module behind React Native's useColorScheme. The factory loads the same module as
// the setSystemScheme import, so calling that setter changes what the hook reports.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => require('../../../jest/colorScheme'));

const KEY = '@wumoland/theme';

async function mountTheme() {
  let latest: ThemeValue | null = null;
  function Probe() {
    latest = useTheme();
    return null;
  }
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  await waitFor(() => expect(latest?.isLoading).toBe(false));
  // A getter, so that callers see the value from the latest render after a mode or system change.
  return () => latest as unknown as ThemeValue;
}

describe('ThemeProvider', () => {
  // The scheme lives in a shared module, so a test that ends on dark would otherwise affect the
  // next one.
  beforeEach(() => setSystemScheme('light'));

  test('a stored "dark" wins over a light device and ignores system changes', async () => {
    await AsyncStorage.setItem(KEY, 'dark');
    const theme = await mountTheme();
    expect(theme()).toMatchObject({ mode: 'dark', scheme: 'dark', isDark: true });
    expect(theme().colors).toBe(darkColors);
    expect(theme().shadows).toBe(darkShadows);
    // The device already starts light, so it goes dark first to make the following switch to light
    // a real change. A provider that followed it would end on lightColors.
    act(() => setSystemScheme('dark'));
    act(() => setSystemScheme('light'));
    expect(theme().colors).toBe(darkColors);
  });

  test.each([[null], ['blue'], ['']])('stored %p means "system", follows the device and is not rewritten', async (stored) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    const theme = await mountTheme();
    expect(theme()).toMatchObject({ mode: 'system', scheme: 'light', isDark: false });
    const before = theme().colors;
    act(() => setSystemScheme('dark'));
    expect(theme().colors).toBe(darkColors);
    act(() => setSystemScheme('light'));
    // Returning to light must give the very same palette object, so styles memoised on it stay
    // valid.
    expect(theme().colors).toBe(before);
    expect(await AsyncStorage.getItem(KEY)).toBe(stored);
  });

  test('setThemeMode("system") on a dark device stores it and turns dark at once', async () => {
    await AsyncStorage.setItem(KEY, 'light');
    setSystemScheme('dark');
    const theme = await mountTheme();
    // The stored "light" overrides the dark device here, so the later change to dark can only come
    // from switching the mode.
    expect(theme().scheme).toBe('light');
    await act(() => theme().setThemeMode('system'));
    expect(await AsyncStorage.getItem(KEY)).toBe('system');
    expect(theme()).toMatchObject({ mode: 'system', scheme: 'dark' });
  });

  test('a failed store write keeps the old mode and reaches the caller', async () => {
    const theme = await mountTheme();
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      // Catching the rejection inside act lets the test go on to check the mode that was kept.
      await expect(theme().setThemeMode('dark')).rejects.toThrow('disk full');
    });
    // The mode is still the starting "system", so a choice that could not be stored is not shown
    // as active.
    expect(theme().mode).toBe('system');
    expect(log).toHaveBeenCalledWith('设置主题模式失败:', expect.any(Error));
    spy.mockRestore();
    log.mockRestore();
  });

  test('a failed start-up read settles on "system"', async () => {
    // Must precede mounting, because the start-up read happens then and only one call is made to
    // reject.
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const theme = await mountTheme();
    expect(theme()).toMatchObject({ mode: 'system', isLoading: false });
    expect(log).toHaveBeenCalledWith('初始化主题设置失败:', expect.any(Error));
    spy.mockRestore();
    log.mockRestore();
  });

  test('useTheme outside a provider gives the light default, whose setter stores nothing', async () => {
    const { result } = renderHook(() => useTheme());
    // isLoading stays true here because no provider is present to finish a start-up read.
    expect(result.current).toMatchObject({ mode: 'system', scheme: 'light', isLoading: true, isDark: false });
    expect(result.current.colors).toBe(lightColors);
    expect(result.current.shadows).toBe(lightShadows);
    // Resolves without touching storage, so the key must still be empty afterwards.
    await result.current.setThemeMode('dark');
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  test('modes are offered in order', () => {
    // toEqual compares arrays position by position, so reordering the options fails this test.
    expect(THEME_MODE_OPTIONS).toEqual(['light', 'dark', 'system']);
  });
});
