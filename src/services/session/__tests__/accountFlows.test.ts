/*
 * Runs whole account stories through the real client code against a service that is started for
 * one test and closed after it. A test signs in or registers through `authApi`, reads back what
 * the device stored, and passes the stored token to the next call. Control routes of the service
 * hand out SMS codes, shorten token lifetimes, advance its clock and inject faults. Advancing that
 * clock leaves the device's clock alone, which is how the two come to disagree about whether a
 * token is still valid.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { DEMO_USER } from '../../../../service/src/fixtures';
import { api, getUserStats, getValidToken } from '../../apiService';
import * as authApi from '../authApi';
import { getAccessToken, getAuthData, getRefreshToken } from '../authStorage';
import { restoreNodeFetch } from '../../__tests__/support/network';
import { startStandIn, type RunningStandIn } from '../../__tests__/support/standIn';

restoreNodeFetch();

let standIn: RunningStandIn;

beforeEach(async () => {
  standIn = await startStandIn();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// The console spies go first, so they are removed even if closing the service fails.
afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

/**
 * The service makes up the code, so a test has to ask for it, and only after `sendSmsCode` for
 * that phone has resolved.
 */
const lastCode = async (phone: string) => (await standIn.control<{ code: string }>('GET', `/__test__/sms/last?phone=${phone}`)).code;

/** Every console line written while `run` runs. */
async function consoleDuring(run: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  const record = (...args: unknown[]) => {
    // An `Error` is written out by name and message because `JSON.stringify` turns one into `{}`,
    // and a secret inside its message would then go unnoticed.
    lines.push(args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  };
  // `log` and `error` are already spied on by `beforeEach`. `jest.spyOn` returns the existing spy
  // in that case, so the recorder replaces the silent implementation instead of stacking on it.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => jest.spyOn(console, level).mockImplementation(record));
  try {
    await run();
  } finally {
    // The spies are silenced here, not restored: the console stays quiet for the rest of the test,
    // and later lines no longer reach `lines`.
    spies.forEach((spy) => spy.mockImplementation(() => {}));
  }
  return lines;
}

test('e-mail registration, sign-in by user name, profile and password changes', async () => {
  const reply = await authApi.register({ username: 'lin_2025', email: 'lin@example.com', password: 'first-pass', nickname: '小林' });
  expect(reply.user).toMatchObject({ username: 'lin_2025', nickname: '小林' });
  expect((await getAuthData())?.user).toMatchObject({ username: 'lin_2025', has_password: true });

  const token = (await getAccessToken()) as string;
  expect(await authApi.updateProfile(token, { bio: '写给未来' })).toMatchObject({ bio: '写给未来', nickname: '小林' });
  await authApi.changePassword(token, { current_password: 'first-pass', new_password: 'second-pass' });
  // The `email` field carries the user name here. The old password must fail before the new one is
  // tried, or the change would not be proven.
  await expect(authApi.login({ email: 'lin_2025', password: 'first-pass' })).rejects.toMatchObject({
    name: 'ApiError',
    message: '账号或密码错误',
    statusCode: 401,
  });
  // The address was registered in lower case, so this also shows that its case does not matter at
  // sign-in.
  await expect(authApi.login({ email: 'LIN@example.com', password: 'second-pass' })).resolves.toMatchObject({
    user: { bio: '写给未来' },
  });
  await expect(authApi.checkUsernameAvailable('lin_2025')).resolves.toEqual({ available: false });
});

test('phone registration with a code, then a password, a user-name change and public info', async () => {
  const phone = '13912340000';
  await expect(authApi.sendSmsCode({ phone, type: 'register' })).resolves.toMatchObject({ expires_in: 60 });
  const session = await authApi.registerWithPhone({ phone, code: await lastCode(phone) });
  expect(session.user).toMatchObject({ phone, has_password: false });

  // One token serves the three calls below: setting a password and changing the user name do not
  // end the session.
  const token = (await getAccessToken()) as string;
  await authApi.setPassword(token, { password: 'phone-pass' });
  const renamed = await authApi.changeUsername(token, { username: 'phone_user' });
  // `has_password` was false at registration, so true in this reply is the proof that
  // `setPassword` took effect.
  expect(renamed).toMatchObject({ username: 'phone_user', username_changed: true, has_password: true });
  await expect(authApi.getUserPublicInfo(String(session.user.id))).resolves.toMatchObject({ username: 'phone_user' });
  await expect(authApi.changeUsername(token, { username: 'again_name' })).rejects.toMatchObject({ message: '用户名只能修改一次', statusCode: 400 });
});

test('binding a phone and signing in with it', async () => {
  await authApi.login({ email: DEMO_USER.username, password: DEMO_USER.password });
  const token = (await getAccessToken()) as string;
  const phone = '13655556666';
  await authApi.sendSmsCode({ phone, type: 'bind' });
  await authApi.bindPhone(token, phone, await lastCode(phone));
  await authApi.sendSmsCode({ phone, type: 'login' });
  const session = await authApi.loginWithPhone({ phone, code: await lastCode(phone) });
  // The same id means the phone led to the existing account and did not open a new one.
  expect(session.user.id).toBe(DEMO_USER.id);
});

test('a near-expiry token is refreshed once; the used refresh token is dead at the service', async () => {
  // Thirty seconds is less than the minute `ensureFreshToken` asks for, so the token counts as
  // near expiry from the moment it is issued. The lifetime must be set before the sign-in that
  // issues it.
  await standIn.control('POST', '/__test__/config', { accessTokenTtl: 30 });
  await authApi.login({ email: DEMO_USER.username, password: DEMO_USER.password });
  const firstRefresh = await getRefreshToken();

  // Both checks find the token near expiry, and the second joins the refresh already in flight.
  // Two separate refreshes would give two different tokens.
  const [a, b] = await Promise.all([getValidToken(), getValidToken()]);
  expect(a).toBe(b);
  expect(await getRefreshToken()).not.toBe(firstRefresh);
  await expect(getUserStats()).resolves.toMatchObject({ unlock_rank: 0 });

  // Sent with plain `fetch`, past the client, so the refusal neither clears the stored session nor
  // starts another refresh.
  const reuse = await fetch(`${standIn.origin}/api/v1/auth/refresh`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refresh_token: firstRefresh }),
  });
  expect(reuse.status).toBe(401);
});

