/*
 * Follows a friend request from sending to its answer, then covers removing a friend and searching
 * for users. Two signed-in accounts take part, and the helpers take a token so that each call
 * shows which side is acting. Tests read a request's id from the addressee's received list and
 * pass it to the accept or reject route. Afterwards both sides are read again, since an answer has
 * to show on the sender's lists as well.
 */
import { DEMO_USER, SECOND_USER } from '../fixtures';
import { registerAccount, signedInService, type RunningService } from './support/service';

let service: RunningService;
let demo: string;
let lin: string;

/**
 * The received and the sent list share this shape, so each entry names both sides whichever list
 * it came from.
 */
interface Requests {
  requests: { id: string; from_username: string | null; to_username: string | null; from_nickname: string | null; created_at: string }[];
}

beforeEach(async () => {
  ({ service, token: demo } = await signedInService());
  // The login below needs the second account, so its set is seeded first.
  await service.call('POST', '/__test__/seed', { body: { sets: ['second'] } });
  const login = await service.call<{ access_token: string }>('POST', '/api/v1/auth/login', {
    body: { email: SECOND_USER.username, password: SECOND_USER.password },
  });
  lin = login.body.access_token;
});
afterEach(() => service.close());

/**
 * The body is `unknown` so that the refusal tests can send incomplete or contradictory fields.
 */
const ask = (token: string, body: unknown) => service.call<{ message?: string }>('POST', '/api/v1/friends', { token, body });
const received = (token: string) => service.call<Requests>('GET', '/api/v1/friends/requests', { token });
const sent = (token: string) => service.call<Requests>('GET', '/api/v1/friends/requests/sent', { token });
const friendIds = async (token: string) =>
  (await service.call<{ friends: { id: string }[] }>('GET', '/api/v1/friends', { token })).body.friends.map((f) => f.id);

