/*
 * Opens the app's routes one by one in both languages and checks the screen, header title and
 * params of each. ROUTES supplies the params and titles, BUILT_SCREENS the test id to look for,
 * and LOADING_ROUTES says which cases need their network replies held back. A case runs start,
 * which stores the language and waits for the gallery, and then open, which navigates through the
 * test hooks. Later tests cover switching language, the header buttons and the state of the stack
 * after launch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import i18n from '../../i18n';
import { LINKS } from '../../constants/links';
import { getTodayKey } from '../../services/format/formatDate';
import { navigationRef } from '../navigationRef';
import { navigationTestHooks } from '../testHookActions';
import { advance, renderApp, shows, storeConsent, storeSession } from './support/renderApp';

/**
 * The header text in both languages; a case picks one by its language, as in title['en'].
 */
type Titles = { zh: string; en: string };

/**
 * Computed once when the file loads, so the param passed to GalleryDate and the value it is
 * compared with are the same.
 */
const TODAY = getTodayKey();

/** Every route with params it may be opened with, and the header title it shows (null: no header of ours). */
const ROUTES: [name: string, params: Record<string, unknown> | undefined, title: Titles | null][] = [
  ['CapsulesTab', undefined, { zh: '胶囊列表', en: 'Capsules' }],
  ['FriendsTab', undefined, { zh: '好友', en: 'Friends' }],
  ['GalleryTab', undefined, { zh: '时光长廊', en: 'Time Gallery' }],
  ['ProfileTab', undefined, { zh: '设置', en: 'Settings' }],
  ['Home', undefined, { zh: '胶囊列表', en: 'Capsules' }],
  ['CreateCapsule', { prefillTitle: 'Hello', recipientId: 'u2' }, { zh: '创建时间胶囊', en: 'Create Time Capsule' }],
  ['CapsuleDetail', { capsuleId: 'c1' }, { zh: '时间胶囊', en: 'Time Capsule' }],
  ['Friends', undefined, { zh: '好友', en: 'Friends' }],
  ['AddFriend', undefined, { zh: '添加好友', en: 'Add Friend' }],
  ['FriendRequests', undefined, { zh: '好友请求', en: 'Friend Requests' }],
  ['Settings', undefined, { zh: '设置', en: 'Settings' }],
  ['EditProfile', undefined, { zh: '编辑个人资料', en: 'Edit Profile' }],
  ['UserStats', undefined, { zh: '数据统计', en: 'Statistics' }],
  ['ChangePassword', { hasPassword: false }, { zh: '修改密码', en: 'Change Password' }],
  ['BindPhone', undefined, { zh: '绑定手机号', en: 'Bind Phone Number' }],
  ['Notifications', undefined, { zh: '通知', en: 'Notifications' }],
  ['NotificationSettings', undefined, { zh: '通知设置', en: 'Notification Settings' }],
  ['WebView', { url: `${LINKS.landingPage}/zh/faq`, title: 'Opener title' }, { zh: 'Opener title', en: 'Opener title' }],
  ['Notepad', { initialContent: 'Dear me', placeholder: 'Write…' }, null],
  ['Camera', { mode: 'photo', maxVideoDuration: 0 }, null],
  // Today's date, so its title reads the same in any year.
  ['GalleryDate', { date: TODAY }, { zh: '今天', en: 'Today' }],
  ['PublicCapsuleDetail', { capsuleId: 'p1' }, null],
  ['DiaryHome', undefined, { zh: '时光日记', en: 'Time Diary' }],
  ['DiaryCreate', undefined, { zh: '创建挑战', en: 'Create Challenge' }],
  ['DiaryCheckIn', { challengeId: 'd1' }, { zh: '今日打卡', en: 'Check In' }],
  ['DiaryChallenge', { challengeId: 'd1' }, { zh: '时光日记', en: 'Time Diary' }],
  ['DiaryBadges', undefined, { zh: '我的徽章', en: 'My Badges' }],
  ['DiaryHistory', undefined, { zh: '历史挑战', en: 'History' }],
  ['DiaryMakeup', { challengeId: 'd1', makeupInfo: { missed_dates: ['2026-01-01'] } }, { zh: '补卡', en: 'Makeup Check-in' }],
  ['CollectionList', undefined, { zh: '我的系列', en: 'My Collections' }],
  ['CollectionDetail', { collectionId: 'k1' }, { zh: '系列详情', en: 'Collection Detail' }],
  ['CollectionCreate', { collectionId: 'k1' }, { zh: '创建系列', en: 'Create Collection' }],
  ['ChallengeParticipants', { challengeId: 'd1' }, { zh: i18n.t('diary:challenge', { lng: 'zh' }), en: i18n.t('diary:challenge', { lng: 'en' }) }],
  ['RandomChallenge', undefined, { zh: '今日挑战', en: "Today's Challenge" }],
  ['TopicDetail', { topicId: 't1', topicName: 'Travel' }, { zh: '话题', en: 'Topics' }],
  ['GallerySearch', undefined, { zh: '搜索胶囊', en: 'Search Capsules' }],
  ['CollaborativeList', undefined, { zh: '共创胶囊', en: 'Collaborative Capsules' }],
  ['CollaborativeCreate', undefined, { zh: '发起共创', en: 'Start Collaborative' }],
  ['CollaborativeDetail', { collaborativeId: 'x1' }, { zh: '共创详情', en: 'Collaborative Detail' }],
  ['CollaborativeContribute', { collaborativeId: 'x1' }, { zh: '提交我的内容', en: 'Submit My Content' }],
  ['CollaborativeReveal', { collaborativeId: 'x1' }, { zh: '共创胶囊', en: 'Collaborative Capsules' }],
  ['Toolbox', undefined, { zh: '工具箱', en: 'Toolbox' }],
  ['BirthdayList', undefined, { zh: '生日列表', en: 'Birthdays' }],
  ['BirthdayEdit', { birthdayId: 'b1' }, { zh: '添加生日', en: 'Add Birthday' }],
  ['AnniversaryList', undefined, { zh: '纪念日列表', en: 'Anniversaries' }],
  ['AnniversaryEdit', {}, { zh: '添加纪念日', en: 'Add Anniversary' }],
  ['DailyQuote', undefined, { zh: '每日正能量', en: 'Daily Inspiration' }],
  ['QuoteFavorites', undefined, { zh: '我收藏的名言', en: 'Saved Quotes' }],
  ['SpinWheel', undefined, { zh: '大转盘', en: 'Spin Wheel' }],
];

