/*
 * Drives the sign-in routes over HTTP: registration, passwords, SMS codes, token refresh and
 * sign-out, and outside providers. A service is started before each test and closed after it, so
 * accounts, codes and clock changes made by one test stay out of the next. Expiry is tested
 * without waiting: calls under /__test__ move the service's clock or shorten the token lifetime.
 * Where the replies cannot show enough, as with stored passwords, a test looks into the service's
 * store directly.
 */
import { DEMO_USER } from '../fixtures';
import { smsCode, startService } from './support/service';

type Session = { access_token: string; refresh_token: string; expires_in: number; user: Record<string, unknown>; is_new_user?: boolean };

let service: Awaited<ReturnType<typeof startService>>;

beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

/**
 * Hands back the reply without checking its status, so the accepted and the refused registrations
 * can both go through it.
 */
const register = (body: Record<string, unknown>) => service.call<Session>('POST', '/api/v1/auth/register', { body });

describe('e-mail registration and sign-in', () => {
  test('registration answers a session whose access token opens /users/me', async () => {
    const reply = await register({ username: 'alice_1', email: 'Alice@Example.com', password: 'secret66', nickname: '爱丽丝', timezone: 'Asia/Shanghai' });
    expect(reply.status).toBe(200);
    // The address was sent in mixed case and comes back in lower case. The lifetime is in seconds,
    // so 7200 is two hours.
    expect(reply.body).toMatchObject({ expires_in: 7200, user: { username: 'alice_1', email: 'alice@example.com', nickname: '爱丽丝', has_password: true, username_changed: false, phone: null } });
    // Eight characters from A-Z and 2-9; a code holding 0 or 1 would fail here.
    expect(reply.body.user.friend_code).toMatch(/^[A-Z2-9]{8}$/);
    const me = await service.call('GET', '/api/v1/users/me', { token: reply.body.access_token });
    expect(me.body).toMatchObject({ id: reply.body.user.id, username: 'alice_1' });
  });

  test('the password is kept only as a salted hash', async () => {
    const reply = await register({ username: 'bob_2', email: 'bob@example.com', password: 'hunter22' });
    const stored = service.ctx.store.users.get(reply.body.user.id as string);
    // 32 hex digits make a salt of 16 bytes.
    expect(stored?.password?.salt).toMatch(/^[0-9a-f]{32}$/);
    // The whole record is searched, so the plain password would be found in whichever field it had
    // ended up.
    expect(JSON.stringify(stored)).not.toContain('hunter22');
    const again = await register({ username: 'bob_3', email: 'bob3@example.com', password: 'hunter22' });
    // Two accounts with the same password must store different hashes. A salt shared between
    // accounts, or left out of the hashing, would make them equal.
    expect(service.ctx.store.users.get(again.body.user.id as string)?.password?.hash).not.toBe(stored?.password?.hash);
  });

  // Malformed values answer 400 and values already taken answer 409. "ab" has two characters where
  // three are the minimum, and "123" has three where six are. "DEMO" collides with the demo
  // account's lower-case name, so user names are compared without regard to case.
  test.each([
    [{ username: 'ab', email: 'x@example.com', password: 'secret66' }, 400, '用户名需为 3-20 位字母、数字或下划线'],
    [{ username: 'carol', email: 'not-mail', password: 'secret66' }, 400, '邮箱格式不正确'],
    [{ username: 'carol', email: 'c@example.com', password: '123' }, 400, '密码至少需要 6 个字符'],
    [{ username: 'DEMO', email: 'c@example.com', password: 'secret66' }, 409, '用户名已被使用'],
    [{ username: 'carol', email: DEMO_USER.email, password: 'secret66' }, 409, '该邮箱已被注册'],
  ])('registration %p is refused with %i', async (body, status, message) => {
    const reply = await register(body);
    expect(reply).toEqual({ status, body: { message } });
  });

  // The login body has a single "email" field that takes either a user name or an address. The
  // upper-case row shows that the address is matched without regard to case.
  test.each([
    ['the user name', DEMO_USER.username],
    ['the e-mail address', DEMO_USER.email.toUpperCase()],
  ])('the demo account signs in by %s', async (_what, account) => {
    const reply = await service.call<Session>('POST', '/api/v1/auth/login', { body: { email: account, password: DEMO_USER.password } });
    expect(reply.status).toBe(200);
    expect(reply.body.user.id).toBe(DEMO_USER.id);
  });

  // A wrong password and an unknown account get the same status and message, so the reply does not
  // tell which accounts exist. A missing password is a malformed request and answers 400 instead.
  test.each([
    [{ email: 'demo', password: 'wrong-password' }, 401, '账号或密码错误'],
    [{ email: 'nobody', password: 'demo1234' }, 401, '账号或密码错误'],
    [{ email: 'demo' }, 400, '请输入账号和密码'],
  ])('sign-in %p is refused', async (body, status, message) => {
    expect(await service.call('POST', '/api/v1/auth/login', { body })).toEqual({ status, body: { message } });
  });

  test('the user-name check tells taken, free and malformed names apart', async () => {
    // The name is encoded because "a b" holds a space, which cannot stand in a query string as it
    // is.
    const check = (name: string) => service.call('GET', `/api/v1/auth/username/check?username=${encodeURIComponent(name)}`);
    expect((await check('Demo')).body).toEqual({ available: false });
    expect((await check('fresh_name')).body).toEqual({ available: true });
    // Matched loosely, so the reply to a malformed name may carry further fields beside the flag.
    expect((await check('a b')).body).toMatchObject({ available: false });
  });
});

