/*
 * Drives PushService through its whole life: set-up, device registration, unregistration, event
 * listeners and conversion of tapped notifications. The JPush module, the platform notification
 * package and the device data are fakes, while registration travels over HTTP to a loopback server
 * whose record the tests read. Tests share that server and the global DeviceEventEmitter, so the
 * hooks reset the record, the replies and the mocks before each test and clean up tracked services
 * after it. The clock is fake and starts at NOW, which makes time limits and generated identifiers
 * exact.
 */
import { DeviceEventEmitter, Platform } from 'react-native';

import { clearNativeModulesForTesting, setNativeModuleForTesting } from '../../../platform/nativeModules';
import { JPUSH_REGISTRATION_TIMEOUT_MS, PushService } from '../pushService';
import type { JPushNativeModule, PushNotificationResponse } from '../pushTypes';
import { restoreNodeFetch } from '../../__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../__tests__/support/recordingServer';
import { storeSession } from '../../__tests__/support/session';

// Edges: the platform notification package (the shared Jest fake) and the device information.
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true, brand: 'Xiaomi', modelName: 'Mi 11', osVersion: '13' }));

/**
 * Names just the package functions these tests set or inspect; `__reset` belongs to the shared
 * fake and is called before each test.
 */
type FakeNotifications = Record<
  | 'getPermissionsAsync' | 'requestPermissionsAsync' | 'getDevicePushTokenAsync'
  | 'setNotificationChannelAsync' | 'getLastNotificationResponse',
  jest.Mock
> & { __reset(): void };
const notifications = jest.requireMock('expo-notifications') as FakeNotifications;
/**
 * This is the object the mocked module hands out, so a test can set `isDevice` to false to play an
 * emulator; beforeEach puts it back to true.
 */
const device = jest.requireMock('expo-device') as { isDevice: boolean };

const NOW = new Date('2026-03-01T08:00:00Z').getTime();
/**
 * The events a finished set-up listens to. JPushRegistered is left out because it is only awaited
 * during set-up, and its listener must be gone afterwards.
 */
const JPUSH_EVENTS = ['JPushNotificationArrived', 'JPushNotificationOpened', 'JPushMessage'];

// ---- the service peer: a loopback HTTP server that records what reaches it ----

let peer: RecordingServer;

// One server serves the whole suite and is started before any test installs the fake clock;
// beforeEach only empties its record and restores its reply.
beforeAll(async () => {
  restoreNodeFetch();
  peer = await startRecordingServer();
});

afterAll(() => peer.close());

/** What reached the peer, with JSON bodies read back. */
function received(): { method: string; url: string; authorization: string | undefined; body: unknown }[] {
  // A request without a body is recorded as an empty string, which JSON.parse would reject, so it
  // is reported as undefined.
  return peer.requests.map((r) => ({
    method: r.method,
    url: r.url,
    authorization: r.headers.authorization,
    body: r.body ? JSON.parse(r.body) : undefined,
  }));
}

// ---- the JPush native module ----

type FakeJPush = { [K in keyof JPushNativeModule]: jest.Mock };

/**
 * `now` is what getRegistrationID answers, an empty string if left out. `announceAfterMs` and
 * `announced` describe a JPushRegistered event that follows later, counted from the call to
 * `init`.
 */
