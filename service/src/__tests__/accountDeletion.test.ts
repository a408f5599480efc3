/*
 * Runs account deletion and a single-module reset against a live service, acting through HTTP
 * calls and then reading the service's store directly. Each test gets its own service with the
 * demo user signed in, and closes it afterwards. The demo user is the control: its data and token
 * must survive what happens to the other account or module.
 */
import { DEMO_USER } from '../fixtures';
import { registerAccount, signedInService, smsCode, type RunningService } from './support/service';
import { placesNaming } from './support/storeLeftovers';

let service: RunningService;
let demoToken: string;

beforeEach(async () => {
  ({ service, token: demoToken } = await signedInService());
});
afterEach(() => service.close());

const avatarForm = () => {
  const form = new FormData();
  form.append('avatar', new Blob([Buffer.from([1, 2, 3])], { type: 'image/png' }), 'a.png');
  return form;
};

/** An account with something in every module: sessions, a bound phone's codes, a device and an avatar. */
async function busyAccount(username: string, phone: string, pushToken: string) {
  const account = await registerAccount(service, username);
  const code = await smsCode(service, phone, 'bind');
  await service.call('POST', '/api/v1/users/me/phone', { token: account.token, body: { phone, code } });
  // This second code is never entered, so a record naming the phone is still waiting when the
  // account is deleted.
  await smsCode(service, phone, 'login');
  await service.call('POST', '/api/v1/devices', { token: account.token, body: { platform: 'android', token: pushToken } });
  await service.call('POST', '/api/v1/users/me/avatar', { token: account.token, form: avatarForm() });
  return account;
}

test('deleting an account drops its data from every module and leaves other accounts alone', async () => {
  const gone = await busyAccount('leaving', '13911112222', 'push-leaving');
  await service.call('POST', '/api/v1/devices', { token: demoToken, body: { platform: 'android', token: 'push-demo' } });
  await service.call('POST', '/api/v1/users/me/avatar', { token: demoToken, form: avatarForm() });

  const names = [gone.id, 'leaving', 'leaving@example.com', '13911112222', 'push-leaving', gone.token];
  // Searches the whole store for the given names and reduces each hit to its module, the text
  // before the first bracket; the set and the sort make the result comparable. It is a function
  // because it runs both before and after the deletion.
  const modulesNaming = () => [...new Set(placesNaming(service.ctx, names).map((place) => place.slice(0, place.indexOf('['))))].sort();
  // Proves that the search finds the account in all five modules first; without this, the empty
  // result below could pass for the wrong reason.
  expect(modulesNaming()).toEqual(['avatars', 'devices', 'sessions', 'smsCodes', 'users']);
  expect((await service.call('DELETE', '/api/v1/users/me/delete', { token: gone.token })).status).toBe(200);

  const { store } = service.ctx;
  expect(store.users.has(gone.id)).toBe(false);
  expect([...store.sessions.access.values(), ...store.sessions.refresh.values()].map((r) => r.userId)).not.toContain(gone.id);
  expect([...store.smsCodes.values()].map((r) => r.phone)).not.toContain('13911112222');
  expect(store.devices.has('push-leaving')).toBe(false);
  expect(store.avatars.has(gone.id)).toBe(false);
  // Whatever module keeps it, nothing names the account, its name, address, phone, device or token any more.
  expect(modulesNaming()).toEqual([]);

  // The demo user's device and avatar were added before the deletion, so these checks would catch
  // a module being emptied wholesale.
  expect(store.devices.get('push-demo')?.userId).toBe(DEMO_USER.id);
  expect(store.avatars.has(DEMO_USER.id)).toBe(true);
  expect((await service.call('GET', '/api/v1/users/me', { token: demoToken })).status).toBe(200);
});

test('one module resets on its own, the others keep their state', async () => {
  await service.call('POST', '/api/v1/devices', { token: demoToken, body: { platform: 'web', token: 'push-demo' } });
  service.ctx.resetResource('devices');
  expect(service.ctx.store.devices.size).toBe(0);
  // The token still works, so the reset left the demo user's session and account in place.
  expect((await service.call('GET', '/api/v1/users/me', { token: demoToken })).status).toBe(200);
});
