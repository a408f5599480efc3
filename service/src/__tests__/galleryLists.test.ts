/*
 * Checks the gallery's paged lists: the capsules of one calendar day, of a topic and of a keyword.
 * The service starts at the fixed time NOW, so capsules published some hours ago fall on known
 * dates. Tests either publish a few capsules themselves or seed the "galleryLists" set, then
 * compare ids, totals and has_more. Reads with and without a token show which fields depend on the
 * reader.
 */
import type { GalleryDatePage, GalleryListPage } from '../../../src/services/apiTypes';
import type { GalleryDraft } from '../fixtures/gallery';
import { GALLERY_NOW as NOW, HOUR_MS, publishAgo, signedInServiceAt } from './support/gallery';
import type { RunningService } from './support/service';

let service: RunningService;
let token: string;

beforeEach(async () => {
  ({ service, token } = await signedInServiceAt(NOW));
});
afterEach(() => service.close());

const byDate = (path: string, as?: string) => service.call<GalleryDatePage>('GET', `/api/v1/gallery/date/${path}`, { token: as });
const list = (query: string, as?: string) => service.call<GalleryListPage>('GET', `/api/v1/gallery?${query}`, { token: as });
const ids = (page: { capsules: { id: string }[] }) => page.capsules.map((capsule) => capsule.id);

/**
 * Reads `service` at the time of the call, since beforeEach assigns a new one for each test.
 */
const publish = (id: string, hoursAgo: number, fields?: Partial<GalleryDraft>) => publishAgo(service, id, hoursAgo, fields);

describe('a day of the gallery', () => {
  // NOW is 17:30 UTC on 1 March. Capsule a, an hour earlier, is at 00:30 on 2 March in Shanghai
  // but still on 1 March in UTC. Capsule c, at 21:30 UTC on 28 February, is at 05:30 on 1 March in
  // Shanghai, so it belongs to that day only there.
  test.each([
    ['2026-03-02?timezone=Asia%2FShanghai', ['a']],
    ['2026-03-01?timezone=Asia%2FShanghai', ['b', 'c']],
    ['2026-03-01?timezone=UTC', ['a', 'b']],
    ['2026-03-01?timezone=', ['a', 'b']],
  ])('%s holds the capsules of that local day, newest first', async (path, expected) => {
    publish('a', 1);
    publish('b', 10);
    publish('c', 20);
    const { status, body } = await byDate(path);
    expect(status).toBe(200);
    expect(ids(body)).toEqual(expected);
    expect(body.total).toBe(expected.length);
  });

  // A date needs two-digit parts and must exist in the calendar; the last case adds an encoded
  // slash and dots after a valid date.
  test.each(['2026-3-1', '2026-02-30', 'today', '2026-03-01%2F..'])('a malformed date %s is refused', async (date) => {
    expect((await byDate(`${date}?timezone=UTC`)).status).toBe(400);
  });

  test('an unknown zone is refused', async () => {
    expect((await byDate('2026-03-01?timezone=Mars%2FOlympus')).status).toBe(400);
  });

  test('41 capsules page as 20, 20 and 1 with the whole total each time', async () => {
    await service.call('POST', '/__test__/seed', { body: { sets: ['galleryLists'] } });
    // Adding 8 hours makes the UTC text of toISOString show Shanghai's date, and taking off 24
    // gives the day before. From 17:30 UTC on 1 March this yields 2026-03-01.
    const yesterday = new Date(NOW + 8 * HOUR_MS - 24 * HOUR_MS).toISOString().slice(0, 10);
    const pages = [];
    for (const offset of [0, 20, 40]) pages.push((await byDate(`${yesterday}?limit=20&offset=${offset}&timezone=Asia%2FShanghai`)).body);
    expect(pages.map((page) => [page.capsules.length, page.total, page.has_more])).toEqual([
      [20, 41, true],
      [20, 41, true],
      [1, 41, false],
    ]);
    // The page sizes would also fit if a capsule came twice and another was left out; 41 different
    // ids rule that out.
    expect(new Set(pages.flatMap(ids)).size).toBe(41);
  });

  test('likes are the reader’s own', async () => {
    publish('a', 1);
    await service.call('POST', '/api/v1/gallery/a/like', { token });
    expect((await byDate('2026-03-02?timezone=Asia%2FShanghai', token)).body.capsules[0]).toMatchObject({ is_liked: true, like_count: 1 });
    expect((await byDate('2026-03-02?timezone=Asia%2FShanghai')).body.capsules[0]).toMatchObject({ is_liked: false, like_count: 1 });
  });
});

describe('topic and keyword lists', () => {
  // Runs after the outer beforeEach, which has to supply the service first.
  beforeEach(() => service.call('POST', '/__test__/seed', { body: { sets: ['galleryLists'] } }));

  test('a topic pages by offset and limit with its total', async () => {
    const first = (await list('topic=travel&offset=0&limit=20')).body;
    const second = (await list('topic=travel&offset=20&limit=20')).body;
    expect([first.capsules.length, first.total, first.has_more]).toEqual([20, 27, true]);
    expect([second.capsules.length, second.total, second.has_more]).toEqual([7, 27, false]);
    // An unknown topic is an empty page, not an error.
    expect((await list('topic=nowhere&offset=0&limit=20')).body).toEqual({ capsules: [], total: 0, has_more: false });
  });

  // Case and outer spaces are ignored, as the three spellings of "sea" with the same 27 show.
  // Searching the words of a capsule that is not due would reveal its hidden message, so "sealed"
  // must find nothing.
  test.each([
    ['keyword=sea', 27],
    ['keyword=SEA', 27],
    ['keyword=%20Sea%20', 27],
    ['keyword=Morning', 12],
    ['keyword=sealed', 0],
  ])('%s finds %d due capsules; a sealed letter is never found by its words', async (query, total) => {
    const { body } = await list(`${query}&offset=0&limit=50`);
    expect(body.total).toBe(total);
    expect(body.capsules.every((capsule) => capsule.can_unlock === true)).toBe(true);
  });

  test('the list says what the reader likes', async () => {
    await service.call('POST', '/api/v1/gallery/gl-0/like', { token });
    // With limit=1 only the first capsule comes back, so the like has to be on gl-0, which heads
    // this topic.
    const mine = (await list('topic=travel&offset=0&limit=1', token)).body.capsules[0];
    const guest = (await list('topic=travel&offset=0&limit=1')).body.capsules[0];
    expect([mine.id, mine.is_liked, guest.is_liked, guest.like_count]).toEqual(['gl-0', true, false, 1]);
  });

  // Values out of range are refused, not replaced by the nearest allowed one.
  test.each(['offset=-1', 'limit=0', 'limit=abc'])('%s is refused', async (query) => {
    expect((await list(`topic=travel&${query}`)).status).toBe(400);
  });
});