function fakeJPush(registration: { now?: string; announceAfterMs?: number; announced?: string } = {}): FakeJPush {
  return {
    initJPush: jest.fn().mockResolvedValue(undefined),
    init: jest.fn(() => {
      // Without a delay no event is ever emitted, which is how a test makes the wait for an ID run
      // into its time limit. The timer runs on the fake clock, so it fires only when a test
      // advances it.
      if (registration.announceAfterMs !== undefined) {
        setTimeout(
          () => DeviceEventEmitter.emit('JPushRegistered', { registrationId: registration.announced }),
          registration.announceAfterMs,
        );
      }
    }),
    getRegistrationID: jest.fn().mockResolvedValue(registration.now ?? ''),
    setAlias: jest.fn().mockResolvedValue(undefined),
    deleteAlias: jest.fn().mockResolvedValue(undefined),
    setBadgeNumber: jest.fn(),
    clearAllNotifications: jest.fn(),
    stopPush: jest.fn(),
    resumePush: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

/** A push service created the way the app creates its own, seeing `module` through the lookup. */
function serviceOver(module: FakeJPush | null): PushService {
  // The module must be in place before the service is constructed, so that a lookup at any later
  // moment finds it. Passing null plays a build without JPush.
  setNativeModuleForTesting('JPushModule', module);
  return new PushService();
}

/**
 * Counts follow the order of JPUSH_EVENTS and come from the global emitter, so a subscription left
 * behind by an earlier service would show up here as well.
 */
function listenerCounts(): number[] {
  return JPUSH_EVENTS.map((name) => DeviceEventEmitter.listenerCount(name));
}

/**
 * Each entry holds the arguments of one call: the channel id first, then its options.
 */
function channelCalls(): unknown[][] {
  return notifications.setNotificationChannelAsync.mock.calls;
}

let logSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;
const services: PushService[] = [];

/**
 * A service that a test sets up must pass through here, or its subscriptions stay on the global
 * emitter and falsify the listener counts of later tests.
 */
function track(service: PushService): PushService {
  services.push(service);
  return service;
}

beforeEach(() => {
  // Timeouts and Date follow the fake clock, but the excluded functions stay real, so callbacks
  // queued with them run without a test advancing time. The awaited exchanges with the loopback
  // server take place under this mix.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  // Setting the length empties the existing array in place, so the server's record starts at index
  // 0 for each test.
  peer.requests.length = 0;
  // Puts back a success reply, since a test may have made the shared server refuse.
  peer.respond(() => ({ body: { success: true, id: 'dev-1' } }));
  device.isDevice = true;
  notifications.__reset();
  notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' });
  notifications.requestPermissionsAsync.mockResolvedValue({ status: 'granted' });
  notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-device-token-0123456789' });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // splice(0) empties the list while handing out its services, so none is cleaned up again after
  // the next test. This runs first, while the fake module and the fake clock are still in place.
  for (const service of services.splice(0)) service.cleanup();
  clearNativeModulesForTesting();
  jest.useRealTimers();
  // Besides the console spies this also undoes the replaced Platform.OS of the browser test.
  jest.restoreAllMocks();
});

describe('set-up with JPush', () => {
  test('a registration ID announced 3 s after an empty answer becomes the token and is registered', async () => {
    const jpush = fakeJPush({ now: '', announceAfterMs: 3000, announced: '1a0018970a8b2c3d4e5' });
    const service = track(serviceOver(jpush));
    // Starts as undefined so that "not settled yet" can be told from null, the answer for "no
    // token".
    let token: string | null | undefined;
    const pending = service.initialize().then((t) => (token = t));

    // The announcement is due at 3000 ms: at 2999 ms the set-up must still be waiting, and one
    // more millisecond settles it.
    await jest.advanceTimersByTimeAsync(2999);
    expect(token).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await pending;

    expect(token).toBe('1a0018970a8b2c3d4e5');
    expect(service.getToken()).toBe('1a0018970a8b2c3d4e5');
    expect(jpush.init).toHaveBeenCalledTimes(1);
    // Permission was granted before: nothing is asked.
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    // The one-time listener for the announcement is removed once the ID has arrived.
    expect(DeviceEventEmitter.listenerCount('JPushRegistered')).toBe(0);

    // Set-up itself sends nothing; the single request below comes from this separate call. With no
    // session it goes out without an Authorization header.
    await expect(service.registerDevice()).resolves.toBe(true);
    expect(received()).toEqual([
      {
        method: 'POST',
        url: '/api/v1/devices',
        authorization: undefined,
        body: {
          platform: 'android',
          token: '1a0018970a8b2c3d4e5',
          provider: 'jpush',
          device_info: { brand: 'Xiaomi', model: 'Mi 11', os_version: '13' },
        },
      },
    ]);
  });

  // Running out of time is not treated as a failure of the set-up: it only means a null token. The
  // checks around the last millisecond also fix the order, since no channel exists at 9999 ms and
  // the channels follow once the wait for the token is over.
  test('with no registration ID announced it gives up at exactly 10000 ms, yet creates the channels and listeners', async () => {
    const service = track(serviceOver(fakeJPush({ now: '' })));
    let token: string | null | undefined;
    const pending = service.initialize().then((t) => (token = t));

    await jest.advanceTimersByTimeAsync(JPUSH_REGISTRATION_TIMEOUT_MS - 1);
    expect(token).toBeUndefined();
    expect(channelCalls()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await pending;

    expect(token).toBeNull();
    expect(warnSpy).toHaveBeenCalledWith('[Push] JPush 注册超时');
    expect(DeviceEventEmitter.listenerCount('JPushRegistered')).toBe(0);
    expect(channelCalls().map(([id]) => id)).toEqual(['default', 'capsule', 'friend']);
    expect(listenerCounts()).toEqual([1, 1, 1]);
    // Without a token there is nothing to register, so the answer is false and no request leaves.
    await expect(service.registerDevice()).resolves.toBe(false);
    expect(received()).toHaveLength(0);
  });

  test('creates the three Android channels with their names, importance, vibration and light', async () => {
    // The ID is available at the first query, so the set-up settles without any advance of the
    // clock.
    const service = track(serviceOver(fakeJPush({ now: 'rid-ready' })));
    await expect(service.initialize()).resolves.toBe('rid-ready');
    expect(channelCalls()).toEqual([
      ['default', { name: '默认通知', importance: 7, vibrationPattern: [0, 250, 250, 250], lightColor: '#FF231F7C' }],
      ['capsule', { name: '胶囊通知', description: '胶囊解锁和接收通知', importance: 6 }],
      ['friend', { name: '好友通知', description: '好友请求和接受通知', importance: 5 }],
    ]);
  });

  test('an announcement with an empty ID counts as no token', async () => {
    // The empty announcement ends the wait at 500 ms. If it were ignored, the promise would stay
    // pending here, because the clock is not moved on to the 10000 ms limit.
    const service = track(serviceOver(fakeJPush({ now: '', announceAfterMs: 500, announced: '' })));
    const pending = service.initialize();
    await jest.advanceTimersByTimeAsync(500);
    await expect(pending).resolves.toBeNull();
    expect(service.getToken()).toBeNull();
  });

  test('the whole registration ID never reaches the log', async () => {
    const service = track(serviceOver(fakeJPush({ now: '1a0018970a8b2c3d4e5' })));
    await service.initialize();
    await service.registerDevice();
    // Both console spies are searched after set-up and registration. The first ten characters of
    // the 19-character ID must appear, which proves that the ID was logged in shortened form and
    // not simply left out.
    const logged = JSON.stringify([...logSpy.mock.calls, ...warnSpy.mock.calls]);
    expect(logged).toContain('1a0018970a');
    expect(logged).not.toContain('1a0018970a8b2c3d4e5');
  });

  test('a signed-in registration carries the access token', async () => {
    await storeSession({ accessToken: 'access-abc' });
    const service = track(serviceOver(fakeJPush({ now: 'rid-1' })));
    await service.initialize();
    await service.registerDevice();
    expect(received()[0]).toMatchObject({ method: 'POST', authorization: 'Bearer access-abc' });
  });

  // The refusal does not reject to the caller: the result is false, and the service's own message,
  // 'db down', goes to the log beside the error.
  test('a refused registration answers false', async () => {
    peer.respond(() => ({ status: 500, body: { message: 'db down' } }));
    const service = track(serviceOver(fakeJPush({ now: 'rid-1' })));
    await service.initialize();
    await expect(service.registerDevice()).resolves.toBe(false);
    expect(logSpy).toHaveBeenCalledWith('[Push] 设备注册失败:', 'db down', expect.any(Error));
  });
});

describe('set-up without the JPush module', () => {
  // A missing module makes initializeJPush answer false, yet initialize goes on and takes the
  // token from getDevicePushTokenAsync. The channels are still created; only the JPush listeners
  // are left out.
  test('registers the platform token, still as provider "jpush", and installs no listener', async () => {
    const service = track(serviceOver(null));
    await expect(service.initializeJPush()).resolves.toBe(false);
    await expect(service.initialize()).resolves.toBe('fcm-device-token-0123456789');
    expect(listenerCounts()).toEqual([0, 0, 0]);
    expect(channelCalls()).toHaveLength(3);

    await expect(service.registerDevice()).resolves.toBe(true);
    expect(received()[0].body).toMatchObject({ token: 'fcm-device-token-0123456789', provider: 'jpush', platform: 'android' });
  });

  // The rejection is caught and logged inside the service, so callers of initialize see null and
  // need no handler of their own.
  test('a failing platform token call leaves no token', async () => {
    notifications.getDevicePushTokenAsync.mockRejectedValue(new Error('no FCM'));
    const service = track(serviceOver(null));
    await expect(service.initialize()).resolves.toBeNull();
    expect(logSpy).toHaveBeenCalledWith('[Push] 获取 token 失败:', expect.any(Error));
  });
});

describe('set-up that stops early', () => {
  // The device check comes before everything else: not even the current permission is read,
  // although the fake module has an ID ready.
  test('on an emulator nothing is asked, created or sent', async () => {
    device.isDevice = false;
    const jpush = fakeJPush({ now: 'rid-1' });
    const service = track(serviceOver(jpush));
    await expect(service.initialize()).resolves.toBeNull();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(jpush.getRegistrationID).not.toHaveBeenCalled();
    expect(channelCalls()).toHaveLength(0);
    expect(listenerCounts()).toEqual([0, 0, 0]);
    await expect(service.registerDevice()).resolves.toBe(false);
    expect(received()).toHaveLength(0);
  });

  test('with the permission refused there is no token, channel or listener', async () => {
    // A status other than granted leads to exactly one request to the user, and the answer to that
    // request decides. Here it is denied, so set-up ends before the registration ID is queried.
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
    notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });
    const jpush = fakeJPush({ now: 'rid-1' });
    const service = track(serviceOver(jpush));
    await expect(service.initialize()).resolves.toBeNull();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(logSpy).toHaveBeenCalledWith('[Push] 用户拒绝推送权限');
    expect(jpush.getRegistrationID).not.toHaveBeenCalled();
    expect(channelCalls()).toHaveLength(0);
    expect(listenerCounts()).toEqual([0, 0, 0]);
  });

  test('a failing channel keeps the token but installs no listener', async () => {
    // The first channel succeeds and the second rejects. The token was stored before that point
    // and the listeners would come after it, so getToken answers 'rid-1' although initialize gives
    // null. A null from initialize therefore does not prove that no token is held.
    notifications.setNotificationChannelAsync.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('channel'));
    const service = track(serviceOver(fakeJPush({ now: 'rid-1' })));
    await expect(service.initialize()).resolves.toBeNull();
    expect(service.getToken()).toBe('rid-1');
    expect(listenerCounts()).toEqual([0, 0, 0]);
    expect(logSpy).toHaveBeenCalledWith('[Push] 初始化失败:', expect.any(Error));
  });

  test('in the browser build no permission is asked and nothing is registered', async () => {
    // The property is replaced before the service is built, and the restore in afterEach brings
    // the old value back.
    jest.replaceProperty(Platform, 'OS', 'web');
    const service = track(serviceOver(fakeJPush({ now: 'rid-1' })));
    await expect(service.initialize()).resolves.toBeNull();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    await expect(service.registerDevice()).resolves.toBe(false);
    // Unregistering with nothing registered counts as success, while registering in the same state
    // answers false.
    await expect(service.unregisterDevice()).resolves.toBe(true);
    expect(received()).toHaveLength(0);
  });
});

