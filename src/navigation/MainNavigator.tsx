/*
 * Builds the root native stack from a route table: each listed name becomes one screen whose
 * component and header options come from its table entry. Theme, font and translator are read
 * through hooks, so a change in them renders the navigator again with fresh options.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { useTranslation } from 'react-i18next';

import { useFont } from '../contexts/FontContext';
import { useTheme } from '../contexts/ThemeContext';
import { fontSize } from '../theme';
import { stackRouteOptions } from './headerOptions';
import { screenHeaderLayout } from './screenHeader';
import { STACK_ROUTE_NAMES, STACK_ROUTES } from './stackRoutes';
import type { RootStackParamList, StackRouteName } from './types';
import { useNavigationTheme } from './useNavigationTheme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: every route of its route table, `MainTabs` first. */
export default function MainNavigator() {
  // No namespace is bound here, so a title key without a prefix is looked up in common.
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { fontBold } = useFont();
  const headerTheme = useNavigationTheme();

  // Titles are read at every render, so a language switch relabels every header at once.
  const screenOf = <R extends StackRouteName>(name: R) => {
    // Indexing with the generic R ties the name to its own entry instead of a union of all routes.
    const entry = STACK_ROUTES[name];
    return (
      <Stack.Screen
        key={name}
        name={name}
        component={entry.screen}
        options={stackRouteOptions(name, entry, { colors, t })}
      />
    );
  };

  return (
    <Stack.Navigator
      initialRouteName="MainTabs"
      screenOptions={{ ...headerTheme, headerBackTitleStyle: { fontFamily: fontBold, fontSize: fontSize.md } }}
      screenLayout={screenHeaderLayout}
    >
      {STACK_ROUTE_NAMES.map(screenOf)}
    </Stack.Navigator>
  );
}