/** Every route's screen, by the test id it shows. */
const BUILT_SCREENS: Record<string, string> = {
  WebView: 'webview-screen',
  CapsulesTab: 'home-screen',
  Home: 'home-screen',
  CreateCapsule: 'create-capsule-screen',
  Notepad: 'notepad-screen',
  Camera: 'camera-screen',
  CapsuleDetail: 'capsule-detail-screen',
  // Held behind their first load (see below).
  CollectionList: 'collection-list-loading',
  CollectionDetail: 'collection-detail-loading',
  CollectionCreate: 'collection-form-loading',
  CollaborativeList: 'collaborative-list-loading',
  CollaborativeCreate: 'collaborative-form-screen',
  CollaborativeDetail: 'collaborative-detail-loading',
  CollaborativeContribute: 'collaborative-contribute-loading',
  CollaborativeReveal: 'collaborative-reveal-loading',
  // The toolbox screens that load are held in their loading views (their replies are held back below).
  Toolbox: 'toolbox.loading',
  BirthdayList: 'birthday.loading',
  BirthdayEdit: 'birthday-edit.loading',
  AnniversaryList: 'anniversary.loading',
  AnniversaryEdit: 'anniversary-edit',
  DailyQuote: 'quote.loading',
  QuoteFavorites: 'favorites.loading',
  SpinWheel: 'spin-wheel',
  // The friend lists are held loading (see below), so their loading views show.
  FriendsTab: 'friends.loading',
  Friends: 'friends.loading',
  AddFriend: 'add-friend-screen',
  FriendRequests: 'requests.loading',
  Notifications: 'notifications-screen',
  NotificationSettings: 'notificationSettings.loading',
  ProfileTab: 'settings-screen',
  Settings: 'settings-screen',
  UserStats: 'user-stats-screen',
  BindPhone: 'bind-phone-screen',
  ChangePassword: 'change-password-screen',
  EditProfile: 'edit-profile-screen',
  // The diary screens, as they show while their first load is held back.
  DiaryHome: 'diary.loading',
  DiaryCreate: 'diary.create',
  DiaryCheckIn: 'diary.checkIn.loading',
  DiaryChallenge: 'diary.challenge.loading',
  DiaryBadges: 'diary.badges.loading',
  DiaryHistory: 'diary.history.loading',
  DiaryMakeup: 'diary.makeup.loading',
  ChallengeParticipants: 'diary.participants.loading',
  RandomChallenge: 'random.loading',
  GalleryTab: 'gallery-screen',
  PublicCapsuleDetail: 'public-detail-screen',
  GalleryDate: 'gallery-date-screen',
  TopicDetail: 'topic-screen',
  GallerySearch: 'gallery-search-screen',
};

