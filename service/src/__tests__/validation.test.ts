/*
 * Sends malformed input to the sign-in, profile and device routes and pins down what each does
 * with it. Some input is refused with 400 and a message fit for the user, some falls back to a
 * default, and some is trimmed or shortened before it is stored. Each test runs as the demo user
 * on a service of its own. The device tests read the store directly to see the values that were
 * kept.
 */
import { signedInService, type RunningService } from './support/service';

let service: RunningService;
let token: string;

beforeEach(async () => {
  ({ service, token } = await signedInService());
});
afterEach(() => service.close());

/**
 * Builds text of an exact length. The tables use it to step just past a limit: 31 characters where
 * a nickname may have 30, and 201 where a bio may have 200.
 */
const long = (n: number) => 'x'.repeat(n);

test.each([
  ['POST', '/api/v1/auth/register', {}, '用户名需为 3-20 位字母、数字或下划线'],
  // The first failing field answers, in the order the form asks for them.
  ['POST', '/api/v1/auth/register', { username: 'good_name', email: 'bad', password: '1' }, '邮箱格式不正确'],
  ['POST', '/api/v1/auth/register', { username: 'good_name', email: 'g@example.com', password: long(129) }, '密码过长'],
  ['POST', '/api/v1/auth/register', { username: 'good_name', email: 'g@example.com', password: 'secret66', nickname: long(31) }, '昵称不能超过 30 个字符'],
  ['POST', '/api/v1/auth/login', { email: '   ', password: 'x' }, '请输入账号和密码'],
  ['POST', '/api/v1/auth/login', { email: 42, password: 'x' }, '请输入账号和密码'],
  ['POST', '/api/v1/auth/sms/send', { phone: 13800138000, type: 'login' }, '手机号格式不正确'],
  ['POST', '/api/v1/auth/sms/send', { phone: '13800138000', type: ['login'] }, '验证码类型无效'],
  ['GET', '/api/v1/auth/phone/check', undefined, '手机号格式不正确'],
  ['PUT', '/api/v1/users/me', { bio: 5 }, '简介格式不正确'],
  ['PUT', '/api/v1/users/me', { bio: long(201) }, '简介不能超过 200 个字符'],
  ['PUT', '/api/v1/users/me', { nickname: long(31) }, '昵称不能超过 30 个字符'],
  ['PUT', '/api/v1/users/me/password', { current_password: 'demo1234', new_password: '12345' }, '新密码至少需要 6 个字符'],
  ['PUT', '/api/v1/users/me/username', { username: 'no spaces' }, '用户名需为 3-20 位字母、数字或下划线'],
  ['POST', '/api/v1/devices', { platform: 'android', token: long(513) }, '推送 token 无效'],
  ['POST', '/api/v1/devices', { platform: 7, token: 'abc' }, '平台无效'],
])('%s %s with %p answers 400 with its message', async (method, path, body, message) => {
  // Every row sends a valid token, even to routes that work without one, so a missing sign-in
  // cannot hide the message under test.
  expect(await service.call(method, path, { token, body })).toEqual({ status: 400, body: { message } });
});

// Unlike the profile route, which refuses a blank nickname, registration accepts these values and
// uses the user name instead.
test.each([
  [{ nickname: 42 }, 'lenient_a'],
  [{ nickname: '   ' }, 'lenient_b'],
  [{ nickname: null }, 'lenient_c'],
])('a registration nickname %p that is no text or empty falls back to the user name', async (extra, username) => {
  const reply = await service.call<{ user: { nickname: string } }>('POST', '/api/v1/auth/register', {
    body: { username, email: `${username}@example.com`, password: 'secret66', ...extra },
  });
  expect(reply.body.user.nickname).toBe(username);
});

test('a body that is no JSON object answers 400 with a message', async () => {
  // An array is valid JSON, so it gets through parsing and has to be refused for its shape. The
  // values in it would be right if they were named fields.
  const reply = await service.call<{ message: unknown }>('POST', '/api/v1/auth/login', { body: ['demo', 'demo1234'] });
  expect(reply.status).toBe(400);
  expect(typeof reply.body.message).toBe('string');
  // The message must be the only key, so no internal detail of the error travels with it.
  expect(Object.keys(reply.body)).toEqual(['message']);
});

test('accepted fields arrive trimmed, and device details that are no text read as unknown', async () => {
  // One request covers several rules: the padded platform and token are trimmed, the numeric brand
  // becomes null, the 150-character model is cut to 100, and the absent os_version becomes null.
  const device = { platform: ' android ', token: ' t-1 ', device_info: { brand: 5, model: long(150) } };
  expect((await service.call('POST', '/api/v1/devices', { token, body: device })).status).toBe(200);
  // The lookup key is the trimmed token. The provider was not sent, so 'jpush' is filled in by the
  // service.
  expect(service.ctx.store.devices.get('t-1')).toMatchObject({
    platform: 'android',
    provider: 'jpush',
    device_info: { brand: null, model: long(100), os_version: null },
  });
  // Here the details are a plain string instead of an object; the device is still registered, with
  // every detail null.
  const other = { platform: 'web', token: 't-2', device_info: 'Pixel' };
  await service.call('POST', '/api/v1/devices', { token, body: other });
  expect(service.ctx.store.devices.get('t-2')?.device_info).toEqual({ brand: null, model: null, os_version: null });
});
