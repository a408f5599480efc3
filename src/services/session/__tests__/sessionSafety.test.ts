/*
 * Drives the account calls and the API clients against a local recording server, so that
 * refreshes, sign-ins and sign-outs overlap as real requests. A test scripts the replies, starts a
 * call, often waits until the server has the request, and then changes the session or the clock.
 * The assertions look at the stored keys, the recorded requests and the log lines. Tests with fake
 * timers must wait through `waitForRequests`, which polls on the real clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { api, tokenOptionalRequest, tokenRequiredRequest } from '../../apiService';
import * as authApi from '../authApi';
import { ApiError } from '../authApi';
import { getAuthData, getStoredUser } from '../authStorage';
import { getFriends } from '../../friends/friendsApi';
import { restoreNodeFetch } from '../../__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../__tests__/support/recordingServer';
import { NO_SESSION, SAMPLE_USER, storedSessionKeys, storeSession } from '../../__tests__/support/session';

restoreNodeFetch();

/**
 * Started anew for each test, so request counts and recorded bodies begin empty.
 */
let server: RecordingServer;
let logs: jest.SpyInstance;

beforeEach(async () => {
  server = await startRecordingServer();
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // Real timers come back before the server closes, so that closing does not depend on a clock
  // nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

const newTokens = { access_token: 'acc-late', refresh_token: 'ref-late', expires_in: 7200 };
/**
 * The id and nickname differ from `SAMPLE_USER`, so an assertion can tell the new session from the
 * stored old one.
 */
const signInReply = {
  access_token: 'acc-signed-in',
  refresh_token: 'ref-signed-in',
  expires_in: 7200,
  user: { ...SAMPLE_USER, id: '77', nickname: '新会话' },
};

describe('a refresh touches only the session it started from', () => {
  test('a sign-out while a refresh is in flight stays signed out when the refresh succeeds late', async () => {
    await storeSession({ expiresInMs: 10_000 });
    // The 150 ms delay keeps the refresh open while the sign-out runs; other paths get the
    // server's default reply.
    server.respond((r) => (r.path === '/auth/refresh' ? { body: newTokens, delayMs: 150 } : undefined));

    const refresh = authApi.refreshAuthToken();
    // The refresh must have sent its token before the sign-out clears it; otherwise the two would
    // not overlap and the test would prove nothing.
    await server.received('/auth/refresh');
    await authApi.logout();
    expect(await storedSessionKeys()).toEqual(NO_SESSION);

    await expect(refresh).resolves.toBeNull();
    // Checked again after the late reply, since this is the moment when `acc-late` could have been
    // written back.
    expect(await storedSessionKeys()).toEqual(NO_SESSION);
  });

  test('a refresh that fails late leaves a session signed in after it started', async () => {
    await storeSession({ expiresInMs: 10_000 });
    server.respond((r) => {
      // A failed refresh may end its own session, but here the stored keys already belong to
      // someone else, so clearing them would sign out the new user.
      if (r.path === '/auth/refresh') return { status: 401, body: { message: '登录已过期' }, delayMs: 150 };
      if (r.path === '/auth/login') return { body: signInReply };
      return undefined;
    });

    const refresh = authApi.refreshAuthToken();
    await server.received('/auth/refresh');
    await authApi.logout();
    await authApi.login({ email: 'lin', password: 'pw' });

    await expect(refresh).resolves.toBeNull();
    expect(await getAuthData()).toMatchObject({
      accessToken: 'acc-signed-in',
      refreshToken: 'ref-signed-in',
      user: { id: '77', nickname: '新会话' },
    });
  });

  test('a token check of the new session does not join the old session’s refresh', async () => {
    await storeSession({ expiresInMs: 10_000, refreshToken: 'ref-old' });
    // Numbers the replies: the old session's refresh gets `acc-r1`, the new one's gets `acc-r2`,
    // so the stored token shows whose reply was kept.
    let refreshes = 0;
    server.respond((r) => {
      // An `expires_in` of 30 seconds is under the one-minute limit, so the new session needs a
      // refresh at once.
      if (r.path !== '/auth/refresh') return r.path === '/auth/login' ? { body: { ...signInReply, expires_in: 30 } } : undefined;
      refreshes += 1;
      return { body: { ...newTokens, access_token: `acc-r${refreshes}` }, delayMs: 100 };
    });

    const oldRefresh = authApi.refreshAuthToken();
    await server.received('/auth/refresh');
    // Signs in without a sign-out, so the session is replaced while the first refresh is still
    // pending. If both callers shared one pending refresh, the second would receive the first
    // one's null.
    await authApi.login({ email: 'lin', password: 'pw' });
    // The new session's token is near expiry too; its check must refresh it with its own token.
    const newRefresh = authApi.refreshAuthToken();

    await expect(oldRefresh).resolves.toBeNull();
    await expect(newRefresh).resolves.toMatchObject({ access_token: 'acc-r2' });
    // Two bodies in this order prove that two separate requests went out, each with its own
    // session's refresh token.
    expect(server.to('/auth/refresh').map((r) => JSON.parse(r.body).refresh_token)).toEqual(['ref-old', 'ref-signed-in']);
    expect(await storedSessionKeys()).toMatchObject({ access: 'acc-r2', user: expect.stringContaining('"id":"77"') });
  });
});

describe('a sign-in whose session cannot be saved whole', () => {
  // Each case carries a function, not a ready spy, so the store breaks only inside its own test
  // and `afterEach` can restore it.
  test.each([
    ['the user and expiry write fails', () => jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'))],
    [
      'the refresh-token write fails',
      () => {
        const secure = jest.requireMock('expo-secure-store') as { setItemAsync: (k: string, v: string) => Promise<void> };
        // The real function is taken before the spy replaces it; calling through `secure` inside
        // the mock would call the mock again.
        const real = secure.setItemAsync.bind(secure);
        jest.spyOn(secure, 'setItemAsync').mockImplementation(async (key, value) => {
          // Only the refresh-token key fails, so the access token can still be written and a
          // half-saved session becomes possible.
          if (key.includes('refresh')) throw new Error('keystore locked');
          return real(key, value);
        });
      },
    ],
  ])('leaves nothing behind and fails when %s', async (_what, breakStore) => {
    server.respond(() => ({ body: signInReply }));
    breakStore();
    // Turns both outcomes into text, so an unexpected success yields "signed in" and fails the
    // match below.
    const outcome = await authApi.login({ email: 'lin', password: 'pw' }).then(
      () => 'signed in',
      (error: Error) => error.message,
    );
    expect(outcome).toMatch(/disk full|keystore locked/);
    expect(await storedSessionKeys()).toEqual(NO_SESSION);
  });
});

describe('time limits', () => {
  const THIRTY_SECONDS = 30_000;

  test.each([
    ['a sign-in', () => authApi.login({ email: 'lin', password: 'pw' })],
    ['a registration', () => authApi.register({ username: 'u', email: 'e@x.cn', password: 'p' })],
    ['an SMS code request', () => authApi.sendSmsCode({ phone: '13800138000', type: 'login' })],
  ])('%s that gets no answer fails after 30 s as a network failure, not as ApiError', async (_what, call) => {
    server.respond(() => ({ hang: true }));
    jest.useFakeTimers();
    const settled = jest.fn();
    // Both handlers are attached at once, so the rejection is handled when the clock moves, and
    // `pending` itself never rejects.
    const pending = call().then(
      () => settled('resolved'),
      (error: unknown) => settled(error),
    );
    // The request has to be under way before the fake clock moves, or the time limit might not
    // have been started yet.
    await waitForRequests(1);

    // Stops at 29,999 ms, where nothing may have settled; the single millisecond after it reaches
    // the limit exactly.
    await jest.advanceTimersByTimeAsync(THIRTY_SECONDS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await pending;

    const error = settled.mock.calls[0][0] as Error;
    expect(error).toBeInstanceOf(Error);
    // `ApiError` stands for a reply that reports failure; no reply came here, so callers can tell
    // the two apart.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error.message).toBe('网络错误，请稍后重试');
    expect(await storedSessionKeys()).toEqual(NO_SESSION);
  });

  test('a refresh that gets no answer gives up after 30 s and ends the session', async () => {
    await storeSession({ expiresInMs: 10_000 });
    server.respond(() => ({ hang: true }));
    // Faked only after the session is stored and the server is up, so that setup runs on the real
    // clock.
    jest.useFakeTimers();
    const refresh = authApi.refreshAuthToken();
    await waitForRequests(1);
    await jest.advanceTimersByTimeAsync(THIRTY_SECONDS);
    await expect(refresh).resolves.toBeNull();
    expect(await storedSessionKeys()).toEqual(NO_SESSION);
  });

  // The upload calls `transport` without a `timeoutMs`, unlike the calls above, which go through
  // `accountCall`.
  test('an avatar upload has no time limit', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'avatar-'));
    const file = path.join(dir, 'big.png');
    writeFileSync(file, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    server.respond(() => ({ body: { avatar_url: 'https://cdn.example/big.png' }, delayMs: 300 }));
    jest.useFakeTimers();
    const upload = authApi.uploadAvatar('tok', pathToFileURL(file).href);
    await waitForRequests(1);
    await jest.advanceTimersByTimeAsync(5 * THIRTY_SECONDS);
    await expect(upload).resolves.toEqual({ avatar_url: 'https://cdn.example/big.png' });
  });
});

describe('the stored user keeps only what the service said', () => {
  test('a record without has_password or username_changed stores neither; present values are kept', async () => {
    // Leaves a record in which both flags are absent, not merely undefined.
    const { has_password: _p, username_changed: _u, ...bare } = SAMPLE_USER;
    server.respond((r) =>
      r.path === '/auth/login'
        ? { body: { ...signInReply, user: bare } }
        : { body: { ...bare, has_password: false, username_changed: true } },
    );
    await authApi.login({ email: 'lin', password: 'pw' });
    const stored = await getStoredUser();
    expect(stored).not.toHaveProperty('has_password');
    expect(stored).not.toHaveProperty('username_changed');

    // `getCurrentUser` stores nothing, so the record is converted here directly. The `false` value
    // matters: it must survive as a real answer and not be dropped as empty.
    const again = authApi.userToStoredUser(await authApi.getCurrentUser('acc-signed-in'));
    expect(again).toMatchObject({ has_password: false, username_changed: true });
  });
});

describe('token-check log lines', () => {
  const refreshLines = ['[API] Token 即将过期，正在刷新...', '[API] Token 刷新成功'];

  // The flag says whether the refresh is logged, not whether it happens; all four clients have to
  // refresh.
  test.each([
    ['the general client', true, () => api.get('/beacons')],
    ['a token-required local client', true, () => tokenRequiredRequest('/notifications')],
    ['a token-optional local client', true, () => tokenOptionalRequest('/diary')],
    ['the friends client', false, () => getFriends()],
  ])('%s writes the token-check lines: %p', async (_what, logged, call) => {
    // Ten seconds left is below the one-minute limit, so the token check has to refresh before the
    // call goes out.
    await storeSession({ expiresInMs: 10_000 });
    server.respond((r) => (r.path === '/auth/refresh' ? { body: newTokens } : { body: { friends: [] } }));
    await call();
    const lines = logs.mock.calls.map((args) => args[0]);
    for (const line of refreshLines) {
      if (logged) expect(lines).toContain(line);
      else expect(lines).not.toContain(line);
    }
    // The last request is the call itself, and it must already carry the refreshed token, also for
    // the friends client that logs nothing.
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer acc-late');
  });
});

/** Waits (real time) until the server has seen `count` requests. */
async function waitForRequests(count: number): Promise<void> {
  // The global `setTimeout` may be faked by the calling test, and waiting on it would then never
  // end.
  const realSetTimeout = (jest.requireActual('timers') as typeof import('timers')).setTimeout;
  // `waited` adds up the nominal 5 ms pauses, not measured time, so the real wait can be somewhat
  // longer than the 5-second cap.
  for (let waited = 0; server.requests.length < count; waited += 5) {
    if (waited > 5000) throw new Error(`only ${server.requests.length} requests arrived`);
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
}
