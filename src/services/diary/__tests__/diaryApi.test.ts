/*
 * Runs the diary calls against a recording server and checks what goes over the wire and how
 * replies come back. One table of calls is run twice, with a stored token and as a guest; the
 * remaining tests cover failed replies, escaping of ids and values, the refresh of a token near
 * expiry, and the Base64 of an entry. Each test starts its own server and an empty log list, so
 * request counts start from zero.
 */
import * as diary from '../diaryApi';
import { restoreNodeFetch } from '../../__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../__tests__/support/recordingServer';
import { storeSession } from '../../__tests__/support/session';

restoreNodeFetch();

/**
 * The content is already Base64 ("aGk=" is "hi"), because `checkIn` sends its body as given and
 * encodes nothing itself.
 */
const entry = { challenge_id: 'c1', content: 'aGk=', media_type: 'text/plain' };

/**
 * Each row holds a name, the call, then the expected method, address without the `/api/v1` prefix,
 * and body; an undefined body means none is sent. The calls are wrapped in functions because the
 * table is built before any server is running.
 */
const cases: [string, () => Promise<unknown>, string, string, unknown][] = [
  ['createChallenge', () => diary.createChallenge({ title: '感恩日记', period: 'week' }), 'POST', '/diary/challenges', { title: '感恩日记', period: 'week' }],
  ['getChallenges defaults', () => diary.getChallenges(), 'GET', '/diary/challenges?limit=20&offset=0', undefined],
  ['getChallenges 20, 40', () => diary.getChallenges(20, 40), 'GET', '/diary/challenges?limit=20&offset=40', undefined],
  ['getActiveChallenge', () => diary.getActiveChallenge(), 'GET', '/diary/challenges/active', undefined],
  ['getChallengeDetail', () => diary.getChallengeDetail('c1'), 'GET', '/diary/challenges/c1', undefined],
  ['abandonChallenge', () => diary.abandonChallenge('c1'), 'DELETE', '/diary/challenges/c1', undefined],
  ['getCapsuleByDate', () => diary.getCapsuleByDate('c1', '2025-01-05'), 'GET', '/diary/challenges/c1/capsule-by-date?date=2025-01-05', undefined],
  ['checkIn', () => diary.checkIn(entry), 'POST', '/diary/check-in', entry],
  ['getMakeupInfo', () => diary.getMakeupInfo('c1'), 'GET', '/diary/makeup?challenge_id=c1', undefined],
  ['getMakeupInfo without an id', () => diary.getMakeupInfo(), 'GET', '/diary/makeup', undefined],
  ['makeupCheckIn', () => diary.makeupCheckIn({ ...entry, makeup_date: '2025-01-04' }), 'POST', '/diary/makeup', { ...entry, makeup_date: '2025-01-04' }],
  ['getDiaryStats', () => diary.getDiaryStats(), 'GET', '/diary/stats', undefined],
  ['getDiaryBadges', () => diary.getDiaryBadges(), 'GET', '/diary/badges', undefined],
];

let server: RecordingServer;
let logs: string[];

