/*
 * Exercises what can be done with a stored capsule: asking its status, opening it, extending its
 * window and deleting it. Before each test a service is started, seeded with the capsule fixtures
 * and signed in to as two users, whose tokens then play sender, recipient or outsider. Time
 * windows, place locks and roles are each tried from the allowed and the refused side.
 */
import { DEMO_USER, SECOND_USER } from '../fixtures';
import { distanceMetres } from '../routes/capsuleActions';
import { startService, type RunningService } from './support/service';

let service: RunningService;
let demo: string;
let friend: string;

async function signIn(user: { username: string; password: string }): Promise<string> {
  const login = await service.call<{ access_token: string }>('POST', '/api/v1/auth/login', {
    body: { email: user.username, password: user.password },
  });
  return login.body.access_token;
}

beforeEach(async () => {
  service = await startService();
  // Seeding with a reset comes before the sign-ins, so both tokens are issued in the state the
  // tests work on.
  await service.call('POST', '/__test__/seed', { body: { sets: ['capsules'], reset: true } });
  demo = await signIn(DEMO_USER);
  friend = await signIn(SECOND_USER);
});
afterEach(() => service.close());

const unlock = (id: string, token: string, body?: unknown) =>
  service.call<Record<string, unknown>>('POST', `/api/v1/capsules/${id}/unlock`, { token, body });
const b64 = (text: string) => Buffer.from(text).toString('base64');
/**
 * A point at which the place-locked fixture opens; the tests shift its latitude to get positions
 * inside and outside the 200 m radius.
 */
const LAKE = { latitude: 30.2431, longitude: 120.1493 };

describe('capsule status and opening', () => {
  test('the status follows the unlock time', async () => {
    const waiting = await service.call('GET', '/api/v1/capsules/fx-text/status', { token: demo });
    expect(waiting.status).toBe(200);
    expect(waiting.body).toEqual({ can_unlock: false, unlock_at: expect.any(Number) });
    const due = await service.call('GET', '/api/v1/capsules/fx-image/status', { token: demo });
    expect(due.body.can_unlock).toBe(true);
  });

  test('a capsule that is not due is refused without content', async () => {
    const reply = await unlock('fx-text', demo);
    // A refused opening still answers 200, so a caller has to read the success flag and not the
    // status.
    expect(reply.status).toBe(200);
    // Compared in full, so a reply that leaked the content or its media type would fail.
    expect(reply.body).toEqual({ success: false, error: '还没到解锁时间' });
  });

  test('a due capsule opens once with its stored content and stays readable', async () => {
    const reply = await unlock('fx-image', demo);
    expect(reply.body).toMatchObject({ success: true, media_type: 'image/png', file_name: 'first-light.png', storage_provider: 'standin' });
    expect(typeof reply.body.content).toBe('string');
    const record = await service.call('GET', '/api/v1/capsules/fx-image', { token: demo });
    expect(record.body).toMatchObject({ status: 'opened', can_unlock: true });
    // Opening it again returns the same content instead of a refusal.
    expect((await unlock('fx-image', demo)).body.content).toBe(reply.body.content);
  });

  test('a closed window refuses the opening', async () => {
    expect((await unlock('fx-window-closed', demo)).body).toEqual({ success: false, error: '胶囊的开放时间已过' });
  });

  // 0.003 degrees of latitude is about 334 m, outside the radius of 200 m. Without a position the
  // reply names the required place; with one too far away it gives the distance.
  test.each([
    ['no position', undefined, { required_location: expect.objectContaining({ radius: 200 }), location_error: '需要提供当前位置' }],
    ['a position far away', { user_latitude: LAKE.latitude + 0.003, user_longitude: LAKE.longitude }, { distance: expect.any(Number) }],
  ])('a place lock with %s is refused', async (_label, body, expected) => {
    const reply = await unlock('fx-place', demo, body);
    expect(reply.body).toMatchObject({ success: false, ...expected });
    // Needed on its own, because the loose match above ignores extra fields.
    expect(reply.body.content).toBeUndefined();
  });

  test('a place lock opens on the spot', async () => {
    // 0.001 degrees of latitude is about 111 m, inside the 200 m radius, so the position need not
    // be exact.
    const reply = await unlock('fx-place', demo, { user_latitude: LAKE.latitude + 0.001, user_longitude: LAKE.longitude });
    expect(reply.body).toMatchObject({ success: true, content: b64('Open it at the lake: a letter kept until later.') });
  });

  test('another user can neither read nor open a capsule, and a sender cannot open one sent to a friend', async () => {
    const stranger = await service.call('POST', '/api/v1/auth/register', {
      body: { username: 'stranger', email: 'stranger@example.com', password: 'secret66' },
    });
    const token = (stranger.body as { access_token: string }).access_token;
    // An outsider gets 404, as if the capsule did not exist, while a sender gets an ordinary
    // refusal with a success flag.
    expect((await unlock('fx-image', token)).status).toBe(404);
    expect((await service.call('GET', '/api/v1/capsules/fx-image/status', { token })).status).toBe(404);
    expect((await unlock('fx-to-friend', demo)).body).toMatchObject({ success: false });
    expect((await unlock('fx-from-friend', friend)).body).toMatchObject({ success: false });
  });
});

describe('extending and deleting', () => {
  test('extending a closed window opens it again until the new end', async () => {
    const now = Math.floor(Date.now() / 1000);
    // Window times are in seconds since the epoch, hence the division above; the new end lies
    // three days ahead.
    const reply = await service.call('POST', '/api/v1/capsules/fx-window-closed/extend', { token: demo, body: { new_end_time: now + 3 * 86400 } });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ can_unlock: true, window_status: { is_expired: false, is_in_window: true } });
  });

  // 1000 lies in 1970 and 4,000,000,000 in 2096, so the last two rows fail for the missing window
  // and the wrong role, not for their date.
  test.each([
    ['an end in the past', 'demo', { new_end_time: 1000 }, 400],
    ['a missing end', 'demo', {}, 400],
    ['a capsule without a window', 'demo', { new_end_time: 4_000_000_000 }, 400],
    ['the recipient', 'friend', { new_end_time: 4_000_000_000 }, 403],
  ])('extending is refused for %s', async (label, who, body, status) => {
    // The capsule is chosen by the row's label, so these strings must stay equal to those in the
    // table; a reworded label would fall through to fx-window-closed.
    const id = label === 'a capsule without a window' ? 'fx-text' : label === 'the recipient' ? 'fx-to-friend' : 'fx-window-closed';
    const reply = await service.call('POST', `/api/v1/capsules/${id}/extend`, { token: who === 'demo' ? demo : friend, body });
    expect(reply.status).toBe(status);
  });

  test('only the sender deletes a capsule', async () => {
    // The recipient tries first, while the capsule still exists, and gets 403 rather than 404.
    expect((await service.call('DELETE', '/api/v1/capsules/fx-to-friend', { token: friend })).status).toBe(403);
    expect((await service.call('DELETE', '/api/v1/capsules/fx-to-friend', { token: demo })).status).toBe(200);
    expect((await service.call('GET', '/api/v1/capsules/fx-to-friend', { token: demo })).status).toBe(404);
  });
});

test('distances are great-circle metres', () => {
  expect(distanceMetres(LAKE, LAKE)).toBe(0);
  // A thousandth of a degree along a meridian is 6371 km × 0.001 × π / 180, about 111.2 m. With 0
  // digits of precision the result may be off by less than half a metre.
  expect(distanceMetres(LAKE, { latitude: LAKE.latitude + 0.001, longitude: LAKE.longitude })).toBeCloseTo(111.2, 0);
});
