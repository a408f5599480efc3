/*
 * Drives notifications over HTTP for two users: how events make them, how the list filters and
 * counts them, and how preferences are changed. The service clock is set to `NOW` before each
 * test, so the dates in replies can be worked out beforehand. The tests for events go through the
 * friend and capsule routes, while those for the list place ready-made notices with `make`. `list`
 * takes the token of the user whose notices are wanted, which is how the tests keep the two sides
 * apart.
 */
import { DEMO_USER, SECOND_USER } from '../fixtures';
import { signedInService, type RunningService } from './support/service';

let service: RunningService;
let demo: string;
let lin: string;

interface Page {
  notifications: { id: string; type: string; title: string; read: boolean; created_at: string; data?: Record<string, string> }[];
  unread_count: number;
}

/**
 * Months count from 0, so this is 2025-03-20T02:30 UTC, in milliseconds.
 */
const NOW = Date.UTC(2025, 2, 20, 2, 30);

beforeEach(async () => {
  ({ service, token: demo } = await signedInService());
  // Has to come before the login below, which needs the second user to exist.
  await service.call('POST', '/__test__/seed', { body: { sets: ['second'] } });
  lin = (await service.call<{ access_token: string }>('POST', '/api/v1/auth/login', { body: { email: 'lin', password: 'lin12345' } })).body.access_token;
  await service.call('POST', '/__test__/clock', { body: { now: NOW } });
});
afterEach(() => service.close());

const list = (token: string, query = '') => service.call<Page>('GET', `/api/v1/notifications${query}`, { token });
/**
 * Notices go to the demo user unless `body` names another `user_id`, since it is spread last.
 */
const make = (body: Record<string, unknown>) => service.call<{ id: string }>('POST', '/__test__/notifications', { body: { user_id: DEMO_USER.id, ...body } });

describe('notices made from events', () => {
  test('a request tells the addressee, an acceptance tells the sender, each with the other side name', async () => {
    await service.call('POST', '/api/v1/friends', { token: lin, body: { friend_code: DEMO_USER.friend_code } });
    const mine = await list(demo);
    // The whole array is compared, so a second notice would fail too. The time is matched to the
    // minute, which leaves room for the seconds that pass after the clock was set.
    expect(mine.body.notifications).toEqual([
      expect.objectContaining({ type: 'friend_request', read: false, data: { sender_name: SECOND_USER.nickname }, created_at: expect.stringMatching(/^2025-03-20T02:30:/) }),
    ]);
    const requests = await service.call<{ requests: { id: string }[] }>('GET', '/api/v1/friends/requests', { token: demo });
    await service.call('POST', `/api/v1/friends/requests/${requests.body.requests[0].id}/accept`, { token: demo });
    expect((await list(lin)).body.notifications).toEqual([
      expect.objectContaining({ type: 'friend_accepted', data: { sender_name: DEMO_USER.nickname } }),
    ]);
  });

  test('a capsule due on the clock gets one unlock notice, dated at its unlock time, when the list is next read', async () => {
    // The API takes seconds while `NOW` is in milliseconds; the capsule opens one hour after
    // `NOW`.
    const unlockAt = Math.floor(NOW / 1000) + 3600;
    const created = await service.call<{ id: string }>('POST', '/api/v1/capsules', {
      token: demo,
      body: { title: 'Spring', content: 'aGk=', media_type: 'text/plain', unlock_at: unlockAt, recipient_id: 'self', beacon_type: 'drand' },
    });
    expect(created.status).toBe(200);
    // The capsule is not due yet, and creating one for oneself gives no notice.
    expect((await list(demo)).body.notifications).toEqual([]);
    // Two hours on, the unlock lies an hour back. The notice must therefore carry 03:30, the
    // unlock time, and not 04:30, when the list is read.
    await service.call('POST', '/__test__/clock', { body: { advanceMs: 2 * 3600_000 } });
    const due = await list(demo);
    expect(due.body.notifications).toEqual([
      expect.objectContaining({
        type: 'capsule_unlocked',
        created_at: new Date(unlockAt * 1000).toISOString(),
        data: { capsule_title: 'Spring', capsule_id: created.body.id },
      }),
    ]);
    // A second read finds the notice already made and must not add another.
    expect((await list(demo)).body.notifications).toHaveLength(1);
  });

  test('a capsule sent to a friend tells the friend, with its id', async () => {
    // Makes the two users friends directly, so no request or acceptance notice gets into the list
    // checked below.
    await service.call('POST', '/__test__/friends', { body: { user_ids: [DEMO_USER.id, SECOND_USER.id] } });
    const created = await service.call<{ id: string }>('POST', '/api/v1/capsules', {
      token: demo,
      body: { title: 'For you', content: 'aGk=', media_type: 'text/plain', unlock_at: Math.floor(NOW / 1000) + 86400, recipient_id: SECOND_USER.id, beacon_type: 'drand' },
    });
    expect((await list(lin)).body.notifications).toEqual([
      expect.objectContaining({ type: 'capsule_received', data: { sender_name: DEMO_USER.nickname, capsule_id: created.body.id } }),
    ]);
  });
});

