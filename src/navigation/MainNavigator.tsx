import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { useTranslation } from 'react-i18next';

import { useFont } from '../contexts/FontContext';
import { useTheme } from '../contexts/ThemeContext';
import { fontSize } from '../theme';
import { stackRouteOptions } from './headerOptions';
import { STACK_ROUTES } from './routeHeaders';
import { screens as s } from './screens';
import TabNavigator from './TabNavigator';
import type { RootStackParamList, StackRouteName } from './types';
import { useNavigationTheme } from './useNavigationTheme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: every route of the app, `MainTabs` first. */
export default function MainNavigator() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { fontBold } = useFont();
  const headerTheme = useNavigationTheme();
  // Titles are read at every render, so a language switch relabels every header at once.
  const o = (name: StackRouteName) => stackRouteOptions(name, STACK_ROUTES[name], { colors, t });

  return (
    <Stack.Navigator
      initialRouteName="MainTabs"
      screenOptions={{ ...headerTheme, headerBackTitleStyle: { fontFamily: fontBold, fontSize: fontSize.md } }}
    >
      <Stack.Screen name="MainTabs" component={TabNavigator} options={o('MainTabs')} />
      <Stack.Screen name="Home" component={s.HomeScreen} options={o('Home')} />
      <Stack.Screen name="CreateCapsule" component={s.CreateCapsuleScreen} options={o('CreateCapsule')} />
      <Stack.Screen name="CapsuleDetail" component={s.CapsuleDetailScreen} options={o('CapsuleDetail')} />
      <Stack.Screen name="Friends" component={s.FriendsScreen} options={o('Friends')} />
      <Stack.Screen name="AddFriend" component={s.AddFriendScreen} options={o('AddFriend')} />
      <Stack.Screen name="FriendRequests" component={s.FriendRequestsScreen} options={o('FriendRequests')} />
      <Stack.Screen name="Settings" component={s.SettingsScreen} options={o('Settings')} />
      <Stack.Screen name="EditProfile" component={s.EditProfileScreen} options={o('EditProfile')} />
      <Stack.Screen name="UserStats" component={s.UserStatsScreen} options={o('UserStats')} />
      <Stack.Screen name="ChangePassword" component={s.ChangePasswordScreen} options={o('ChangePassword')} />
      <Stack.Screen name="BindPhone" component={s.BindPhoneScreen} options={o('BindPhone')} />
      <Stack.Screen name="Notifications" component={s.NotificationsScreen} options={o('Notifications')} />
      <Stack.Screen
        name="NotificationSettings"
        component={s.NotificationSettingsScreen}
        options={o('NotificationSettings')}
      />
      <Stack.Screen name="WebView" component={s.WebViewScreen} options={o('WebView')} />
      <Stack.Screen name="Notepad" component={s.NotepadScreen} options={o('Notepad')} />
      <Stack.Screen name="GalleryDate" component={s.GalleryDateScreen} options={o('GalleryDate')} />
      <Stack.Screen
        name="PublicCapsuleDetail"
        component={s.PublicCapsuleDetailScreen}
        options={o('PublicCapsuleDetail')}
      />
      <Stack.Screen name="DiaryHome" component={s.DiaryHomeScreen} options={o('DiaryHome')} />
      <Stack.Screen name="DiaryCreate" component={s.DiaryCreateScreen} options={o('DiaryCreate')} />
      <Stack.Screen name="DiaryCheckIn" component={s.DiaryCheckInScreen} options={o('DiaryCheckIn')} />
      <Stack.Screen name="DiaryChallenge" component={s.DiaryChallengeScreen} options={o('DiaryChallenge')} />
      <Stack.Screen name="DiaryBadges" component={s.DiaryBadgesScreen} options={o('DiaryBadges')} />
      <Stack.Screen name="DiaryHistory" component={s.DiaryHistoryScreen} options={o('DiaryHistory')} />
      <Stack.Screen name="DiaryMakeup" component={s.DiaryMakeupScreen} options={o('DiaryMakeup')} />
      <Stack.Screen name="CollectionList" component={s.CollectionListScreen} options={o('CollectionList')} />
      <Stack.Screen name="CollectionDetail" component={s.CollectionDetailScreen} options={o('CollectionDetail')} />
      <Stack.Screen name="CollectionCreate" component={s.CollectionCreateScreen} options={o('CollectionCreate')} />
      <Stack.Screen
        name="ChallengeParticipants"
        component={s.ChallengeParticipantsScreen}
        options={o('ChallengeParticipants')}
      />
      <Stack.Screen name="RandomChallenge" component={s.RandomChallengeScreen} options={o('RandomChallenge')} />
      <Stack.Screen name="TopicDetail" component={s.TopicScreen} options={o('TopicDetail')} />
      <Stack.Screen name="GallerySearch" component={s.GallerySearchScreen} options={o('GallerySearch')} />
      <Stack.Screen name="CollaborativeList" component={s.CollaborativeListScreen} options={o('CollaborativeList')} />
      <Stack.Screen
        name="CollaborativeCreate"
        component={s.CollaborativeCreateScreen}
        options={o('CollaborativeCreate')}
      />
      <Stack.Screen
        name="CollaborativeDetail"
        component={s.CollaborativeDetailScreen}
        options={o('CollaborativeDetail')}
      />
      <Stack.Screen
        name="CollaborativeContribute"
        component={s.CollaborativeContributeScreen}
        options={o('CollaborativeContribute')}
      />
      <Stack.Screen
        name="CollaborativeReveal"
        component={s.CollaborativeRevealScreen}
        options={o('CollaborativeReveal')}
      />
      <Stack.Screen name="Toolbox" component={s.ToolboxScreen} options={o('Toolbox')} />
      <Stack.Screen name="BirthdayList" component={s.BirthdayListScreen} options={o('BirthdayList')} />
      <Stack.Screen name="BirthdayEdit" component={s.BirthdayEditScreen} options={o('BirthdayEdit')} />
      <Stack.Screen name="AnniversaryList" component={s.AnniversaryListScreen} options={o('AnniversaryList')} />
      <Stack.Screen name="AnniversaryEdit" component={s.AnniversaryEditScreen} options={o('AnniversaryEdit')} />
      <Stack.Screen name="DailyQuote" component={s.DailyQuoteScreen} options={o('DailyQuote')} />
      <Stack.Screen name="QuoteFavorites" component={s.QuoteFavoritesScreen} options={o('QuoteFavorites')} />
      <Stack.Screen name="SpinWheel" component={s.SpinWheelScreen} options={o('SpinWheel')} />
      <Stack.Screen name="Login" component={s.LoginScreen} options={o('Login')} />
      <Stack.Screen name="Register" component={s.RegisterScreen} options={o('Register')} />
    </Stack.Navigator>
  );
}