describe('friend requests', () => {
  test('a request by a lower-case code waits on both sides, and accepting befriends both', async () => {
    // The code goes out in lower case with a space at each end, so a 200 means the service ignores
    // both.
    const reply = await ask(demo, { friend_code: ` ${SECOND_USER.friend_code.toLowerCase()} ` });
    expect(reply.status).toBe(200);
    const theirs = await received(lin);
    expect(theirs.body.requests).toEqual([
      expect.objectContaining({ from_username: DEMO_USER.username, from_nickname: DEMO_USER.nickname, to_username: SECOND_USER.username }),
    ]);
    // The same id on both lists shows one shared request, not a copy for each side.
    expect((await sent(demo)).body.requests.map((r) => r.id)).toEqual([theirs.body.requests[0].id]);

    // Only the addressee may answer.
    expect((await service.call('POST', `/api/v1/friends/requests/${theirs.body.requests[0].id}/accept`, { token: demo })).status).toBe(404);
    // The sender's refused attempt above must leave the request open, or this accept would fail
    // too.
    const accepted = await service.call('POST', `/api/v1/friends/requests/${theirs.body.requests[0].id}/accept`, { token: lin });
    expect(accepted.status).toBe(200);
    expect(await friendIds(demo)).toEqual([SECOND_USER.id]);
    expect(await friendIds(lin)).toEqual([DEMO_USER.id]);
    expect((await received(lin)).body.requests).toEqual([]);
    expect((await sent(demo)).body.requests).toEqual([]);
    // Answered once: a second answer finds nothing.
    expect((await service.call('POST', `/api/v1/friends/requests/${theirs.body.requests[0].id}/reject`, { token: lin })).status).toBe(404);
  });

  test('declining closes the request and lets the sender ask again', async () => {
    await ask(demo, { friend_id: SECOND_USER.id });
    const [request] = (await received(lin)).body.requests;
    expect((await service.call('POST', `/api/v1/friends/requests/${request.id}/reject`, { token: lin })).status).toBe(200);
    expect((await received(lin)).body.requests).toEqual([]);
    expect(await friendIds(lin)).toEqual([]);
    // A request still waiting would bring 409 here, so 200 shows that the rejection really closed
    // it and blocks nothing later.
    expect((await ask(demo, { friend_id: SECOND_USER.id })).status).toBe(200);
  });

  // Malformed bodies get 400 and well-formed ones that match nobody get 404. Giving both fields is
  // refused even though they name the same account, and a blank code counts as missing rather than
  // unknown.
  test.each([
    ['own code', () => ({ friend_code: DEMO_USER.friend_code }), 400],
    ['unknown code', () => ({ friend_code: 'NOPE0000' }), 404],
    ['unknown id', () => ({ friend_id: 'ghost' }), 404],
    ['both fields', () => ({ friend_code: SECOND_USER.friend_code, friend_id: SECOND_USER.id }), 400],
    ['neither field', () => ({}), 400],
    ['blank code', () => ({ friend_code: '   ' }), 400],
  ])('refuses a request with %s', async (_name, body, status) => {
    const reply = await ask(demo, body());
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  test('refuses a second request either way while one waits, and one to a friend', async () => {
    expect((await ask(demo, { friend_code: SECOND_USER.friend_code })).status).toBe(200);
    const twice = await ask(demo, { friend_code: SECOND_USER.friend_code });
    expect(twice.status).toBe(409);
    expect(twice.body.message).toBe('已发送过好友请求，请等待对方处理');
    // A waiting request blocks the pair in both directions: asking back neither creates a second
    // request nor accepts the first.
    expect((await ask(lin, { friend_code: DEMO_USER.friend_code })).status).toBe(409);
    const [request] = (await received(lin)).body.requests;
    await service.call('POST', `/api/v1/friends/requests/${request.id}/accept`, { token: lin });
    const again = await ask(demo, { friend_id: SECOND_USER.id });
    expect(again.status).toBe(409);
    // Both conflicts answer 409, so only the message tells an existing friendship from a waiting
    // request.
    expect(again.body.message).toBe('你们已经是好友了');
  });

  test('requests go with either account when it is deleted', async () => {
    const other = await registerAccount(service, 'pen_pal');
    await ask(other.token, { friend_id: DEMO_USER.id });
    // The demo account now has one request coming in from the new account and one going out to the
    // second. Deleting the new account may take only the first of them.
    await ask(demo, { friend_id: SECOND_USER.id });
    expect((await received(demo)).body.requests).toHaveLength(1);
    await service.call('DELETE', '/api/v1/users/me/delete', { token: other.token });
    expect((await received(demo)).body.requests).toEqual([]);
    expect((await sent(demo)).body.requests).toHaveLength(1);
    // Counting the store shows that the deleted account's request is gone and not merely left out
    // of the lists.
    expect(service.ctx.store.friendRequests.size).toBe(1);
  });
});

describe('removing a friend', () => {
  test('ends the friendship on both sides; a second removal is not found', async () => {
    // The test route makes the friendship directly, without a request and its answer.
    await service.call('POST', '/__test__/friends', { body: { user_ids: [DEMO_USER.id, SECOND_USER.id] } });
    const removed = await service.call('DELETE', `/api/v1/friends/${SECOND_USER.id}`, { token: demo });
    expect(removed.status).toBe(200);
    expect(removed.body).toEqual(expect.objectContaining({ success: true }));
    // One side removes and the other side's list is read, because the friendship has to end for
    // both.
    expect(await friendIds(lin)).toEqual([]);
    expect((await service.call('DELETE', `/api/v1/friends/${SECOND_USER.id}`, { token: demo })).status).toBe(404);
  });
});

describe('user search', () => {
  // Encoding is needed because the queries hold spaces and a Chinese character.
  const search = (q: string) =>
    service.call<{ users: { id: string; username: string; friend_code: string }[] }>('GET', `/api/v1/users/search?q=${encodeURIComponent(q)}`, { token: demo });

  // Case and outer spaces do not matter, and the caller can find their own account, as "demo"
  // shows. A blank query answers 200 with an empty list rather than every user or an error.
  test.each([
    [' LIN ', [SECOND_USER.id]],
    ['林', [SECOND_USER.id]],
    ['demo', [DEMO_USER.id]],
    ['   ', []],
    ['nobody', []],
  ])('the query %p finds %p', async (q, ids) => {
    const reply = await search(q);
    expect(reply.status).toBe(200);
    expect(reply.body.users.map((u) => u.id)).toEqual(ids);
  });

  test('answers 20 users at most, with their codes, and needs a sign-in', async () => {
    // All 22 names match the query, two more than the cap, so a reply of 20 proves the limit.
    for (let i = 0; i < 22; i += 1) await registerAccount(service, `pal_${i}`);
    const reply = await search('pal_');
    expect(reply.body.users).toHaveLength(20);
    expect(reply.body.users[0]).toEqual(expect.objectContaining({ friend_code: expect.stringMatching(/^\w{8}$/) }));
    expect((await service.call('GET', '/api/v1/users/search?q=lin')).status).toBe(401);
  });
});
