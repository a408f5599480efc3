import type { BrowserContext, Page } from '@playwright/test';

import settings from '../../src/config/settings.json';
import diaryEn from '../../src/i18n/locales/en/diary.json';
import diaryZh from '../../src/i18n/locales/zh/diary.json';
import { getTodayKey } from '../../src/services/format/formatDate';
import { apiCall, tokenOf } from './api';
import { navigate } from './appHooks';
import { signedInStorage } from './session';
import type { StandIn } from './standIn';
import { birthdayBody, toolboxCall } from './toolbox';

export type Titles = { zh: string; en: string };

/** The records of the signed-in user that the edit, diary, collection and collaborative screens load. */
export interface WalkRecords {
  birthdayId: string;
  challengeId: string;
  collectionId: string;
  collaborativeId: string;
  /** A collaborative capsule whose time has come, for the reveal. */
  dueCollaborativeId: string;
}

export interface WalkRoute {
  name: string;
  /** The params it is opened with, from the records made for the walk. */
  params?: (records: WalkRecords) => Record<string, unknown>;
  /** The header title it shows (none: no header of ours). */
  title: Titles | null;
}

const LANDING = settings.defaults.landingPageBase;
const TODAY = getTodayKey();

/** Every route with params it may be opened with, and the header title it shows. */
export const WALK_ROUTES: WalkRoute[] = [
  { name: 'CapsulesTab', title: { zh: '胶囊列表', en: 'Capsules' } },
  { name: 'FriendsTab', title: { zh: '好友', en: 'Friends' } },
  { name: 'GalleryTab', title: { zh: '时光长廊', en: 'Time Gallery' } },
  { name: 'ProfileTab', title: { zh: '设置', en: 'Settings' } },
  { name: 'Home', title: { zh: '胶囊列表', en: 'Capsules' } },
  { name: 'CreateCapsule', params: () => ({ prefillTitle: 'Hello', recipientId: 'u2' }), title: { zh: '创建时间胶囊', en: 'Create Time Capsule' } },
  { name: 'CapsuleDetail', params: () => ({ capsuleId: 'fx-text' }), title: { zh: '时间胶囊', en: 'Time Capsule' } },
  { name: 'Friends', title: { zh: '好友', en: 'Friends' } },
  { name: 'AddFriend', title: { zh: '添加好友', en: 'Add Friend' } },
  { name: 'FriendRequests', title: { zh: '好友请求', en: 'Friend Requests' } },
  { name: 'Settings', title: { zh: '设置', en: 'Settings' } },
  { name: 'EditProfile', title: { zh: '编辑个人资料', en: 'Edit Profile' } },
  { name: 'UserStats', title: { zh: '数据统计', en: 'Statistics' } },
  { name: 'ChangePassword', params: () => ({ hasPassword: false }), title: { zh: '修改密码', en: 'Change Password' } },
  { name: 'BindPhone', title: { zh: '绑定手机号', en: 'Bind Phone Number' } },
  { name: 'Notifications', title: { zh: '通知', en: 'Notifications' } },
  { name: 'NotificationSettings', title: { zh: '通知设置', en: 'Notification Settings' } },
  { name: 'WebView', params: () => ({ url: `${LANDING}/zh/faq`, title: 'Opener title' }), title: { zh: 'Opener title', en: 'Opener title' } },
  { name: 'Notepad', params: () => ({ initialContent: 'Dear me', placeholder: 'Write…' }), title: null },
  // Today's date, so its title reads the same in any year.
  { name: 'GalleryDate', params: () => ({ date: TODAY }), title: { zh: '今天', en: 'Today' } },
  { name: 'PublicCapsuleDetail', params: () => ({ capsuleId: 'gx-paper' }), title: null },
  { name: 'DiaryHome', title: { zh: '时光日记', en: 'Time Diary' } },
  { name: 'DiaryCreate', title: { zh: '创建挑战', en: 'Create Challenge' } },
  { name: 'DiaryCheckIn', params: (r) => ({ challengeId: r.challengeId }), title: { zh: '今日打卡', en: 'Check In' } },
  { name: 'DiaryChallenge', params: (r) => ({ challengeId: r.challengeId }), title: { zh: '时光日记', en: 'Time Diary' } },
  { name: 'DiaryBadges', title: { zh: '我的徽章', en: 'My Badges' } },
  { name: 'DiaryHistory', title: { zh: '历史挑战', en: 'History' } },
  {
    name: 'DiaryMakeup',
    params: (r) => ({ challengeId: r.challengeId, makeupInfo: { missed_dates: ['2026-01-01'] } }),
    title: { zh: '补卡', en: 'Makeup Check-in' },
  },
  { name: 'CollectionList', title: { zh: '我的系列', en: 'My Collections' } },
  { name: 'CollectionDetail', params: (r) => ({ collectionId: r.collectionId }), title: { zh: '系列详情', en: 'Collection Detail' } },
  { name: 'CollectionCreate', params: (r) => ({ collectionId: r.collectionId }), title: { zh: '创建系列', en: 'Create Collection' } },
  // Its wording is ours, so it is read from the tables.
  { name: 'ChallengeParticipants', params: (r) => ({ challengeId: r.challengeId }), title: { zh: diaryZh.challenge, en: diaryEn.challenge } },
  { name: 'RandomChallenge', title: { zh: '今日挑战', en: "Today's Challenge" } },
  { name: 'TopicDetail', params: () => ({ topicId: 't1', topicName: 'Travel' }), title: { zh: '话题', en: 'Topics' } },
  { name: 'GallerySearch', title: { zh: '搜索胶囊', en: 'Search Capsules' } },
  { name: 'CollaborativeList', title: { zh: '共创胶囊', en: 'Collaborative Capsules' } },
  { name: 'CollaborativeCreate', title: { zh: '发起共创', en: 'Start Collaborative' } },
  { name: 'CollaborativeDetail', params: (r) => ({ collaborativeId: r.collaborativeId }), title: { zh: '共创详情', en: 'Collaborative Detail' } },
  {
    name: 'CollaborativeContribute',
    params: (r) => ({ collaborativeId: r.collaborativeId }),
    title: { zh: '提交我的内容', en: 'Submit My Content' },
  },
  {
    name: 'CollaborativeReveal',
    params: (r) => ({ collaborativeId: r.dueCollaborativeId }),
    title: { zh: '共创胶囊', en: 'Collaborative Capsules' },
  },
  { name: 'Toolbox', title: { zh: '工具箱', en: 'Toolbox' } },
  { name: 'BirthdayList', title: { zh: '生日列表', en: 'Birthdays' } },
  { name: 'BirthdayEdit', params: (r) => ({ birthdayId: r.birthdayId }), title: { zh: '添加生日', en: 'Add Birthday' } },
  { name: 'AnniversaryList', title: { zh: '纪念日列表', en: 'Anniversaries' } },
  { name: 'AnniversaryEdit', params: () => ({}), title: { zh: '添加纪念日', en: 'Add Anniversary' } },
  { name: 'DailyQuote', title: { zh: '每日正能量', en: 'Daily Inspiration' } },
  { name: 'QuoteFavorites', title: { zh: '我收藏的名言', en: 'Saved Quotes' } },
  { name: 'SpinWheel', title: { zh: '大转盘', en: 'Spin Wheel' } },
  { name: 'Register', title: null },
];

