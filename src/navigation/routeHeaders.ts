import {
  Bell,
  Cake,
  CalendarHeart,
  EnvelopeOpen,
  GearSix,
  HeartStraight,
  ImagesSquare,
  LockKey,
  Notebook,
  PencilLine,
  Phone,
  Quotes,
  Sparkle,
  Toolbox,
  Trophy,
  User,
  UserPlus,
  type Icon,
} from '../components/icons';

import type { ThemeColors } from '../theme';
import type { StackRouteName, TabRouteName } from './types';

/** A palette colour by name, or a fixed colour. */
export type ColorRef = { palette: PaletteColorName } | { fixed: string };
export type PaletteColorName = {
  [K in keyof ThemeColors]: ThemeColors[K] extends string ? K : never;
}[keyof ThemeColors];

export type HeaderSpec =
  /** Pictogram, then the title in the bold family. */
  | { kind: 'standard'; icon: Icon; color: ColorRef; titleKey: string }
  /** The app logo at 28 by 28, then the title. */
  | { kind: 'logo'; titleKey: string }
  /** A title text in the standard style without a pictogram. */
  | { kind: 'text'; titleKey: string }
  /** The title text the opener passed in the route's `title` param. */
  | { kind: 'param' }
  /** The header's own title look. */
  | { kind: 'plain'; titleKey: string }
  /** The screen sets its header itself. */
  | { kind: 'screen' }
  | { kind: 'none' };

export type Presentation = 'card' | 'modal' | 'fullScreenFade';

export interface StackRouteSpec {
  header: HeaderSpec;
  presentation?: Presentation;
}

const palette = (name: PaletteColorName): ColorRef => ({ palette: name });
const fixed = (value: string): ColorRef => ({ fixed: value });
const standard = (icon: Icon, color: ColorRef, titleKey: string): HeaderSpec => ({ kind: 'standard', icon, color, titleKey });
const plain = (titleKey: string): HeaderSpec => ({ kind: 'plain', titleKey });

/**
 * Every route of the root stack in registration order, with its header and
 * presentation. Header titles do not follow a screen's mode: the edit forms
 * keep their "add" or "create" title.
 */
