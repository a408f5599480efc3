/*
 * Ties screen names to components through one typed constant. `screens` is built once, on import,
 * and checked against `ScreenComponents`, whose fields take their props from the route types, so a
 * component that does not suit its route fails to compile. The web view, login and registration
 * screens have components of their own; the other names share `PlaceholderScreen`. Nothing is
 * rendered or registered here: the object just hands out component references.
 */
import type React from 'react';

import LoginScreen from '../screens/auth/LoginScreen';
import RegisterScreen from '../screens/auth/RegisterScreen';
import PlaceholderScreen from '../screens/core/PlaceholderScreen';
import WebViewScreen from '../screens/core/WebViewScreen';
import type { RootStackScreenProps, StackRouteName } from './types';

/**
 * The screen component of every route, by the screen's own name. Areas that
 * are not built yet show the placeholder; building an area means replacing
 * its lines here with the real imports, e.g.
 *   import HomeScreen from '../screens/capsules/HomeScreen';
 */
type NoParamsScreen = React.ComponentType<object>;
/**
 * Accepts either a component typed for the props of route `R` or one that asks for no props. The
 * second half is what lets a single placeholder sit under routes with quite different params; a
 * component that requires some other route's params fits neither half unless the two sets are
 * compatible.
 */
type StackScreen<R extends StackRouteName> = React.ComponentType<RootStackScreenProps<R>> | NoParamsScreen;

/**
 * `screens` is annotated with this interface instead of having its type inferred, so a missing or
 * misspelt key is a compile error. Importers also see the declared type of a field, not that of
 * the component now in it, so putting a real screen in place of a placeholder leaves their view
 * unchanged.
 */
export interface ScreenComponents {
  // Tabs and their stack twins; none takes params.
  HomeScreen: NoParamsScreen;
  FriendsScreen: NoParamsScreen;
  GalleryScreen: NoParamsScreen;
  SettingsScreen: NoParamsScreen;
  // Capsules
  CreateCapsuleScreen: StackScreen<'CreateCapsule'>;
  /**
   * The string argument has to be a member of `StackRouteName`, so renaming a route in the param
   * list breaks the matching line here until it is renamed too.
   */
  CapsuleDetailScreen: StackScreen<'CapsuleDetail'>;
  NotepadScreen: StackScreen<'Notepad'>;
  // Friends, notifications and account
  AddFriendScreen: StackScreen<'AddFriend'>;
  FriendRequestsScreen: StackScreen<'FriendRequests'>;
  EditProfileScreen: StackScreen<'EditProfile'>;
  UserStatsScreen: StackScreen<'UserStats'>;
  ChangePasswordScreen: StackScreen<'ChangePassword'>;
  BindPhoneScreen: StackScreen<'BindPhone'>;
  NotificationsScreen: StackScreen<'Notifications'>;
  NotificationSettingsScreen: StackScreen<'NotificationSettings'>;
  // Web pages
  WebViewScreen: StackScreen<'WebView'>;
  // Gallery
  GalleryDateScreen: StackScreen<'GalleryDate'>;
  PublicCapsuleDetailScreen: StackScreen<'PublicCapsuleDetail'>;
  /**
   * The one stack screen whose key is not its route name plus "Screen": it belongs to the route
   * `TopicDetail`, so a search for `TopicDetailScreen` does not find it here.
   */
  TopicScreen: StackScreen<'TopicDetail'>;
  GallerySearchScreen: StackScreen<'GallerySearch'>;
  // Diary and challenges
  DiaryHomeScreen: StackScreen<'DiaryHome'>;
  DiaryCreateScreen: StackScreen<'DiaryCreate'>;
  DiaryCheckInScreen: StackScreen<'DiaryCheckIn'>;
  DiaryChallengeScreen: StackScreen<'DiaryChallenge'>;
  DiaryBadgesScreen: StackScreen<'DiaryBadges'>;
  DiaryHistoryScreen: StackScreen<'DiaryHistory'>;
  DiaryMakeupScreen: StackScreen<'DiaryMakeup'>;
  ChallengeParticipantsScreen: StackScreen<'ChallengeParticipants'>;
  RandomChallengeScreen: StackScreen<'RandomChallenge'>;
  // Collections and collaborative capsules
  CollectionListScreen: StackScreen<'CollectionList'>;
  CollectionDetailScreen: StackScreen<'CollectionDetail'>;
  CollectionCreateScreen: StackScreen<'CollectionCreate'>;
  CollaborativeListScreen: StackScreen<'CollaborativeList'>;
  CollaborativeCreateScreen: StackScreen<'CollaborativeCreate'>;
  CollaborativeDetailScreen: StackScreen<'CollaborativeDetail'>;
  CollaborativeContributeScreen: StackScreen<'CollaborativeContribute'>;
  CollaborativeRevealScreen: StackScreen<'CollaborativeReveal'>;
  // Toolbox
  ToolboxScreen: StackScreen<'Toolbox'>;
  BirthdayListScreen: StackScreen<'BirthdayList'>;
  BirthdayEditScreen: StackScreen<'BirthdayEdit'>;
  AnniversaryListScreen: StackScreen<'AnniversaryList'>;
  AnniversaryEditScreen: StackScreen<'AnniversaryEdit'>;
  DailyQuoteScreen: StackScreen<'DailyQuote'>;
  QuoteFavoritesScreen: StackScreen<'QuoteFavorites'>;
  SpinWheelScreen: StackScreen<'SpinWheel'>;
  // Sign-in
  LoginScreen: StackScreen<'Login'>;
  RegisterScreen: StackScreen<'Register'>;
}

