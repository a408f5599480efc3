/*
 * Covers the route that streams an opened capsule's content, and parseRange, which turns a Range
 * header and a size into the whole, a part or a refusal. The capsule has to be unlocked before it
 * can be streamed, so the streaming tests first call openedContent, which also supplies the bytes
 * to compare with. The parser is then tested on its own with a size of ten bytes.
 */
import { parseRange } from '../contentSource';
import { DEMO_USER } from '../fixtures';
import { startService, type RunningService } from './support/service';

let service: RunningService;
let demo: string;

beforeEach(async () => {
  service = await startService();
  // The reset comes before the sign-in, so that the token belongs to the state the tests run on.
  await service.call('POST', '/__test__/seed', { body: { sets: ['capsules'], reset: true } });
  const login = await service.call<{ access_token: string }>('POST', '/api/v1/auth/login', {
    body: { email: DEMO_USER.username, password: DEMO_USER.password },
  });
  demo = login.body.access_token;
});
afterEach(() => service.close());

/**
 * Uses fetch directly because the tests need the response headers and the raw bytes.
 */
const stream = (path: string, headers: Record<string, string> = {}) => fetch(`${service.url}/api/v1/capsules/${path}`, { headers });

/**
 * Unlocking is what opens the capsule, so this has a lasting effect besides returning the content;
 * a stream asked for without it answers 404.
 */
async function openedContent(id: string): Promise<Buffer> {
  const reply = await service.call<{ content: string }>('POST', `/api/v1/capsules/${id}/unlock`, { token: demo });
  return Buffer.from(reply.body.content, 'base64');
}

describe('streaming an opened capsule', () => {
  test('the whole content comes with its type, by header token or query token', async () => {
    const expected = await openedContent('fx-image');
    for (const response of [
      await stream('fx-image/stream', { Authorization: `Bearer ${demo}` }),
      await stream(`fx-image/stream?token=${encodeURIComponent(demo)}`),
    ]) {
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(response.headers.get('accept-ranges')).toBe('bytes');
      expect(Buffer.from(await response.arrayBuffer()).equals(expected)).toBe(true);
    }
  });

  test('a range is answered with its part and the total size', async () => {
    const expected = await openedContent('fx-image');
    // Both ends of a byte range are included, so 2-5 is four bytes. subarray leaves its end out,
    // hence 2 to 6 below.
    const response = await stream(`fx-image/stream?token=${demo}`, { Range: 'bytes=2-5' });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 2-5/${expected.length}`);
    expect(Buffer.from(await response.arrayBuffer()).equals(expected.subarray(2, 6))).toBe(true);
    // Bytes count from zero, so a start equal to the length is one past the last byte. The refusal
    // still tells the size, with a star in place of the range.
    const beyond = await stream(`fx-image/stream?token=${demo}`, { Range: `bytes=${expected.length}-` });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe(`bytes */${expected.length}`);
  });

  // TOKEN is a marker replaced inside the test, since the table is built before any sign-in has
  // happened. A capsule not yet opened answers just like an unknown one, so the status does not
  // reveal that it exists.
  test.each([
    ['no token', 'fx-video/stream', 401],
    ['a wrong token', 'fx-video/stream?token=nope', 401],
    ['a capsule not yet opened', 'fx-video/stream?token=TOKEN', 404],
    ['an unknown capsule', 'missing/stream?token=TOKEN', 404],
  ])('%s is refused', async (_label, path, status) => {
    const response = await stream(path.replace('TOKEN', demo));
    expect(response.status).toBe(status);
  });
});

describe('reading a Range header', () => {
  // The end is inclusive, so the last byte of ten is 9 and an end of 100 is cut to it. A suffix
  // counts from the back: -3 starts at 10 - 3 = 7, and -30 is held at 0. Several ranges or another
  // unit are not refused but answered with the whole content.
  test.each([
    [undefined, 10, { kind: 'whole' }],
    ['bytes=0-3', 10, { kind: 'part', range: { start: 0, end: 3 } }],
    ['bytes=4-', 10, { kind: 'part', range: { start: 4, end: 9 } }],
    ['bytes=5-100', 10, { kind: 'part', range: { start: 5, end: 9 } }],
    ['bytes=-3', 10, { kind: 'part', range: { start: 7, end: 9 } }],
    ['bytes=-30', 10, { kind: 'part', range: { start: 0, end: 9 } }],
    ['bytes=10-', 10, { kind: 'unsatisfiable' }],
    ['bytes=6-2', 10, { kind: 'unsatisfiable' }],
    ['bytes=-0', 10, { kind: 'unsatisfiable' }],
    ['bytes=0-1,4-5', 10, { kind: 'whole' }],
    ['items=0-1', 10, { kind: 'whole' }],
  ])('%s of %d bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});
