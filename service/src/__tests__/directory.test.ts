/*
 * Drives the beacon list, the friend list, the diary badges and three capsule routes through the
 * service's HTTP API. Before each test signedInService supplies a service and a token, and that
 * service is closed afterwards, so the tests start from an empty friend list and unearned badges.
 * Fixtures are put in place through the /__test__ routes, and the result is then read back through
 * the /api/v1 routes. A call without a token stands for a guest, and several tests compare that
 * reply with the signed-in one.
 */
import { DEMO_USER, FIXTURE_SETS, SECOND_USER } from '../fixtures';
import { registerAccount, signedInService, type RunningService } from './support/service';

let service: RunningService;
let token: string;

beforeEach(async () => {
  ({ service, token } = await signedInService());
});
afterEach(() => service.close());

describe('beacons', () => {
  test('guests and users read the same list, and the default is one of its beacons', async () => {
    const guest = await service.call<{ beacons: { type: string; period: number; max_duration: number }[]; default: string }>('GET', '/api/v1/beacons');
    expect(guest.status).toBe(200);
    // The default must name a listed type, so a client can look it up in the same reply.
    expect(guest.body.beacons.map((b) => b.type)).toContain(guest.body.default);
    for (const beacon of guest.body.beacons) {
      // objectContaining lets a beacon carry further fields; only these four must be present with
      // the right type.
      expect(beacon).toEqual(expect.objectContaining({ name: expect.any(String), description: expect.any(String), period: expect.any(Number), min_duration: expect.any(Number) }));
      expect(beacon.max_duration).toBeGreaterThan(0);
    }
    expect((await service.call('GET', '/api/v1/beacons', { token })).body).toEqual(guest.body);
  });
});

describe('friends', () => {
  test('the "friends" set makes the demo and second accounts friends of each other', async () => {
    // The empty list beforehand shows that the friendship comes from the seed and not from signing
    // in.
    expect((await service.call('GET', '/api/v1/friends', { token })).body).toEqual({ friends: [] });
    await service.call('POST', '/__test__/seed', { body: { sets: ['friends'] } });
    const mine = await service.call<{ friends: Record<string, unknown>[] }>('GET', '/api/v1/friends', { token });
    // toEqual fixes the whole record, so another defined field in a friend entry fails here. Only
    // the date is matched loosely, by its ISO beginning.
    expect(mine.body.friends).toEqual([
      {
        id: SECOND_USER.id,
        username: SECOND_USER.username,
        nickname: SECOND_USER.nickname,
        avatar_url: null,
        friend_code: SECOND_USER.friend_code,
        friends_since: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      },
    ]);
    const login = await service.call<{ access_token: string }>('POST', '/api/v1/auth/login', {
      body: { email: SECOND_USER.username, password: SECOND_USER.password },
    });
    // The second account's own token is needed here, because the friend list is read for whoever
    // is signed in.
    const theirs = await service.call<{ friends: { id: string }[] }>('GET', '/api/v1/friends', { token: login.body.access_token });
    expect(theirs.body.friends.map((f) => f.id)).toEqual([DEMO_USER.id]);
  });

  test('befriending twice keeps one friendship and its first date', async () => {
    const other = await registerAccount(service, 'pen_pal');
    const first = await service.call('POST', '/__test__/friends', { body: { user_ids: [DEMO_USER.id, other.id] } });
    // One minute passes between the two calls, so a date written anew would differ from the first
    // one. With an unmoved clock an overwrite could go unnoticed.
    service.ctx.clock.advance(60_000);
    // The ids come in the opposite order, which shows that a pair counts as the same friendship
    // either way round.
    const again = await service.call('POST', '/__test__/friends', { body: { user_ids: [other.id, DEMO_USER.id] } });
    expect(again.body).toEqual(first.body);
    expect((await service.call<{ friends: unknown[] }>('GET', '/api/v1/friends', { token })).body.friends).toHaveLength(1);
  });

  test.each([
    [{ user_ids: [DEMO_USER.id, DEMO_USER.id] }, 400],
    [{ user_ids: [DEMO_USER.id, 'ghost'] }, 404],
    [{ user_ids: [DEMO_USER.id] }, 400],
  ])('the test route refuses %p', async (body, status) => {
    expect((await service.call('POST', '/__test__/friends', { body })).status).toBe(status);
    // The status alone would not show whether a record was stored before the refusal, so the store
    // itself is checked.
    expect(service.ctx.store.friendships.size).toBe(0);
  });

  test('a guest cannot read a friend list', async () => {
    expect(await service.call('GET', '/api/v1/friends')).toEqual({ status: 401, body: { message: '未登录' } });
  });

  test('every fixture set loads without failing, also twice', async () => {
    const names = Object.keys(FIXTURE_SETS);
    // Each set is loaded a second time on top of its own records within one request, so loading
    // has to cope with ids that already exist.
    expect((await service.call('POST', '/__test__/seed', { body: { sets: [...names, ...names] } })).status).toBe(200);
  });
});

describe('diary badges', () => {
  type Badges = { badges: { code: string; earned: boolean; earned_at: string | null; period: number }[] };

  test('an awarded badge shows as earned for its owner only; a guest has earned none', async () => {
    const before = await service.call<Badges>('GET', '/api/v1/diary/badges', { token });
    // `every` is true for an empty array, so the next check would prove nothing without this one.
    expect(before.body.badges.length).toBeGreaterThan(0);
    expect(before.body.badges.every((b) => !b.earned && b.earned_at === null && b.period > 0)).toBe(true);

    const award = await service.call('POST', '/__test__/badges', { body: { user_id: DEMO_USER.id, code: 'tree' } });
    expect(award.body).toEqual({ ok: true, earned_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });
    const after = await service.call<Badges>('GET', '/api/v1/diary/badges', { token });
    // Exactly one badge may be earned, and its date must be the one the award reply gave, not the
    // time of reading.
    expect(after.body.badges.filter((b) => b.earned)).toEqual([
      { code: 'tree', earned: true, earned_at: (award.body as { earned_at: string }).earned_at, period: 180 },
    ]);

    // A second account shows that the award is tied to its owner and not to the badge.
    const other = await registerAccount(service, 'no_badges');
    const theirs = await service.call<Badges>('GET', '/api/v1/diary/badges', { token: other.token });
    expect(theirs.body.badges.some((b) => b.earned)).toBe(false);
    const guest = await service.call<Badges>('GET', '/api/v1/diary/badges');
    expect(guest.body.badges.some((b) => b.earned)).toBe(false);
  });

  test('an unknown badge code is refused', async () => {
    const reply = await service.call<{ message: string }>('POST', '/__test__/badges', { body: { user_id: DEMO_USER.id, code: 'diary_30' } });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain('seed');
  });
});

describe('capsule follow-ups', () => {
  test.each([
    ['/api/v1/challenges/random/c1/complete', '挑战不存在'],
    ['/api/v1/collaborative/k1/contribute', '共创胶囊不存在'],
    ['/api/v1/collections/s1/items', '系列不存在'],
  ])('%s answers 404 with a message, and 401 to a guest', async (path, message) => {
    // The ids do not exist, so a signed-in caller gets 404. The guest gets 401 for the same path,
    // which means the sign-in is checked before the lookup.
    expect(await service.call('POST', path, { token, body: { capsule_id: '1001' } })).toEqual({ status: 404, body: { message } });
    expect((await service.call('POST', path, { body: { capsule_id: '1001' } })).status).toBe(401);
  });
});