describe('unregistration', () => {
  // The service was never initialised, so it holds no token; the alias is left alone too, even
  // though the module is present.
  test('without a token it succeeds and sends nothing', async () => {
    const jpush = fakeJPush();
    const service = track(serviceOver(jpush));
    await expect(service.unregisterDevice()).resolves.toBe(true);
    expect(received()).toHaveLength(0);
    expect(jpush.deleteAlias).not.toHaveBeenCalled();
  });

  // The server is asked first and the alias goes only after it agrees. Since the token is kept as
  // well, a refused call can simply be repeated.
  test('a refused DELETE answers false and keeps the alias and the token', async () => {
    peer.respond((request) => (request.method === 'DELETE' ? { status: 503, body: 'down' } : undefined));
    const jpush = fakeJPush({ now: 'rid-1' });
    const service = track(serviceOver(jpush));
    await service.initialize();
    await expect(service.unregisterDevice()).resolves.toBe(false);
    expect(jpush.deleteAlias).not.toHaveBeenCalled();
    expect(service.getToken()).toBe('rid-1');
  });

  test('an accepted DELETE names the encoded token and removes the alias', async () => {
    // The ID is made of characters with a meaning in a query: an unencoded & would end the
    // parameter and a + would read as a space. They must arrive as %2B, %2F, %3D and %26.
    const jpush = fakeJPush({ now: 'rid+1/2=&x' });
    const service = track(serviceOver(jpush));
    await service.initialize();
    await expect(service.unregisterDevice()).resolves.toBe(true);
    expect(received()).toEqual([
      { method: 'DELETE', url: '/api/v1/devices/current?token=rid%2B1%2F2%3D%26x', authorization: undefined, body: undefined },
    ]);
    expect(jpush.deleteAlias).toHaveBeenCalledWith(1);
  });

  // The server's acceptance alone decides the result; an error from the alias removal is logged
  // and goes no further.
  test('a failing alias removal still counts as unregistered', async () => {
    const jpush = fakeJPush({ now: 'rid-1' });
    jpush.deleteAlias.mockRejectedValue(new Error('alias'));
    const service = track(serviceOver(jpush));
    await service.initialize();
    await expect(service.unregisterDevice()).resolves.toBe(true);
    expect(logSpy).toHaveBeenCalledWith('[Push] JPush 别名删除失败:', expect.any(Error));
  });

  // The token outlives an accepted unregistration, cleanup and a later set-up that ends without
  // permission. The second unregisterDevice therefore still finds 'rid-1' and sends the same
  // DELETE again, which makes two identical requests.
  test('a later sign-in without a token unregisters the earlier token again', async () => {
    const service = track(serviceOver(fakeJPush({ now: 'rid-1' })));
    await service.initialize();
    await service.unregisterDevice();
    service.cleanup();
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'denied' });
    notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });
    await expect(service.initialize()).resolves.toBeNull();
    await service.unregisterDevice();
    service.cleanup();
    expect(received().map((r) => r.url)).toEqual([
      '/api/v1/devices/current?token=rid-1',
      '/api/v1/devices/current?token=rid-1',
    ]);
  });
});

