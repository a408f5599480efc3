import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NavigationProp } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '../contexts/AuthContext';
import { useTheme } from '../contexts/ThemeContext';
import { fontSize } from '../theme';
import CustomTabBar from './CustomTabBar';
import { BellButton } from './header/HeaderButtons';
import { renderHeaderButtons, titleOptions, type HeaderNavigation } from './headerOptions';
import { screenHeaderLayout } from './screenHeader';
import { TAB_ROUTES } from './tabRoutes';
import { TAB_ROUTE_NAMES, type MainTabParamList, type RootStackParamList, type TabRouteName } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The tab headers open routes of the root stack; the tab navigator hands them to its parent. */
const stackNavigation = (navigation: unknown): HeaderNavigation => ({
  navigate: (name) => (navigation as NavigationProp<RootStackParamList>).navigate(name),
});

const renderTabBar = (props: React.ComponentProps<typeof CustomTabBar>) => <CustomTabBar {...props} />;

/** The four main tabs inside `MainTabs`, from the tab route table, drawn by our own tab bar; starts on the gallery. */
export default function TabNavigator() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { isAuthenticated } = useAuth();

  // Titles are read at every render, so a language switch relabels the tab headers at once.
  const screenOf = <R extends TabRouteName>(name: R) => {
    const entry = TAB_ROUTES[name];
    const { title, headerTitle } = titleOptions(name, entry.header, undefined, { colors, t });
    return (
      <Tab.Screen
        key={name}
        name={name}
        component={entry.screen}
        options={({ navigation }): BottomTabNavigationOptions => ({
          title,
          headerTitle: typeof headerTitle === 'function' ? headerTitle : undefined,
          ...(entry.headerRight ? { headerRight: renderHeaderButtons(entry.headerRight, stackNavigation(navigation)) } : {}),
        })}
      />
    );
  };

  return (
    <Tab.Navigator
      initialRouteName="GalleryTab"
      // Back from another tab returns to the gallery and ends there; the default
      // (back to the first tab) would open the capsules tab without a sign-in.
      backBehavior="initialRoute"
      tabBar={renderTabBar}
      screenLayout={screenHeaderLayout}
      screenOptions={({ navigation }) => ({
        headerShown: true,
        headerStyle: { backgroundColor: colors.cardBackground },
        headerTitleStyle: { fontWeight: '600', fontSize: fontSize.lg, color: colors.textPrimary },
        headerShadowVisible: false,
        headerLeft: () => (
          <BellButton
            signedIn={isAuthenticated}
            onPress={() => stackNavigation(navigation).navigate('Notifications')}
          />
        ),
      })}
    >
      {TAB_ROUTE_NAMES.map(screenOf)}
    </Tab.Navigator>
  );
}
