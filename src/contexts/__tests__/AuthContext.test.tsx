import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { DEMO_USER } from '../../../service/src/fixtures';
import { navigationRef } from '../../navigation/navigationRef';
import { getAccessToken, getStoredUser, STORAGE_KEYS } from '../../services/session/authStorage';
import { pushService } from '../../services/push/pushService';
import { restoreNodeFetch } from '../../services/__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../services/__tests__/support/recordingServer';
import { NO_SESSION, SAMPLE_USER, storedSessionKeys, storeSession } from '../../services/__tests__/support/session';
import { startStandIn, type RunningStandIn } from '../../services/__tests__/support/standIn';
import { AuthProvider, useAuth, type AuthContextValue } from '../AuthContext';

restoreNodeFetch();

/**
 * A successful sign-in reply. Overrides replace whole top-level keys, so `session({ user })` swaps
 * the entire user. `extra` is a field the app's user does not have; the exact comparison in the
 * last WeChat test fails if it gets through.
 */
const session = (overrides: Record<string, unknown> = {}) => ({
  access_token: 'acc-new',
  refresh_token: 'ref-new',
  expires_in: 7200,
  user: { ...SAMPLE_USER, nickname: '新会话', extra: 'dropped' },
  ...overrides,
});

let latest: AuthContextValue;
let loadingHistory: boolean[];

/** Records every value the provider publishes. */
function useRecordAuth(): AuthContextValue {
  const auth = useAuth();
  // Recording happens in an effect, after the commit, so `latest` holds a value that was really
  // rendered. A test must therefore let `act` finish before it reads the outcome of an operation.
  React.useEffect(() => {
    latest = auth;
    loadingHistory.push(auth.isLoading);
  }, [auth]);
  return auth;
}

function Probe() {
  useRecordAuth();
  return null;
}

/**
 * `render` flushes the effects, so `latest` already belongs to this provider when the wait starts
 * and not to the previous test. The wait then lasts until the restore has ended, as a signed-in
 * user or as a guest.
 */
async function mountProvider() {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(latest.isLoading).toBe(false));
}

beforeEach(() => {
  loadingHistory = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Silences the expected failures and also gives the `refreshUser` test a spy to assert on.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Runs after failed tests too, so a test that stops halfway through fake time does not leave the
  // fake clock to the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('useAuth outside the provider throws', () => {
  expect(() => renderHook(() => useAuth())).toThrow('useAuth 必须在 AuthProvider 内部使用');
});

describe('restore at start', () => {
  let server: RecordingServer;
  beforeEach(async () => {
    server = await startRecordingServer();
  });
  afterEach(() => server.close());

  test('no stored session: a guest, and nothing is sent', async () => {
    await mountProvider();
    expect(latest).toMatchObject({ user: null, isAuthenticated: false, isLoading: false });
    expect(server.requests).toHaveLength(0);
  });

  test('a session with time left: signed in from the device alone, push set-up still runs', async () => {
    const initialize = jest.spyOn(pushService, 'initialize');
    // Any request would lose its connection, so being signed in here can come only from what the
    // device holds.
    server.respond(() => ({ drop: true }));
    await storeSession({ expiresInMs: 10 * 60_000 });
    await mountProvider();
    expect(latest).toMatchObject({ user: SAMPLE_USER, isAuthenticated: true });
    expect(server.requests).toHaveLength(0);
    // Polled, since push set-up may begin after the loading flag has already dropped.
    await waitFor(() => expect(initialize).toHaveBeenCalledTimes(1));
  });

  // `null` is a session stored without an expiry. 59,000 ms lies just under the one-minute margin,
  // whereas the ten minutes of the test above need no refresh.
  test.each([
    ['missing', null],
    ['under a minute away', 59_000],
  ])('an expiry %s is refreshed first, without a user request', async (_what, expiresInMs) => {
    await storeSession({ expiresInMs, refreshToken: 'ref-old' });
    // The reply carries tokens but no user, so the `SAMPLE_USER` expected below must be the one
    // stored on the device.
    server.respond(() => ({ body: { access_token: 'acc-2', refresh_token: 'ref-2', expires_in: 7200 } }));
    await mountProvider();
    // Comparing the whole list proves both halves of the title: the old refresh token was sent
    // exactly once, and no other request went out.
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/auth/refresh', '{"refresh_token":"ref-old"}']]);
    expect(latest).toMatchObject({ user: SAMPLE_USER, isAuthenticated: true });
    expect(await getAccessToken()).toBe('acc-2');
  });

  test.each([
    ['refused', { status: 401, body: { message: '登录已过期' } }],
    ['unreachable', { drop: true }],
  ])('a refresh that is %s leaves a guest and no session keys', async (_what, reply) => {
    // 30 s left is inside the refresh margin, so the start cannot avoid the refresh that these
    // replies make fail.
    await storeSession({ expiresInMs: 30_000 });
    server.respond(() => reply);
    await mountProvider();
    expect(latest).toMatchObject({ user: null, isAuthenticated: false });
    expect(await storedSessionKeys()).toEqual(NO_SESSION);
  });
});

