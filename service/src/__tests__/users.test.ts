/*
 * Drives the account routes over HTTP and checks both the replies and what later requests then
 * see. Each test takes a service and a demo user's access token from signedInService and closes
 * that service afterwards. Most tests change something, such as the password, user name or avatar,
 * and prove it with a second request: a sign-in, a token refresh or a read of the profile. A few
 * look straight into the service's store to show that a refused upload left nothing there.
 */
import { DEMO_USER } from '../fixtures';
import { registerAccount, smsCode, signedInService, startService } from './support/service';

let service: Awaited<ReturnType<typeof startService>>;
let token: string;

beforeEach(async () => {
  // The outer parentheses make this an assignment to the two variables above; without them the
  // line would start a block.
  ({ service, token } = await signedInService());
});
afterEach(() => service.close());

/**
 * Reads service and token when it is called, so one helper fits whichever service beforeEach has
 * just set up.
 */
const me = () => service.call('GET', '/api/v1/users/me', { token });

test.each([
  ['GET', '/api/v1/users/me'],
  ['PUT', '/api/v1/users/me'],
  ['PUT', '/api/v1/users/me/password'],
  ['POST', '/api/v1/users/me/password'],
  ['POST', '/api/v1/users/me/phone'],
  ['PUT', '/api/v1/users/me/username'],
  ['DELETE', '/api/v1/users/me/delete'],
  ['GET', '/api/v1/users/me/stats'],
  ['POST', '/api/v1/users/me/avatar'],
])('%s %s needs a signed-in user', async (method, path) => {
  // The writing routes get an empty object, which lacks the fields they need. The expected answer
  // is still 401, so the sign-in check has to come before any check of the fields.
  const body = method === 'GET' || method === 'DELETE' ? undefined : {};
  expect(await service.call(method, path, { body })).toEqual({ status: 401, body: { message: '未登录' } });
});

test('a profile change keeps the fields it does not name', async () => {
  const first = await service.call('PUT', '/api/v1/users/me', { token, body: { bio: '  喜欢写信  ' } });
  expect(first.body).toMatchObject({ nickname: DEMO_USER.nickname, bio: '喜欢写信' });
  // Names only the nickname. The bio saved by the first request must come back unchanged, in the
  // trimmed form it was stored in.
  const second = await service.call('PUT', '/api/v1/users/me', { token, body: { nickname: '新名字' } });
  expect(second.body).toMatchObject({ nickname: '新名字', bio: '喜欢写信' });
  // A single space trims to nothing. A nickname that is sent but empty is an error, unlike one
  // that is left out, which keeps the old value.
  expect((await service.call('PUT', '/api/v1/users/me', { token, body: { nickname: ' ' } })).body).toEqual({ message: '昵称不能为空' });
});

test('changing the password needs the current one, and the new one signs in', async () => {
  const wrong = await service.call('PUT', '/api/v1/users/me/password', { token, body: { current_password: 'nope', new_password: 'newpass1' } });
  expect(wrong).toEqual({ status: 400, body: { message: '当前密码错误' } });
  const ok = await service.call('PUT', '/api/v1/users/me/password', { token, body: { current_password: DEMO_USER.password, new_password: 'newpass1' } });
  expect(ok.status).toBe(200);
  // The login field is called email but takes a user name as well, here 'demo'.
  const login = await service.call('POST', '/api/v1/auth/login', { body: { email: 'demo', password: 'newpass1' } });
  expect(login.status).toBe(200);
  // Signing in with the new password is not enough proof by itself; the old one must also have
  // stopped working.
  const old = await service.call('POST', '/api/v1/auth/login', { body: { email: 'demo', password: DEMO_USER.password } });
  expect(old.status).toBe(401);
});

