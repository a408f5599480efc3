/*
 * Resolves the user's theme mode and the system's colour scheme into one palette and shadow set,
 * shared through React context. The stored mode is read once on mount, with `system` standing in
 * for a missing, unknown or unreadable value. `setThemeMode` writes to storage first and updates
 * the state afterwards, which leads to a new context value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { useColorScheme } from 'react-native';

import { darkColors, darkShadows, lightColors, lightShadows, type ShadowPresets, type ThemeColors } from '../theme';

export type ThemeMode = 'light' | 'dark' | 'system';
export type ColorScheme = 'light' | 'dark';

export const THEME_STORAGE_KEY = '@wumoland/theme';
export const THEME_MODE_OPTIONS: readonly ThemeMode[] = ['light', 'dark', 'system'];

export interface ThemeValue {
  mode: ThemeMode;
  scheme: ColorScheme;
  isLoading: boolean;
  setThemeMode: (mode: ThemeMode) => Promise<void>;
  colors: ThemeColors;
  shadows: ShadowPresets;
  isDark: boolean;
}

/**
 * What `useTheme` returns outside a provider: the light palette, a setter that does nothing and
 * `isLoading` fixed at true. That is why the hook has no null check and does not throw.
 */
const DEFAULT_THEME: ThemeValue = {
  mode: 'system',
  scheme: 'light',
  isLoading: true,
  setThemeMode: async () => {},
  colors: lightColors,
  shadows: lightShadows,
  isDark: false,
};

const ThemeContext = createContext<ThemeValue>(DEFAULT_THEME);

export function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'light' || value === 'dark' || value === 'system';
}

export function schemeOf(mode: ThemeMode, system: string | null | undefined): ColorScheme {
  // Only an exact `dark` from the system gives dark; null, undefined or another string gives
  // light.
  if (mode === 'system') return system === 'dark' ? 'dark' : 'light';
  return mode;
}

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  const system = useColorScheme();
  const [mode, setMode] = useState<ThemeMode>('system');
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let active = true;
    AsyncStorage.getItem(THEME_STORAGE_KEY)
      .then((stored) => {
        if (active) setMode(isThemeMode(stored) ? stored : 'system');
      })
      .catch((error: unknown) => {
        console.error('初始化主题设置失败:', error);
        if (active) setMode('system');
      })
      .finally(() => {
        if (active) setIsLoading(false);
      });
    return () => {
      active = false;
    };
  }, []);

  const setThemeMode = useCallback(async (next: ThemeMode) => {
    try {
      // Written before the state changes, so a failed write leaves the shown theme as it was and
      // rejects to the caller.
      await AsyncStorage.setItem(THEME_STORAGE_KEY, next);
    } catch (error) {
      console.error('设置主题模式失败:', error);
      throw error;
    }
    setMode(next);
  }, []);

  // The scheme follows the system only in "system" mode; the palette objects
  // are the shared constants, so consumers keep the same object per scheme.
  const scheme = schemeOf(mode, system);
  const value = useMemo<ThemeValue>(() => {
    const isDark = scheme === 'dark';
    return {
      mode,
      scheme,
      isLoading,
      setThemeMode,
      colors: isDark ? darkColors : lightColors,
      shadows: isDark ? darkShadows : lightShadows,
      isDark,
    };
  }, [mode, scheme, isLoading, setThemeMode]);

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}
