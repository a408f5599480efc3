/*
 * Binds the root stack's routes to their screens in a single literal and derives the other lookups
 * from it. `STACK_ROUTE_NAMES` reads its keys, and `isStackRouteName` tests a name against those
 * same keys, so a new entry appears in both without further edits. String keys like these keep
 * their insertion order, so moving an entry moves its place in the name list. The
 * `StackRouteTable` annotation checks each screen against its own route's params, and makes the
 * cast on `Object.keys`, which is typed as plain strings, agree with the table.
 */
import {
  Bell,
  Cake,
  CalendarHeart,
  EnvelopeOpen,
  GearSix,
  HeartStraight,
  LockKey,
  Notebook,
  PencilLine,
  Phone,
  Quotes,
  Sparkle,
  Toolbox,
  Trophy,
  UserPlus,
} from '../components/icons';
import LoginScreen from '../screens/auth/LoginScreen';
import CapsuleDetailScreen from '../screens/capsules/CapsuleDetailScreen';
import HomeScreen from '../screens/capsules/HomeScreen';
import RegisterScreen from '../screens/auth/RegisterScreen';
import CreateCapsuleScreen from '../screens/capsules/CreateCapsuleScreen';
import NotepadScreen from '../screens/capsules/NotepadScreen';
import AddFriendScreen from '../screens/friends/AddFriendScreen';
import FriendRequestsScreen from '../screens/friends/FriendRequestsScreen';
import FriendsScreen from '../screens/friends/FriendsScreen';
import NotificationSettingsScreen from '../screens/notifications/NotificationSettingsScreen';
import NotificationsScreen from '../screens/notifications/NotificationsScreen';
import GalleryDateScreen from '../screens/gallery/GalleryDateScreen';
import GallerySearchScreen from '../screens/gallery/GallerySearchScreen';
import PublicCapsuleDetailScreen from '../screens/gallery/PublicCapsuleDetailScreen';
import TopicDetailScreen from '../screens/gallery/TopicScreen';
import CameraScreen from '../screens/media/CameraScreen';
import CollaborativeContributeScreen from '../screens/collaborative/CollaborativeContributeScreen';
import CollaborativeCreateScreen from '../screens/collaborative/CollaborativeCreateScreen';
import CollaborativeDetailScreen from '../screens/collaborative/CollaborativeDetailScreen';
import CollaborativeListScreen from '../screens/collaborative/CollaborativeListScreen';
import CollaborativeRevealScreen from '../screens/collaborative/CollaborativeRevealScreen';
import CollectionCreateScreen from '../screens/collections/CollectionCreateScreen';
import CollectionDetailScreen from '../screens/collections/CollectionDetailScreen';
import CollectionListScreen from '../screens/collections/CollectionListScreen';
import BindPhoneScreen from '../screens/settings/BindPhoneScreen';
import ChangePasswordScreen from '../screens/settings/ChangePasswordScreen';
import EditProfileScreen from '../screens/settings/EditProfileScreen';
import SettingsScreen from '../screens/settings/SettingsScreen';
import UserStatsScreen from '../screens/settings/UserStatsScreen';
import ChallengeParticipantsScreen from '../screens/diary/ChallengeParticipantsScreen';
import DiaryBadgesScreen from '../screens/diary/DiaryBadgesScreen';
import DiaryChallengeScreen from '../screens/diary/DiaryChallengeScreen';
import DiaryCheckInScreen from '../screens/diary/DiaryCheckInScreen';
import DiaryCreateScreen from '../screens/diary/DiaryCreateScreen';
import DiaryHistoryScreen from '../screens/diary/DiaryHistoryScreen';
import DiaryHomeScreen from '../screens/diary/DiaryHomeScreen';
import DiaryMakeupScreen from '../screens/diary/DiaryMakeupScreen';
import RandomChallengeScreen from '../screens/diary/RandomChallengeScreen';
import WebViewScreen from '../screens/core/WebViewScreen';
import AnniversaryEditScreen from '../screens/toolbox/AnniversaryEditScreen';
import AnniversaryListScreen from '../screens/toolbox/AnniversaryListScreen';
import BirthdayEditScreen from '../screens/toolbox/BirthdayEditScreen';
import BirthdayListScreen from '../screens/toolbox/BirthdayListScreen';
import DailyQuoteScreen from '../screens/toolbox/DailyQuoteScreen';
import QuoteFavoritesScreen from '../screens/toolbox/QuoteFavoritesScreen';
import SpinWheelScreen from '../screens/toolbox/SpinWheelScreen';
import ToolboxScreen from '../screens/toolbox/ToolboxScreen';
import { HomeHeaderButtons } from './header/RouteHeaderButtons';
import { fixed, header, palette } from './routeHeaders';
import type { StackRouteTable } from './routeTable';
import TabNavigator from './TabNavigator';
import type { StackRouteName } from './types';