export const STACK_ROUTES: Record<StackRouteName, StackRouteSpec> = {
  MainTabs: { header: { kind: 'none' } },
  Home: { header: { kind: 'logo', titleKey: 'home:title' } },
  CreateCapsule: { header: standard(PencilLine, palette('primary'), 'capsule:create.title'), presentation: 'modal' },
  CapsuleDetail: { header: standard(Sparkle, palette('warning'), 'capsule:detail.title') },
  Friends: { header: standard(HeartStraight, palette('accent'), 'friends:list.title') },
  AddFriend: { header: standard(UserPlus, palette('primary'), 'friends:add.title') },
  FriendRequests: { header: standard(EnvelopeOpen, palette('primary'), 'friends:requests.title') },
  Settings: { header: standard(GearSix, palette('textSecondary'), 'settings:title') },
  EditProfile: { header: standard(PencilLine, palette('primary'), 'settings:editProfile.title') },
  UserStats: { header: standard(Trophy, palette('primary'), 'settings:userStats.title') },
  ChangePassword: { header: standard(LockKey, palette('primary'), 'settings:changePassword.title') },
  BindPhone: { header: standard(Phone, palette('primary'), 'settings:bindPhone.titleUnbound') },
  Notifications: { header: standard(Bell, palette('primary'), 'notifications:title') },
  NotificationSettings: { header: standard(Bell, palette('accent'), 'settings:notificationSettings.title') },
  WebView: { header: { kind: 'param' } },
  Notepad: { header: { kind: 'none' }, presentation: 'fullScreenFade' },
  GalleryDate: { header: { kind: 'screen' } },
  PublicCapsuleDetail: { header: { kind: 'none' } },
  DiaryHome: { header: standard(Notebook, palette('primary'), 'diary:title') },
  DiaryCreate: { header: standard(Notebook, palette('primary'), 'diary:create') },
  DiaryCheckIn: { header: standard(Notebook, palette('primary'), 'diary:checkIn') },
  DiaryChallenge: { header: plain('diary:title') },
  DiaryBadges: { header: standard(Trophy, fixed('#FFD700'), 'diary:badgesTitle') },
  DiaryHistory: { header: standard(Notebook, palette('textSecondary'), 'diary:history') },
  DiaryMakeup: { header: standard(Notebook, palette('warning'), 'diary:makeup.title') },
  CollectionList: { header: plain('collection:title') },
  CollectionDetail: { header: plain('collection:detail.title') },
  CollectionCreate: { header: plain('collection:create') },
  ChallengeParticipants: { header: plain('diary:challenge') },
  RandomChallenge: { header: plain('collection:randomChallenge.title') },
  TopicDetail: { header: plain('collection:topic.title') },
  GallerySearch: { header: plain('collection:topic.search') },
  CollaborativeList: { header: plain('collection:collaborative.title') },
  CollaborativeCreate: { header: plain('collection:collaborative.create') },
  CollaborativeDetail: { header: plain('collection:collaborative.detail.title') },
  CollaborativeContribute: { header: plain('collection:collaborative.detail.contribute') },
  CollaborativeReveal: { header: plain('collection:collaborative.title') },
  Toolbox: { header: standard(Toolbox, palette('primary'), 'toolbox:title') },
  BirthdayList: { header: standard(Cake, fixed('#FF6B8A'), 'toolbox:birthday.list') },
  BirthdayEdit: { header: standard(Cake, fixed('#FF6B8A'), 'toolbox:birthday.add') },
  AnniversaryList: { header: standard(CalendarHeart, fixed('#A78BFA'), 'toolbox:anniversary.list') },
  AnniversaryEdit: { header: standard(CalendarHeart, fixed('#A78BFA'), 'toolbox:anniversary.add') },
  DailyQuote: { header: standard(Quotes, fixed('#F5A864'), 'toolbox:quote.title') },
  QuoteFavorites: { header: standard(Quotes, fixed('#F5A864'), 'toolbox:quote.favorites') },
  SpinWheel: { header: { kind: 'text', titleKey: 'toolbox:spinWheel.title' } },
  Login: { header: { kind: 'none' }, presentation: 'modal' },
  Register: { header: { kind: 'none' }, presentation: 'modal' },
};

export const STACK_ROUTE_NAMES = Object.keys(STACK_ROUTES) as StackRouteName[];

/** The tab headers; every one is a standard title. */
export const TAB_HEADERS: Record<TabRouteName, HeaderSpec> = {
  CapsulesTab: { kind: 'logo', titleKey: 'home:title' },
  FriendsTab: standard(HeartStraight, palette('accent'), 'friends:list.title'),
  GalleryTab: standard(ImagesSquare, palette('secondary'), 'gallery:title'),
  ProfileTab: standard(User, palette('textSecondary'), 'settings:title'),
};

export const TAB_ROUTE_NAMES = Object.keys(TAB_HEADERS) as TabRouteName[];

export function resolveColor(colors: ThemeColors, ref: ColorRef): string {
  return 'fixed' in ref ? ref.fixed : colors[ref.palette];
}

/**
 * The title text a route shows in its header, or null when the route has no
 * header of ours (the screen draws its own, or there is none).
 */
export function headerTitleText(
  spec: HeaderSpec,
  params: unknown,
  translate: (key: string) => string,
): string | null {
  switch (spec.kind) {
    case 'standard':
    case 'logo':
    case 'text':
    case 'plain':
      return translate(spec.titleKey);
    case 'param': {
      const title = params && typeof params === 'object' ? (params as { title?: unknown }).title : undefined;
      return typeof title === 'string' ? title : '';
    }
    default:
      return null;
  }
}

export function isStackRouteName(name: unknown): name is StackRouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(STACK_ROUTES, name);
}

export function isTabRouteName(name: unknown): name is TabRouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(TAB_HEADERS, name);
}