describe('password checks', () => {
  // Each check takes tens of milliseconds of scrypt. Run on the event loop, they held every other request back until
  // the last of them was answered; off it, the service answers in between.
  test('many wrong sign-ins at once do not hold back other requests', async () => {
    const SIGN_INS = 40;
    let answered = 0;
    // The exclamation mark tells the compiler that this is assigned before use: a promise runs its
    // executor at once, so the resolver is in place before any sign-in is sent.
    let firstAnswer!: () => void;
    const first = new Promise<void>((resolve) => (firstAnswer = resolve));
    const signIns = Array.from({ length: SIGN_INS }, () =>
      service.call('POST', '/api/v1/auth/login', { body: { email: 'demo', password: 'wrong-password' } }).then((reply) => {
        answered += 1;
        // Called for every answer, but only the first call has an effect, as a promise settles
        // once.
        firstAnswer();
        return reply.status;
      }),
    );
    // Once the service is busy with them (one is answered), another caller asks whether it is up.
    await first;
    const health = await service.call('GET', '/api/v1/health');
    // Copied as soon as the health reply is in, because the counter keeps rising while the
    // remaining sign-ins finish.
    const answeredBeforeHealth = answered;

    expect(health.status).toBe(200);
    expect(await Promise.all(signIns)).toEqual(Array(SIGN_INS).fill(401));
    // At most 20 of the 40 may have been answered by then. With the checks blocking the event
    // loop, the health call would have waited for nearly all of them and the count would be close
    // to 40.
    expect(answeredBeforeHealth).toBeLessThanOrEqual(SIGN_INS / 2);
  });
});