/**
 * These two builders are taken off `header` because most entries call them, and they then run
 * without `header` as their `this`, so they must not depend on it. `standard` takes an icon, a
 * tint and a title key; `plain` takes the key alone. Calls to them run once, while this module
 * loads, outside any component, so hooks cannot be used in them. That is why a tint is described,
 * not read from the theme: `palette('primary')` passes a colour name, while `fixed('#FF6B8A')`
 * passes the colour itself, as the birthday routes do.
 */
const { standard, plain } = header;

/**
 * The root stack's route table, in registration order: each route's screen,
 * header and presentation. `MainNavigator` registers exactly these.
 *
 * A route's screen is named after it (`TopicDetail` shows `TopicDetailScreen`);
 * `Home` and `Settings` show the screens of their tabs (`HomeScreen`,
 * `SettingsScreen`).
 *
 * Header titles do not follow a screen's mode: the edit forms keep their
 * "add" or "create" title.
 */
export const STACK_ROUTES: StackRouteTable = {
  MainTabs: { screen: TabNavigator, header: header.none },
  Home: { screen: HomeScreen, header: header.logo('home:title'), headerRight: HomeHeaderButtons },
  CreateCapsule: {
    screen: CreateCapsuleScreen,
    header: standard(PencilLine, palette('primary'), 'capsule:create.title'),
    presentation: 'modal',
  },
  CapsuleDetail: { screen: CapsuleDetailScreen, header: standard(Sparkle, palette('warning'), 'capsule:detail.title') },
  Friends: { screen: FriendsScreen, header: standard(HeartStraight, palette('accent'), 'friends:list.title') },
  AddFriend: { screen: AddFriendScreen, header: standard(UserPlus, palette('primary'), 'friends:add.title') },
  FriendRequests: {
    screen: FriendRequestsScreen,
    header: standard(EnvelopeOpen, palette('primary'), 'friends:requests.title'),
  },
  Settings: { screen: SettingsScreen, header: standard(GearSix, palette('textSecondary'), 'settings:title') },
  EditProfile: {
    screen: EditProfileScreen,
    header: standard(PencilLine, palette('primary'), 'settings:editProfile.title'),
  },
  UserStats: { screen: UserStatsScreen, header: standard(Trophy, palette('primary'), 'settings:userStats.title') },
  ChangePassword: {
    screen: ChangePasswordScreen,
    header: standard(LockKey, palette('primary'), 'settings:changePassword.title'),
  },
  BindPhone: {
    screen: BindPhoneScreen,
    header: standard(Phone, palette('primary'), 'settings:bindPhone.titleUnbound'),
  },
  Notifications: { screen: NotificationsScreen, header: standard(Bell, palette('primary'), 'notifications:title') },
  NotificationSettings: {
    screen: NotificationSettingsScreen,
    header: standard(Bell, palette('accent'), 'settings:notificationSettings.title'),
  },
  WebView: { screen: WebViewScreen, header: header.param },
  Notepad: { screen: NotepadScreen, header: header.none, presentation: 'fullScreenFade' },
  Camera: { screen: CameraScreen, header: header.none, presentation: 'modal' },
  GalleryDate: { screen: GalleryDateScreen, header: header.screen },
  PublicCapsuleDetail: { screen: PublicCapsuleDetailScreen, header: header.none },
  DiaryHome: { screen: DiaryHomeScreen, header: standard(Notebook, palette('primary'), 'diary:title') },
  DiaryCreate: { screen: DiaryCreateScreen, header: standard(Notebook, palette('primary'), 'diary:create') },
  DiaryCheckIn: { screen: DiaryCheckInScreen, header: standard(Notebook, palette('primary'), 'diary:checkIn') },
  DiaryChallenge: { screen: DiaryChallengeScreen, header: plain('diary:title') },
  DiaryBadges: { screen: DiaryBadgesScreen, header: standard(Trophy, fixed('#FFD700'), 'diary:badgesTitle') },
  DiaryHistory: { screen: DiaryHistoryScreen, header: standard(Notebook, palette('textSecondary'), 'diary:history') },
  DiaryMakeup: { screen: DiaryMakeupScreen, header: standard(Notebook, palette('warning'), 'diary:makeup.title') },
  CollectionList: { screen: CollectionListScreen, header: plain('collection:title') },
  CollectionDetail: { screen: CollectionDetailScreen, header: plain('collection:detail.title') },
  CollectionCreate: { screen: CollectionCreateScreen, header: plain('collection:create') },
  ChallengeParticipants: { screen: ChallengeParticipantsScreen, header: plain('diary:challenge') },
  RandomChallenge: { screen: RandomChallengeScreen, header: plain('collection:randomChallenge.title') },
  TopicDetail: { screen: TopicDetailScreen, header: plain('collection:topic.title') },
  GallerySearch: { screen: GallerySearchScreen, header: plain('collection:topic.search') },
  CollaborativeList: { screen: CollaborativeListScreen, header: plain('collection:collaborative.title') },
  CollaborativeCreate: { screen: CollaborativeCreateScreen, header: plain('collection:collaborative.create') },
  CollaborativeDetail: { screen: CollaborativeDetailScreen, header: plain('collection:collaborative.detail.title') },
  CollaborativeContribute: { screen: CollaborativeContributeScreen, header: plain('collection:collaborative.detail.contribute') },
  CollaborativeReveal: { screen: CollaborativeRevealScreen, header: plain('collection:collaborative.title') },
  Toolbox: { screen: ToolboxScreen, header: standard(Toolbox, palette('primary'), 'toolbox:title') },
  BirthdayList: { screen: BirthdayListScreen, header: standard(Cake, fixed('#FF6B8A'), 'toolbox:birthday.list') },
  BirthdayEdit: { screen: BirthdayEditScreen, header: standard(Cake, fixed('#FF6B8A'), 'toolbox:birthday.add') },
  AnniversaryList: {
    screen: AnniversaryListScreen,
    header: standard(CalendarHeart, fixed('#A78BFA'), 'toolbox:anniversary.list'),
  },
  AnniversaryEdit: {
    screen: AnniversaryEditScreen,
    header: standard(CalendarHeart, fixed('#A78BFA'), 'toolbox:anniversary.add'),
  },
  DailyQuote: { screen: DailyQuoteScreen, header: standard(Quotes, fixed('#F5A864'), 'toolbox:quote.title') },
  QuoteFavorites: { screen: QuoteFavoritesScreen, header: standard(Quotes, fixed('#F5A864'), 'toolbox:quote.favorites') },
  SpinWheel: { screen: SpinWheelScreen, header: header.text('toolbox:spinWheel.title') },
  Login: { screen: LoginScreen, header: header.none, presentation: 'modal' },
  Register: { screen: RegisterScreen, header: header.none, presentation: 'modal' },
};

/** The stack's route names in registration order. */
export const STACK_ROUTE_NAMES = Object.keys(STACK_ROUTES) as StackRouteName[];

/**
 * Narrows an untrusted value, such as a name that arrives as plain data, to a route of this stack.
 * The answer comes from the table itself, so there is no second list to keep in step.
 * `'TopicDetail'` gives true; `'topicDetail'` gives false because keys are case-sensitive, and
 * `'FriendsTab'` gives false because tab routes are not entries here, although `'MainTabs'`, which
 * holds them, is. Null, undefined and numbers give false without throwing. A true result says
 * nothing about params: the caller still has to supply those the route needs.
 */
export function isStackRouteName(name: unknown): name is StackRouteName {
  // The type test has to come first, because `hasOwnProperty` turns its argument into a string:
  // the array `['Home']` would become `'Home'` and pass. Testing for an own property, where `in`
  // would also look along the prototype chain, keeps inherited names out, so `'toString'` and
  // `'constructor'` give false. Calling the method through `Object.prototype` means the lookup
  // does not depend on what the table's own keys are called.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(STACK_ROUTES, name);
}