/** Every route's screen, by the test id it shows. */
export const BUILT_SCREENS: Record<string, string> = {
  Login: 'login-screen',
  WebView: 'webview-screen',
  Register: 'register-screen',
  CapsulesTab: 'home-screen',
  Home: 'home-screen',
  CreateCapsule: 'create-capsule-screen',
  Notepad: 'notepad-screen',
  CapsuleDetail: 'capsule-detail-screen',
  Toolbox: 'toolbox-screen',
  BirthdayList: 'birthday-list',
  BirthdayEdit: 'birthday-edit',
  AnniversaryList: 'anniversary-list',
  AnniversaryEdit: 'anniversary-edit',
  DailyQuote: 'daily-quote',
  QuoteFavorites: 'quote-favorites',
  SpinWheel: 'spin-wheel',
  FriendsTab: 'friends-screen',
  Friends: 'friends-screen',
  AddFriend: 'add-friend-screen',
  FriendRequests: 'requests-screen',
  Notifications: 'notifications-screen',
  NotificationSettings: 'notificationSettings-screen',
  DiaryHome: 'diary.home',
  DiaryCreate: 'diary.create',
  DiaryBadges: 'diary.badges',
  DiaryHistory: 'diary.history',
  DiaryCheckIn: 'diary.checkIn',
  DiaryMakeup: 'diary.makeup',
  DiaryChallenge: 'diary.challenge',
  ChallengeParticipants: 'diary.participants',
  RandomChallenge: 'random.screen',
  ProfileTab: 'settings-screen',
  Settings: 'settings-screen',
  UserStats: 'user-stats-screen',
  BindPhone: 'bind-phone-screen',
  ChangePassword: 'change-password-screen',
  EditProfile: 'edit-profile-screen',
  CollectionList: 'collection-list-screen',
  CollectionDetail: 'collection-detail-screen',
  CollectionCreate: 'collection-form-screen',
  CollaborativeList: 'collaborative-list-screen',
  CollaborativeCreate: 'collaborative-form-screen',
  CollaborativeDetail: 'collaborative-detail-screen',
  CollaborativeContribute: 'collaborative-contribute-screen',
  CollaborativeReveal: 'collaborative-reveal-screen',
  GalleryTab: 'gallery-screen',
  PublicCapsuleDetail: 'public-detail-screen',
  GalleryDate: 'gallery-date-screen',
  TopicDetail: 'topic-screen',
  GallerySearch: 'gallery-search-screen',
};

