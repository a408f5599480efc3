import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import settings from '../../src/config/settings.json';
import diaryEn from '../../src/i18n/locales/en/diary.json';
import diaryZh from '../../src/i18n/locales/zh/diary.json';
import { currentRoute, navigate, waitForHooks } from '../support/appHooks';
import { openApp, type AppPage } from '../support/browser';
import { apiCall, tokenOf } from '../support/api';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';
import { birthdayBody, toolboxCall } from '../support/toolbox';
import { getTodayKey } from '../../src/services/format/formatDate';

type Titles = { zh: string; en: string };

const LANDING = settings.defaults.landingPageBase;
const TODAY = getTodayKey();

/** Every route with params it may be opened with, and the header title it shows (none: no header of ours). */
/** The birthday form's params: the id of a birthday made for the page before it opens. */
const BIRTHDAY_EDIT_PARAMS = { birthdayId: '' };
/** The collection and collaborative screens' params: ids of records made before the page opens. */
const COLLECTION_PARAMS = [{ collectionId: '' }, { collectionId: '' }];
const COLLABORATIVE_PARAMS = [{ collaborativeId: '' }, { collaborativeId: '' }, { collaborativeId: '' }];

const ROUTES: [name: string, params: Record<string, unknown> | undefined, title: Titles | null][] = [
  ['CapsulesTab', undefined, { zh: '胶囊列表', en: 'Capsules' }],
  ['FriendsTab', undefined, { zh: '好友', en: 'Friends' }],
  ['GalleryTab', undefined, { zh: '时光长廊', en: 'Time Gallery' }],
  ['ProfileTab', undefined, { zh: '设置', en: 'Settings' }],
  ['Home', undefined, { zh: '胶囊列表', en: 'Capsules' }],
  ['CreateCapsule', { prefillTitle: 'Hello', recipientId: 'u2' }, { zh: '创建时间胶囊', en: 'Create Time Capsule' }],
  ['CapsuleDetail', { capsuleId: 'fx-text' }, { zh: '时间胶囊', en: 'Time Capsule' }],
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
  ['WebView', { url: `${LANDING}/zh/faq`, title: 'Opener title' }, { zh: 'Opener title', en: 'Opener title' }],
  ['Notepad', { initialContent: 'Dear me', placeholder: 'Write…' }, null],
  // Today's date, so its title reads the same in any year.
  ['GalleryDate', { date: TODAY }, { zh: '今天', en: 'Today' }],
  ['PublicCapsuleDetail', { capsuleId: 'gx-paper' }, null],
  ['DiaryHome', undefined, { zh: '时光日记', en: 'Time Diary' }],
  ['DiaryCreate', undefined, { zh: '创建挑战', en: 'Create Challenge' }],
  ['DiaryCheckIn', { challengeId: 'd1' }, { zh: '今日打卡', en: 'Check In' }],
  ['DiaryChallenge', { challengeId: 'd1' }, { zh: '时光日记', en: 'Time Diary' }],
  ['DiaryBadges', undefined, { zh: '我的徽章', en: 'My Badges' }],
  ['DiaryHistory', undefined, { zh: '历史挑战', en: 'History' }],
  ['DiaryMakeup', { challengeId: 'd1', makeupInfo: { missed_dates: ['2026-01-01'] } }, { zh: '补卡', en: 'Makeup Check-in' }],
  ['CollectionList', undefined, { zh: '我的系列', en: 'My Collections' }],
  ['CollectionDetail', COLLECTION_PARAMS[0], { zh: '系列详情', en: 'Collection Detail' }],
  ['CollectionCreate', COLLECTION_PARAMS[1], { zh: '创建系列', en: 'Create Collection' }],
  // Its wording is ours, so it is read from the tables.
  ['ChallengeParticipants', { challengeId: 'd1' }, { zh: diaryZh.challenge, en: diaryEn.challenge }],
  ['RandomChallenge', undefined, { zh: '今日挑战', en: "Today's Challenge" }],
  ['TopicDetail', { topicId: 't1', topicName: 'Travel' }, { zh: '话题', en: 'Topics' }],
  ['GallerySearch', undefined, { zh: '搜索胶囊', en: 'Search Capsules' }],
  ['CollaborativeList', undefined, { zh: '共创胶囊', en: 'Collaborative Capsules' }],
  ['CollaborativeCreate', undefined, { zh: '发起共创', en: 'Start Collaborative' }],
  ['CollaborativeDetail', COLLABORATIVE_PARAMS[0], { zh: '共创详情', en: 'Collaborative Detail' }],
  ['CollaborativeContribute', COLLABORATIVE_PARAMS[1], { zh: '提交我的内容', en: 'Submit My Content' }],
  ['CollaborativeReveal', COLLABORATIVE_PARAMS[2], { zh: '共创胶囊', en: 'Collaborative Capsules' }],
  ['Toolbox', undefined, { zh: '工具箱', en: 'Toolbox' }],
  ['BirthdayList', undefined, { zh: '生日列表', en: 'Birthdays' }],
  ['BirthdayEdit', BIRTHDAY_EDIT_PARAMS, { zh: '添加生日', en: 'Add Birthday' }],
  ['AnniversaryList', undefined, { zh: '纪念日列表', en: 'Anniversaries' }],
  ['AnniversaryEdit', {}, { zh: '添加纪念日', en: 'Add Anniversary' }],
  ['DailyQuote', undefined, { zh: '每日正能量', en: 'Daily Inspiration' }],
  ['QuoteFavorites', undefined, { zh: '我收藏的名言', en: 'Saved Quotes' }],
  ['SpinWheel', undefined, { zh: '大转盘', en: 'Spin Wheel' }],
  ['Register', undefined, null],
];

