/*
 * Calls the functions of two API modules against a recording server and compares the request that
 * arrives with the one a table row expects. The rows of three tables run through one
 * describe.each, once with a stored session and once as a guest, and the row's policy decides what
 * each run must see. The tests after it cover path segments, dates, the time zone, header merging
 * and error texts. They share the server variable, which is renewed before each test, so request
 * counts start at zero.
 */
import * as service from '../apiService';
import * as friends from '../friends/friendsApi';
import { restoreNodeFetch } from './support/network';
import { startRecordingServer, type RecordingServer } from './support/recordingServer';
import { storeSession } from './support/session';

restoreNodeFetch();

/**
 * 'optional' sends the token when a session is stored and goes out without it otherwise. 'none'
 * leaves the token off even when signed in. 'required' makes a guest's call reject before any
 * request is sent.
 */
type Policy = 'optional' | 'none' | 'required';
/**
 * The call is wrapped in a function so that it runs inside the test, after the server is up and
 * the session is stored. The url leaves out the /api/v1 prefix, and an undefined body means that
 * nothing was sent as the body.
 */
type Case = [name: string, call: () => Promise<unknown>, method: string, url: string, body: unknown, policy: Policy];

// The device's own zone (the Jest configuration sets Asia/Shanghai).
const TZ = `timezone=${encodeURIComponent(Intl.DateTimeFormat().resolvedOptions().timeZone)}`;

/**
 * The id 'c 1' must arrive as c%201. A position is renamed on its way out, latitude to
 * user_latitude, and without one the unlock sends no body at all, not an empty object.
 */
const capsuleCases: Case[] = [
  ['createCapsule', () => service.createCapsule({ recipient_id: 'self', content: 'aGk=', media_type: 'text/plain', unlock_at: 1900000000 }), 'POST', '/capsules', { recipient_id: 'self', content: 'aGk=', media_type: 'text/plain', unlock_at: 1900000000 }, 'optional'],
  ['getCapsules defaults', () => service.getCapsules(), 'GET', '/capsules?limit=20&offset=0', undefined, 'optional'],
  ['getCapsules sent, 50, 100', () => service.getCapsules('sent', 50, 100), 'GET', '/capsules?limit=50&offset=100&type=sent', undefined, 'optional'],
  ['getCapsule', () => service.getCapsule('c 1'), 'GET', '/capsules/c%201', undefined, 'optional'],
  ['getCapsuleStatus', () => service.getCapsuleStatus('c1'), 'GET', '/capsules/c1/status', undefined, 'optional'],
  ['unlockCapsule with a position', () => service.unlockCapsule('c1', { latitude: 31.23, longitude: 121.47 }), 'POST', '/capsules/c1/unlock', { user_latitude: 31.23, user_longitude: 121.47 }, 'optional'],
  ['unlockCapsule without one', () => service.unlockCapsule('c1'), 'POST', '/capsules/c1/unlock', undefined, 'optional'],
  ['extendCapsule', () => service.extendCapsule('c1', 1900003600), 'POST', '/capsules/c1/extend', { new_end_time: 1900003600 }, 'optional'],
  ['deleteCapsule', () => service.deleteCapsule('c1'), 'DELETE', '/capsules/c1', undefined, 'optional'],
  ['publishCapsule', () => service.publishCapsule('c1'), 'POST', '/capsules/c1/publish', { is_anonymous: false }, 'optional'],
  ['unpublishCapsule', () => service.unpublishCapsule('c1'), 'DELETE', '/capsules/c1/publish', undefined, 'optional'],
  ['getBeacons', () => service.getBeacons(), 'GET', '/beacons', undefined, 'optional'],
  ['getDrandInfo', () => service.getDrandInfo(), 'GET', '/drand/info', undefined, 'optional'],
  ['getUserStats', () => service.getUserStats(), 'GET', '/users/me/stats', undefined, 'optional'],
];

/**
 * Optional parameters come last in the query and are dropped when not given: before_date follows
 * timezone. In the same way quick_reply_key is missing from the body of a plain comment, where a
 * null would fail the comparison.
 */
