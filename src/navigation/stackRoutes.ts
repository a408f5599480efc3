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
import PlaceholderScreen from '../screens/core/PlaceholderScreen';
import GalleryDateScreen from '../screens/gallery/GalleryDateScreen';
import GallerySearchScreen from '../screens/gallery/GallerySearchScreen';
import PublicCapsuleDetailScreen from '../screens/gallery/PublicCapsuleDetailScreen';
import TopicDetailScreen from '../screens/gallery/TopicScreen';
import CameraScreen from '../screens/media/CameraScreen';
import WebViewScreen from '../screens/core/WebViewScreen';
import { HomeHeaderButtons } from './header/RouteHeaderButtons';
import { fixed, header, palette } from './routeHeaders';
import type { StackRouteTable } from './routeTable';
import TabNavigator from './TabNavigator';
import type { StackRouteName } from './types';

const { standard, plain } = header;

/**
 * The root stack's route table, in registration order: each route's screen,
 * header and presentation. `MainNavigator` registers exactly these.
 *
 * A route's screen is named after it (`TopicDetail` shows `TopicDetailScreen`);
 * `Home` and `Settings` show the screens of their tabs (`HomeScreen`,
 * `SettingsScreen`). Areas not built yet show the placeholder; building one
 * means importing its screen here in place of `PlaceholderScreen`.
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
  Friends: { screen: PlaceholderScreen, header: standard(HeartStraight, palette('accent'), 'friends:list.title') },
  AddFriend: { screen: PlaceholderScreen, header: standard(UserPlus, palette('primary'), 'friends:add.title') },
  FriendRequests: {
    screen: PlaceholderScreen,
    header: standard(EnvelopeOpen, palette('primary'), 'friends:requests.title'),
  },
  Settings: { screen: PlaceholderScreen, header: standard(GearSix, palette('textSecondary'), 'settings:title') },
  EditProfile: {
    screen: PlaceholderScreen,
    header: standard(PencilLine, palette('primary'), 'settings:editProfile.title'),
  },
  UserStats: { screen: PlaceholderScreen, header: standard(Trophy, palette('primary'), 'settings:userStats.title') },
  ChangePassword: {
    screen: PlaceholderScreen,
    header: standard(LockKey, palette('primary'), 'settings:changePassword.title'),
  },
  BindPhone: {
    screen: PlaceholderScreen,
    header: standard(Phone, palette('primary'), 'settings:bindPhone.titleUnbound'),
  },
  Notifications: { screen: PlaceholderScreen, header: standard(Bell, palette('primary'), 'notifications:title') },
  NotificationSettings: {
    screen: PlaceholderScreen,
    header: standard(Bell, palette('accent'), 'settings:notificationSettings.title'),
  },
  WebView: { screen: WebViewScreen, header: header.param },
  Notepad: { screen: NotepadScreen, header: header.none, presentation: 'fullScreenFade' },
  Camera: { screen: CameraScreen, header: header.none, presentation: 'modal' },
  GalleryDate: { screen: GalleryDateScreen, header: header.screen },
  PublicCapsuleDetail: { screen: PublicCapsuleDetailScreen, header: header.none },
  DiaryHome: { screen: PlaceholderScreen, header: standard(Notebook, palette('primary'), 'diary:title') },
  DiaryCreate: { screen: PlaceholderScreen, header: standard(Notebook, palette('primary'), 'diary:create') },
  DiaryCheckIn: { screen: PlaceholderScreen, header: standard(Notebook, palette('primary'), 'diary:checkIn') },
  DiaryChallenge: { screen: PlaceholderScreen, header: plain('diary:title') },
  DiaryBadges: { screen: PlaceholderScreen, header: standard(Trophy, fixed('#FFD700'), 'diary:badgesTitle') },
  DiaryHistory: { screen: PlaceholderScreen, header: standard(Notebook, palette('textSecondary'), 'diary:history') },
  DiaryMakeup: { screen: PlaceholderScreen, header: standard(Notebook, palette('warning'), 'diary:makeup.title') },
  CollectionList: { screen: PlaceholderScreen, header: plain('collection:title') },
  CollectionDetail: { screen: PlaceholderScreen, header: plain('collection:detail.title') },
  CollectionCreate: { screen: PlaceholderScreen, header: plain('collection:create') },
  ChallengeParticipants: { screen: PlaceholderScreen, header: plain('diary:challenge') },
  RandomChallenge: { screen: PlaceholderScreen, header: plain('collection:randomChallenge.title') },
  TopicDetail: { screen: TopicDetailScreen, header: plain('collection:topic.title') },
  GallerySearch: { screen: GallerySearchScreen, header: plain('collection:topic.search') },
  CollaborativeList: { screen: PlaceholderScreen, header: plain('collection:collaborative.title') },
  CollaborativeCreate: { screen: PlaceholderScreen, header: plain('collection:collaborative.create') },
  CollaborativeDetail: { screen: PlaceholderScreen, header: plain('collection:collaborative.detail.title') },
  CollaborativeContribute: { screen: PlaceholderScreen, header: plain('collection:collaborative.detail.contribute') },
  CollaborativeReveal: { screen: PlaceholderScreen, header: plain('collection:collaborative.title') },
  Toolbox: { screen: PlaceholderScreen, header: standard(Toolbox, palette('primary'), 'toolbox:title') },
  BirthdayList: { screen: PlaceholderScreen, header: standard(Cake, fixed('#FF6B8A'), 'toolbox:birthday.list') },
  BirthdayEdit: { screen: PlaceholderScreen, header: standard(Cake, fixed('#FF6B8A'), 'toolbox:birthday.add') },
  AnniversaryList: {
    screen: PlaceholderScreen,
    header: standard(CalendarHeart, fixed('#A78BFA'), 'toolbox:anniversary.list'),
  },
  AnniversaryEdit: {
    screen: PlaceholderScreen,
    header: standard(CalendarHeart, fixed('#A78BFA'), 'toolbox:anniversary.add'),
  },
  DailyQuote: { screen: PlaceholderScreen, header: standard(Quotes, fixed('#F5A864'), 'toolbox:quote.title') },
  QuoteFavorites: { screen: PlaceholderScreen, header: standard(Quotes, fixed('#F5A864'), 'toolbox:quote.favorites') },
  SpinWheel: { screen: PlaceholderScreen, header: header.text('toolbox:spinWheel.title') },
  Login: { screen: LoginScreen, header: header.none, presentation: 'modal' },
  Register: { screen: RegisterScreen, header: header.none, presentation: 'modal' },
};

/** The stack's route names in registration order. */
export const STACK_ROUTE_NAMES = Object.keys(STACK_ROUTES) as StackRouteName[];

export function isStackRouteName(name: unknown): name is StackRouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(STACK_ROUTES, name);
}
