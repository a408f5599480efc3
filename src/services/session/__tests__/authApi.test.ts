/*
 * Pins down what the account calls send, store and throw, one call at a time. A recording server
 * is started for each test; `server.respond` sets its reply and `server.requests` holds what
 * arrived. Tests then compare the recorded request, the stored session keys and the error with
 * exact values. The recorded `path` lacks the "/api/v1" prefix and the query, while `url` has
 * both, so tests about encoding look at `url`.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import * as authApi from '../authApi';
import { ApiError } from '../authApi';
import { getStoredUser } from '../authStorage';
import { restoreNodeFetch } from '../../__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../__tests__/support/recordingServer';
import { NO_SESSION, SAMPLE_USER, storedSessionKeys, storeSession } from '../../__tests__/support/session';

restoreNodeFetch();

let server: RecordingServer;
/**
 * Kept in a variable because some failures are only logged, and the tests for them assert on this
 * spy.
 */
let errors: jest.SpyInstance;

beforeEach(async () => {
  server = await startRecordingServer();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * The two extra fields are ones the app does not store: they must come back in the reply but be
 * missing from the stored user.
 */
const serverUser = { ...SAMPLE_USER, created_at: '2025-01-01T00:00:00Z', badges: ['early'] };
const session = { access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 7200, user: serverUser };

/**
 * Turns an expected rejection into a value, so a test can make several assertions on the same
 * error.
 */
async function failure(call: () => Promise<unknown>): Promise<unknown> {
  return call().then(
    () => {
      // Both handlers are passed to one `then`, so this throw does not reach the second handler. A
      // call that wrongly succeeds fails the test instead of being returned as its error.
      throw new Error('the call succeeded');
    },
    (error: unknown) => error,
  );
}

describe('the account calls fail with ApiError', () => {
  // Without the 200 "x" the page would have 97 characters and fit under the 100-character limit.
  // With them the cut falls after the heading, which ends at character 83, and 17 of the "x"
  // remain.
  const html = `<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>网关错误</h1>${'x'.repeat(200)}</body></html>`;

  // The body is parsed before the status is looked at, so an empty 204 counts as an invalid reply
  // although its status is a success. The row with an empty `message` matters because `??` would
  // let an empty string through; `serviceMessage` has to treat it as absent for the fallback text
  // to appear.
  test.each([
    ['a 2xx reply with an empty body', { status: 200, body: '' }, '服务器返回了无效的响应格式', 200],
    ['an empty 204', { status: 204, body: '' }, '服务器返回了无效的响应格式', 204],
    ['an HTML 502', { status: 502, body: html }, '请求失败: ' + Array.from(html).slice(0, 100).join(''), 502],
    ['a 400 JSON reply without message', { status: 400, body: { error: 'bad' } }, '请求失败', 400],
    ['a 500 JSON reply with an empty message', { status: 500, body: { message: '' } }, '请求失败', 500],
    ['a 409 JSON reply with a message', { status: 409, body: { message: '用户名已被使用' } }, '用户名已被使用', 409],
  ])('%s', async (_what, reply, message, statusCode) => {
    server.respond(() => reply);
    const error = await failure(() => authApi.deleteAccount('tok'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', message, statusCode });
  });

  // The connection is dropped before there is a status, so no reply contract runs and nothing
  // wraps the error of `fetch`.
  test('a network failure passes the HTTP client error through unchanged', async () => {
    server.respond(() => ({ drop: true }));
    const error = await failure(() => authApi.changePassword('tok', { current_password: 'a', new_password: 'b' }));
    // Node's fetch lives in another realm, so its errors are matched by name.
    expect(error).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    expect(error).not.toBeInstanceOf(ApiError);
  });
});

describe('sign-in and registration', () => {
  test('a sign-in sends the record with the time zone, no token, and stores the session', async () => {
    // The expiry is computed from `Date.now()`, so a fixed clock lets it be compared exactly:
    // 1,700,000,000,000 plus 7,200,000 gives 1,700,007,200,000.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    server.respond(() => ({ body: session }));
    const reply = await authApi.login({ email: 'lin', password: 'pw-123456' });

    // The caller gets the reply as it came, `created_at` and `badges` included; the stored copy
    // checked below lacks them.
    expect(reply).toEqual(session);
    const [sent] = server.requests;
    expect([sent.method, sent.path]).toEqual(['POST', '/auth/login']);
    expect(JSON.parse(sent.body)).toEqual({
      email: 'lin',
      password: 'pw-123456',
      timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
    expect(sent.headers.authorization).toBeUndefined();
    // The user is compared as JSON text, so the order of its fields counts as well as their
    // values.
    expect(await storedSessionKeys()).toEqual({
      access: 'acc-1',
      refresh: 'ref-1',
      user: JSON.stringify(SAMPLE_USER),
      expiry: String(1_700_000_000_000 + 7200 * 1000),
    });
  });

  test('without a readable time zone the body says "Asia/Shanghai"', async () => {
    // Throwing when called imitates a device without time zone data; the sign-in must catch this
    // and still go out.
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no time zone data');
    });
    server.respond(() => ({ body: session }));
    await authApi.loginWithPhone({ phone: '13800138000', code: '123456' });
    expect(JSON.parse(server.requests[0].body)).toEqual({ phone: '13800138000', code: '123456', timezone: 'Asia/Shanghai' });
  });

  // A null or empty optional field is dropped from the body, not sent as it is. This goes one
  // level deeper for Apple's name: a `full_name` with nothing left in it disappears whole, while
  // one with a given name stays without its empty `family_name`.
  test.each([
    ['register', () => authApi.register({ username: 'u', email: 'e@x.cn', password: 'p', nickname: '' }), '/auth/register', { username: 'u', email: 'e@x.cn', password: 'p' }],
    ['registerWithPhone', () => authApi.registerWithPhone({ phone: '13800138000', code: '1' }), '/auth/phone/register', { phone: '13800138000', code: '1' }],
    ['loginWithWechat', () => authApi.loginWithWechat({ code: 'wx' }), '/auth/wechat/login', { code: 'wx' }],
    ['loginWithGoogle', () => authApi.loginWithGoogle({ id_token: 'g' }), '/auth/google/login', { id_token: 'g' }],
    [
      'loginWithApple without e-mail or name',
      () => authApi.loginWithApple({ identity_token: 'i', authorization_code: 'a', user_id: 'u', email: null, full_name: { given_name: null } }),
      '/auth/apple/login',
      { identity_token: 'i', authorization_code: 'a', user_id: 'u' },
    ],
    [
      'loginWithApple with a given name only',
      () => authApi.loginWithApple({ identity_token: 'i', authorization_code: 'a', user_id: 'u', full_name: { given_name: '林', family_name: '' } }),
      '/auth/apple/login',
      { identity_token: 'i', authorization_code: 'a', user_id: 'u', full_name: { given_name: '林' } },
    ],
  ])('%s leaves out optional fields without a value', async (_name, call, path, fields) => {
    server.respond(() => ({ body: session }));
    await call();
    // The time zone depends on the machine running the test, so it is taken out and checked by
    // type only; the remaining fields must match exactly, with no extra one.
    const { timezone, ...rest } = JSON.parse(server.requests[0].body);
    expect(server.requests[0].path).toBe(path);
    expect(rest).toEqual(fields);
    expect(typeof timezone).toBe('string');
  });

  // Both replies are valid JSON, so it is the shape check that refuses them. It has to run before
  // storing, or half a session would be left on the device.
  test.each([
    ['a reply without tokens', { user: serverUser }],
    ['a reply without a user', { access_token: 'a', refresh_token: 'r', expires_in: 60 }],
  ])('%s is refused and nothing is stored', async (_what, body) => {
    server.respond(() => ({ body }));
    await expect(authApi.login({ email: 'lin', password: 'x' })).rejects.toMatchObject({
      name: 'ApiError',
      message: '服务器返回了无效的响应格式',
    });
    expect(await storedSessionKeys()).toEqual(NO_SESSION);
  });

  test('a refused sign-in stores nothing', async () => {
    server.respond(() => ({ status: 401, body: { message: '账号或密码错误' } }));
    // The status and message are the service's own, so a screen can tell a wrong password from a
    // malformed reply.
    await expect(authApi.login({ email: 'lin', password: 'x' })).rejects.toMatchObject({ message: '账号或密码错误', statusCode: 401 });
    expect(await storedSessionKeys()).toEqual(NO_SESSION);
  });

  test('an SMS code request sends the record unchanged', async () => {
    server.respond(() => ({ body: { expires_in: 300 } }));
    await expect(authApi.sendSmsCode({ phone: '13800138000', type: 'bind' })).resolves.toEqual({ expires_in: 300 });
    // Unlike the sign-in calls, this one adds no time zone to the body.
    expect(JSON.parse(server.requests[0].body)).toEqual({ phone: '13800138000', type: 'bind' });
  });
});

describe('calls with the caller’s token', () => {
  test.each([
    ['getCurrentUser', () => authApi.getCurrentUser('t'), 'GET', '/users/me', undefined],
    ['updateProfile', () => authApi.updateProfile('t', { bio: 'hi' }), 'PUT', '/users/me', { bio: 'hi' }],
    ['changeUsername', () => authApi.changeUsername('t', { username: 'nn' }), 'PUT', '/users/me/username', { username: 'nn' }],
    ['changePassword', () => authApi.changePassword('t', { current_password: 'a', new_password: 'b' }), 'PUT', '/users/me/password', { current_password: 'a', new_password: 'b' }],
    ['setPassword', () => authApi.setPassword('t', { password: 'p' }), 'POST', '/users/me/password', { password: 'p' }],
    ['bindPhone', () => authApi.bindPhone('t', '13800138000', '246810'), 'POST', '/users/me/phone', { phone: '13800138000', code: '246810' }],
    ['deleteAccount', () => authApi.deleteAccount('t'), 'DELETE', '/users/me/delete', undefined],
    ['bindWechat', () => authApi.bindWechat('t', 'wx'), 'POST', '/users/me/wechat', { code: 'wx' }],
    ['unbindWechat', () => authApi.unbindWechat('t'), 'DELETE', '/users/me/wechat', undefined],
    ['bindApple', () => authApi.bindApple('t', { identity_token: 'i', authorization_code: 'a', user_id: 'u' }), 'POST', '/users/me/apple', { identity_token: 'i', authorization_code: 'a', user_id: 'u' }],
    ['unbindApple', () => authApi.unbindApple('t'), 'DELETE', '/users/me/apple', undefined],
    ['bindGoogle', () => authApi.bindGoogle('t', 'g'), 'POST', '/users/me/google', { id_token: 'g' }],
    ['unbindGoogle', () => authApi.unbindGoogle('t'), 'DELETE', '/users/me/google', undefined],
  ])('%s', async (_name, call, method, urlPath, body) => {
    // A different token is put in storage, so a call that read it instead of its argument would
    // show up in the header.
    await storeSession({ accessToken: 'stored-is-not-used' });
    // One reply serves the whole table: a full user record satisfies the calls that expect a user,
    // and the others get valid JSON.
    server.respond(() => ({ body: serverUser }));
    await call();
    const [sent] = server.requests;
    expect([sent.method, sent.path, sent.headers.authorization]).toEqual([method, urlPath, 'Bearer t']);
    // A request without a body is recorded as an empty string, which `JSON.parse` would reject; it
    // is mapped to the `undefined` of the table.
    expect(sent.body === '' ? undefined : JSON.parse(sent.body)).toEqual(body);
  });

  // Unencoded, the "&" would start a second query parameter and the "/" would lead to another
  // path. "林" becomes its three UTF-8 bytes, %E6%9E%97, and "../users/me" stays one segment
  // because its slashes turn into %2F.
  test.each([
    ['checkUsernameAvailable', () => authApi.checkUsernameAvailable('林 a&b'), '/api/v1/auth/username/check?username=%E6%9E%97%20a%26b'],
    ['checkPhoneExists', () => authApi.checkPhoneExists('138 0013'), '/api/v1/auth/phone/check?phone=138%200013'],
    ['getUserPublicInfo', () => authApi.getUserPublicInfo('../users/me'), '/api/v1/users/..%2Fusers%2Fme'],
  ])('%s needs no token and encodes its value', async (_name, call, url) => {
    // With a session in storage, the missing header shows that the call ignores the token, not
    // that there was none to send.
    await storeSession();
    await call();
    expect(server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([[url, undefined]]);
  });

  test('searchUsers sends the caller’s token, not the stored one, and encodes the query', async () => {
    await storeSession({ accessToken: 'stored-is-not-used' });
    await authApi.searchUsers('t', 'a b');
    // Comparing the whole list also proves that exactly one request went out. The space is sent as
    // %20, not as "+".
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', '/api/v1/users/search?q=a%20b', 'Bearer t'],
    ]);
  });
});

describe('the avatar upload', () => {
  // The file is made while the tests are being collected, not in a hook, because the table below
  // needs its address before any hook runs.
  const dir = mkdtempSync(path.join(tmpdir(), 'avatar-'));
  const file = path.join(dir, 'face.png');
  writeFileSync(file, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const uri = pathToFileURL(file).href;

  // The part's name is the text after the last "/" of the address, with "avatar.jpg" when that is
  // empty. The type does not follow from the name: "face.png" without a given type is sent as
  // "image/jpeg".
  test.each([
    ['its own name and type', uri, 'image/png', 'face.png', 'image/png'],
    ['"image/jpeg" when no type is given', uri, undefined, 'face.png', 'image/jpeg'],
    // The text after the last "/" of this address is empty; it still names the same file.
    ['"avatar.jpg" when the address ends in "/"', `${uri}?from=/`, undefined, 'avatar.jpg', 'image/jpeg'],
  ])('sends one multipart part "avatar" with %s', async (_what, fileUri, type, name, partType) => {
    server.respond(() => ({ body: { avatar_url: 'https://cdn.example/a.png' } }));
    await expect(authApi.uploadAvatar('tok', fileUri, type)).resolves.toEqual({ avatar_url: 'https://cdn.example/a.png' });
    const [sent] = server.requests;
    expect([sent.method, sent.path, sent.headers.authorization]).toEqual(['POST', '/users/me/avatar', 'Bearer tok']);
    // The boundary comes from the form itself. If the default "application/json" were sent
    // instead, the service could not split the parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain(`content-disposition: form-data; name="avatar"; filename="${name}"`);
    expect(sent.body).toContain(`content-type: ${partType}`);
  });

  // An upload refused without a message falls back to its own text, "上传失败", where the other
  // account calls say "请求失败".
  test.each([
    [{ status: 413, body: { message: '文件过大' } }, '文件过大', 413],
    [{ status: 400, body: {} }, '上传失败', 400],
  ])('a refusal %p is an ApiError', async (reply, message, statusCode) => {
    server.respond(() => reply);
    await expect(authApi.uploadAvatar('tok', uri)).rejects.toMatchObject({ name: 'ApiError', message, statusCode });
  });

  // `uploadReply` parses the body before it looks at the status, so this 500 surfaces as a
  // `SyntaxError`. The same reply to another account call would be an `ApiError` starting with
  // "请求失败: ".
  test('a reply that is not JSON fails with the parse error', async () => {
    server.respond(() => ({ status: 500, body: 'Internal Server Error' }));
    const error = await failure(() => authApi.uploadAvatar('tok', uri));
    expect(error).toMatchObject({ name: 'SyntaxError' });
    expect(error).not.toBeInstanceOf(ApiError);
  });
});

describe('sign-out', () => {
  // The refresh token goes in the body, so it has to be read from storage before the session is
  // cleared.
  test('sends the refresh token without "Authorization" and clears the session', async () => {
    await storeSession({ refreshToken: 'ref-9' });
    await authApi.logout();
    expect(server.requests.map((r) => [r.method, r.path, r.body, r.headers.authorization])).toEqual([
      ['POST', '/auth/logout', '{"refresh_token":"ref-9"}', undefined],
    ]);
    expect(await storedSessionKeys()).toEqual(NO_SESSION);
  });

  // Signing out on the device must not depend on the service: both a lost connection and a refusal
  // end in a cleared session and a resolved promise.
  test.each([
    ['offline', { drop: true }],
    ['refused', { status: 500, body: { message: 'down' } }],
  ])('%s still clears the session and only logs', async (_what, reply) => {
    await storeSession();
    server.respond(() => reply);
    await expect(authApi.logout()).resolves.toBeUndefined();
    expect(await storedSessionKeys()).toEqual(NO_SESSION);
    expect(errors).toHaveBeenCalledWith('登出请求失败:', expect.anything());
  });
});

describe('the refresh', () => {
  test('without a refresh token nothing is sent and nothing is cleared', async () => {
    await storeSession();
    const secure = jest.requireMock('expo-secure-store') as { deleteItemAsync: (k: string) => Promise<void> };
    // Removes just the refresh token and leaves the rest of the session, a state `storeSession`
    // does not produce here by itself.
    await secure.deleteItemAsync('wumoland.refresh_token');
    await expect(authApi.refreshAuthToken()).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
    // `doRefreshToken` returns null before its `try`, so the `catch` that clears the session is
    // not reached and the old access token and user remain.
    expect(await storedSessionKeys()).toMatchObject({ access: 'access-old', user: JSON.stringify(SAMPLE_USER) });
  });

  test('a refusal clears all four keys', async () => {
    await storeSession();
    server.respond(() => ({ status: 401, body: { message: '登录已过期，请重新登录' } }));
    await expect(authApi.refreshAuthToken()).resolves.toBeNull();
    expect(await storedSessionKeys()).toEqual(NO_SESSION);
    // The logged error is the `ApiError` that `accountReply` made of the 401, not a parse or
    // network error.
    expect(errors).toHaveBeenCalledWith('刷新 Token 失败:', expect.any(ApiError));
  });

  test('a refresh keeps the user, and the next one sends the rotated token', async () => {
    await storeSession({ refreshToken: 'ref-1' });
    // The counter is raised before it is used, so the replies carry acc-2 and ref-2, then acc-3
    // and ref-3, and "ref-1" stays the token stored at the start.
    let n = 1;
    server.respond(() => {
      n += 1;
      return { body: { access_token: `acc-${n}`, refresh_token: `ref-${n}`, expires_in: 600 } };
    });
    // The calls are awaited one after the other on purpose; started together they would share one
    // request and the rotated token would not be sent.
    await authApi.refreshAuthToken();
    await authApi.refreshAuthToken();
    expect(server.requests.map((r) => r.body)).toEqual(['{"refresh_token":"ref-1"}', '{"refresh_token":"ref-2"}']);
    expect(await storedSessionKeys()).toMatchObject({ access: 'acc-3', refresh: 'ref-3' });
    expect(await getStoredUser()).toEqual(SAMPLE_USER);
  });

  test('three checks at once share one request and one result', async () => {
    await storeSession();
    server.respond(() => ({ body: { access_token: 'a2', refresh_token: 'r2', expires_in: 600 }, delayMs: 30 }));
    // `refreshInFlight` is set before the first call gives up control, so the second and third
    // already find it and wait for the same promise.
    const results = await Promise.all([authApi.refreshAuthToken(), authApi.refreshAuthToken(), authApi.refreshAuthToken()]);
    expect(server.requests).toHaveLength(1);
    // `toBe` asks for the same object, which shows that the result is shared and not merely equal.
    expect(results[1]).toBe(results[0]);
    expect(results[2]).toEqual({ access_token: 'a2', refresh_token: 'r2', expires_in: 600 });
  });
});