test('an access token the service has expired while the device held it fresh is refreshed once and the call answers', async () => {
  await authApi.login({ email: DEMO_USER.username, password: DEMO_USER.password });
  // 7200 × 1000 ms puts the service two hours ahead. The device still thinks its token fresh and
  // sends it, so the 401 path in `transport` is what refreshes and repeats the call, not the check
  // beforehand.
  await standIn.control('POST', '/__test__/clock', { advanceMs: 7200 * 1000 });
  await expect(api.get('/users/me/stats')).resolves.toMatchObject({ sent_count: 0 });
  expect(await getAccessToken()).not.toBeNull();
});

test('a year later the refresh is refused too: the call comes back as the refusal and the session is gone', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await authApi.login({ email: DEMO_USER.username, password: DEMO_USER.password });
  await standIn.control('POST', '/__test__/clock', { advanceMs: 365 * 24 * 3600 * 1000 });
  // After the failed refresh `transport` gives the first 401's text to the caller's contract, so
  // the error carries the service's own message. `toThrow` with an `Error` compares the message
  // alone.
  await expect(api.get('/users/me/stats')).rejects.toThrow(new Error('登录已过期，请重新登录'));
  expect(await getAccessToken()).toBeNull();
});

test('an avatar upload reaches the service as multipart and is served back', async () => {
  await authApi.login({ email: DEMO_USER.username, password: DEMO_USER.password });
  const dir = mkdtempSync(path.join(tmpdir(), 'avatar-'));
  const file = path.join(dir, 'me.png');
  const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
  writeFileSync(file, bytes);

  const reply = await authApi.uploadAvatar((await getAccessToken()) as string, pathToFileURL(file).href, 'image/png');
  // The pattern leaves the start of the address open because the origin differs from run to run.
  // The address must be absolute, since it is fetched as it stands below.
  expect(reply.avatar_url).toMatch(/\/api\/v1\/users\/1\/avatar\?v=\d+$/);
  const image = await fetch(reply.avatar_url);
  expect(Buffer.from(await image.arrayBuffer())).toEqual(bytes);
});