const galleryCases: Case[] = [
  ['getGalleryTimeline defaults', () => service.getGalleryTimeline(), 'GET', `/gallery/timeline?days=10&per_day=10&${TZ}`, undefined, 'optional'],
  ['getGalleryTimeline before a date', () => service.getGalleryTimeline(10, 12, '2025-03-01'), 'GET', `/gallery/timeline?days=10&per_day=12&${TZ}&before_date=2025-03-01`, undefined, 'optional'],
  ['getGalleryByDate', () => service.getGalleryByDate('2025-03-01', 20, 40), 'GET', `/gallery/date/2025-03-01?limit=20&offset=40&${TZ}`, undefined, 'optional'],
  ['getPublicCapsules', () => service.getPublicCapsules(), 'GET', '/gallery?limit=20&offset=0&sort=published_at', undefined, 'none'],
  ['getPublicCapsule', () => service.getPublicCapsule('p1'), 'GET', '/gallery/p1', undefined, 'optional'],
  ['unlockPublicCapsule', () => service.unlockPublicCapsule('p1'), 'POST', '/gallery/p1/unlock', undefined, 'optional'],
  ['likeCapsule', () => service.likeCapsule('p1'), 'POST', '/gallery/p1/like', undefined, 'optional'],
  ['unlikeCapsule', () => service.unlikeCapsule('p1'), 'DELETE', '/gallery/p1/like', undefined, 'optional'],
  ['getComments', () => service.getComments('p1'), 'GET', '/gallery/p1/comments?limit=20&offset=0', undefined, 'optional'],
  ['postComment defaults', () => service.postComment('p1', '真好'), 'POST', '/gallery/p1/comments', { content: '真好', is_quick_reply: false, visibility: 'public' }, 'optional'],
  ['postComment quick reply', () => service.postComment('p1', '加油', true, 'cheer', 'author_only'), 'POST', '/gallery/p1/comments', { content: '加油', is_quick_reply: true, quick_reply_key: 'cheer', visibility: 'author_only' }, 'optional'],
  ['deleteComment', () => service.deleteComment('p1', 'm9'), 'DELETE', '/gallery/p1/comments/m9', undefined, 'optional'],
  ['likeComment', () => service.likeComment('p1', 'm9'), 'POST', '/gallery/p1/comments/m9/like', undefined, 'optional'],
  ['unlikeComment', () => service.unlikeComment('p1', 'm9'), 'DELETE', '/gallery/p1/comments/m9/like', undefined, 'optional'],
];

const friendCases: Case[] = [
  ['getFriends', () => friends.getFriends(), 'GET', '/friends', undefined, 'required'],
  ['sendFriendRequest by code', () => friends.sendFriendRequest({ friend_code: 'ABCD2345' }), 'POST', '/friends', { friend_code: 'ABCD2345' }, 'required'],
  ['sendFriendRequest by id', () => friends.sendFriendRequest({ friend_id: 'u7' }), 'POST', '/friends', { friend_id: 'u7' }, 'required'],
  ['getFriendRequests', () => friends.getFriendRequests(), 'GET', '/friends/requests', undefined, 'required'],
  ['getSentFriendRequests', () => friends.getSentFriendRequests(), 'GET', '/friends/requests/sent', undefined, 'required'],
  ['acceptFriendRequest', () => friends.acceptFriendRequest('r1'), 'POST', '/friends/requests/r1/accept', undefined, 'required'],
  ['rejectFriendRequest', () => friends.rejectFriendRequest('r1'), 'POST', '/friends/requests/r1/reject', undefined, 'required'],
  ['deleteFriend', () => friends.deleteFriend('u7'), 'DELETE', '/friends/u7', undefined, 'required'],
  ['searchUsers', () => friends.searchUsers('lin xiao'), 'GET', '/users/search?q=lin%20xiao', undefined, 'required'],
  ['blockUser', () => friends.blockUser('u7'), 'POST', '/friends/blocked', { user_id: 'u7' }, 'required'],
  ['unblockUser', () => friends.unblockUser('u7'), 'DELETE', '/friends/blocked/u7', undefined, 'required'],
  ['getBlockedUsers', () => friends.getBlockedUsers(), 'GET', '/friends/blocked', undefined, 'required'],
];

/**
 * 14, 14 and 12 rows make 40 cases, and each runs in two tests, so a new row gives 80 + 2.
 */
const cases = [...capsuleCases, ...galleryCases, ...friendCases];

let server: RecordingServer;

beforeEach(async () => {
  server = await startRecordingServer();
  // The capsule list's reply is checked for its shape; every other reply may be anything JSON.
  server.respond((request) =>
    request.method === 'GET' && request.path === '/capsules' ? { body: { capsules: [], total: 0, hasMore: false } } : undefined,
  );
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Puts back console.log and, after the time-zone test, Intl.DateTimeFormat. It comes before the
  // close so that a failing close can't leave the mocks in place for the next test.
  jest.restoreAllMocks();
  await server.close();
});

