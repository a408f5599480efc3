/*
 * Reads, unlocks, likes and streams single gallery capsules, as a guest and as a signed-in user.
 * Each test starts from the "gallery" and "capsules" sets, and whether a capsule is due depends on
 * the service's clock, which one test moves forward. The state builds up between calls within a
 * test: reads raise the view count, unlocks change the status and likes change the count, so the
 * order of the calls matters.
 */
import type { PublicCapsule, UnlockResponse } from '../../../src/services/apiTypes';
import { signedInService, type RunningService } from './support/service';

let service: RunningService;
let token: string;

beforeEach(async () => {
  ({ service, token } = await signedInService());
  await service.call('POST', '/__test__/seed', { body: { sets: ['gallery', 'capsules'] } });
});
afterEach(() => service.close());

/**
 * Leaving out `as` makes the caller a guest. Calling this is not neutral, since each successful
 * read adds a view.
 */
const get = (id: string, as?: string) => service.call<PublicCapsule>('GET', `/api/v1/gallery/${id}`, { token: as });
const unlock = (id: string, as?: string) => service.call<UnlockResponse>('POST', `/api/v1/gallery/${id}/unlock`, { token: as });

describe('a published capsule', () => {
  test('only published capsules are read; every read adds a view', async () => {
    // Even a signed-in reader gets the same 404 as for an id that does not exist.
    expect((await get('fx-text', token)).status).toBe(404);
    expect((await get('nope')).status).toBe(404);
    // The count in the reply already includes the read that asked for it, and guests and users add
    // to the same number.
    expect((await get('gx-paper')).body.view_count).toBe(1);
    expect((await get('gx-paper', token)).body.view_count).toBe(2);
  });

  test('before it is due: no message, no thumbnails, and the unlock is refused in a 200 reply', async () => {
    const { body } = await get('gx-due-soon');
    expect(body).toMatchObject({ can_unlock: false, status: 'pending', message: null });
    expect(body).not.toHaveProperty('thumbnail_urls');
    // The refusal comes with status 200, so a client has to look at `success` and not at the
    // status.
    expect(await unlock('gx-due-soon')).toEqual({ status: 200, body: { success: false, error: '胶囊尚未到解锁时间' } });
  });

  test('once due it opens for anyone, on every call; the first signed-in caller is the opener', async () => {
    // The previous test shows this capsule still closed; 31 seconds later it is due.
    await service.call('POST', '/__test__/clock', { body: { advanceMs: 31_000 } });
    const asGuest = await unlock('gx-due-soon');
    expect(asGuest.body).toMatchObject({ success: true, media_type: 'text/plain' });
    expect(Buffer.from(asGuest.body.content ?? '', 'base64').toString('utf8')).toContain('Any moment now');
    // A guest's unlock marks the capsule as opened but records no opener. The field stays null
    // until a signed-in caller unlocks it, even though the capsule is already open.
    expect((await get('gx-due-soon')).body).toMatchObject({ status: 'opened', opened_by_id: null });
    expect((await unlock('gx-due-soon', token)).body.success).toBe(true);
    expect((await get('gx-due-soon')).body.opened_by_id).toBe('1');
  });

  test('a due capsule carries its message and thumbnails; a bundle keeps its type and name', async () => {
    const { body } = await get('gx-bundle');
    // The bundle's name speaks of four files, yet there are two thumbnails, so the two numbers
    // need not agree.
    expect(body.thumbnail_urls).toHaveLength(2);
    expect((await get('gx-paper')).body).toMatchObject({ message: expect.stringContaining('pink'), background: { type: 'gradient' } });
    expect((await unlock('gx-bundle')).body).toMatchObject({ success: true, media_type: 'application/x-capsule-media-bundle', file_name: 'Media bundle (4 files)' });
  });

  test('likes need a sign-in, are idempotent both ways, and show per reader', async () => {
    const like = (method: string, as?: string) => service.call(method, '/api/v1/gallery/gx-paper/like', { token: as });
    expect((await like('POST')).status).toBe(401);
    expect((await like('POST', token)).body).toEqual({ is_liked: true, like_count: 1 });
    // The count stays at 1 on the repeat; a toggle would have brought it back to 0.
    expect((await like('POST', token)).body).toEqual({ is_liked: true, like_count: 1 });
    expect((await get('gx-paper', token)).body).toMatchObject({ is_liked: true, like_count: 1 });
    expect((await get('gx-paper')).body).toMatchObject({ is_liked: false, like_count: 1 });
    expect((await like('DELETE', token)).body).toEqual({ is_liked: false, like_count: 0 });
    // Taking back a like that is no longer there must not push the count below 0.
    expect((await like('DELETE', token)).body).toEqual({ is_liked: false, like_count: 0 });
  });

  test('the stream answers ranges once due, without a token', async () => {
    const whole = await fetch(`${service.url}/api/v1/gallery/gx-video/stream`);
    expect(whole.status).toBe(200);
    const size = (await whole.arrayBuffer()).byteLength;
    // Both ends of a byte range are included, so 0-9 asks for ten bytes. The reply still states
    // the size of the whole file, measured above.
    const part = await fetch(`${service.url}/api/v1/gallery/gx-video/stream`, { headers: { Range: 'bytes=0-9' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-9/${size}`);
    // Unlike the unlock route, the stream answers 404 for a capsule that is not yet due.
    expect((await fetch(`${service.url}/api/v1/gallery/gx-due-soon/stream`)).status).toBe(404);
  });

  test("an opened video's still is a JPEG in plain Base64, as the card puts it after its own JPEG data-URL prefix", async () => {
    const still = (await get('gx-video')).body.video_thumbnail ?? '';
    const bytes = Buffer.from(still, 'base64');
    // Plain standard Base64 of the whole picture: no data-URL prefix, nothing the decoder would skip.
    expect(bytes.toString('base64')).toBe(still);
    // A JPEG begins with FF D8 and ends with FF D9, so the two checks together also catch a
    // picture that was cut short.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
  });

  test('an anonymous capsule names no writer; a publisher brings its medal codes', async () => {
    const nobody = (await get('gx-anonymous')).body;
    expect(nobody.publisher).toBeNull();
    // The writer's id must be absent altogether, because it would give away what the null
    // publisher hides.
    expect(nobody).not.toHaveProperty('sender_id');
    expect((await get('gx-paper')).body.publisher?.badges).toEqual([{ code: 'star' }, { code: 'comet' }]);
  });
});
