/*
 * Turns the current theme's colours into header and content options for a native stack. The
 * palette comes from the theme context, so a palette change re-renders the caller with new
 * options.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useTheme } from '../contexts/ThemeContext';
import { fontSize } from '../theme';

export type NavigationHeaderOptions = Pick<
  NativeStackNavigationOptions,
  | 'headerStyle'
  | 'headerTintColor'
  | 'headerTitleStyle'
  | 'headerShadowVisible'
  | 'headerBackButtonDisplayMode'
  | 'contentStyle'
>;

/** The header look shared by the stack, from the current palette. */
export function useNavigationTheme(): NavigationHeaderOptions {
  const { colors } = useTheme();
  // Returns the same object until `colors` itself is replaced, so a re-render for another reason
  // gives the caller no changed options.
  return useMemo(
    () => ({
      headerStyle: { backgroundColor: colors.cardBackground },
      headerTintColor: colors.primary,
      headerTitleStyle: { fontWeight: '600', fontSize: fontSize.lg, color: colors.textPrimary },
      headerShadowVisible: false,
      headerBackButtonDisplayMode: 'minimal',
      contentStyle: { backgroundColor: colors.background },
    }),
    [colors],
  );
}