describe('the list', () => {
  // Runs after the outer `beforeEach`. The notices are 20 days, one hour, one minute and no time
  // old, made oldest first, and the friend request is already read, which leaves three unread.
  beforeEach(async () => {
    await make({ type: 'system', title: 'Hello', message: 'Welcome', created_at: new Date(NOW - 20 * 86400_000).toISOString() });
    await make({ type: 'friend_request', title: 't', message: 'm', read: true, created_at: new Date(NOW - 3600_000).toISOString() });
    await make({ type: 'capsule_received', title: 't', message: 'm', created_at: new Date(NOW - 60_000).toISOString() });
    await make({ type: 'birthday', title: 'Party', message: 'Cake', created_at: new Date(NOW).toISOString() });
  });

  // The last number counts the unread among all matches, not just those on the page. In the final
  // row the filter drops the 20-day-old notice and the page shows one entry, yet two are unread:
  // the birthday and the received capsule. The birthday belongs to none of the three types asked
  // for, so it appears only without one.
  test.each([
    ['', ['birthday', 'capsule_received', 'friend_request', 'system'], 3],
    ['?type=friends', ['friend_request'], 0],
    ['?type=capsules', ['capsule_received'], 1],
    ['?type=system', ['system'], 1],
    [`?since=${encodeURIComponent(new Date(NOW - 15 * 86400_000).toISOString())}`, ['birthday', 'capsule_received', 'friend_request'], 2],
    [`?limit=1&offset=1&since=${encodeURIComponent(new Date(NOW - 15 * 86400_000).toISOString())}`, ['capsule_received'], 2],
  ])('%p lists %p, newest first, with %p unread among what it matches', async (query, types, unread) => {
    const reply = await list(demo, query);
    expect(reply.status).toBe(200);
    expect(reply.body.notifications.map((n) => n.type)).toEqual(types);
    expect(reply.body.unread_count).toBe(unread);
  });

  // "all" is refused like an unknown type; to get everything, the parameter is left out.
  test.each(['?type=all', '?type=other', '?since=yesterday', '?limit=-1'])('%p is refused', async (query) => {
    const reply = await list(demo, query);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: expect.any(String) });
  });

  test('read, delete and read-all answer JSON; another user’s notice is not found', async () => {
    const [first] = (await list(demo, '?type=capsules')).body.notifications;
    // The other user gets 404, the same as for an id that does not exist, so the reply does not
    // reveal the notice. `as const` keeps each pair a tuple with its exact method.
    for (const [method, path] of [['PUT', `/api/v1/notifications/${first.id}/read`], ['DELETE', `/api/v1/notifications/${first.id}`]] as const) {
      expect((await service.call(method, path, { token: lin })).status).toBe(404);
    }
    const read = await service.call('PUT', `/api/v1/notifications/${first.id}/read`, { token: demo });
    expect(read).toEqual({ status: 200, body: { success: true } });
    // Down from three unread to two; had the other user's calls taken effect, the notice would not
    // have been there to read.
    expect((await list(demo)).body.unread_count).toBe(2);
    const gone = await service.call('DELETE', `/api/v1/notifications/${first.id}`, { token: demo });
    expect(gone).toEqual({ status: 200, body: { success: true } });
    expect((await list(demo, '?type=capsules')).body.notifications).toEqual([]);
    const all = await service.call('PUT', '/api/v1/notifications/read-all', { token: demo });
    expect(all.status).toBe(200);
    expect((await list(demo)).body.unread_count).toBe(0);
  });
});

describe('preferences', () => {
  test('start from the defaults; a change merges only the fields given', async () => {
    const start = await service.call('GET', '/api/v1/notifications/settings', { token: demo });
    expect(start.body).toEqual({
      push_enabled: true,
      capsule_unlock_enabled: true,
      capsule_received_enabled: true,
      friend_request_enabled: true,
      friend_accepted_enabled: true,
      dnd_enabled: false,
      dnd_start_time: '22:00',
      dnd_end_time: '08:00',
    });
    await service.call('PUT', '/api/v1/notifications/settings', { token: demo, body: { dnd_enabled: true } });
    const changed = await service.call('PUT', '/api/v1/notifications/settings', { token: demo, body: { dnd_start_time: '07:05' } });
    // `dnd_enabled` from the first change must outlast the second, which did not name it.
    expect(changed.body).toEqual({ ...start.body, dnd_enabled: true, dnd_start_time: '07:05' });
    // Preferences belong to one user: the other still has the defaults.
    expect((await service.call('GET', '/api/v1/notifications/settings', { token: lin })).body).toEqual(start.body);
  });

  // In turn: a wrong type, an hour without its leading zero, an hour past 23, an unknown field and
  // no field at all. The inner arrays are needed because `test.each` spreads a row into arguments.
  test.each([
    [{ push_enabled: 'no' }],
    [{ dnd_start_time: '7:05' }],
    [{ dnd_end_time: '24:00' }],
    [{ volume: 3 }],
    [{}],
  ])('refuses %p', async (body) => {
    const reply = await service.call('PUT', '/api/v1/notifications/settings', { token: demo, body });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: expect.any(String) });
  });
});