describe('session faults at the provider', () => {
  let server: RecordingServer;
  beforeEach(async () => {
    server = await startRecordingServer();
  });
  afterEach(() => server.close());

  test('a refresh at start that never answers ends in a guest after 30 s, with the session cleared', async () => {
    await storeSession({ expiresInMs: 30_000 });
    server.respond(() => ({ hang: true }));
    // Installed after the server is up and the session is stored, so those steps still run on real
    // time, while the timers of the restore itself belong to the fake clock.
    jest.useFakeTimers();
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await act(async () => {
      // The clock moves only once the refresh has reached the server; otherwise time could pass
      // before there was a request to time out. 29,000 ms leaves the flag on, and the further
      // 1,000 ms completes the 30 s.
      await server.received('/auth/refresh');
      await jest.advanceTimersByTimeAsync(29_000);
    });
    expect(latest.isLoading).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(latest).toMatchObject({ user: null, isAuthenticated: false, isLoading: false });
    expect(await storedSessionKeys()).toEqual(NO_SESSION);
  });

  test('a sign-in whose user cannot be stored fails, stays a guest and leaves no tokens', async () => {
    await mountProvider();
    server.respond(() => ({ body: session() }));
    // Fails one write only. The server's answer is a good one, so the rejection seen by the caller
    // is the storage error itself, and the empty key set below shows that no token from that
    // answer stays behind.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      await expect(latest.login('lin', 'pw')).rejects.toThrow('disk full');
    });
    expect(latest).toMatchObject({ user: null, isAuthenticated: false, isLoading: false });
    expect(await storedSessionKeys()).toEqual(NO_SESSION);
  });

  test('a profile change that ends after a sign-out brings no user back', async () => {
    await mountProvider();
    server.respond((r) => {
      // The 150 ms delay holds the profile reply back so that the sign-out can overtake it. The
      // sign-in is answered at once.
      if (r.path === '/users/me') return { body: { ...SAMPLE_USER, nickname: '改名之后' }, delayMs: 150 };
      return r.path === '/auth/login' ? { body: session() } : undefined;
    });
    await act(async () => {
      await latest.login('lin', 'pw');
    });
    // Starts as a resolved promise so that the variable is assigned in the compiler's eyes when a
    // later `act` awaits it.
    let change: Promise<void> = Promise.resolve();
    await act(async () => {
      change = latest.updateProfile({ nickname: '改名之后' });
      // Makes sure the change is in flight before the sign-out starts; without it the sign-out
      // might win simply because the change had not been sent.
      await server.received('/users/me');
      await latest.logout();
    });
    await act(async () => {
      // Lets the late reply land before the checks. The change itself must resolve: a rejection
      // would fail the test here.
      await change;
    });
    expect(latest).toMatchObject({ user: null, isAuthenticated: false });
    expect(await storedSessionKeys()).toEqual(NO_SESSION);
  });

  test('a user record without has_password is published without it, so screens read it as true', async () => {
    await mountProvider();
    const { has_password: _dropped, ...user } = SAMPLE_USER;
    server.respond(() => ({ body: session({ user }) }));
    await act(async () => {
      await latest.login('lin', 'pw');
    });
    expect(latest.user).toMatchObject({ id: SAMPLE_USER.id, username: SAMPLE_USER.username });
    // Stricter than comparing with undefined, since `toHaveProperty` also matches a key whose
    // value is undefined. The key has to be absent from the published user and from the stored
    // one.
    expect(latest.user).not.toHaveProperty('has_password');
    expect(await getStoredUser()).not.toHaveProperty('has_password');
  });
});

