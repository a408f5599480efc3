import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NavigationProp } from '@react-navigation/native';
import { EnvelopeOpen, MagnifyingGlass, UserPlus } from '../components/icons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAuth } from '../contexts/AuthContext';
import { useTheme } from '../contexts/ThemeContext';
import { fontSize, spacing } from '../theme';
import CustomTabBar from './CustomTabBar';
import { BellButton, HeaderIconButton } from './header/HeaderButtons';
import { titleOptions } from './headerOptions';
import { TAB_HEADERS } from './routeHeaders';
import { screens } from './screens';
import type { MainTabParamList, RootStackParamList, TabRouteName } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The stack routes that the tab headers open; the tab navigator hands them to its parent stack. */
type HeaderTarget = 'Notifications' | 'FriendRequests' | 'AddFriend' | 'GallerySearch';
const openFromTab = (navigation: unknown, name: HeaderTarget) =>
  (navigation as NavigationProp<RootStackParamList>).navigate(name);

const renderTabBar = (props: React.ComponentProps<typeof CustomTabBar>) => <CustomTabBar {...props} />;

/** The four main tabs inside `MainTabs`, drawn by our own tab bar; starts on the gallery. */
export default function TabNavigator() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { isAuthenticated } = useAuth();

  const tabOptions = (name: TabRouteName): BottomTabNavigationOptions => {
    const { title, headerTitle } = titleOptions(name, TAB_HEADERS[name], undefined, { colors, t });
    return { title, headerTitle: typeof headerTitle === 'function' ? headerTitle : undefined };
  };

  return (
    <Tab.Navigator
      initialRouteName="GalleryTab"
      // Back from another tab returns to the gallery and ends there; the default
      // (back to the first tab) would open the capsules tab without a sign-in.
      backBehavior="initialRoute"
      tabBar={renderTabBar}
      screenOptions={({ navigation }) => ({
        headerShown: true,
        headerStyle: { backgroundColor: colors.cardBackground },
        headerTitleStyle: { fontWeight: '600', fontSize: fontSize.lg, color: colors.textPrimary },
        headerShadowVisible: false,
        headerLeft: () => (
          <BellButton signedIn={isAuthenticated} onPress={() => openFromTab(navigation, 'Notifications')} />
        ),
      })}
    >
      <Tab.Screen name="CapsulesTab" component={screens.HomeScreen} options={tabOptions('CapsulesTab')} />
      <Tab.Screen
        name="FriendsTab"
        component={screens.FriendsScreen}
        options={({ navigation }) => ({
          ...tabOptions('FriendsTab'),
          headerRight: () => (
            <View style={{ flexDirection: 'row' }}>
              <HeaderIconButton
                icon={EnvelopeOpen}
                color={colors.textSecondary}
                onPress={() => openFromTab(navigation, 'FriendRequests')}
                testID="header-friend-requests"
              />
              <HeaderIconButton
                icon={UserPlus}
                color={colors.primary}
                onPress={() => openFromTab(navigation, 'AddFriend')}
                testID="header-add-friend"
              />
            </View>
          ),
        })}
      />
      <Tab.Screen
        name="GalleryTab"
        component={screens.GalleryScreen}
        options={({ navigation }) => ({
          ...tabOptions('GalleryTab'),
          headerRight: () => (
            <HeaderIconButton
              icon={MagnifyingGlass}
              weight="bold"
              color={colors.textSecondary}
              padding={spacing.sm}
              marginRight={spacing.md}
              onPress={() => openFromTab(navigation, 'GallerySearch')}
              testID="header-gallery-search"
            />
          ),
        })}
      />
      <Tab.Screen name="ProfileTab" component={screens.SettingsScreen} options={tabOptions('ProfileTab')} />
    </Tab.Navigator>
  );
}