/**
 * Seeds the capsules and the gallery and makes, for the demo account, the
 * records the walk's screens load (an unknown one sends a form back): a
 * birthday, a diary challenge, a collection, a collaborative capsule and one
 * whose time has come. Answers the signed-in storage and the records.
 */
export async function prepareWalk(service: StandIn): Promise<{ storage: Record<string, string>; records: WalkRecords }> {
  await service.reset();
  await service.control('seed', { sets: ['capsules', 'gallery'] });
  const storage = await signedInStorage(service);
  const token = tokenOf(storage);
  const birthday = await toolboxCall<{ id: string }>(service, token, 'POST', '/birthdays', birthdayBody('Mum', '05-12'));
  const challenge = await apiCall<{ id: string }>(service, token, 'POST', '/diary/challenges', { title: 'Walk', period: 'week' });
  const { collection } = await apiCall<{ collection: { id: string } }>(service, token, 'POST', '/collections', {
    title: 'Firsts',
    collection_type: 'custom',
  });
  const together = await apiCall<{ id: string }>(service, token, 'POST', '/collaborative', {
    title: 'Trip',
    relationship_type: 'friends',
    unlock_at: new Date(Date.now() + 30 * 86_400_000).toISOString(),
    max_participants: 4,
  });
  // The reveal opens one whose time has come: made a minute back on the stand-in's clock, then unlocked.
  await service.control('clock', { now: Date.now() - 60_000 });
  const due = await apiCall<{ id: string }>(service, token, 'POST', '/collaborative', {
    title: 'Reunion',
    relationship_type: 'friends',
    unlock_at: new Date(Date.now() - 30_000).toISOString(),
    max_participants: 2,
  });
  await service.control('clock', { reset: true });
  await apiCall(service, token, 'POST', `/collaborative/${due.id}/unlock`);
  return {
    storage,
    records: {
      birthdayId: birthday.id,
      challengeId: challenge.id,
      collectionId: collection.id,
      collaborativeId: together.id,
      dueCollaborativeId: due.id,
    },
  };
}

/** The web view's landing page, answered here rather than by the real site. */
export async function answerLandingPages(context: BrowserContext): Promise<void> {
  await context.route(`${LANDING}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>FAQ</p>' }));
}

export async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => (window as unknown as { __vesperonCurrentRoute(): { name: string } | null }).__vesperonCurrentRoute()?.name === n,
    name,
  );
}

/** Opens a route and waits until it is current and its screen is shown; answers the params it was opened with. */
export async function openRoute(page: Page, route: WalkRoute, records: WalkRecords): Promise<Record<string, unknown> | undefined> {
  const params = route.params?.(records);
  if (!(await navigate(page, route.name, params))) throw new Error(`${route.name} is not a known route`);
  await waitForRoute(page, route.name);
  const screen = BUILT_SCREENS[route.name];
  if (!screen) throw new Error(`${route.name} has no screen test id here`);
  // The capsules tab stays mounted under the stack's `Home`, which shows the same screen.
  await page.getByTestId(screen).last().waitFor();
  return params;
}
