/*
 * Drives the general client against a local recording server and checks both what goes over the
 * wire and how replies are turned into results or errors. Each test gets its own server through
 * the shared `server` variable, sets the reply it needs, makes the call and then reads the
 * recorded requests. The stored session decides whether a call carries a token, triggers a refresh
 * first or goes out bare, so it must be stored before the call is made.
 */
import { api, getCapsuleStreamUrl, getPublicCapsuleStreamUrl, request } from '../../apiService';
import { getFriends } from '../../friends/friendsApi';
import { restoreNodeFetch } from '../../__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../__tests__/support/recordingServer';
import { NO_SESSION, storedSessionKeys, storeSession } from '../../__tests__/support/session';

restoreNodeFetch();

let server: RecordingServer;

beforeEach(async () => {
  server = await startRecordingServer();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Closing is awaited so that a server is gone before the next test replaces the shared variable.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

describe('failed replies', () => {
  // Only a non-empty text in `message` is used. An empty one, a number like 42 or a body that is
  // not JSON falls back to "HTTP " and the status.
  test.each([
    ['a JSON message', 400, { message: '胶囊尚未解锁' }, '胶囊尚未解锁'],
    ['an empty message', 400, { message: '' }, 'HTTP 400'],
    ['no message', 403, { error: 'forbidden' }, 'HTTP 403'],
    ['a message that is not text', 409, { message: 42 }, 'HTTP 409'],
    ['a plain-text 500', 500, 'Internal Server Error', 'HTTP 500'],
    ['an HTML 502', 502, '<html><body>Bad gateway</body></html>', 'HTTP 502'],
  ])('%s fails with a plain error carrying only the text', async (_what, status, body, message) => {
    server.respond(() => ({ status, body }));
    // Turning the rejection into a value allows several checks on one failure. If the call
    // succeeded, the reply would land here and fail the Error check.
    const failure = await request('/capsules', { skipAuth: true }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
    // statusCode belongs to ApiError, which also passes the instanceof check above, so this line
    // is what tells the two kinds of failure apart.
    expect(failure).not.toHaveProperty('statusCode');
    // The status rides along, so a refusal with its own text can still be told by its status.
    expect(failure).toHaveProperty('status', status);
  });

  test.each([
    ['an empty 204', 204, ''],
    ['an empty 200', 200, ''],
    ['a 200 with plain text', 200, 'ok'],
  ])('%s fails with the parse error, never as success', async (_what, status, body) => {
    server.respond(() => ({ status, body }));
    // A 2xx body is parsed as JSON whatever its status, and JSON.parse throws on empty text. A 204
    // therefore reaches the caller as a rejection.
    await expect(api.delete('/capsules/1', { skipAuth: true })).rejects.toThrow(SyntaxError);
  });

  test('a 2xx JSON reply is returned for DELETE too', async () => {
    server.respond(() => ({ body: { deleted: true } }));
    await expect(api.delete('/capsules/1', { skipAuth: true })).resolves.toEqual({ deleted: true });
  });
});

describe('what goes out', () => {
  test('query entries go in their order, encoded, and absent ones are left out', async () => {
    await request('/gallery', { skipAuth: true, params: { q: '春天 & 花', limit: 5, skip: undefined, flag: true } });
    // The space becomes %20 rather than a plus, and the ampersand becomes %26 so that it cannot
    // start a new entry.
    expect(server.requests[0].url).toBe('/api/v1/gallery?q=%E6%98%A5%E5%A4%A9%20%26%20%E8%8A%B1&limit=5&flag=true');
  });

  // An empty record is truthy and is sent as "{}", while undefined sends no body at all. The JSON
  // content type is set in each case.
  test.each([
    ['an empty record', {}, '{}'],
    ['a record', { a: 1 }, '{"a":1}'],
    ['no body', undefined, ''],
  ])('post with %s sends %p', async (_what, body, sent) => {
    await api.post('/things', body, { skipAuth: true });
    expect(server.requests[0]).toMatchObject({ method: 'POST', body: sent });
    expect(server.requests[0].headers['content-type']).toBe('application/json');
  });

  test("the operation's method wins over one in the options", async () => {
    // The cast is needed because the client's option type leaves out `method`. At run time the
    // options are spread first, so the operation's own method overwrites this one.
    const options = { skipAuth: true, method: 'DELETE' } as Parameters<typeof api.put>[2];
    await api.put('/things/1', { b: 2 }, options);
    await api.get('/things', { skipAuth: true, params: { page: 2 } });
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([
      ['PUT', '/api/v1/things/1'],
      ['GET', '/api/v1/things?page=2'],
    ]);
  });

  test('a stored token is sent as the last word on "Authorization"', async () => {
    await storeSession({ accessToken: 'tok-1' });
    // The token's header replaces the caller's, while unrelated headers such as X-Trace go
    // through.
    await api.get('/beacons', { headers: { Authorization: 'Bearer forged', 'X-Trace': 't1' } });
    expect(server.requests[0].headers).toMatchObject({ authorization: 'Bearer tok-1', 'x-trace': 't1' });
  });

  test("a guest's call goes out without a token, and without a refresh request", async () => {
    await api.get('/beacons');
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  test('skipAuth sends no token even when one is stored', async () => {
    await storeSession({ accessToken: 'tok-1' });
    await request('/gallery/1', { skipAuth: true });
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('stream addresses', () => {
  test("a guest's private stream address ends in ?token=", async () => {
    // A guest gets an address with an empty token instead of a rejection.
    await expect(getCapsuleStreamUrl('c1')).resolves.toBe(`${server.origin}/api/v1/capsules/c1/stream?token=`);
  });

  test('a signed-in stream address carries the encoded token; the public one none', async () => {
    await storeSession({ accessToken: 'a+b/c=' });
    await expect(getCapsuleStreamUrl('c1')).resolves.toBe(`${server.origin}/api/v1/capsules/c1/stream?token=a%2Bb%2Fc%3D`);
    // The id is encoded as one path segment: the slash in "../c2" becomes %2F and cannot climb out
    // of the gallery path.
    expect(getPublicCapsuleStreamUrl('../c2')).toBe(`${server.origin}/api/v1/gallery/..%2Fc2/stream`);
  });
});

describe('the token check', () => {
  const newTokens = { access_token: 'access-new', refresh_token: 'refresh-new', expires_in: 7200 };

  test('twenty calls with a near-expiry token share one refresh and all carry the new token', async () => {
    // Thirty seconds left is under the one-minute margin, so the token must be refreshed before
    // use.
    await storeSession({ accessToken: 'access-old', refreshToken: 'refresh-old', expiresInMs: 30_000 });
    // The delay keeps the refresh running while the other calls arrive; they must wait for it
    // rather than start their own.
    server.respond((r) => (r.path === '/auth/refresh' ? { body: newTokens, delayMs: 50 } : { body: { ok: r.path } }));

    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => api.get(`/capsules/${i}`)));

    expect(replies).toHaveLength(20);
    const refreshes = server.to('/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]).toMatchObject({ method: 'POST', body: '{"refresh_token":"refresh-old"}' });
    const calls = server.requests.filter((r) => r.path.startsWith('/capsules/'));
    expect(calls).toHaveLength(20);
    // The set folds equal headers together, so a single call with the old token would add a second
    // member and fail the test.
    expect(new Set(calls.map((r) => r.headers.authorization))).toEqual(new Set(['Bearer access-new']));
    expect(await storedSessionKeys()).toMatchObject({ access: 'access-new', refresh: 'refresh-new' });
  });

  test('a failed refresh clears the session; the call goes bare and a token-required call sends nothing', async () => {
    await storeSession({ expiresInMs: 10_000 });
    server.respond((r) => (r.path === '/auth/refresh' ? { status: 401, body: { message: '登录已过期' } } : undefined));

    await api.get('/beacons');
    expect(await storedSessionKeys()).toEqual(NO_SESSION);
    expect(server.to('/beacons')[0].headers.authorization).toBeUndefined();

    // The earlier call and its refresh are already recorded, so only the difference shows that
    // getFriends sent nothing.
    const before = server.requests.length;
    await expect(getFriends()).rejects.toThrow(new Error('未登录'));
    expect(server.requests).toHaveLength(before);
  });

  // The last case has a 200 status but lacks the refresh token, so a good status alone does not
  // make a refresh count.
  test.each([
    ['a dropped connection', { drop: true }],
    ['an HTML error page', { status: 502, body: '<html>down</html>' }],
    ['a reply without tokens', { body: { access_token: 'only-this' } }],
  ])('a refresh answered by %s counts as failed and clears the session', async (_what, reply) => {
    await storeSession({ expiresInMs: 0 });
    server.respond((r) => (r.path === '/auth/refresh' ? reply : undefined));
    await api.get('/beacons');
    expect(await storedSessionKeys()).toEqual(NO_SESSION);
    expect(server.to('/beacons')[0].headers.authorization).toBeUndefined();
  });

  test('a token with a minute or more left is used without a refresh', async () => {
    // One second above the margin leaves room for the time that passes between storing the token
    // and checking it.
    await storeSession({ accessToken: 'fresh', expiresInMs: 61_000 });
    await api.get('/beacons');
    expect(server.requests.map((r) => r.path)).toEqual(['/beacons']);
    expect(server.requests[0].headers.authorization).toBe('Bearer fresh');
  });
});
