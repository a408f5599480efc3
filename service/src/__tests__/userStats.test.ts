/*
 * Checks an account's capsule counts and its rank by gallery openings, both through the stats
 * route and by calling capsuleStats on the service context. Capsules come from seeded sets or are
 * written straight into the store with a chosen opener. Each test starts with a new service, so
 * the ranking holds only the accounts and openings of that test.
 */
import { createUser } from '../accounts';
import { DEMO_USER, SECOND_USER } from '../fixtures';
import { capsuleRecord, capsuleStats } from '../capsules';
import { signedInService } from './support/service';

let service: Awaited<ReturnType<typeof signedInService>>['service'];
let token: string;

beforeEach(async () => {
  ({ service, token } = await signedInService());
});
afterEach(() => service.close());

/**
 * The default is evaluated at each call, so it picks up the token set for the current test.
 */
const stats = (bearer = token) => service.call('GET', '/api/v1/users/me/stats', { token: bearer });

const signIn = async (account: { username: string; password: string }) =>
  (
    await service.call<{ access_token: string }>('POST', '/api/v1/auth/login', {
      body: { email: account.username, password: account.password },
    })
  ).body.access_token;

/** A capsule record placed straight into the store: sent by `senderId`, opened first by `openedById` when given. */
function put(id: string, senderId: string, recipient: string, openedById: string | null = null): void {
  const nowMs = service.ctx.clock.now();
  // unlockAt is in seconds while createdAt and openedAt are in milliseconds, hence the division.
  // Sixty seconds in the past makes the capsule already due.
  const capsule = capsuleRecord({
    id,
    senderId,
    recipient,
    title: id,
    unlockAt: Math.floor(nowMs / 1000) - 60,
    createdAt: nowMs,
    openedAt: openedById ? nowMs : null,
    openedById,
  });
  service.ctx.store.capsules.byId.set(id, capsule);
}

test('each count comes from the capsules of its kind; opening one\'s own capsule is no gallery unlock', async () => {
  await service.call('POST', '/__test__/seed', { body: { sets: ['capsules'] } });
  expect((await stats()).body).toEqual({
    self_pending_count: 8,
    self_opened_count: 1,
    sent_count: 1,
    received_count: 1,
    published_count: 1,
    unlock_count: 0,
    unlock_rank: 0,
  });
});

test('the gallery openings: two opened first give #1; the publisher who opened none is unranked', async () => {
  await service.call('POST', '/__test__/seed', { body: { sets: ['galleryOpenings'] } });
  expect((await stats()).body).toMatchObject({ unlock_count: 2, unlock_rank: 1, published_count: 0 });
  const lin = await signIn(SECOND_USER);
  expect((await stats(lin)).body).toMatchObject({ unlock_count: 0, unlock_rank: 0, published_count: 3 });
});

// The rank is one plus the number of accounts with strictly more unlocks, and 0 for an account
// with none. In the first row two accounts have 3 against 1, giving rank 3. In the third, ties at
// 2 do not push demo down and only the 5 is ahead, giving rank 2.
test.each([
  // unlocks of [demo, a, b, c] → demo's rank
  [[1, 3, 3, 1], 3],
  [[2, 1, 0, 0], 1],
  [[2, 2, 2, 5], 2],
  [[0, 4, 1, 1], 0],
])('with gallery unlocks %p the demo account ranks %p', (counts, rank) => {
  // Demo comes first, so a user's index here matches its place in counts.
  const users = [DEMO_USER.id, ...['a', 'b', 'c'].map((name) => createUser(service.ctx, { username: `ranker_${name}`, nickname: name }).id)];
  users.forEach((userId, u) => {
    for (let i = 0; i < counts[u]; i += 1) put(`g-${u}-${i}`, SECOND_USER.id, 'gallery', userId);
  });
  // Capsules opened outside the gallery never count.
  put('self-opened', DEMO_USER.id, 'self', DEMO_USER.id);
  // With the self capsule above, this gives demo two openings that would raise unlock_count if the
  // recipient were ignored.
  put('from-friend-opened', SECOND_USER.id, DEMO_USER.id, DEMO_USER.id);
  expect(capsuleStats(service.ctx, DEMO_USER.id)).toMatchObject({ unlock_count: counts[0], unlock_rank: rank });
});

test('a deleted account no longer ranks ahead of anyone', async () => {
  const gone = createUser(service.ctx, { username: 'gone_user', nickname: 'gone' });
  put('g-1', SECOND_USER.id, 'gallery', gone.id);
  put('g-2', SECOND_USER.id, 'gallery', gone.id);
  put('g-3', SECOND_USER.id, 'gallery', DEMO_USER.id);
  // The other account's two openings beat demo's one. Once that account is deleted they no longer
  // count, and demo moves up to 1.
  expect(capsuleStats(service.ctx, DEMO_USER.id).unlock_rank).toBe(2);
  service.ctx.deleteUser(gone.id);
  expect((await stats()).body).toMatchObject({ unlock_count: 1, unlock_rank: 1 });
});
