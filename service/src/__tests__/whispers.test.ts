/*
 * Exercises whispers, the comments readers leave on a published capsule, from four sides: the
 * writer, the capsule's publisher, a third reader and a guest. Setup signs in the demo user, seeds
 * the gallery sets and then signs in lin and mu, and the helpers take a token or undefined to
 * choose who is asking. Most tests post a few whispers and then compare what the different readers
 * get, since author-only whispers must stay out of lists and counts alike for those who may not
 * see them.
 */
import type { CommentPage, GalleryComment, GalleryDatePage, GalleryListPage, GalleryTimeline, LikeResult, PublicCapsule } from '../../../src/services/apiTypes';
import { registerAccount, signedInService, type RunningService } from './support/service';

let service: RunningService;
let demo: string;
let lin: string;
let mu: string;

const login = async (email: string, password: string) =>
  (await service.call<{ access_token: string }>('POST', '/api/v1/auth/login', { body: { email, password } })).body.access_token;

beforeEach(async () => {
  ({ service, token: demo } = await signedInService());
  // The demo token was issued before this seed and is used after it, so seeding has to leave open
  // sessions alone. It is awaited before the two sign-ins below so that they meet the seeded data.
  await service.call('POST', '/__test__/seed', { body: { sets: ['gallery', 'third'] } });
  lin = await login('lin', 'lin12345');
  mu = await login('mu', 'mu123456');
});
afterEach(() => service.close());

// gx-paper is lin's, due; gx-due-soon is demo's and not due yet.
const list = (as?: string, query = '', id = 'gx-paper') =>
  service.call<CommentPage>('GET', `/api/v1/gallery/${id}/comments${query}`, { token: as });
/**
 * An undefined token posts as a guest. The reply type has an optional message because the same
 * helper serves accepted and refused posts.
 */
const post = (as: string | undefined, body: Record<string, unknown>, id = 'gx-paper') =>
  service.call<GalleryComment & { message?: string }>('POST', `/api/v1/gallery/${id}/comments`, { token: as, body });
const like = (method: 'POST' | 'DELETE', as: string | undefined, cid: string) =>
  service.call<LikeResult>(method, `/api/v1/gallery/gx-paper/comments/${cid}/like`, { token: as });