describe('listeners and tapped notifications', () => {
  // The event's `messageId` becomes the identifier, `content` the body, and the JSON text in
  // `extras` is parsed into `data`. The date equals NOW because the clock is fake and has not been
  // advanced.
  test('an opened notification reaches the tap handler as a checked record; an arrived one is only logged', async () => {
    const service = track(serviceOver(fakeJPush({ now: 'rid-1' })));
    const handler = jest.fn<void, [PushNotificationResponse]>();
    service.setOnNotificationResponse(handler);
    await service.initialize();

    DeviceEventEmitter.emit('JPushNotificationArrived', { messageId: 'm0', title: 't', content: 'c', extras: '{}' });
    expect(handler).not.toHaveBeenCalled();
    expect(logSpy).toHaveBeenCalledWith('[Push] JPush 收到通知:', expect.objectContaining({ messageId: 'm0' }));

    DeviceEventEmitter.emit('JPushNotificationOpened', {
      messageId: 'm1',
      title: '好友请求',
      content: 'Ada 想加你为好友',
      extras: JSON.stringify({ type: 'friend_request', request_id: 'r9' }),
    });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toEqual({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: NOW,
        request: {
          identifier: 'm1',
          content: { title: '好友请求', body: 'Ada 想加你为好友', data: { type: 'friend_request', request_id: 'r9' }, sound: 'default' },
          trigger: null,
        },
      },
    });
  });

  // The handler is set once and belongs to the service, not to a set-up: after cleanup and a
  // second initialize it receives 'm2' without being set again, while 'm1', emitted in between,
  // reaches nobody.
  test('cleanup removes every subscription; the handler stays for the next set-up', async () => {
    const jpush = fakeJPush({ now: 'rid-1' });
    const service = track(serviceOver(jpush));
    const handler = jest.fn();
    service.setOnNotificationResponse(handler);
    await service.initialize();
    expect(listenerCounts()).toEqual([1, 1, 1]);

    service.cleanup();
    expect(listenerCounts()).toEqual([0, 0, 0]);
    expect(jpush.removeListeners).toHaveBeenCalledTimes(3);
    DeviceEventEmitter.emit('JPushNotificationOpened', { messageId: 'm1', extras: '{"type":"friend_accepted"}' });
    expect(handler).not.toHaveBeenCalled();
    // A second cleanup finds no subscription left, so the native removeListeners count stays at
    // three, one for each subscription made.
    service.cleanup();
    expect(jpush.removeListeners).toHaveBeenCalledTimes(3);

    await service.initialize();
    DeviceEventEmitter.emit('JPushNotificationOpened', { messageId: 'm2', extras: '{"type":"friend_accepted"}' });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(service.getToken()).toBe('rid-1');
  });

  // initialize does not replace earlier subscriptions: two runs leave two listeners on each event.
  // The service keeps hold of them all, so one cleanup brings the counts back to zero.
  test('each set-up without cleanup adds three more subscriptions, and cleanup removes them all', async () => {
    const service = track(serviceOver(fakeJPush({ now: 'rid-1' })));
    await service.initialize();
    await service.initialize();
    expect(listenerCounts()).toEqual([2, 2, 2]);
    service.cleanup();
    expect(listenerCounts()).toEqual([0, 0, 0]);
  });
});