/** Every route's screen, by the test id it shows. */
const BUILT_SCREENS: Record<string, string> = {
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

/** The entry screens load a real challenge of the signed-in user: one is made before the walk. */
const DIARY_ENTRY_PARAMS = ROUTES.filter(([name]) => name === 'DiaryCheckIn' || name === 'DiaryMakeup' || name === 'DiaryChallenge' || name === 'ChallengeParticipants').map(
  ([, params]) => params as { challengeId: string },
);

async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => (window as unknown as { __vesperonCurrentRoute(): { name: string } | null }).__vesperonCurrentRoute()?.name === n,
    name,
  );
}

for (const lang of ['zh', 'en'] as const) {
  test.describe(`every route opens with its title (${lang})`, () => {
    // One page walks every route in turn.
    test.describe.configure({ mode: 'serial' });
    let app: AppPage;

    test.beforeAll(async ({ browser, service }) => {
      await service.reset();
      // The capsule detail loads a real capsule of the signed-in user.
      await service.control('seed', { sets: ['capsules', 'gallery'] });
      const storage = await signedInStorage(service);
      const token = tokenOf(storage);
      // The birthday form edits a real record of the signed-in user (an unknown one sends the form back).
      const birthday = await toolboxCall<{ id: string }>(service, token, 'POST', '/birthdays', birthdayBody('Mum', '05-12'));
      BIRTHDAY_EDIT_PARAMS.birthdayId = birthday.id;
      // So do the diary, collection and collaborative screens.
      const challenge = await apiCall<{ id: string }>(service, token, 'POST', '/diary/challenges', { title: 'Walk', period: 'week' });
      for (const params of DIARY_ENTRY_PARAMS) params.challengeId = challenge.id;
      const { collection } = await apiCall<{ collection: { id: string } }>(service, token, 'POST', '/collections', {
        title: 'Firsts',
        collection_type: 'custom',
      });
      for (const params of COLLECTION_PARAMS) params.collectionId = collection.id;
      const together = await apiCall<{ id: string }>(service, token, 'POST', '/collaborative', {
        title: 'Trip',
        relationship_type: 'friends',
        unlock_at: new Date(Date.now() + 30 * 86_400_000).toISOString(),
        max_participants: 4,
      });
      for (const params of COLLABORATIVE_PARAMS) params.collaborativeId = together.id;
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
      COLLABORATIVE_PARAMS[2].collaborativeId = due.id;
      app = await openApp(browser, service, { storage: { ...storage, '@wumoland/locale': lang } });
      // The web view's landing page, answered here rather than by the real site.
      await app.context.route(`${LANDING}/**`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>FAQ</p>' }),
      );
      await app.page.getByTestId('gallery-screen').waitFor({ timeout: 10000 });
      await waitForHooks(app.page);
    });
    test.afterAll(async () => {
      assert.deepEqual(app.errors, []);
      await app.close();
    });

    for (const [name, params, title] of ROUTES) {
      test(name, async () => {
        const { page } = app;
        assert.equal(await navigate(page, name, params), true, `${name} is a known route`);
        await waitForRoute(page, name);
        assert.ok(BUILT_SCREENS[name], `${name} has its screen's test id here`);
        await page
          .getByTestId(BUILT_SCREENS[name])
          // The capsules tab stays mounted under the stack's `Home`, which shows the same screen.
          .last()
          .waitFor();
        const header = page.getByTestId(`header-title-${name}`);
        if (title) {
          await header.waitFor();
          assert.equal(await header.textContent(), title[lang]);
        } else {
          assert.equal(await header.count(), 0, `${name} has no header title of ours`);
        }
        assert.deepEqual((await currentRoute(page))?.params ?? undefined, name.endsWith('Tab') ? undefined : params);
        // Back to the tabs, so every route opens from the same place.
        await navigate(page, 'GalleryTab');
        await waitForRoute(page, 'GalleryTab');
      });
    }
  });
}

test.describe('the sign-in screen while signed in', () => {
  test('closes itself at once', async ({ openApp: open, service }) => {
    await service.reset();
    const app = await open({ storage: await signedInStorage(service) });
    try {
      const { page } = app;
      await page.getByTestId('gallery-screen').waitFor({ timeout: 10000 });
      await waitForHooks(page);
      assert.equal(await navigate(page, 'Login'), true);
      await waitForRoute(page, 'GalleryTab');
      assert.equal(await page.getByTestId('login-screen').count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