describe('with the stand-in service', () => {
  let standIn: RunningStandIn;
  beforeEach(async () => {
    standIn = await startStandIn();
  });
  afterEach(() => standIn.close());

  test('a sign-in shows the loading flag, publishes the user and asks push to skip the launch notification', async () => {
    await mountProvider();
    // Emptied after the mount, because the restore at start may already have recorded a true that
    // would satisfy the check below.
    loadingHistory = [];
    await act(() => latest.login(DEMO_USER.username, DEMO_USER.password));
    expect(loadingHistory).toContain(true);
    expect(latest).toMatchObject({ isLoading: false, isAuthenticated: true, user: { id: DEMO_USER.id, username: 'demo' } });
    // Pins the size of the published user, so a service field that slips through, or one that gets
    // lost, changes the count and fails here.
    expect(Object.keys(latest.user ?? {})).toHaveLength(10);
    expect(pushService.shouldSkipInitialNotification()).toBe(true);
  });

  test('a failed sign-in rethrows the ApiError, clears the flag and keeps the pending action', async () => {
    await mountProvider();
    const action = jest.fn();
    // No navigator is mounted in this suite, so the call is used for its effect on the state:
    // `loginModalCallback` must still be this same function after the failed sign-in.
    act(() => latest.openLoginModal(action));
    await act(async () => {
      await expect(latest.login('demo', 'wrong-password')).rejects.toMatchObject({ name: 'ApiError', message: '账号或密码错误', statusCode: 401 });
    });
    expect(latest).toMatchObject({ isLoading: false, isAuthenticated: false, user: null, loginModalCallback: action });
  });

  test('phone registration through the provider, then account changes update the published user', async () => {
    await mountProvider();
    const phone = '13988887777';
    await act(async () => {
      await expect(latest.sendSmsCode(phone, 'register')).resolves.toMatchObject({ expires_in: 60 });
    });
    const { code } = await standIn.control<{ code: string }>('GET', `/__test__/sms/last?phone=${phone}`);
    await act(() => latest.registerWithPhone(phone, code, '阿青'));
    expect(latest.user).toMatchObject({ phone, nickname: '阿青', has_password: false });

    // From here each step builds on the one before: the account starts without a password, gets
    // one, and later has to name it as the current password to change it.
    await act(() => latest.setPassword({ password: 'green-123' }));
    expect(latest.user?.has_password).toBe(true);
    await act(() => latest.updateProfile({ bio: '春天见' }));
    await act(() => latest.changeUsername({ username: 'a_qing' }));
    expect(latest.user).toMatchObject({ bio: '春天见', username: 'a_qing', username_changed: true });
    // The device copy must equal the published user after several changes, or the next start would
    // restore older data.
    expect(await getStoredUser()).toEqual(latest.user);
    await act(() => latest.changePassword({ current_password: 'green-123', new_password: 'green-456' }));
    await act(async () => {
      // The first change set `username_changed`; the second is refused with 400, and the published
      // name must remain the earlier one.
      await expect(latest.changeUsername({ username: 'again_x' })).rejects.toMatchObject({ statusCode: 400 });
    });
    expect(latest.user?.username).toBe('a_qing');
  });

  test('WeChat: a test code answers isNewUser; a real one is refused', async () => {
    await mountProvider();
    await act(async () => {
      await expect(latest.loginWithWechat('test-qing')).resolves.toEqual({ isNewUser: true });
    });
    await act(async () => {
      await expect(latest.loginWithWechat('real')).rejects.toMatchObject({ message: '此服务未接入微信登录' });
    });
  });

  test('deleting the account unregisters push first, then ends the account and the session', async () => {
    await mountProvider();
    await act(() => latest.login(DEMO_USER.username, DEMO_USER.password));
    const order: string[] = [];
    // Bound before the spy takes the method's place. Calling `pushService.unregisterDevice()`
    // inside the mock would call the mock again without end.
    const unregister = pushService.unregisterDevice.bind(pushService);
    jest.spyOn(pushService, 'unregisterDevice').mockImplementation(() => {
      order.push('unregister');
      return unregister();
    });
    // Replaced altogether, so `cleanup` only leaves its mark in the list; `unregisterDevice` above
    // still does its real work.
    jest.spyOn(pushService, 'cleanup').mockImplementation(() => {
      order.push('cleanup');
    });
    // Attached after the sign-in, so the login request is not listed. Calls and requests share one
    // array, which makes their relative order comparable, and the exact match below also fails on
    // any additional request.
    standIn.app.server.on('request', (request: { method?: string; url?: string }) => order.push(`${request.method} ${request.url}`));

    loadingHistory = [];
    await act(() => latest.deleteAccount());
    expect(order).toEqual(['unregister', 'cleanup', 'DELETE /api/v1/users/me/delete']);
    expect(loadingHistory).toContain(true);
    expect(latest).toMatchObject({ user: null, isAuthenticated: false, isLoading: false });
    expect(await storedSessionKeys()).toEqual(NO_SESSION);
    // Looks into the service's own store: the account is gone there as well, not just signed out
    // on the device.
    expect(standIn.ctx.store.users.has(DEMO_USER.id)).toBe(false);
  });
});