test('a password change ends every other sign-in of the account and keeps the one that made it', async () => {
  type Pair = { access_token: string; refresh_token: string };
  const signIn = async (email: string, password: string) =>
    (await service.call<Pair>('POST', '/api/v1/auth/login', { body: { email, password } })).body;
  // Three sign-ins of the same account, on top of the one from beforeEach, all made before the
  // password changes. The first makes the change, the second stays idle, and the third is
  // refreshed once so that tokens from a refresh are covered too.
  const changer = await signIn('demo', DEMO_USER.password);
  const otherDevice = await signIn('demo', DEMO_USER.password);
  const refreshedDevice = await signIn('demo', DEMO_USER.password);
  const refreshed = (await service.call<Pair>('POST', '/api/v1/auth/refresh', { body: { refresh_token: refreshedDevice.refresh_token } })).body;
  // A second account on the same service, to show that the sign-out goes by account and does not
  // sweep the whole session store.
  const { token: someoneElse } = await registerAccount(service, 'neighbour');

  const change = await service.call('PUT', '/api/v1/users/me/password', {
    token: changer.access_token,
    body: { current_password: DEMO_USER.password, new_password: 'newpass1' },
  });
  expect(change).toEqual({ status: 200, body: { success: true, message: '密码已修改' } });

  // These two helpers return only the status, because the checks below ask just whether a token is
  // still accepted.
  const meWith = async (access: string) => (await service.call('GET', '/api/v1/users/me', { token: access })).status;
  const refreshWith = async (refresh: string) => (await service.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: refresh } })).status;
  // The devices that knew the old password are signed out, whichever of their tokens they hold.
  for (const access of [token, otherDevice.access_token, refreshedDevice.access_token, refreshed.access_token]) expect(await meWith(access)).toBe(401);
  // For the refreshed device the list holds the refresh token that the exchange handed out, not
  // the one given in for it.
  for (const refresh of [otherDevice.refresh_token, refreshed.refresh_token]) expect(await refreshWith(refresh)).toBe(401);
  // The device that changed it stays signed in: its access token works and its refresh token still refreshes.
  expect(await meWith(changer.access_token)).toBe(200);
  // Checked apart from the access token: a change that spared only the access token would sign
  // this device out at its next refresh.
  expect(await refreshWith(changer.refresh_token)).toBe(200);
  // Another account is left alone.
  expect(await meWith(someoneElse)).toBe(200);
});

test('a refused password change ends no sign-in', async () => {
  const refused = await service.call('PUT', '/api/v1/users/me/password', { token, body: { current_password: 'nope', new_password: 'newpass1' } });
  expect(refused.status).toBe(400);
  // Signs in with the old password after a refused change. The session is opened between two
  // refusals because only the second one could end it.
  const other = await service.call<{ access_token: string }>('POST', '/api/v1/auth/login', { body: { email: 'demo', password: DEMO_USER.password } });
  await service.call('PUT', '/api/v1/users/me/password', { token, body: { current_password: 'still wrong', new_password: 'newpass1' } });
  // One 200 covers two things: the old password still opened a session after the first refusal,
  // and that session outlived the second.
  expect((await service.call('GET', '/api/v1/users/me', { token: other.body.access_token })).status).toBe(200);
});

test('the current password is compared exactly as sent, spaces and all, as the new one is kept', async () => {
  const change = (current: string, next: string) =>
    service.call('PUT', '/api/v1/users/me/password', { token, body: { current_password: current, new_password: next } });
  // The same password with a space on each side must fail, which it would not if the service
  // trimmed the field before comparing.
  expect(await change(` ${DEMO_USER.password} `, 'newpass1')).toEqual({ status: 400, body: { message: '当前密码错误' } });
  // The new password is 8 characters long with its spaces and 4 without. A new password needs at
  // least 6, so this 200 also shows that the length is counted untrimmed.
  expect((await change(DEMO_USER.password, '  pass  ')).status).toBe(200);
  expect((await service.call('POST', '/api/v1/auth/login', { body: { email: 'demo', password: '  pass  ' } })).status).toBe(200);
  // The trimmed form of the password just set is refused, and the exact form is accepted in the
  // next step. Together they show that the spaces were stored.
  expect(await change('pass', 'newpass2')).toEqual({ status: 400, body: { message: '当前密码错误' } });
  expect((await change('  pass  ', 'newpass2')).status).toBe(200);
  // A missing or mistyped current password is a wrong one, not a malformed request.
  expect(await change(undefined as unknown as string, 'newpass3')).toEqual({ status: 400, body: { message: '当前密码错误' } });
});