test('a deleted account can no longer sign in', async () => {
  await authApi.login({ email: DEMO_USER.username, password: DEMO_USER.password });
  await authApi.deleteAccount((await getAccessToken()) as string);
  // The credentials are the ones that just worked, so the 401 can only come from the deletion.
  await expect(authApi.login({ email: DEMO_USER.username, password: DEMO_USER.password })).rejects.toMatchObject({ statusCode: 401 });
});

test('WeChat sign-in is refused without a test code', async () => {
  await expect(authApi.loginWithWechat({ code: 'real-code' })).rejects.toMatchObject({ message: '此服务未接入微信登录', statusCode: 501 });
  await expect(authApi.loginWithWechat({ code: 'test-wx1' })).resolves.toMatchObject({ is_new_user: true });
});

test('no token, password or SMS code reaches the log during sign-ins, refreshes and sign-out', async () => {
  const phone = '13711112222';
  // Tokens are replaced at nearly every step below, so they are read from storage right after the
  // step that issued them; by the end the earlier ones would be gone.
  const secrets: string[] = [DEMO_USER.password];
  const lines = await consoleDuring(async () => {
    await authApi.login({ email: DEMO_USER.username, password: DEMO_USER.password });
    secrets.push((await getAccessToken()) as string, (await getRefreshToken()) as string);
    await authApi.sendSmsCode({ phone, type: 'register' });
    const code = await lastCode(phone);
    secrets.push(code);
    await authApi.registerWithPhone({ phone, code });
    secrets.push((await getAccessToken()) as string, (await getRefreshToken()) as string);

    // Ten seconds is also under the one-minute margin, so after the explicit refresh
    // `getValidToken` has a reason to refresh again.
    await standIn.control('POST', '/__test__/config', { accessTokenTtl: 10 });
    await authApi.refreshAuthToken();
    secrets.push((await getAccessToken()) as string, (await getRefreshToken()) as string);
    await getValidToken();
    secrets.push((await getAccessToken()) as string, (await getRefreshToken()) as string);
    // A refused refresh and a failed sign-out are logged with their errors.
    await standIn.control('POST', '/__test__/fault', { kind: 'status', status: 401, message: '登录已过期', path: '/api/v1/auth/refresh' });
    await authApi.refreshAuthToken();
    // The refused refresh cleared the session. Without a new sign-in there would be no refresh
    // token for the sign-out to send.
    await authApi.login({ email: DEMO_USER.username, password: DEMO_USER.password });
    secrets.push((await getAccessToken()) as string, (await getRefreshToken()) as string);
    await standIn.control('POST', '/__test__/fault', { kind: 'drop', path: '/api/v1/auth/logout' });
    await authApi.logout();
  });

  // With nothing captured, the search for secrets below would pass without checking a single line.
  expect(lines.length).toBeGreaterThan(5);
  expect(lines).toEqual(expect.arrayContaining(['[Auth] 开始刷新 Token', expect.stringMatching(/^刷新 Token 失败:/), expect.stringMatching(/^登出请求失败:/)]));
  for (const secret of secrets) {
    // An empty string is contained in any line and a very short one could match by chance. A null
    // hidden by the `as string` casts fails here too.
    expect(secret.length).toBeGreaterThanOrEqual(6);
    for (const line of lines) expect(line).not.toContain(secret);
  }
});