describe.each(cases)('%s', (_name, call, method, url, body, policy) => {
  test('signed in: method, path, query order, body and token', async () => {
    await storeSession({ accessToken: 'tok-9' });
    await call();
    // Exactly one request: a retry or an extra call fails here, and the destructuring below can
    // rely on an element.
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    // The url is compared as raw text, so both the order of the query and its percent-encoding
    // count.
    expect([sent.method, sent.url]).toEqual([method, `/api/v1${url}`]);
    // JSON.parse throws on an empty string, so an empty body is turned into undefined first, which
    // is what rows without a body expect.
    expect(sent.body === '' ? undefined : JSON.parse(sent.body)).toEqual(body);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.authorization).toBe(policy === 'none' ? undefined : 'Bearer tok-9');
  });

  test('guest', async () => {
    if (policy === 'required') {
      // An Error given to toThrow must match the whole message; a plain string, as used further
      // down, needs only to be contained in it.
      await expect(call()).rejects.toThrow(new Error('未登录'));
      expect(server.requests).toHaveLength(0);
    } else {
      await call();
      expect(server.requests).toHaveLength(1);
      expect(server.requests[0].headers.authorization).toBeUndefined();
    }
  });
});

describe('ids in paths', () => {
  // Encoding turns each slash into %2F, so '../users/me' stays one segment, ..%2Fusers%2Fme, and
  // can't climb to another endpoint. The session is needed because deleteFriend refuses a guest.
  test.each([
    ['getCapsule', () => service.getCapsule('../users/me'), '/api/v1/capsules/..%2Fusers%2Fme'],
    ['deleteFriend', () => friends.deleteFriend('../users/me'), '/api/v1/friends/..%2Fusers%2Fme'],
    ['deleteComment', () => service.deleteComment('p1', '../../capsules/c1'), '/api/v1/gallery/p1/comments/..%2F..%2Fcapsules%2Fc1'],
  ])('%s keeps a crafted id inside its segment', async (_name, call, url) => {
    await storeSession();
    await call();
    expect(server.requests.map((r) => r.url)).toEqual([url]);
  });

  // Two of these begin with a valid date, so a check of the start alone would let them through.
  // '2025-3-1' fails for its missing zeros.
  test.each(['2025-03-01?x=1#y', '../users/me', '2025-3-1', '', '2025-03-01/..'])('the date %p is refused before anything is sent', async (date) => {
    await storeSession();
    await expect(service.getGalleryByDate(date)).rejects.toThrow('日期无效');
    expect(server.requests).toEqual([]);
  });

  // Encoding can't help with these: encodeURIComponent leaves dots as they are, and URL parsing
  // resolves '.' and '..' as path steps, while an empty id leaves no segment. They have to be
  // rejected instead.
  test.each(['', '.', '..'])('the id %p is refused before anything is sent', async (id) => {
    await storeSession();
    await expect(service.getCapsule(id)).rejects.toThrow('路径参数无效');
    await expect(friends.acceptFriendRequest(id)).rejects.toThrow('路径参数无效');
    // Here the bad id is the second one in the path, behind a valid 'p1'.
    await expect(service.likeComment('p1', id)).rejects.toThrow('路径参数无效');
    expect(server.requests).toHaveLength(0);
  });
});

test('a device whose time-zone name cannot be read sends an empty timezone', async () => {
  // TZ above was computed at load and isn't touched by this. The test passes only if the service
  // reads the zone during the call and catches the error; the parameter then stays in the query
  // with an empty value.
  jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
    throw new RangeError('no time zone data');
  });
  await service.getGalleryTimeline();
  expect(server.requests[0].query).toEqual([
    ['days', '10'],
    ['per_day', '10'],
    ['timezone', ''],
  ]);
});

test('a friends call with its own headers lays them over the defaults', async () => {
  await storeSession({ accessToken: 'tok-9' });
  // Content-Type replaces the default, X-Trace is added, and the token survives although the
  // caller passes a headers object of its own.
  await friends.authenticatedRequest('/friends', { headers: { 'Content-Type': 'text/plain', 'X-Trace': 'f1' } });
  expect(server.requests[0].headers).toMatchObject({ 'content-type': 'text/plain', 'x-trace': 'f1', authorization: 'Bearer tok-9' });
});

test('a friends call that fails carries the service message, or HTTP and the status', async () => {
  await storeSession();
  // Replaces the responder set in beforeEach. The path seen here has no /api/v1 prefix, unlike the
  // recorded url. The 404 carries a message, which becomes the error text; the 500 has none, so
  // the text is built from the status.
  server.respond((r) => (r.path === '/friends' ? { status: 404, body: { message: '好友不存在' } } : { status: 500, body: 'oops' }));
  await expect(friends.getFriends()).rejects.toThrow(new Error('好友不存在'));
  await expect(friends.getFriendRequests()).rejects.toThrow(new Error('HTTP 500'));
});