test('a phone account sets a password once, then signs in by user name with it', async () => {
  const phone = '13700001111';
  // The code is requested for the purpose 'register', matching the route that uses it up in the
  // next step.
  const code = await smsCode(service, phone, 'register');
  const session = await service.call<{ access_token: string; user: { username: string } }>('POST', '/api/v1/auth/phone/register', { body: { phone, code } });
  // The rest of the test acts as this new phone account, so every call passes its token and not
  // the demo user's.
  const own = session.body.access_token;
  // POST sets a first password and asks for no current one; PUT on the same path changes an
  // existing one.
  expect((await service.call('POST', '/api/v1/users/me/password', { token: own, body: { password: 'abc123' } })).status).toBe(200);
  expect((await service.call('GET', '/api/v1/users/me', { token: own })).body).toMatchObject({ has_password: true });
  // 'abc1234' is long enough to be a password, so the refusal comes from the account already
  // having one.
  expect(await service.call('POST', '/api/v1/users/me/password', { token: own, body: { password: 'abc1234' } })).toEqual({
    status: 400,
    body: { message: '已设置密码，请使用修改密码' },
  });
  // The user name is read from the registration reply because the request sent only a phone and a
  // code.
  const login = await service.call('POST', '/api/v1/auth/login', { body: { email: session.body.user.username, password: 'abc123' } });
  expect(login.status).toBe(200);
});

test('binding a phone needs a "bind" code for that phone', async () => {
  const phone = '13600002222';
  const code = await smsCode(service, phone, 'bind');
  // Picks a code that is certain to be wrong: '000000' normally, or '111111' if the real code
  // happens to be '000000'. The wrong try must not use up the real code, since the next request
  // still succeeds with it.
  expect((await service.call('POST', '/api/v1/users/me/phone', { token, body: { phone, code: '000000' === code ? '111111' : '000000' } })).status).toBe(400);
  expect(await service.call('POST', '/api/v1/users/me/phone', { token, body: { phone, code } })).toEqual({ status: 200, body: { success: true, phone } });
  expect((await me()).body).toMatchObject({ phone });
});

test('the user name changes once, and a taken name is refused', async () => {
  await service.call('POST', '/api/v1/auth/register', { body: { username: 'taken_name', email: 't@example.com', password: 'secret66' } });
  // The name was registered in lower case and is asked for in upper case, so the 409 shows that
  // case does not make a name different. This refusal must not count as the one allowed change,
  // because the next request still makes it.
  expect((await service.call('PUT', '/api/v1/users/me/username', { token, body: { username: 'TAKEN_NAME' } })).status).toBe(409);
  const changed = await service.call('PUT', '/api/v1/users/me/username', { token, body: { username: 'demo_new' } });
  expect(changed.body).toMatchObject({ username: 'demo_new', username_changed: true });
  // 'demo_again' is well formed and free, which leaves the earlier change as the reason for the
  // refusal.
  expect(await service.call('PUT', '/api/v1/users/me/username', { token, body: { username: 'demo_again' } })).toEqual({
    status: 400,
    body: { message: '用户名只能修改一次' },
  });
});

test('deleting the account ends every session and the public record', async () => {
  // Opens a second session next to the one from beforeEach. The account is deleted with the first
  // session's token, and the refresh token of this one must die as well.
  const login = await service.call<{ refresh_token: string }>('POST', '/api/v1/auth/login', { body: { email: 'demo', password: DEMO_USER.password } });
  expect((await service.call('DELETE', '/api/v1/users/me/delete', { token })).status).toBe(200);
  expect((await me()).status).toBe(401);
  expect((await service.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: login.body.refresh_token } })).status).toBe(401);
  // Sent without a token: the public record is gone for everybody, not only for the deleted user.
  expect(await service.call('GET', `/api/v1/users/${DEMO_USER.id}`)).toEqual({ status: 404, body: { message: '用户不存在' } });
});

test('public information names the user without private fields', async () => {
  const reply = await service.call('GET', `/api/v1/users/${DEMO_USER.id}`);
  // toEqual compares the whole body, so a phone, an email or a friend code slipping into the
  // public reply would fail here.
  expect(reply.body).toEqual({ id: DEMO_USER.id, username: 'demo', nickname: DEMO_USER.nickname, avatar_url: null });
});

test('statistics answer every count', async () => {
  // The whole body is compared again, so a count that is missing fails just as a wrong one does.
  // The demo user starts with nothing sent, received or opened, and the rank reads 0 as well.
  expect((await service.call('GET', '/api/v1/users/me/stats', { token })).body).toEqual({
    self_pending_count: 0,
    self_opened_count: 0,
    sent_count: 0,
    received_count: 0,
    published_count: 0,
    unlock_count: 0,
    unlock_rank: 0,
  });
});