beforeEach(async () => {
  server = await startRecordingServer();
  logs = [];
  // Keeps the log lines out of the test output and collects them for the token tests, which assert
  // on their text; only the first argument of each call is kept.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => logs.push(String(line)));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

describe.each(cases)('%s', (_name, call, method, url, body) => {
  test('signed in: method, path, JSON body, content type and token', async () => {
    await storeSession({ accessToken: 'tok-9' });
    await call();
    // Exactly one request also shows that neither a token refresh nor a retry went out beside the
    // call.
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect([sent.method, sent.url]).toEqual([method, `/api/v1${url}`]);
    // An empty recorded body counts as no body; `JSON.parse('')` would throw instead of comparing.
    expect(sent.body === '' ? undefined : JSON.parse(sent.body)).toEqual(body);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.authorization).toBe('Bearer tok-9');
  });

  test('a guest still sends, with the content type and without a token', async () => {
    await call();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers['content-type']).toBe('application/json');
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('failures', () => {
  // The error carries the reply's `message` only when that is a non-empty text; otherwise it is
  // "HTTP" and the status. `toThrow` is given an Error object because that compares the whole
  // message, while a plain string would also match a part of it.
  test.each([
    ['a non-empty message', { status: 409, body: { message: '最多同时进行 3 个挑战' } }, '最多同时进行 3 个挑战'],
    ['an empty message', { status: 409, body: { message: '' } }, 'HTTP 409'],
    ['no message', { status: 404, body: { error: 'x' } }, 'HTTP 404'],
    ['a body that is not JSON', { status: 502, body: '<html>bad gateway</html>', contentType: 'text/html' }, 'HTTP 502'],
    ['an empty body', { status: 500, body: '' }, 'HTTP 500'],
  ])('a refusal with %s fails with %p', async (_name, reply, message) => {
    server.respond(() => reply);
    await expect(diary.createChallenge({ title: 't', period: 'week' })).rejects.toThrow(new Error(message));
  });

  // An empty body is not valid JSON, so even a successful DELETE rejects with the parser's
  // SyntaxError. Two calls leave two requests, which shows that a failed parse is not sent again.
  test('a 2xx reply that is not JSON fails, DELETE included, and nothing is retried', async () => {
    server.respond(() => ({ status: 200, body: '', contentType: 'text/plain' }));
    await expect(diary.abandonChallenge('c1')).rejects.toThrow(SyntaxError);
    await expect(diary.getActiveChallenge()).rejects.toThrow(SyntaxError);
    expect(server.requests).toHaveLength(2);
  });
});

describe('ids and values in the address', () => {
  // "/" becomes %2F, "&" becomes %26 and "=" becomes %3D. Unescaped, the second call would climb
  // out of the challenges path and carry two `date` values.
  test('an id with "/" stays one segment and a date with "&" stays one value', async () => {
    await diary.getChallengeDetail('a/b');
    await diary.getCapsuleByDate('../x', '2025-01-05&date=2020-01-01');
    await diary.getMakeupInfo('c1&challenge_id=c2');
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v1/diary/challenges/a%2Fb',
      '/api/v1/diary/challenges/..%2Fx/capsule-by-date?date=2025-01-05%26date%3D2020-01-01',
      '/api/v1/diary/makeup?challenge_id=c1%26challenge_id%3Dc2',
    ]);
  });

  // Percent-encoding leaves "." and ".." as they are, and address parsing would then resolve them:
  // a DELETE for ".." would reach `/diary/` instead of a challenge. `abandonChallenge` is async,
  // so the refusal arrives as a rejected promise and not as a direct throw.
  test.each(['', '.', '..'])('the id %p is refused before anything is sent', async (id) => {
    await expect(diary.abandonChallenge(id)).rejects.toThrow('路径参数无效');
    expect(server.requests).toHaveLength(0);
  });
});

describe('the token check', () => {
  // One second of remaining life is short enough to trigger the refresh. The responder answers
  // only the refresh path and leaves other requests to the server's default reply. The log prefix
  // comes from the label that `diaryRequest` passes.
  test('a token near expiry is refreshed first, with the diary’s own log lines', async () => {
    await storeSession({ accessToken: 'old', refreshToken: 'r1', expiresInMs: 1000 });
    server.respond((r) => (r.path === '/auth/refresh' ? { body: { access_token: 'new', refresh_token: 'r2', expires_in: 7200 } } : undefined));
    await diary.getDiaryStats();
    expect(server.to('/diary/stats')[0].headers.authorization).toBe('Bearer new');
    expect(logs.filter((line) => line.startsWith('[Diary API]'))).toEqual(['[Diary API] Token 即将过期，正在刷新...', '[Diary API] Token 刷新成功']);
  });

  // The call still goes through as a guest's would: it neither rejects nor falls back on the
  // expiring token, and the token's value must not show up in the log.
  test('a failed refresh sends the request without a token', async () => {
    await storeSession({ accessToken: 'old', expiresInMs: 1000 });
    server.respond((r) => (r.path === '/auth/refresh' ? { status: 401, body: { message: 'expired' } } : undefined));
    await diary.getDiaryStats();
    expect(server.to('/diary/stats')[0].headers.authorization).toBeUndefined();
    expect(logs).toContain('[Diary API] Token 刷新失败');
    expect(logs.join('\n')).not.toContain('old');
  });
});

// Padding follows the count of UTF-8 bytes, not of characters: "hi" is 2 bytes and ends in "=",
// the two Chinese characters are 6 bytes and need none, and "a" with the emoji is 1 + 4 = 5 bytes,
// giving 8 characters with one "=".
test.each([
  ['', ''],
  ['hi', 'aGk='],
  ['感恩', '5oSf5oGp'],
  ['a\u{1F331}', 'YfCfjLE='],
])('encodeContent(%p) is %p', (text, base64) => {
  expect(diary.encodeContent(text)).toBe(base64);
});