describe('SMS codes and phone accounts', () => {
  // No fixture account has this number: asking for a login code for it answers 404 below, while a
  // register code is granted.
  const phone = '13912345678';

  test('a phone registers with its code, then signs in with a new one; each code works once', async () => {
    const code = await smsCode(service, phone, 'register');
    expect(code).toMatch(/^\d{6}$/);
    const registered = await service.call<Session>('POST', '/api/v1/auth/phone/register', { body: { phone, code, nickname: '小林' } });
    expect(registered.status).toBe(200);
    expect(registered.body.user).toMatchObject({ phone, nickname: '小林', has_password: false });
    // No user name was sent, so the service made one up: "user_" and six digits.
    expect(registered.body.user.username).toMatch(/^user_\d{6}$/);

    const loginCode = await smsCode(service, phone, 'login');
    const login = await service.call<Session>('POST', '/api/v1/auth/phone/login', { body: { phone, code: loginCode } });
    expect(login.body.user.id).toBe(registered.body.user.id);
    // The sign-in above used this code up. The answer is the one for a wrong or expired code, so a
    // replay is not told apart from a bad guess.
    const replay = await service.call('POST', '/api/v1/auth/phone/login', { body: { phone, code: loginCode } });
    expect(replay).toEqual({ status: 400, body: { message: '验证码错误或已过期' } });
  });

  test('the send reply tells the wait; asking again within it is refused', async () => {
    const first = await service.call('POST', '/api/v1/auth/sms/send', { body: { phone, type: 'register' } });
    // Here expires_in is the wait in seconds before the next code may be asked for, not the
    // lifetime of the code, which is five minutes.
    expect(first.body).toMatchObject({ expires_in: 60 });
    const again = await service.call('POST', '/api/v1/auth/sms/send', { body: { phone, type: 'register' } });
    expect(again.status).toBe(429);
    // 60000 ms is the 60 seconds announced above; once they have passed, the same request is
    // granted again.
    await service.call('POST', '/__test__/clock', { body: { advanceMs: 60000 } });
    expect((await service.call('POST', '/api/v1/auth/sms/send', { body: { phone, type: 'register' } })).status).toBe(200);
  });

  test('a code expires after five minutes', async () => {
    // Uses the demo account's number because login codes are only sent to a registered phone.
    const code = await smsCode(service, DEMO_USER.phone, 'login');
    await service.call('POST', '/__test__/clock', { body: { advanceMs: 5 * 60 * 1000 } });
    const reply = await service.call('POST', '/api/v1/auth/phone/login', { body: { phone: DEMO_USER.phone, code } });
    expect(reply).toEqual({ status: 400, body: { message: '验证码错误或已过期' } });
  });

  test('a code of one purpose does not serve another, and five wrong guesses use it up', async () => {
    const code = await smsCode(service, phone, 'register');
    expect((await service.call('POST', '/api/v1/auth/phone/login', { body: { phone, code } })).status).toBe(400);
    for (let i = 0; i < 5; i += 1) {
      // The guess has to be wrong whatever code was drawn: "000000" is sent, unless that is the
      // real code, in which case "111111" is.
      await service.call('POST', '/api/v1/auth/phone/register', { body: { phone, code: code === '000000' ? '111111' : '000000' } });
    }
    // The correct code is now refused as well, since the five failures spent it.
    expect((await service.call('POST', '/api/v1/auth/phone/register', { body: { phone, code } })).status).toBe(400);
  });

  // The first number has eleven digits like a valid one and is still refused, so length alone does
  // not decide. Login needs a registered number (404 otherwise), while register and bind need one
  // that is not yet in use (409 otherwise).
  test.each([
    [{ phone: '12345678901', type: 'login' }, 400, '手机号格式不正确'],
    [{ phone, type: 'reset' }, 400, '验证码类型无效'],
    [{ phone, type: 'login' }, 404, '该手机号未注册'],
    [{ phone: DEMO_USER.phone, type: 'register' }, 409, '该手机号已注册'],
    [{ phone: DEMO_USER.phone, type: 'bind' }, 409, '该手机号已被绑定'],
  ])('asking for %p is refused', async (body, status, message) => {
    expect(await service.call('POST', '/api/v1/auth/sms/send', { body })).toEqual({ status, body: { message } });
  });

  test('without test mode the codes cannot be read back', async () => {
    const production = await startService({ testMode: false });
    const reply = await production.call('GET', `/__test__/sms/last?phone=${phone}`);
    // Closed before the expectation, because afterEach only closes the shared service and a failed
    // expectation would leave this one running.
    await production.close();
    expect(reply.status).toBe(404);
  });
});

