/*
 * Drives a running service over HTTP and checks the response headers put on stored content. Each
 * test gets its own service and a signed-in token, and the service is closed afterwards. The first
 * test takes a capsule holding markup through creation, a clock advance and an unlock before
 * streaming it under different declared types; the second fetches a background picture straight
 * from the address in the creation reply, with no unlock.
 */
import { signedInService, type RunningService } from './support/service';

let service: RunningService;
let token: string;

beforeEach(async () => {
  ({ service, token } = await signedInService());
});
afterEach(() => service.close());

const b64 = (text: string) => Buffer.from(text).toString('base64');

/** Creates a capsule of the given type, lets its time come on the service clock, and opens it. */
async function openedCapsule(mediaType: string, fileName: string, content: string): Promise<string> {
  const created = await service.call<{ id: string }>('POST', '/api/v1/capsules', {
    token,
    body: { recipient_id: 'self', content: b64(content), unlock_at: service.ctx.clock.nowSeconds() + 60, media_type: mediaType, file_name: fileName },
  });
  // The units differ: unlock_at is in seconds, advanceMs in milliseconds. The capsule is due 60 s
  // ahead and the clock moves 120 s, so the unlock request comes about 60 s after the due time.
  await service.call('POST', '/__test__/clock', { body: { advanceMs: 120_000 } });
  const unlocked = await service.call('POST', `/api/v1/capsules/${created.body.id}/unlock`, { token });
  expect(unlocked.status).toBe(200);
  return created.body.id;
}

describe('stored content is served so a browser never runs it', () => {
  test.each([
    ['text/html', 'page.html', 'attachment; filename*=UTF-8\'\'page.html'],
    ['image/svg+xml', '图.svg', `attachment; filename*=UTF-8''${encodeURIComponent('图.svg')}`],
    ['application/pdf', 'a "b".pdf', `attachment; filename*=UTF-8''${encodeURIComponent('a "b".pdf')}`],
    ['video/mp4', 'v.mp4', null],
    ['image/jpeg', 'p.jpg', null],
  ])('%s (%s) from the stream address: sniffing off, sandboxed, shown or downloaded as its type allows', async (type, name, disposition) => {
    const id = await openedCapsule(type, name, '<script>alert(1)</script>');
    const reply = await fetch(`${service.url}/api/v1/capsules/${id}/stream?token=${token}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('content-security-policy')).toBe('sandbox');
    // Headers.get gives null for an absent header, so the video and JPEG rows assert that no
    // disposition is sent at all.
    expect(reply.headers.get('content-disposition')).toBe(disposition);
    expect(await reply.text()).toBe('<script>alert(1)</script>');
  });

  test('a stationery picture is served with sniffing off and sandboxed', async () => {
    const created = await service.call<{ background: { custom_image: { object_url: string } } }>('POST', '/api/v1/capsules', {
      token,
      body: {
        recipient_id: 'self',
        content: b64('hi'),
        unlock_at: service.ctx.clock.nowSeconds() + 60,
        media_type: 'text/plain',
        background: { type: 'custom', custom_image: { base64: b64('not really a png'), content_type: 'image/png' } },
      },
    });
    const picture = await fetch(created.body.background.custom_image.object_url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    expect(picture.headers.get('content-security-policy')).toBe('sandbox');
  });
});