describe('account operations', () => {
  let server: RecordingServer;
  beforeEach(async () => {
    server = await startRecordingServer();
  });
  afterEach(() => server.close());

  // Each row is a function of the context value because `latest` does not exist yet when the table
  // is built; the test passes it in after the mount.
  test.each([
    ['deleteAccount', (a: AuthContextValue) => a.deleteAccount()],
    ['updateProfile', (a: AuthContextValue) => a.updateProfile({ nickname: 'x' })],
    ['uploadAvatar', (a: AuthContextValue) => a.uploadAvatar('file:///tmp/a.jpg')],
    ['changePassword', (a: AuthContextValue) => a.changePassword({ current_password: 'a', new_password: 'b' })],
    ['setPassword', (a: AuthContextValue) => a.setPassword({ password: 'p' })],
    ['changeUsername', (a: AuthContextValue) => a.changeUsername({ username: 'u' })],
  ])('%s without a stored token fails with 未登录 and 401, sends nothing, never shows loading', async (_name, run) => {
    await mountProvider();
    loadingHistory = [];
    await act(async () => {
      await expect(run(latest)).rejects.toMatchObject({ name: 'ApiError', message: '未登录', statusCode: 401 });
    });
    expect(server.requests).toHaveLength(0);
    expect(loadingHistory).not.toContain(true);
  });

  test('sign-out runs push unregistration before the request, and offline still ends as a guest', async () => {
    const order: string[] = [];
    jest.spyOn(pushService, 'cleanup').mockImplementation(() => {
      order.push('cleanup');
    });
    server.respond((r) => {
      // Recorded before the connection is dropped, so the list shows that the sign-out request was
      // attempted although it got no answer.
      order.push(r.path);
      return { drop: true };
    });
    await storeSession();
    await mountProvider();
    await act(() => latest.logout());
    expect(order).toEqual(['cleanup', '/auth/logout']);
    expect(latest).toMatchObject({ user: null, isAuthenticated: false, isLoading: false });
    expect(await storedSessionKeys()).toEqual(NO_SESSION);
  });

  test('a failed deletion leaves the session on the device but the state a guest', async () => {
    server.respond(() => ({ status: 500, body: { message: '稍后再试' } }));
    await storeSession();
    await mountProvider();
    await act(async () => {
      // The service's message and status must reach the caller unchanged, even though the provider
      // also changes its state on this failure.
      await expect(latest.deleteAccount()).rejects.toMatchObject({ message: '稍后再试', statusCode: 500 });
    });
    expect(latest).toMatchObject({ user: null, isAuthenticated: false, isLoading: false });
    // `access-old` is the token that `storeSession()` writes by default, so finding it means the
    // failed deletion did not clear the session keys.
    expect((await storedSessionKeys()).access).toBe('access-old');
  });

  test('uploadAvatar without a signed-in user still uploads and stores nothing', async () => {
    server.respond(() => ({ body: { avatar_url: 'https://cdn.example/a.png' } }));
    // Tokens without a user: the start leaves a guest while the token stays on the device.
    await storeSession();
    await AsyncStorage.removeItem(STORAGE_KEYS.USER);
    await mountProvider();
    expect(latest.user).toBeNull();
    // A fresh temporary directory for each run, so the fixed name `a.jpg` cannot collide.
    // `uploadAvatar` is given the file as a `file:` address.
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'avatar-')), 'a.jpg');
    writeFileSync(file, 'jpeg bytes');
    let address = '';
    await act(async () => {
      address = await latest.uploadAvatar(pathToFileURL(file).href);
    });
    expect(address).toBe('https://cdn.example/a.png');
    // One upload was sent, so the null checks that follow are about a successful upload and not
    // about one that never happened.
    expect(server.to('/users/me/avatar')).toHaveLength(1);
    expect(await getStoredUser()).toBeNull();
    expect(latest.user).toBeNull();
  });

  test('refreshUser publishes the current user; a failure is only logged', async () => {
    server.respond(() => ({ body: { ...SAMPLE_USER, nickname: '更新后' } }));
    await storeSession();
    await mountProvider();
    await act(() => latest.refreshUser());
    expect(latest.user?.nickname).toBe('更新后');
    server.respond(() => ({ status: 500, body: 'down' }));
    // This call must resolve although the server answers 500; a rejection would fail the test. The
    // nickname from the first refresh stays, and the failure shows only in the console spy.
    await act(() => latest.refreshUser());
    expect(latest.user?.nickname).toBe('更新后');
    expect(console.error).toHaveBeenCalledWith('刷新用户信息失败:', expect.anything());
  });

  test('getToken with a failed refresh turns the state into a guest', async () => {
    await storeSession({ expiresInMs: 10 * 60_000 });
    await mountProvider();
    expect(latest.isAuthenticated).toBe(true);
    await expect(latest.getToken()).resolves.toBe('access-old');
    // Rewrites the stored session while the provider is mounted. With ten minutes left the call
    // above returned the stored token; with 1,000 ms left the next one has to refresh first, and
    // that refresh is refused.
    await storeSession({ expiresInMs: 1000 });
    server.respond(() => ({ status: 401, body: {} }));
    // A start value that is neither null nor a token, so the null expected below must have come
    // from the call.
    let token: string | null = 'unset';
    await act(async () => {
      token = await latest.getToken();
    });
    expect(token).toBeNull();
    expect(latest).toMatchObject({ isAuthenticated: false, user: null });
  });

  test('a WeChat reply without is_new_user answers false', async () => {
    server.respond(() => ({ body: session() }));
    await mountProvider();
    let result: unknown;
    await act(async () => {
      result = await latest.loginWithWechat('wx-code');
    });
    expect(result).toEqual({ isNewUser: false });
    expect(latest.user).toEqual({ ...SAMPLE_USER, nickname: '新会话' });
  });
});