/** Routes whose screens load from the service as they open. */
const LOADING_ROUTES = new Set([
  'CapsuleDetail',
  'FriendsTab',
  'Friends',
  'FriendRequests',
  'Notifications',
  'NotificationSettings',
  'CollectionList',
  'CollectionDetail',
  'CollectionCreate',
  'CollaborativeList',
  'CollaborativeDetail',
  'CollaborativeContribute',
  'CollaborativeReveal',
  'Toolbox',
  'BirthdayList',
  'BirthdayEdit',
  'AnniversaryList',
  'DailyQuote',
  'QuoteFavorites',
  'DiaryHome',
  'DiaryCheckIn',
  'DiaryChallenge',
  'DiaryBadges',
  'DiaryHistory',
  'DiaryMakeup',
  'ChallengeParticipants',
  'RandomChallenge',
]);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Session and consent go into storage before any test renders, otherwise start would wait for a
  // gallery hidden behind the consent dialog.
  await storeSession();
  await storeConsent();
});

afterEach(async () => {
  // The i18n instance is shared by the tests in this file, so a case that ended in English must
  // not pass its language on. The call sits in act because components that are still mounted
  // rerender on the change.
  await act(() => i18n.changeLanguage('zh'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The language has to be stored before renderApp, since the app picks it up at start. Waiting for
 * the gallery makes sure the navigator exists before open uses it.
 */
async function start(lang: 'zh' | 'en') {
  await AsyncStorage.setItem('@wumoland/locale', lang);
  await renderApp();
  await shows('gallery-screen');
}

/**
 * Navigates by name, so that test tables can hold routes of any param type, and fails if the name
 * is not known. Without that check a misspelt route would leave the gallery in place and fail
 * later with a less clear message.
 */
async function open(name: string, params?: Record<string, unknown>) {
  let known = false;
  act(() => {
    // The result is carried out through a variable because act does not hand back the callback's
    // return value directly.
    known = navigationTestHooks.navigate(name, params);
  });
  // Gives the transition and the effects of the new screen time to run before anything is read.
  await advance(100);
  expect(known).toBe(true);
}

/**
 * The route name is part of the test id, so the header of a screen lower in the stack is not
 * mistaken for this one: Friends and FriendsTab have different ids. Returns null when the route
 * draws no such header, which is different from an empty title.
 */
function headerTitle(name: string): string | null {
  const header = screen.queryByTestId(`header-title-${name}`);
  return header ? textOf(header) : null;
}

/**
 * Joins all strings below a node in reading order with nothing between them. A node with the
 * children "Time " and a nested text "Diary" gives "Time Diary", so a title split over several
 * elements still compares as one string.
 */
function textOf(node: ReturnType<typeof screen.getByTestId>): string {
  const parts: string[] = [];
  // Takes unknown because children mix strings with nested nodes. Anything that is neither a
  // string nor an object with children is passed over, and missing children count as none.
  const walk = (n: unknown) => {
    if (typeof n === 'string') parts.push(n);
    else if (n && typeof n === 'object' && 'children' in n) ((n as { children: unknown[] }).children ?? []).forEach(walk);
  };
  walk(node);
  return parts.join('');
}

// Each pair of language and route starts the app anew, so a failure in one route cannot spoil the
// next through leftover navigation state.
describe.each(['zh', 'en'] as const)('every route opens with its screen and title (%s)', (lang) => {
  test.each(ROUTES)('%s', async (name, params, title) => {
    if (LOADING_ROUTES.has(name)) {
      // These load for a signed-in user; the reply is held back so the screen stays as it opened.
      await storeSession();
      // Has to be in place before start, because the screen sends its request as soon as it opens.
      // With no reply the loading view stays up, and its test id is the one listed for most of
      // these routes.
      jest.spyOn(global, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
    }
    await start(lang);
    await open(name, params);
    // getCurrentRoute goes down into nested navigators, so for a tab it gives FriendsTab and not
    // the MainTabs route that holds it.
    expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    // Catches a route added to ROUTES but not to BUILT_SCREENS, which would otherwise be looked up
    // with an undefined test id.
    expect(BUILT_SCREENS).toHaveProperty(name);
    expect(screen.getByTestId(BUILT_SCREENS[name])).toBeTruthy();
    // A null title asserts that no header of ours is there: Camera expects null in both languages,
    // while Toolbox expects 工具箱 or Toolbox.
    expect(headerTitle(name)).toBe(title ? title[lang] : null);
    // An empty object is truthy, so AnniversaryEdit with {} is checked as well; only routes listed
    // with undefined are left out.
    if (params) expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });
});

test('a language switch relabels the open route and the tabs under it at once', async () => {
  await start('zh');
  await open('DiaryBadges');
  expect(headerTitle('DiaryBadges')).toBe('我的徽章');
  // No navigation happens between the two title checks, so the new text must come from the open
  // header rerendering itself.
  await act(() => i18n.changeLanguage('en'));
  expect(headerTitle('DiaryBadges')).toBe('My Badges');
  act(() => {
    // Uncovers the tab that was rendered in Chinese before the switch, to show that screens under
    // the open one were relabelled too.
    navigationTestHooks.goBack();
  });
  await advance(100);
  expect(headerTitle('GalleryTab')).toBe('Time Gallery');
});

test('the registration modal shows its own screen without a header of ours', async () => {
  await start('en');
  // Opened without params, and checked for its header under the route's own name, so a title
  // belonging to the tabs below does not count.
  await open('Register');
  expect(screen.getByTestId('register-screen')).toBeTruthy();
  expect(headerTitle('Register')).toBeNull();
});

test.each([
  ['GalleryTab', 'header-gallery-search', 'GallerySearch'],
  ['FriendsTab', 'header-friend-requests', 'FriendRequests'],
  ['FriendsTab', 'header-add-friend', 'AddFriend'],
  // The capsule home puts its own buttons in place of the gear once it has mounted.
  ['Home', 'home.header.toolbox', 'Toolbox'],
  ['CapsulesTab', 'home.header.toolbox', 'Toolbox'],
])('on %s, the header button %s opens %s', async (from, button, target) => {
  await start('en');
  // For GalleryTab this navigates to the tab already in front; the name is still known, so open
  // passes and the header button is there to press.
  await open(from);
  fireEvent.press(screen.getByTestId(button));
  await advance(100);
  expect(navigationRef.getCurrentRoute()?.name).toBe(target);
  // Ensures that the button led to a screen with a header of ours; the exact wording is covered by
  // the route table above.
  expect(headerTitle(target)).not.toBeNull();
});

test('the tab stack starts on the gallery, over nothing else', async () => {
  await start('en');
  // The root state lists only the stack's own entries, with the tabs nested inside MainTabs. A
  // single entry means nothing lies beneath the tabs to go back to.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['MainTabs']);
  expect(navigationRef.getCurrentRoute()?.name).toBe('GalleryTab');
});
