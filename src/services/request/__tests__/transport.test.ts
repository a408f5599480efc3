/*
 * Checks the layer beneath the API clients: how bodies are passed on, which token each policy
 * sends, and what happens when the service answers 401. Each test talks to a fresh recording
 * server, and the recorded list of requests is the main evidence, since its length and order show
 * whether a refresh or a retry took place. A refused stored token leads to one refresh and then
 * either one retry or the end of the session.
 */
import { request } from '../../apiService';
import { transport } from '../transport';
import { plainReply } from '../replyContracts';
import { restoreNodeFetch } from '../../__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../__tests__/support/recordingServer';
import { storeSession } from '../../__tests__/support/session';
import { getAccessToken } from '../../session/authStorage';
import { onSessionRejected } from '../../session/sessionEvents';

restoreNodeFetch();

let server: RecordingServer;

beforeEach(async () => {
  server = await startRecordingServer();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

describe('bodies pass through to the HTTP client as they are', () => {
  const bytes = new Uint8Array([0x7b, 0x22, 0xe6, 0x98, 0xa5, 0x22, 0x7d]);

  // Each body is a function because a stream can be read only once and should be made when its
  // test runs.
  test.each([
    ['bytes', () => bytes],
    [
      'a stream written piece by piece',
      () =>
        new ReadableStream<Uint8Array>({
          start(controller) {
            // The cut falls inside the three-byte character of the expected text, so decoding the
            // pieces separately would garble it.
            controller.enqueue(bytes.slice(0, 3));
            controller.enqueue(bytes.slice(3));
            controller.close();
          },
        }),
    ],
  ])('%s', async (_what, body) => {
    await request('/capsules', { method: 'POST', body: body(), headers: { 'Content-Type': 'application/octet-stream' } });
    expect(server.requests[0]).toMatchObject({ method: 'POST', body: '{"春"}' });
    expect(server.requests[0].headers['content-type']).toBe('application/octet-stream');
  });
});

describe('token policies', () => {
  test.each([
    ['whenAvailable', { policy: 'whenAvailable' } as const, 'Bearer stored'],
    ['required', { policy: 'required' } as const, 'Bearer stored'],
    ['explicit', { policy: 'explicit', token: 'given' } as const, 'Bearer given'],
    ['none', { policy: 'none' } as const, undefined],
  ])('%s with a stored session', async (_name, auth, header) => {
    await storeSession({ accessToken: 'stored' });
    await transport({ path: '/x', auth }, plainReply);
    // Comparing the whole list also proves that exactly one request went out. The explicit policy
    // sends its own token although another is stored.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([header]);
  });

  test.each([
    ['whenAvailable', { policy: 'whenAvailable' } as const, [undefined]],
    ['none', { policy: 'none' } as const, [undefined]],
  ])('%s for a guest goes out bare', async (_name, auth, headers) => {
    await transport({ path: '/x', auth }, plainReply);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(headers);
  });

  test('required for a guest fails with 未登录 before anything is sent', async () => {
    await expect(transport({ path: '/x', auth: { policy: 'required' } }, plainReply)).rejects.toThrow(new Error('未登录'));
    // The rejection alone would not show that the check comes before the network; the empty list
    // does.
    expect(server.requests).toHaveLength(0);
  });

  test('caller headers go over every default one only when asked', async () => {
    await storeSession({ accessToken: 'stored' });
    const headers = { Authorization: 'Bearer caller', 'Content-Type': 'text/plain' };
    await transport({ path: '/a', auth: { policy: 'whenAvailable' }, headers }, plainReply);
    // Only this flag lets the caller replace Authorization. The Content-Type is the caller's with
    // or without it.
    await transport({ path: '/b', auth: { policy: 'whenAvailable' }, headers, callerHeadersLast: true }, plainReply);
    expect(server.requests.map((r) => [r.path, r.headers.authorization, r.headers['content-type']])).toEqual([
      ['/a', 'Bearer stored', 'text/plain'],
      ['/b', 'Bearer caller', 'text/plain'],
    ]);
  });
});

describe('a token the service refuses', () => {
  const refreshed = { access_token: 'access-new', refresh_token: 'refresh-new', expires_in: 3600, token_type: 'Bearer' };

  test('gets one refresh and one retry with the new token; the body goes out again unchanged', async () => {
    await storeSession({ accessToken: 'access-old' });
    let refusals = 0;
    server.respond((r) => {
      if (r.path === '/auth/refresh') return { body: refreshed };
      // The refusal depends on the old token, so the retry passes only if it really carries the
      // new one.
      if (r.headers.authorization === 'Bearer access-old') {
        refusals += 1;
        return { status: 401, body: { message: '登录已过期' } };
      }
      return { body: { ok: true } };
    });
    const reply = await transport({ path: '/capsules', method: 'POST', body: '{"title":"春"}', auth: { policy: 'required' } }, plainReply);
    expect(reply).toEqual({ ok: true });
    expect(refusals).toBe(1);
    // The order matters: refusal, refresh, retry. The refresh itself carries no Authorization
    // header, and the text body is repeated exactly.
    expect(server.requests.map((r) => [r.path, r.headers.authorization ?? null, r.body])).toEqual([
      ['/capsules', 'Bearer access-old', '{"title":"春"}'],
      ['/auth/refresh', null, '{"refresh_token":"refresh-old"}'],
      ['/capsules', 'Bearer access-new', '{"title":"春"}'],
    ]);
  });

  test('a second refusal after the refresh is the answer: no further refresh or retry', async () => {
    await storeSession();
    // Even the new token is refused here, so without a limit of one retry the call would go round
    // forever. Its own message, not a generic one, reaches the caller.
    server.respond((r) => (r.path === '/auth/refresh' ? { body: refreshed } : { status: 401, body: { message: '无权访问' } }));
    await expect(transport({ path: '/capsules', auth: { policy: 'whenAvailable' } }, plainReply)).rejects.toThrow('无权访问');
    expect(server.requests.map((r) => r.path)).toEqual(['/capsules', '/auth/refresh', '/capsules']);
  });

  test('a failed refresh ends the session once, tells the app, and the call fails with the refusal', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await storeSession();
    const ended = jest.fn();
    // The returned function removes the listener; it is called below so that the mock does not
    // hear events from later tests.
    const stop = onSessionRejected(ended);
    server.respond((r) => (r.path === '/auth/refresh' ? { status: 401, body: { message: '刷新令牌无效' } } : { status: 401, body: { message: '登录已过期' } }));
    // The calls run together so that both refusals fall on the same session. Each must fail with
    // the message of its own refusal, not with that of the refresh.
    await Promise.all([
      expect(transport({ path: '/capsules', auth: { policy: 'whenAvailable' } }, plainReply)).rejects.toThrow('登录已过期'),
      expect(transport({ path: '/friends', auth: { policy: 'required' } }, plainReply)).rejects.toThrow('登录已过期'),
    ]);
    stop();
    // Two refused calls share one refresh; neither is sent again.
    expect(server.requests.filter((r) => r.path === '/auth/refresh')).toHaveLength(1);
    // One request per call means that neither was retried after the refresh failed.
    expect(server.requests.filter((r) => r.path !== '/auth/refresh')).toHaveLength(2);
    expect(await getAccessToken()).toBeNull();
    expect(ended).toHaveBeenCalled();
  });

  test('a token the caller gave, or none, is not refreshed', async () => {
    // A session is stored on purpose: a refresh would be possible, so its absence below comes from
    // the policy and not from a lack of tokens.
    await storeSession();
    server.respond(() => ({ status: 401, body: { message: '登录已过期' } }));
    await expect(transport({ path: '/users/me', auth: { policy: 'explicit', token: 'given' } }, plainReply)).rejects.toThrow('登录已过期');
    await expect(transport({ path: '/auth/login', method: 'POST', body: '{}', auth: { policy: 'none' } }, plainReply)).rejects.toThrow('登录已过期');
    expect(server.requests.map((r) => r.path)).toEqual(['/users/me', '/auth/login']);
  });
});
