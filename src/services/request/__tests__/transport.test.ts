import { request } from '../../apiService';
import { transport } from '../transport';
import { plainReply } from '../replyContracts';
import { restoreNodeFetch } from '../../__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../__tests__/support/recordingServer';
import { storeSession } from '../../__tests__/support/session';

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

  test.each([
    ['bytes', () => bytes],
    [
      'a stream written piece by piece',
      () =>
        new ReadableStream<Uint8Array>({
          start(controller) {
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
    expect(server.requests).toHaveLength(0);
  });

  test('caller headers go over every default one only when asked', async () => {
    await storeSession({ accessToken: 'stored' });
    const headers = { Authorization: 'Bearer caller', 'Content-Type': 'text/plain' };
    await transport({ path: '/a', auth: { policy: 'whenAvailable' }, headers }, plainReply);
    await transport({ path: '/b', auth: { policy: 'whenAvailable' }, headers, callerHeadersLast: true }, plainReply);
    expect(server.requests.map((r) => [r.path, r.headers.authorization, r.headers['content-type']])).toEqual([
      ['/a', 'Bearer stored', 'text/plain'],
      ['/b', 'Bearer caller', 'text/plain'],
    ]);
  });
});