describe('avatar upload', () => {
  // Seven bytes are no complete picture. The upload accepts them all the same, so what counts is
  // the type the part declares, as the refused 'text/plain' upload of these same bytes shows.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  // Varies only the part name and the declared type. Bytes and file name stay the same, so a
  // refusal can be put down to one of those two.
  const form = (field: string, type: string) => {
    const data = new FormData();
    data.append(field, new Blob([png], { type }), 'face.png');
    return data;
  };

  test('a multipart "avatar" part becomes the user\'s avatar address, which serves the bytes', async () => {
    const reply = await service.call<{ avatar_url: string }>('POST', '/api/v1/users/me/avatar', { token, form: form('avatar', 'image/png') });
    expect(reply.status).toBe(200);
    expect(reply.body.avatar_url).toMatch(new RegExp(`^${service.url}/api/v1/users/1/avatar\\?v=\\d+$`));
    expect((await me()).body).toMatchObject({ avatar_url: reply.body.avatar_url });
    // Fetches the address exactly as the reply gave it and without an Authorization header, as an
    // image element would. The address therefore has to be absolute and readable without signing
    // in.
    const image = await fetch(reply.body.avatar_url);
    expect(image.headers.get('content-type')).toBe('image/png');
    // The bytes come from a user. 'nosniff' keeps a browser from treating them as another type
    // than the one declared, and 'sandbox' restricts them if the address is opened as a page.
    expect(image.headers.get('x-content-type-options')).toBe('nosniff');
    expect(image.headers.get('content-security-policy')).toBe('sandbox');
    expect(Buffer.from(await image.arrayBuffer())).toEqual(png);
  });

  // The forms in this table are built when the tests are collected, before beforeEach runs, so
  // they must not depend on service or token.
  test.each([
    ['another part name', form('photo', 'image/png'), '缺少头像文件'],
    ['a file that is no image', form('avatar', 'text/plain'), '头像必须是图片'],
  ])('%s is refused', async (_what, data, message) => {
    expect(await service.call('POST', '/api/v1/users/me/avatar', { token, form: data })).toEqual({ status: 400, body: { message } });
  });

  // Written out by hand because FormData produces a complete body with a matching boundary, and
  // these cases need broken ones.
  test.each([
    ['cut before its closing boundary', 'multipart/form-data; boundary=XYZ', '--XYZ\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG'],
    ['cut inside its part headers', 'multipart/form-data; boundary=XYZ', '--XYZ\r\nContent-Disposition: form-da'],
    ['without a boundary', 'multipart/form-data', '--XYZ\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\n\r\nx\r\n--XYZ--\r\n'],
  ])('a multipart body %s is refused with 400 and a message, and the service goes on answering', async (_what, type, body) => {
    // Uses fetch directly so that the test sets the Content-Type and the raw body itself.
    const reply = await fetch(`${service.url}/api/v1/users/me/avatar`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': type },
      body,
    });
    expect([reply.status, await reply.json()]).toEqual([400, { message: '头像上传内容无法读取' }]);
    // Avatars are stored under the user id, and '1' is the demo user's. Nothing read before the
    // cut may be kept.
    expect(service.ctx.store.avatars.has('1')).toBe(false);
    // A parser error that escaped the request could bring the service down, so one more request
    // has to be answered.
    expect((await me()).status).toBe(200);
  });

  test.each([
    ['one byte over', 5 * 1024 * 1024 + 1],
    ['well over', 8 * 1024 * 1024],
  ])('an avatar %s the 5 MB a file may have is refused with 413 and not kept cut short', async (_what, size) => {
    const data = new FormData();
    data.append('avatar', new Blob([Buffer.alloc(size, 1)], { type: 'image/png' }), 'big.png');
    const reply = await service.call<{ message: string }>('POST', '/api/v1/users/me/avatar', { token, form: data });
    expect([reply.status, typeof reply.body.message]).toEqual([413, 'string']);
    // A parser that stops reading at its size limit can hand over the first 5 MB as if that were
    // the file. The store must stay empty, not hold that piece.
    expect(service.ctx.store.avatars.has('1')).toBe(false);
  });

  test('a JSON body is refused', async () => {
    const reply = await service.call('POST', '/api/v1/users/me/avatar', { token, body: { avatar: 'x' } });
    expect(reply).toEqual({ status: 400, body: { message: '请以 multipart/form-data 上传头像' } });
  });
});
