/*
 * Follows a notification from the push service to the screen it opens in the fully rendered app.
 * Taps go in through pushService.handleNotificationResponse, while the launch notification comes
 * from the mocked getLastNotificationResponse and is read after start. Stored session and consent
 * choose the situation: signed in, waiting at the consent dialog, or guest. Results are read from
 * the screen, from navigationRef and from the console lines collected in logs, which tell apart
 * the reasons for not routing.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { pushService } from '../../services/push/pushService';
import { navigationRef } from '../navigationRef';
import { notificationResponseFor } from '../testHookActions';
import { useNotificationRouting } from '../useNotificationRouting';
import { advance, renderApp, shows, storeConsent, storeSession } from './support/renderApp';

/**
 * Holds the argument list of each console.log call, emptied before every test.
 */
let logs: unknown[][];

beforeEach(() => {
  jest.useFakeTimers();
  logs = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args);
  });
  // Replies are held back, so a capsule screen that a tap opens stays open while it loads.
  jest.spyOn(global, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
  // A fresh run of the app has no tap handler and no skip.
  pushService.setOnNotificationResponse(() => undefined);
  // pushService is one module-level object for all tests here, so a skip left set would swallow
  // the launch notification of a later test.
  pushService.setSkipInitialNotification(false);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Matches the first argument exactly and ignores the rest, so it finds a line whatever values were
 * logged after it.
 */
const logged = (line: string) => logs.some(([first]) => first === line);

/**
 * Delivers the response inside act, so state changes the handler makes at once are rendered before
 * the test goes on.
 */
function tap(data: unknown, trigger?: unknown) {
  act(() => pushService.handleNotificationResponse(notificationResponseFor(data, trigger)));
}

describe('a tapped notification while signed in', () => {
  beforeEach(async () => {
    await storeSession();
    await storeConsent();
    await renderApp();
    await shows('gallery-screen');
  });

  test.each([
    ['capsule_unlocked', { type: 'capsule_unlocked', capsule_id: 'c-17' }, 'CapsuleDetail', '"capsuleId": "c-17"'],
    ['capsule_received', { type: 'capsule_received', capsule_id: 'c-18', sender_id: 'u2' }, 'CapsuleDetail', '"capsuleId": "c-18"'],
    ['friend_request', { type: 'friend_request', request_id: 'r1' }, 'FriendRequests', '{}'],
    ['friend_accepted', { type: 'friend_accepted', sender_id: 'u2' }, 'Friends', '{}'],
  ])('%s opens its screen at once', async (_type, data, route, params) => {
    tap(data);
    if (route === 'CapsuleDetail') {
      await shows('capsule-detail-screen', 1);
      // An indent of 1 makes JSON.stringify put a blank after the colon, which is why the expected
      // text reads "capsuleId": "c-17". The check is for containment, so the braces and line
      // breaks around it do not matter.
      expect(JSON.stringify(navigationRef.getCurrentRoute()?.params, null, 1)).toContain(params);
    } else {
      // With fetch held back these two lists stay in their loading views, so those ids are the
      // ones to wait for.
      await shows(route === 'Friends' ? 'friends.loading' : 'requests.loading', 1);
      expect(navigationRef.getCurrentRoute()?.name).toBe(route);
      // A route without params reads as {}, so this also shows that request_id and sender_id from
      // the payload are not handed to the screen.
      expect(JSON.stringify(navigationRef.getCurrentRoute()?.params ?? {})).toBe(params);
    }
  });

  test.each([
    ['a capsule type without capsule_id', { type: 'capsule_unlocked' }],
    ['an empty capsule_id', { type: 'capsule_received', capsule_id: '' }],
    ['a blank capsule_id', { type: 'capsule_received', capsule_id: '   ' }],
    ['a numeric capsule_id', { type: 'capsule_unlocked', capsule_id: 42 }],
    ['an over-long capsule_id', { type: 'capsule_unlocked', capsule_id: 'x'.repeat(300) }],
    ['an unknown type', { type: 'system' }],
    ['no type', { capsule_id: 'c-1' }],
    ['no data at all', null],
  ])('%s goes nowhere', async (_what, data) => {
    tap(data);
    // Twice the 500 ms retry delay, so a payload that was put off instead of refused would have
    // been routed by now.
    await advance(1000);
    expect(screen.queryByTestId('capsule-detail-screen')).toBeNull();
    expect(screen.getByTestId('gallery-screen')).toBeTruthy();
  });

  test('an unknown type and a missing type are logged as such', async () => {
    // The two taps take different branches: a type that is present but unknown is logged with its
    // value, while an empty object is reported as having no type.
    tap({ type: 'system' });
    tap({});
    expect(logs).toContainEqual(['[Navigation] 未知通知类型:', 'system']);
    expect(logged('[Navigation] 通知数据为空或缺少 type 字段')).toBe(true);
  });

  test('a payload carried by the trigger instead of the content is routed by its type', async () => {
    // The content data is empty, so the type and the capsule id can only come from the trigger
    // payload.
    tap({}, { payload: { type: 'capsule_unlocked', capsule_id: 'from-trigger' } });
    await shows('capsule-detail-screen', 1);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ capsuleId: 'from-trigger' });
  });

  test("a remote message's data serves when neither the content nor a trigger payload has a type", async () => {
    // The content does hold data here, but without a type. Having some data is therefore not
    // enough to stop the search from reaching the remote message.
    tap({ sender_id: 'u2' }, { remoteMessage: { data: { type: 'friend_request' } } });
    await shows('requests.loading', 1);
  });
});

