/*
 * Checks the routes under /__test__/ from two sides: what seeding does to the store, and which
 * peers may call them. The seeding tests talk over HTTP to a service started afresh for each test
 * and look into its store directly to confirm the effect. The access tests check the loopback
 * helpers and the startup warnings as plain functions, and use injected requests where a peer
 * address has to be made up.
 */
import { buildService } from '../app';
import { exposureWarnings } from '../exposure';
import { SECOND_USER } from '../fixtures';
import { isLoopbackAddress, isLoopbackHost } from '../http/loopback';
import { registerAccount, startService, type RunningService } from './support/service';

let service: RunningService;

beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

const signIn = (email: string, password: string) => service.call('POST', '/api/v1/auth/login', { body: { email, password } });

describe('seeding', () => {
  test('a named set loads its accounts; loading it again changes nothing', async () => {
    // The 401 establishes that the second account is absent at first, so the 200 further down can
    // only come from seeding.
    expect((await signIn(SECOND_USER.username, SECOND_USER.password)).status).toBe(401);
    expect(await service.call('POST', '/__test__/seed', { body: { sets: ['second'] } })).toEqual({
      status: 200,
      body: { ok: true, sets: ['second'] },
    });
    // Names 'second' again, now beside a set whose account already exists; the count below would
    // be two if a repeat added another record under a new id.
    await service.call('POST', '/__test__/seed', { body: { sets: ['second', 'demo'] } });
    expect((await signIn(SECOND_USER.email, SECOND_USER.password)).status).toBe(200);
    expect([...service.ctx.store.users.values()].filter((u) => u.username === SECOND_USER.username)).toHaveLength(1);
  });

  test('"reset" clears the state before loading', async () => {
    const extra = await registerAccount(service, 'temporary');
    await service.call('POST', '/__test__/seed', { body: { sets: ['second'], reset: true } });
    expect(service.ctx.store.users.has(extra.id)).toBe(false);
    expect(service.ctx.store.users.has(SECOND_USER.id)).toBe(true);
  });

  // In the first row a valid name precedes the unknown one, so the request must fail as a whole.
  // 'constructor' is a property every plain object inherits, so a bare lookup by name would find
  // something there; the row requires it to be reported as unknown like any other.
  test.each([
    [{ sets: ['second', 'nope'] }, 'unknown fixture set: nope (known: demo, second, friends, capsules, dueSoon, manyCapsules, openedMedia, gallery, manyGallery, galleryLists, manyDateGallery)'],
    [{ sets: ['constructor'] }, 'unknown fixture set: constructor (known: demo, second, friends, capsules, dueSoon, manyCapsules, openedMedia, gallery, manyGallery, galleryLists, manyDateGallery)'],
    [{ sets: [] }, 'sets must name at least one set'],
    [{ sets: 'demo' }, 'sets must be a list of fixture set names'],
  ])('%p is refused and loads nothing', async (body, message) => {
    expect(await service.call('POST', '/__test__/seed', { body })).toEqual({ status: 400, body: { message } });
    expect(service.ctx.store.users.has(SECOND_USER.id)).toBe(false);
  });

  test('without test mode there is no seed route', async () => {
    const production = await startService({ testMode: false });
    // This service is separate from the shared one, which afterEach closes, so the test has to
    // close it itself before asserting.
    const reply = await production.call('POST', '/__test__/seed', { body: { sets: ['second'] } });
    await production.close();
    expect(reply).toEqual({ status: 404, body: { message: '接口不存在' } });
  });
});

describe('who may reach the test routes', () => {
  // The whole 127.x.x.x block counts as loopback, also when written as an IPv4-mapped IPv6
  // address. '1270.0.0.1' rules out a match on the bare prefix "127", and an undefined address is
  // treated as not loopback.
  test.each([
    ['127.0.0.1', true],
    ['127.5.6.7', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.5', false],
    ['::ffff:10.0.0.2', false],
    ['fe80::1', false],
    ['1270.0.0.1', false],
    [undefined, false],
  ])('peer %p is loopback: %p', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  // A peer beyond loopback, played through the server's own request injection, so no
  // traffic leaves this machine's loopback.
  test('a peer beyond loopback is refused unless the routes are opened on purpose; the API still answers it', async () => {
    // Builds a service that never listens and sends both requests from the same made-up address,
    // so the 403 on reset beside the 200 on health shows that the refusal applies to the test
    // route and not to the peer as such.
    const fromLan = async (testRoutesFromAnyPeer: boolean) => {
      const built = buildService({ testMode: true, testRoutesFromAnyPeer });
      const remoteAddress = '192.168.1.5';
      const reset = await built.app.inject({ method: 'POST', url: '/__test__/reset', remoteAddress });
      const health = await built.app.inject({ method: 'GET', url: '/api/v1/health', remoteAddress });
      const result = { reset: reset.statusCode, message: (reset.json() as { message?: string }).message, health: health.statusCode };
      await built.app.close();
      return result;
    };
    expect(await fromLan(false)).toEqual({
      reset: 403,
      message: 'test routes answer this machine only (set VESPERON_TEST_ROUTES_ANY_PEER=1 to open them)',
      health: 200,
    });
    expect(await fromLan(true)).toMatchObject({ reset: 200, health: 200 });
  });

  test.each(['127.0.0.1', 'localhost', '::1'])('listening on %s prints no warning', (host) => {
    expect(isLoopbackHost(host)).toBe(true);
    expect(exposureWarnings({ host, testMode: true, testRoutesFromAnyPeer: false })).toEqual([]);
  });

  test('listening beyond loopback warns, and louder when the test routes are opened', () => {
    const closed = exposureWarnings({ host: '0.0.0.0', testMode: true, testRoutesFromAnyPeer: false });
    expect(closed.join('\n')).toMatch(/other machines on the network can reach this service/);
    expect(closed.join('\n')).toMatch(/\/__test__\/ routes answer this machine only/);
    // Here a publicOrigin is passed as well, and the check two lines down expects no warning line
    // to mention PUBLIC_ORIGIN in that case.
    const open = exposureWarnings({ host: '0.0.0.0', testMode: true, testRoutesFromAnyPeer: true, publicOrigin: 'http://10.0.0.2:8080' });
    expect(open.join('\n')).toMatch(/anyone who can reach this port may reset data/);
    expect(open.join('\n')).not.toMatch(/PUBLIC_ORIGIN/);
    // With test mode off the warnings must not mention the test routes, even though the host is
    // still open to the network.
    const production = exposureWarnings({ host: '0.0.0.0', testMode: false, testRoutesFromAnyPeer: false });
    expect(production.join('\n')).not.toMatch(/__test__/);
  });
});