describe('tokens', () => {
  // Each call is a sign-in of its own for the same demo user, which lets the tests below hold
  // several independent sessions side by side.
  const signIn = async () =>
    (await service.call<Session>('POST', '/api/v1/auth/login', { body: { email: 'demo', password: DEMO_USER.password } })).body;

  test('a refresh token works once and hands out a new pair', async () => {
    const session = await signIn();
    const first = await service.call<Session>('POST', '/api/v1/auth/refresh', { body: { refresh_token: session.refresh_token } });
    expect(first.status).toBe(200);
    expect(first.body.refresh_token).not.toBe(session.refresh_token);
    expect(first.body.access_token).not.toBe(session.access_token);
    const reuse = await service.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: session.refresh_token } });
    expect(reuse).toEqual({ status: 401, body: { message: '登录已过期，请重新登录' } });
    // Presenting the spent token again must not harm the session: the pair handed out by the first
    // refresh still refreshes.
    const next = await service.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: first.body.refresh_token } });
    expect(next.status).toBe(200);
  });

  test('an access token expires after the configured lifetime', async () => {
    // Set before signing in, so that the session is issued with the 30-second lifetime.
    await service.call('POST', '/__test__/config', { body: { accessTokenTtl: 30 } });
    const session = await signIn();
    expect(session.expires_in).toBe(30);
    await service.call('POST', '/__test__/clock', { body: { advanceMs: 29000 } });
    expect((await service.call('GET', '/api/v1/users/me', { token: session.access_token })).status).toBe(200);
    // 29 seconds left the token valid; one more makes 30, the full lifetime, and the token is
    // refused.
    await service.call('POST', '/__test__/clock', { body: { advanceMs: 1000 } });
    expect(await service.call('GET', '/api/v1/users/me', { token: session.access_token })).toEqual({
      status: 401,
      body: { message: '登录已过期，请重新登录' },
    });
    // Without a token the message says "not signed in", while an outdated token gets "sign-in
    // expired".
    expect(await service.call('GET', '/api/v1/users/me')).toEqual({ status: 401, body: { message: '未登录' } });
  });

  test('sign-out uses up the refresh token', async () => {
    const session = await signIn();
    expect((await service.call('POST', '/api/v1/auth/logout', { body: { refresh_token: session.refresh_token } })).body).toEqual({ success: true });
    expect((await service.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: session.refresh_token } })).status).toBe(401);
  });

  // Reduces an access token to the status it earns: 200 while it is valid, 401 once it has ended.
  const meWith = async (token: string) => (await service.call('GET', '/api/v1/users/me', { token })).status;

  // The app signs out with its refresh token alone (no Authorization header): the access tokens of that sign-in go too.
  test.each([
    ['as signed in', 0],
    ['after two refreshes', 2],
  ])('sign-out %s ends the access tokens of that sign-in and no other', async (_when, refreshes) => {
    // A second session of the same user, kept as a control: ending sessions by user instead of by
    // sign-in would end this one too.
    const other = await signIn();
    const first = await signIn();
    const handedOut = [first];
    for (let n = 0; n < refreshes; n += 1) {
      // Each refresh uses up the token it is given, so the chain must go on from the newest pair.
      // Two refreshes leave three pairs in the list.
      const last = handedOut[handedOut.length - 1];
      handedOut.push((await service.call<Session>('POST', '/api/v1/auth/refresh', { body: { refresh_token: last.refresh_token } })).body);
    }
    const current = handedOut[handedOut.length - 1];
    expect(await meWith(current.access_token)).toBe(200);

    expect((await service.call('POST', '/api/v1/auth/logout', { body: { refresh_token: current.refresh_token } })).body).toEqual({ success: true });

    // Signing out with the newest refresh token must also end the access tokens handed out before
    // the refreshes, not just the latest one.
    for (const pair of handedOut) expect(await meWith(pair.access_token)).toBe(401);
    expect((await service.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: current.refresh_token } })).status).toBe(401);
    expect(await meWith(other.access_token)).toBe(200);
    expect((await service.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: other.refresh_token } })).status).toBe(200);
  });

  test('a sign-out with an unknown or used refresh token ends nobody else', async () => {
    const session = await signIn();
    // Spends the session's refresh token, so that the loop below can present a used one beside one
    // that was never issued.
    await service.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: session.refresh_token } });
    const kept = await signIn();
    for (const refresh_token of [session.refresh_token, 'no-such-token']) {
      // Sign-out answers success in both cases, so the reply does not reveal whether the token was
      // known.
      expect((await service.call('POST', '/api/v1/auth/logout', { body: { refresh_token } })).body).toEqual({ success: true });
    }
    expect(await meWith(kept.access_token)).toBe(200);
  });
});

describe('outside sign-ins', () => {
  // All three providers answer 501 with a message naming the provider, rather than a 401 that
  // would blame the credential.
  test.each([
    ['/api/v1/auth/wechat/login', { code: 'real-wechat-code' }, '此服务未接入微信登录'],
    ['/api/v1/auth/google/login', { id_token: 'eyJ...' }, '此服务未接入Google登录'],
    ['/api/v1/auth/apple/login', { identity_token: 'eyJ...', authorization_code: 'c', user_id: 'u' }, '此服务未接入Apple登录'],
  ])('%s refuses a real credential', async (path, body, message) => {
    expect(await service.call('POST', path, { body })).toEqual({ status: 501, body: { message } });
  });

  test('a WeChat test code makes an account once, then signs into it', async () => {
    const first = await service.call<Session>('POST', '/api/v1/auth/wechat/login', { body: { code: 'test-lin' } });
    expect(first.body).toMatchObject({ is_new_user: true, user: { has_password: false } });
    const second = await service.call<Session>('POST', '/api/v1/auth/wechat/login', { body: { code: 'test-lin' } });
    expect(second.body.is_new_user).toBe(false);
    // The same code must lead back to the same account; the flag alone would not show that no
    // second one was made.
    expect(second.body.user.id).toBe(first.body.user.id);
  });

  // The code accepted in the test above gets the same 501 as a real one once test mode is off.
  test('outside the test mode even a test code is refused', async () => {
    const production = await startService({ testMode: false });
    const reply = await production.call('POST', '/api/v1/auth/wechat/login', { body: { code: 'test-lin' } });
    await production.close();
    expect(reply.status).toBe(501);
  });
});