describe('starting JPush after consent', () => {
  // The second call is answered from the remembered start, as the log line shows, and does not
  // reach the native module again.
  test('starts the module once and answers true at once afterwards', async () => {
    const jpush = fakeJPush();
    const service = track(serviceOver(jpush));
    await expect(service.initializeJPush()).resolves.toBe(true);
    await expect(service.initializeJPush()).resolves.toBe(true);
    expect(jpush.initJPush).toHaveBeenCalledTimes(1);
    expect(logSpy).toHaveBeenCalledWith('[Push] JPush 已初始化，跳过');
  });

  // Only a successful start is remembered. The first rejection leaves the service as not started,
  // so the next call reaches initJPush again and succeeds.
  test('a failed start answers false and is tried again at the next call', async () => {
    const jpush = fakeJPush();
    jpush.initJPush.mockRejectedValueOnce(new Error('sdk')).mockResolvedValue(undefined);
    const service = track(serviceOver(jpush));
    await expect(service.initializeJPush()).resolves.toBe(false);
    await expect(service.initializeJPush()).resolves.toBe(true);
    expect(jpush.initJPush).toHaveBeenCalledTimes(2);
  });
});

describe('converting JPush notifications', () => {
  // A function rather than a shared value: each row builds its service inside the test, after
  // beforeEach has set the clock and the mocks. Conversion needs no set-up, so initialize is not
  // called.
  const service = (): PushService => track(serviceOver(fakeJPush()));

  // Unusable extras give an empty record instead of an error. Inside a valid object the fields are
  // judged one by one: the 5000-character `capsule_id` is dropped while the `type` beside it
  // stays, and unknown keys such as `url` are not carried over.
  test.each([
    ['missing extras', undefined, {}],
    ['empty extras', '', {}],
    ['extras that are not JSON', '{type: friend_request', {}],
    ['a JSON list', '[{"type":"friend_request"}]', {}],
    ['JSON null', 'null', {}],
    ['a JSON text', '"friend_request"', {}],
    ['a non-text extras value', 42, {}],
    ['fields of the wrong kind', '{"type":5,"capsule_id":{"id":"1"},"sender_id":["s"]}', {}],
    ['unknown fields beside known ones', '{"type":"capsule_unlocked","capsule_id":"c1","url":"javascript:x"}', { type: 'capsule_unlocked', capsule_id: 'c1' }],
    ['an oversized field', JSON.stringify({ type: 'capsule_received', capsule_id: 'x'.repeat(5000) }), { type: 'capsule_received' }],
    ['all four known fields', '{"type":"friend_request","capsule_id":"c","sender_id":"s","request_id":"r"}', { type: 'friend_request', capsule_id: 'c', sender_id: 's', request_id: 'r' }],
  ])('%s: the data keeps only the checked fields', (_label, extras, data) => {
    // The cast lets undefined and 42 past the type checker, as events from the native side are not
    // bound by it.
    const converted = service().convertJPushNotification({ messageId: 'm', extras: extras as string });
    expect(converted.request.content.data).toEqual(data);
  });

  test.each([
    ['no messageId', { title: 'T' }],
    ['an empty messageId', { messageId: '', title: 'T' }],
  ])('an event with %s gets the conversion time as identifier', (_label, event) => {
    // An empty identifier is treated like a missing one. With the clock fixed, the substitute is
    // exactly NOW written as text.
    expect(service().convertJPushNotification(event).request.identifier).toBe(String(NOW));
  });

  // Mistyped fields are not turned into text: title 3 gives '' and not '3', and messageId 9 gives
  // the conversion time and not '9'. Values that are not objects at all take the same path.
  test.each([null, undefined, 'text', 7, { title: 3, content: ['x'], messageId: 9 }])(
    'an odd event %p still converts to an empty notification',
    (event) => {
      const converted = service().convertJPushNotification(event as never);
      expect(converted).toEqual({
        date: NOW,
        request: { identifier: String(NOW), content: { title: '', body: '', data: {}, sound: 'default' }, trigger: null },
      });
    },
  );
});

