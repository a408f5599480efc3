/*
 * Drives phone binding over HTTP, from asking for an SMS code to the phone shown on the profile. A
 * test registers an account by e-mail, has a code sent to a number, then posts number and code
 * with the account's token. The refusals tell two cases apart: 400 for a code that does not count,
 * 409 for a number already bound.
 */
import { SECOND_USER } from '../fixtures';
import { smsCode, startService } from './support/service';

let service: Awaited<ReturnType<typeof startService>>;

beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

/** A new e-mail account without a phone, signed in; its access token. */
async function newAccount(name: string): Promise<string> {
  const reply = await service.call<{ access_token: string }>('POST', '/api/v1/auth/register', {
    body: { username: name, email: `${name}@example.com`, password: 'secret66' },
  });
  return reply.body.access_token;
}

const bind = (token: string, phone: string, code: string) =>
  service.call('POST', '/api/v1/users/me/phone', { token, body: { phone, code } });

test('a code counts only for the phone it was sent to', async () => {
  const token = await newAccount('binder_a');
  const code = await smsCode(service, '13900139000', 'bind');
  // The failed try with the neighbouring number does not spend the code: the same code still binds
  // the number it was sent to in the next step.
  expect(await bind(token, '13900139001', code)).toEqual({ status: 400, body: { message: '验证码错误或已过期' } });
  expect((await bind(token, '13900139000', code)).status).toBe(200);
  expect((await service.call('GET', '/api/v1/users/me', { token })).body).toMatchObject({ phone: '13900139000' });
});

test('a bind code is refused for a number that is already bound, and cannot take it from its owner', async () => {
  await service.call('POST', '/__test__/seed', { body: { sets: ['second'] } });
  expect(await service.call('POST', '/api/v1/auth/sms/send', { body: { phone: SECOND_USER.phone, type: 'bind' } })).toEqual({
    status: 409,
    body: { message: '该手机号已被绑定' },
  });

  // A code asked for while the number was free: another account binds it first.
  const first = await newAccount('binder_b');
  const second = await newAccount('binder_c');
  // The code must be requested before the first binding, because a bound number is refused a bind
  // code with 409. The first binding then uses the code up, yet the second account is told that
  // the number is taken, not that the code is invalid.
  const code = await smsCode(service, '13900139002', 'bind');
  expect((await bind(first, '13900139002', code)).status).toBe(200);
  expect(await bind(second, '13900139002', code)).toEqual({ status: 409, body: { message: '该手机号已被绑定' } });
});

test('a wrong code leaves the account unbound, and a used code does not count again', async () => {
  const token = await newAccount('binder_d');
  const code = await smsCode(service, '13900139003', 'bind');
  // Picks a code sure to differ from the real one: for 000000 it sends 111111, for anything else
  // 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  expect((await bind(token, '13900139003', wrong)).status).toBe(400);
  expect((await service.call('GET', '/api/v1/users/me', { token })).body).toMatchObject({ phone: null });
  expect((await bind(token, '13900139003', code)).status).toBe(200);
  expect(await bind(token, '13900139003', code)).toEqual({ status: 400, body: { message: '验证码错误或已过期' } });
});
