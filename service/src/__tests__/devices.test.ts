/*
 * Checks over HTTP that a push device can be registered, registered again and removed by its
 * owner, and that bad or unauthorised requests are turned away. Each test gets its own service and
 * a signed-in token from the setup and closes the service afterwards. Requests go through
 * service.call, while ctx.store is read directly to see what was really kept.
 */
import { DEMO_USER } from '../fixtures';
import { signedInService, startService } from './support/service';

let service: Awaited<ReturnType<typeof startService>>;
let token: string;

beforeEach(async () => {
  ({ service, token } = await signedInService());
});
afterEach(() => service.close());

const registration = {
  platform: 'android',
  token: '1a0018970a8b7c6d',
  provider: 'jpush',
  device_info: { brand: 'Xiaomi', model: '23013RK75C', os_version: '14' },
};

test('a device registers, re-registers under the same record and unregisters once', async () => {
  const first = await service.call<{ id: string }>('POST', '/api/v1/devices', { token, body: registration });
  expect(first.status).toBe(200);
  const again = await service.call<{ id: string }>('POST', '/api/v1/devices', { token, body: registration });
  // Devices are stored under their push token, so a repeated registration has to find the existing
  // record and answer with its id instead of making a second one.
  expect(again.body.id).toBe(first.body.id);
  expect(service.ctx.store.devices.get(registration.token)).toMatchObject({ userId: DEMO_USER.id, device_info: registration.device_info });

  const path = `/api/v1/devices/current?token=${encodeURIComponent(registration.token)}`;
  expect(await service.call('DELETE', path, { token })).toEqual({ status: 200, body: { success: true } });
  expect(await service.call('DELETE', path, { token })).toEqual({ status: 404, body: { message: '设备不存在' } });
});

test('a guest cannot register, and another user cannot unregister the device', async () => {
  expect((await service.call('POST', '/api/v1/devices', { body: registration })).status).toBe(401);
  await service.call('POST', '/api/v1/devices', { token, body: registration });
  const other = await service.call<{ access_token: string }>('POST', '/api/v1/auth/register', {
    body: { username: 'other_user', email: 'o@example.com', password: 'secret66' },
  });
  // The other account gets the same 404 as for a token that is not registered, and the store check
  // below shows that its request left the owner's record in place.
  const reply = await service.call('DELETE', `/api/v1/devices/current?token=${registration.token}`, { token: other.body.access_token });
  expect(reply.status).toBe(404);
  expect(service.ctx.store.devices.has(registration.token)).toBe(true);
});

test.each([
  [{ ...registration, token: '' }, '推送 token 无效'],
  [{ ...registration, platform: 'symbian' }, '平台无效'],
])('registration %p is refused', async (body, message) => {
  expect(await service.call('POST', '/api/v1/devices', { token, body })).toEqual({ status: 400, body: { message } });
});