describe('the notification that launched the app', () => {
  // The response comes from the notification package, so it works with no JPush module. The
  // trigger is cut down to its payload: its own `type` and the nested `extra` disappear. The
  // payload stays under the trigger and is not copied into the content's `data`, which remains
  // empty.
  test('is read from the platform package with only its checked payload fields', async () => {
    notifications.getLastNotificationResponse.mockReturnValue({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: 1700000000000,
        request: {
          identifier: 'n1',
          content: { title: 'T', body: 'B', data: {}, sound: 'default' },
          trigger: { type: 'push', remoteMessage: { data: { type: 'capsule_unlocked', capsule_id: 'c7', extra: { a: 1 } } } },
        },
      },
    });
    const response = await track(serviceOver(null)).getLastNotificationResponse();
    expect(response?.notification.request.trigger).toEqual({ remoteMessage: { data: { type: 'capsule_unlocked', capsule_id: 'c7' } } });
    expect(response?.notification.request.content.data).toEqual({});
    expect(response?.actionIdentifier).toBe('expo.modules.notifications.actions.DEFAULT');
  });

  test('is null when the app was not launched from a notification', async () => {
    notifications.getLastNotificationResponse.mockReturnValue(null);
    await expect(track(serviceOver(null)).getLastNotificationResponse()).resolves.toBeNull();
  });
});