describe('a tap before the navigator is ready', () => {
  // A stored session without stored consent: signed in, with only the consent dialog on screen.
  beforeEach(async () => {
    await storeSession();
    await renderApp();
    await shows('privacy-consent');
  });

  test('is routed 500 ms later once the navigator has become ready', async () => {
    tap({ type: 'capsule_unlocked', capsule_id: 'late-1' });
    // This line proves that the tap took the delayed path; otherwise the test could pass with a
    // tap routed in some other way.
    expect(logged('[Navigation] 导航尚未准备好，延迟处理')).toBe(true);
    fireEvent.press(screen.getByTestId('privacy-agree'));
    // Shows that becoming ready does not route the tap by itself: at 100 ms the gallery is up and
    // the capsule is not. The further 400 ms complete the 500 ms counted from the tap.
    await advance(100);
    expect(screen.getByTestId('gallery-screen')).toBeTruthy();
    expect(screen.queryByTestId('capsule-detail-screen')).toBeNull();
    await advance(400);
    expect(screen.getByTestId('capsule-detail-screen')).toBeTruthy();
  });

  test('is dropped when the navigator is still not ready after 500 ms', async () => {
    tap({ type: 'friend_request' });
    // The single retry falls due while the dialog is still up, so it finds no navigator and gives
    // the tap up.
    await advance(500);
    expect(logged('[Navigation] 导航未准备好')).toBe(true);
    fireEvent.press(screen.getByTestId('privacy-agree'));
    await shows('gallery-screen');
    // The navigator is ready now, and the long wait would expose a second retry or a tap kept for
    // later.
    await advance(2000);
    // The pattern covers the requests screen both loading and loaded, so neither state can slip
    // through.
    expect(screen.queryByTestId(/^requests(-screen|\.loading)$/)).toBeNull();
  });
});

describe('after the user signed out', () => {
  test('the handler that stays installed ignores taps', () => {
    // The readiness check always answers true, which leaves the signed-in flag as the only reason
    // to ignore the tap.
    const { rerender } = renderHook(({ signedIn }: { signedIn: boolean }) => useNotificationRouting(signedIn, () => true), {
      initialProps: { signedIn: true },
    });
    // A rerender keeps the same hook instance, so the handler installed while signed in has to
    // notice the new value.
    rerender({ signedIn: false });
    tap({ type: 'friend_request' });
    expect(logged('[Navigation] 未登录，忽略通知点击')).toBe(true);
    expect(logged('[Navigation] 导航到好友请求')).toBe(false);
  });
});

describe('as a guest', () => {
  test('a tap is not routed', async () => {
    await storeConsent();
    await renderApp();
    await shows('gallery-screen');
    tap({ type: 'friend_request' });
    await advance(1000);
    expect(screen.queryByTestId(/^requests(-screen|\.loading)$/)).toBeNull();
  });
});

describe('the notification that launched the app', () => {
  const notifications = jest.requireMock('expo-notifications') as { getLastNotificationResponse: jest.Mock };

  beforeEach(async () => {
    // The trigger is null, so the capsule id can only be read from the content data. The response
    // must be set before renderApp, as the app asks for it while starting.
    notifications.getLastNotificationResponse.mockReturnValue({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: 0,
        request: {
          identifier: 'launch',
          content: { title: 'Unlocked', body: '', data: { type: 'capsule_unlocked', capsule_id: 'launch-1' } },
          trigger: null,
        },
      },
    });
    // Only consent is stored here; the session is left to the tests, because the guest case must
    // start without one.
    await storeConsent();
  });

  afterEach(() => notifications.getLastNotificationResponse.mockReturnValue(null));

  test('opens its capsule about 1000 ms after the session is restored, over the gallery', async () => {
    await storeSession();
    await renderApp();
    expect(screen.getByTestId('gallery-screen')).toBeTruthy();
    // Brackets the delay: nothing at 900 ms, and the capsule once 100 ms more make it 1000.
    await advance(900);
    expect(screen.queryByTestId('capsule-detail-screen')).toBeNull();
    await advance(100);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ capsuleId: 'launch-1' });
  });

  test('is skipped once after a fresh sign-in, and the skip is cleared', async () => {
    // Must be set before the app renders, since the flag is looked at when the launch notification
    // is handled.
    pushService.setSkipInitialNotification(true);
    await storeSession();
    await renderApp();
    await advance(2000);
    expect(logged('[Navigation] 跳过初始通知处理（新登录/注册会话）')).toBe(true);
    // The skip is used up by one launch. If it stayed set, the next launch notification would be
    // lost too.
    expect(pushService.shouldSkipInitialNotification()).toBe(false);
    expect(screen.queryByTestId('capsule-detail-screen')).toBeNull();
    expect(screen.getByTestId('gallery-screen')).toBeTruthy();
  });

  test('is not routed for a guest', async () => {
    await renderApp();
    await advance(2000);
    expect(screen.queryByTestId('capsule-detail-screen')).toBeNull();
  });
});
