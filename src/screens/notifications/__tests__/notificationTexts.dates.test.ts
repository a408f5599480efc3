/*
 * Checks the title, message and age texts of a notice against the shared i18n instance, so the
 * expected strings are those of the translation tables. Some cases switch the language, and the
 * hook after each test sets it back to English, which the message cases and most age cases rely
 * on. Ages are counted back from one fixed local moment, so the results don't depend on the clock.
 */
import i18n from '../../../i18n';
import type { AppNotification } from '../../../services/notifications/notificationTypes';
import { noticeMessage, noticeTime, noticeTitle } from '../notificationTexts';

/**
 * The given fields are spread last, so a case overrides just what it names and keeps the service
 * texts as recognisable fallbacks.
 */
const notice = (fields: Partial<AppNotification>): AppNotification => ({
  id: 'n1',
  type: 'system',
  title: 'Service title',
  message: 'Service message',
  read: false,
  created_at: '2025-03-20T02:30:00.000Z',
  ...fields,
});

afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('titles', () => {
  test.each([
    ['en', 'capsule_received', 'New Time Capsule'],
    ['zh', 'friend_accepted', '好友已添加'],
    ['en', 'system', 'System Notification'],
    ['en', 'birthday', 'Service title'],
    ['zh', 'titles', 'Service title'],
  ])('in %s a %p notice is titled %p', async (language, type, title) => {
    await i18n.changeLanguage(language);
    expect(noticeTitle(notice({ type }), i18n.t, i18n)).toBe(title);
  });

  test('a title missing from the current language is the service title, never the fallback language text', async () => {
    await i18n.changeLanguage('zh');
    const titles = i18n.getResourceBundle('zh', 'notifications').titles as Record<string, string>;
    const kept = titles.system;
    // The bundle is the table the title lookup reads, not a copy, so the key has to come back in
    // the finally block even when the expectation fails.
    delete titles.system;
    try {
      expect(noticeTitle(notice({ type: 'system' }), i18n.t, i18n)).toBe('Service title');
    } finally {
      titles.system = kept;
    }
  });
});

test.each([
  ['capsule_received', { sender_name: 'Lin' }, 'Lin sent you a time capsule'],
  ['capsule_received', { sender_name: '' }, 'Someone sent you a time capsule'],
  ['capsule_unlocked', { capsule_title: 'Spring' }, '"Spring" is now ready to open'],
  ['capsule_unlocked', undefined, 'You have a time capsule ready to open'],
  ['friend_request', { sender_name: '林间' }, '林间 wants to add you as a friend'],
  ['friend_request', null, 'Someone wants to add you as a friend'],
  ['friend_accepted', { sender_name: 'Demo' }, 'Demo accepted your friend request'],
  ['friend_accepted', {}, 'Your friend request was accepted'],
  ['system', { sender_name: 'x' }, 'Service message'],
  ['birthday', {}, 'Service message'],
])('a %p notice with %p reads %p', (type, data, message) => {
  expect(noticeMessage(notice({ type, data }), i18n.t)).toBe(message);
});

describe('ages', () => {
  // 20 March 2025, 10:30 local time, in whichever zone the suite runs.
  const NOW = new Date(2025, 2, 20, 10, 30).getTime();
  // A negative age gives a time ahead of NOW: -5 minutes is 10:35, which still reads as just now.
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;
  // The rows sit at the unit boundaries: 59 min 59 s floors to 59 minutes, and one second more is
  // the first full hour.
  test.each([
    [-5 * MIN, 'Just now'],
    [59_999, 'Just now'],
    [59 * MIN + 59_000, '59 min ago'],
    [60 * MIN, '1 hr ago'],
    [23 * HOUR + 59 * MIN, '23 hr ago'],
    [DAY, '1 days ago'],
    [6 * DAY + 23 * HOUR, '6 days ago'],
  ])('%p ms ago reads %p', (elapsed, text) => {
    expect(noticeTime(ago(elapsed), NOW, i18n.t, 'en-US')).toBe(text);
  });

  test.each([
    ['en-US', '3/13/2025'],
    ['zh-CN', '2025/3/13'],
  ])('seven days ago it is the date in the device locale %p, whatever the app language', async (locale, date) => {
    await i18n.changeLanguage('zh');
    // This lands on 13 March at 10:30, far enough from midnight that a one-hour clock change in
    // between would not move the date.
    expect(noticeTime(ago(7 * DAY), NOW, i18n.t, locale)).toBe(date);
  });

  test('an unreadable date shows nothing', () => {
    expect(noticeTime('yesterday', NOW, i18n.t, 'en-US')).toBe('');
  });
});