describe('whispers on a published capsule', () => {
  test('posting needs a sign-in and a due capsule; the text is trimmed and 1 to 200 UTF-16 units', async () => {
    // The text 'hi' is acceptable in these three posts, so the answers come from the missing
    // sign-in, the capsule that is not due and the unknown id.
    expect((await post(undefined, { content: 'hi' })).status).toBe(401);
    expect((await post(demo, { content: 'hi' }, 'gx-due-soon')).status).toBe(400);
    expect((await post(demo, { content: 'hi' }, 'fx-nope')).status).toBe(404);
    expect((await post(demo, { content: '   ' })).status).toBe(400);
    // 100 emoji outside the basic plane are 200 units; one more character is too many.
    expect((await post(demo, { content: '😀'.repeat(100) + 'x' })).status).toBe(400);
    // With two spaces on each side the text is 204 units long and trims to exactly 200. Its
    // acceptance shows that trimming comes before the length check.
    const made = await post(demo, { content: `  ${'😀'.repeat(100)}  `, visibility: 'author_only' });
    expect(made.status).toBe(200);
    expect(made.body).toMatchObject({ content: '😀'.repeat(100), visibility: 'author_only', user_id: '1', is_liked: false, like_count: 0 });
    expect(made.body.user).toEqual({ nickname: '演示用户', avatar_url: null });
  });

  test('a fourth whisper by one user on one capsule is refused with 429; a deleted one frees its place', async () => {
    const ids: string[] = [];
    for (const n of [1, 2, 3]) ids.push((await post(demo, { content: `w${n}` })).body.id);
    // The limit is counted per user and per capsule, so lin can still post to the same capsule in
    // the next step.
    expect(await post(demo, { content: 'w4' })).toEqual({ status: 429, body: { message: '每个胶囊最多发送3条悄悄话' } });
    expect((await post(lin, { content: 'mine' })).status).toBe(200);
    // Deleting the first of three leaves two, and the repeated 'w4' becomes the third.
    await service.call('DELETE', `/api/v1/gallery/gx-paper/comments/${ids[0]}`, { token: demo });
    expect((await post(demo, { content: 'w4' })).status).toBe(200);
  });

  test('newest first, paged; an author-only whisper is seen by its writer and the publisher only, and counted for them only', async () => {
    await post(mu, { content: 'for lin only', visibility: 'author_only' });
    // Moves the service's clock on by a second so that the two whispers get different times; with
    // equal times, newest first would not settle their order.
    await service.call('POST', '/__test__/clock', { body: { advanceMs: 1000 } });
    await post(demo, { content: 'public one' });
    const contents = async (as?: string) => (await list(as)).body.comments.map((c) => c.content);
    // Mu wrote the hidden whisper and lin published the capsule, so both see it. The demo user and
    // the guest after them get the public one only.
    expect(await contents(mu)).toEqual(['public one', 'for lin only']);
    expect(await contents(lin)).toEqual(['public one', 'for lin only']);
    expect(await contents(demo)).toEqual(['public one']);
    expect(await contents()).toEqual(['public one']);
    expect((await list(lin)).body.total).toBe(2);
    expect((await list()).body.total).toBe(1);
    // With two whispers visible to lin, a page of one from offset 0 leaves one over, so has_more
    // is true. From offset 1 the page reaches 1 + 1 = 2, the total, and it turns false.
    expect((await list(lin, '?limit=1&offset=0')).body).toMatchObject({ total: 2, has_more: true });
    expect((await list(lin, '?limit=1&offset=1')).body).toMatchObject({ total: 2, has_more: false, comments: [{ content: 'for lin only' }] });
    expect((await service.call<{ comment_count: number }>('GET', '/api/v1/gallery/gx-paper', { token: lin })).body.comment_count).toBe(2);
    expect((await service.call<{ comment_count: number }>('GET', '/api/v1/gallery/gx-paper')).body.comment_count).toBe(1);
  });

  test('every route that carries the comment count counts what its reader may see, as the whisper list does', async () => {
    await post(mu, { content: 'for lin only', visibility: 'author_only' });
    await post(mu, { content: 'for all' });
    await post(demo, { content: 'mine, for lin only', visibility: 'author_only' });
    // The date route needs the day of publication. The first ten characters of the ISO time are
    // its UTC date, which is why the requests below ask for timezone=UTC.
    const published = (await service.call<PublicCapsule>('GET', '/api/v1/gallery/gx-paper')).body.published_at ?? '';
    const get = async <T>(path: string, as?: string) => (await service.call<T>('GET', `/api/v1/gallery${path}`, { token: as })).body;
    // Gives undefined if the capsule is not on the page, and the comparison below then fails
    // naming the reader and the route. The large limits in the routes keep it from being cut off.
    const paper = (capsules: PublicCapsule[]) => capsules.find((capsule) => capsule.id === 'gx-paper');
    const routes: [string, (as?: string) => Promise<PublicCapsule | undefined>][] = [
      ['the detail', (as) => get<PublicCapsule>('/gx-paper', as)],
      ['the timeline', async (as) => paper((await get<GalleryTimeline>('/timeline?days=2&per_day=50&timezone=UTC', as)).timeline.flatMap((day) => day.capsules))],
      ['a date', async (as) => paper((await get<GalleryDatePage>(`/date/${published.slice(0, 10)}?timezone=UTC&limit=100`, as)).capsules)],
      ['a topic', async (as) => paper((await get<GalleryListPage>('?topic=travel&limit=100', as)).capsules)],
      ['a keyword', async (as) => paper((await get<GalleryListPage>('?keyword=sunrise', as)).capsules)],
    ];
    // The numbers follow from one public whisper and two hidden ones. A guest or stranger sees 1,
    // each writer sees the public one and their own, 1 + 1 = 2, and the publisher sees all 3.
    const readers: [string, string | undefined, number][] = [
      ['a guest', undefined, 1],
      ['a third reader', (await registerAccount(service, 'stranger')).token, 1],
      ['a writer of one hidden whisper', mu, 2],
      ['the other writer', demo, 2],
      ['the publisher', lin, 3],
    ];
    for (const [reader, token, seen] of readers) {
      // Reader and route stand on both sides only so that a failure says which combination went
      // wrong.
      expect([reader, (await list(token)).body.total]).toEqual([reader, seen]);
      for (const [route, read] of routes) expect([reader, route, (await read(token))?.comment_count]).toEqual([reader, route, seen]);
    }
  });

  test('only the writer deletes (403 for others); a hidden whisper is not found for a third reader', async () => {
    const hidden = (await post(mu, { content: 'secret', visibility: 'author_only' })).body.id;
    // Lin published the capsule and can see this whisper, so 403 gives nothing away. The demo user
    // cannot see it and gets 404, which does not reveal that it exists; the like below follows the
    // same rule.
    expect((await service.call('DELETE', `/api/v1/gallery/gx-paper/comments/${hidden}`, { token: lin })).status).toBe(403);
    expect((await service.call('DELETE', `/api/v1/gallery/gx-paper/comments/${hidden}`, { token: demo })).status).toBe(404);
    expect((await like('POST', demo, hidden)).status).toBe(404);
    expect(await service.call('DELETE', `/api/v1/gallery/gx-paper/comments/${hidden}`, { token: mu })).toEqual({ status: 200, body: { success: true } });
    expect((await list(mu)).body.comments).toEqual([]);
  });

  test('likes are idempotent both ways, per reader, and answer JSON', async () => {
    const id = (await post(lin, { content: 'like me' })).body.id;
    expect((await like('POST', undefined, id)).status).toBe(401);
    expect((await like('POST', demo, id)).body).toEqual({ is_liked: true, like_count: 1 });
    // Repeating a like leaves the count at 1, so a client can send the request again without
    // counting twice.
    expect((await like('POST', demo, id)).body).toEqual({ is_liked: true, like_count: 1 });
    expect((await like('POST', mu, id)).body).toEqual({ is_liked: true, like_count: 2 });
    expect((await list(demo)).body.comments[0]).toMatchObject({ is_liked: true, like_count: 2 });
    // A guest sees the same total of 2, but is_liked belongs to the reader and is false without a
    // sign-in.
    expect((await list()).body.comments[0]).toMatchObject({ is_liked: false, like_count: 2 });
    // Only the demo user's like goes and mu's stays, so the count falls to 1, and the repeated
    // DELETE does not lower it further.
    expect((await like('DELETE', demo, id)).body).toEqual({ is_liked: false, like_count: 1 });
    expect((await like('DELETE', demo, id)).body).toEqual({ is_liked: false, like_count: 1 });
  });

  test('a deleted account takes its whispers and its likes along', async () => {
    const gone = await registerAccount(service, 'leaving');
    await post(gone.token, { content: 'bye' });
    // Written by lin and liked by the account about to go, so its count must fall from 1 to 0
    // while the whisper itself remains.
    const kept = (await post(lin, { content: 'stays' })).body.id;
    await like('POST', gone.token, kept);
    expect((await service.call('DELETE', '/api/v1/users/me/delete', { token: gone.token })).status).toBe(200);
    // Matching against an array of one also fixes its length, so the deleted account's 'bye'
    // cannot still be listed.
    expect((await list()).body.comments).toMatchObject([{ id: kept, content: 'stays', like_count: 0 }]);
  });

  test('bad paging is refused with a message', async () => {
    expect((await list(undefined, '?limit=0')).body).toEqual({ message: 'limit 至少为 1' });
    expect((await list(undefined, '?offset=-1')).body).toEqual({ message: 'offset 不能为负' });
  });
});