describe('sign-in on demand', () => {
  const Stack = createNativeStackNavigator();
  let server: RecordingServer;
  /** How long the navigator takes to appear after each loading phase; 0 for at once. */
  let navigatorDelayMs: number;

  function Screen({ label }: { label: string }) {
    return <Text>{label}</Text>;
  }

  // A press handler cannot hand its promise to the test, so the button leaves it here and the
  // tests await it inside `act`.
  let pendingSignIn: Promise<void> = Promise.resolve();

  function LoginScreen() {
    const { login } = useAuth();
    return (
      <Pressable testID="sign-in" onPress={() => (pendingSignIn = login('lin', 'pw-123456'))}>
        <Text>login-screen</Text>
      </Pressable>
    );
  }

  // The container attaches to the shared `navigationRef`, which follow-ups navigate through. A
  // navigator mounted again starts at `MainTabs`, which is why the gallery is what appears after a
  // sign-in without a navigation.
  function Navigator() {
    return (
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="MainTabs">
          <Stack.Screen name="MainTabs">{() => <Screen label="gallery-screen" />}</Stack.Screen>
          <Stack.Screen name="Friends">{() => <Screen label="friends-screen" />}</Stack.Screen>
          <Stack.Screen name="Login" component={LoginScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  function SlowNavigator() {
    const [shown, setShown] = React.useState(false);
    React.useEffect(() => {
      // The delay counts from this component's mount. `Root` unmounts it for every loading phase,
      // so each sign-in starts a new wait with the delay that is set at that moment, and the
      // cleanup cancels an unfinished one.
      const timer = setTimeout(() => setShown(true), navigatorDelayMs);
      return () => clearTimeout(timer);
    }, []);
    return shown ? <Navigator /> : <Text>loading-screen</Text>;
  }

  /** The root navigator's rule: a loading screen in place of the whole navigator while the flag is set. */
  function Root() {
    // Records as `Probe` does, so `latest` works the same in this suite.
    const auth = useRecordAuth();
    if (auth.isLoading) return <Text>loading-screen</Text>;
    return navigatorDelayMs > 0 ? <SlowNavigator /> : <Navigator />;
  }

  beforeEach(async () => {
    // Reset for each test, since some of them raise it and it is shared by the whole suite.
    navigatorDelayMs = 0;
    server = await startRecordingServer();
    server.respond(() => ({ body: session() }));
  });
  afterEach(() => server.close());

  async function mountRoot() {
    render(
      <AuthProvider>
        <Root />
      </AuthProvider>,
    );
    await screen.findByText('gallery-screen');
  }

  function fakeClock() {
    // These three stay real so that network replies and promise callbacks keep flowing while
    // timers stand still. Faking them could leave a sign-in awaited under the fake clock waiting
    // forever.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  }

  test('the follow-up reaches its screen through the fresh navigator 100 ms after the sign-in, once', async () => {
    await mountRoot();
    const followUp = jest.fn(() => navigationRef.navigate('Friends'));
    act(() => latest.openLoginModal(followUp));
    await screen.findByText('login-screen');

    // Switched on only after the login screen is up. The navigator's own set-up has run on real
    // time, while the follow-up's timer is created under the fake clock and can be stepped
    // exactly.
    fakeClock();
    fireEvent.press(screen.getByTestId('sign-in'));
    // Checked straight after the press, before any reply: the loading flag is raised synchronously
    // and takes the whole navigator, login screen included, off the tree.
    expect(screen.getByText('loading-screen')).toBeTruthy();
    await act(() => pendingSignIn);
    expect(latest.isAuthenticated).toBe(true);
    expect(screen.getByText('gallery-screen')).toBeTruthy();
    // The action has left the state although it has not run yet, so another sign-in during the
    // delay would find nothing pending.
    expect(latest.loginModalCallback).toBeNull();

    // 99 ms is one short of the delay and the next 1 ms reaches 100. The later 10,000 ms would
    // expose a timer that repeats.
    act(() => jest.advanceTimersByTime(99));
    expect(followUp).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('friends-screen')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10_000));
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  test('a navigator that mounts late still receives the follow-up', async () => {
    // Set before the first render, so the start is late as well; the wait for the gallery covers
    // those 300 ms in real time.
    navigatorDelayMs = 300;
    render(
      <AuthProvider>
        <Root />
      </AuthProvider>,
    );
    await screen.findByText('gallery-screen');
    const followUp = jest.fn(() => navigationRef.navigate('Friends'));
    act(() => latest.openLoginModal(followUp));
    await screen.findByText('login-screen');

    fakeClock();
    fireEvent.press(screen.getByTestId('sign-in'));
    await act(() => pendingSignIn);
    expect(latest.isAuthenticated).toBe(true);
    expect(screen.getByText('loading-screen')).toBeTruthy();
    // At 250 ms the navigator is still 50 ms short of its delay, and the 100 ms after which a
    // follow-up normally runs have long passed. So it is being held back for the navigator.
    act(() => jest.advanceTimersByTime(250));
    expect(followUp).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    // A separate step on purpose. The 100 ms above fire the navigator's timer at 300, but React
    // commits the new tree when that `act` ends, so a check that finds it ready can only come in
    // these last 50 ms.
    act(() => jest.advanceTimersByTime(50));
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('friends-screen')).toBeTruthy();
  });

  test('the wait for a navigator is bounded: the follow-up still runs once, after five seconds', async () => {
    await mountRoot();
    const followUp = jest.fn();
    act(() => latest.openLoginModal(followUp));
    // Raised after the mount, so the first navigator appeared at once and only the one following
    // the sign-in is 60 s away.
    navigatorDelayMs = 60_000;
    fakeClock();
    await act(() => latest.login('lin', 'pw'));
    // The accepted window lies between 5,000 ms, where the action must not have run, and 5,150 ms,
    // where it must have, still with no navigator on screen.
    act(() => jest.advanceTimersByTime(5000));
    expect(followUp).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(150));
    expect(followUp).toHaveBeenCalledTimes(1);
    // Brings the total to 65,150 ms, past the navigator's 60 s, so its late arrival is shown not
    // to run the action a second time.
    act(() => jest.advanceTimersByTime(60_000));
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  test('a failed attempt keeps the follow-up for the next successful sign-in', async () => {
    await mountRoot();
    const followUp = jest.fn(() => navigationRef.navigate('Friends'));
    act(() => latest.openLoginModal(followUp));
    server.respond(() => ({ status: 401, body: { message: '账号或密码错误' } }));
    await act(async () => {
      // The rejection is caught because only the state afterwards matters here; uncaught, it would
      // fail the surrounding `act`.
      await latest.login('lin', 'bad').catch(() => {});
    });
    expect(latest.loginModalCallback).toBe(followUp);
    server.respond(() => ({ body: session() }));
    await act(() => latest.login('lin', 'good'));
    // Real time runs in this test, so the search itself waits out the delay before the follow-up
    // navigates.
    await screen.findByText('friends-screen');
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  test('openLoginModal without an action clears a pending one; closeLoginModal drops it', async () => {
    await mountRoot();
    act(() => latest.openLoginModal(() => {}));
    expect(latest.loginModalCallback).not.toBeNull();
    // Replaces the earlier action with none. If it were kept, the next sign-in would carry out
    // something asked for in an earlier, unrelated prompt.
    act(() => latest.openLoginModal());
    expect(latest.loginModalCallback).toBeNull();
    await screen.findByText('login-screen');
    act(() => latest.openLoginModal(() => {}));
    act(() => latest.closeLoginModal());
    expect(latest.loginModalCallback).toBeNull();
  });

  test('requireAuth runs the action at once when signed in and opens nothing; a guest is sent to sign in', async () => {
    await mountRoot();
    const action = jest.fn();
    act(() => latest.requireAuth(action));
    expect(action).not.toHaveBeenCalled();
    await screen.findByText('login-screen');
    // Held as the same function, uncalled, until a sign-in succeeds.
    expect(latest.loginModalCallback).toBe(action);

    await act(() => latest.login('lin', 'pw'));
    // Polled because the action runs a moment after the sign-in has resolved, not within it.
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    // This action navigates nowhere, so the fresh navigator stays on its first screen. That gives
    // the signed-in half a clean start, where a login screen could come only from the second
    // `requireAuth`.
    await screen.findByText('gallery-screen');
    const second = jest.fn();
    act(() => latest.requireAuth(second));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('login-screen')).toBeNull();
  });
});