/**
 * One `PlaceholderScreen` function or class sits under many keys, so its instances can be told
 * apart by the route they are mounted in but not by component identity. The tab entries are
 * `NoParamsScreen`, which means that neither the placeholder nor a later replacement there may
 * require props.
 */
export const screens: ScreenComponents = {
  HomeScreen: PlaceholderScreen,
  FriendsScreen: PlaceholderScreen,
  GalleryScreen: PlaceholderScreen,
  SettingsScreen: PlaceholderScreen,
  CreateCapsuleScreen: PlaceholderScreen,
  CapsuleDetailScreen: PlaceholderScreen,
  NotepadScreen: PlaceholderScreen,
  AddFriendScreen: PlaceholderScreen,
  FriendRequestsScreen: PlaceholderScreen,
  EditProfileScreen: PlaceholderScreen,
  UserStatsScreen: PlaceholderScreen,
  ChangePasswordScreen: PlaceholderScreen,
  BindPhoneScreen: PlaceholderScreen,
  NotificationsScreen: PlaceholderScreen,
  NotificationSettingsScreen: PlaceholderScreen,
  WebViewScreen,
  GalleryDateScreen: PlaceholderScreen,
  PublicCapsuleDetailScreen: PlaceholderScreen,
  TopicScreen: PlaceholderScreen,
  GallerySearchScreen: PlaceholderScreen,
  DiaryHomeScreen: PlaceholderScreen,
  DiaryCreateScreen: PlaceholderScreen,
  DiaryCheckInScreen: PlaceholderScreen,
  DiaryChallengeScreen: PlaceholderScreen,
  DiaryBadgesScreen: PlaceholderScreen,
  DiaryHistoryScreen: PlaceholderScreen,
  DiaryMakeupScreen: PlaceholderScreen,
  ChallengeParticipantsScreen: PlaceholderScreen,
  RandomChallengeScreen: PlaceholderScreen,
  CollectionListScreen: PlaceholderScreen,
  CollectionDetailScreen: PlaceholderScreen,
  CollectionCreateScreen: PlaceholderScreen,
  CollaborativeListScreen: PlaceholderScreen,
  CollaborativeCreateScreen: PlaceholderScreen,
  CollaborativeDetailScreen: PlaceholderScreen,
  CollaborativeContributeScreen: PlaceholderScreen,
  CollaborativeRevealScreen: PlaceholderScreen,
  ToolboxScreen: PlaceholderScreen,
  BirthdayListScreen: PlaceholderScreen,
  BirthdayEditScreen: PlaceholderScreen,
  AnniversaryListScreen: PlaceholderScreen,
  AnniversaryEditScreen: PlaceholderScreen,
  DailyQuoteScreen: PlaceholderScreen,
  QuoteFavoritesScreen: PlaceholderScreen,
  SpinWheelScreen: PlaceholderScreen,
  LoginScreen,
  RegisterScreen,
};
