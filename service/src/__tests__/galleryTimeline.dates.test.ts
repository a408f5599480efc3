/*
 * Tests the gallery timeline, which groups published capsules by calendar day in a chosen time
 * zone and pages by day. The service starts at the fixed time NOW, and publish places capsules a
 * given number of hours before it, so the expected dates can be worked out by hand. The helper
 * days reduces a reply to dates, totals and ids for comparison. The last group of tests sets the
 * clock to the present and checks the size and content of two fixture sets.
 */
import type { GalleryTimeline } from '../../../src/services/apiTypes';
import type { GalleryDraft } from '../fixtures/gallery';
import { GALLERY_NOW as NOW, publishAgo, signedInServiceAt } from './support/gallery';
import type { RunningService } from './support/service';

let service: RunningService;
let token: string;

beforeEach(async () => {
  ({ service, token } = await signedInServiceAt(NOW));
});
afterEach(() => service.close());

const timeline = (query: string, as?: string) => service.call<GalleryTimeline>('GET', `/api/v1/gallery/timeline${query}`, { token: as });

const publish = (id: string, hoursAgo: number, fields?: Partial<GalleryDraft>) => publishAgo(service, id, hoursAgo, fields);

/**
 * The total stands beside the ids because it counts the whole day and can be larger than the
 * number of capsules returned.
 */
const days = (reply: GalleryTimeline) => reply.timeline.map((group) => [group.date, group.total, group.capsules.map((c) => c.id)]);

describe('the gallery timeline', () => {
  // The same three capsules split differently by zone. Capsule a is at 00:30 on 2 March in
  // Shanghai and 08:30 on 1 March in Los Angeles. Capsule b moves to 28 February only in Los
  // Angeles, and c moves to 1 March only in Shanghai.
  test.each([
    ['Asia/Shanghai', [['2026-03-02', 1, ['a']], ['2026-03-01', 2, ['b', 'c']]]],
    ['America/Los_Angeles', [['2026-03-01', 1, ['a']], ['2026-02-28', 2, ['b', 'c']]]],
    ['', [['2026-03-01', 2, ['a', 'b']], ['2026-02-28', 1, ['c']]]],
  ])('groups by the day of publication in the zone %j (empty is UTC), newest first', async (zone, expected) => {
    publish('a', 1); // 16:30 UTC on 1 March
    publish('b', 10); // 07:30 UTC on 1 March, 23:30 on 28 February in Los Angeles
    publish('c', 20); // 21:30 UTC on 28 February, 05:30 on 1 March in Shanghai
    const { status, body } = await timeline(`?days=10&per_day=12&timezone=${encodeURIComponent(zone)}`);
    expect(status).toBe(200);
    expect(days(body)).toEqual(expected);
  });

  test('an unreadable zone is refused; a missing one reads as UTC for a guest', async () => {
    // Twenty hours before NOW is 21:30 UTC on 28 February but already 1 March in Shanghai, so the
    // date in the reply shows which zone was used.
    publish('a', 20);
    expect((await timeline('?timezone=Mars%2FOlympus')).status).toBe(400);
    const { body } = await timeline('?days=10');
    expect(body.timeline.map((group) => group.date)).toEqual(['2026-02-28']);
  });

  test("a missing zone reads as the signed-in reader's own (the demo account keeps Shanghai's)", async () => {
    publish('a', 20);
    // The same instant and query as for the guest above; only the token moves the date from 28
    // February to 1 March.
    const { body } = await timeline('?days=10', token);
    expect(body.timeline.map((group) => group.date)).toEqual(['2026-03-01']);
  });

  test('per_day caps the capsules while total counts the day; days, before_date, last_date and has_more page by day', async () => {
    // Steps of 0.1 hours put these 6 to 30 minutes before 17:30 UTC, so all five fall on 1 March,
    // with today-0 the newest.
    for (let i = 0; i < 5; i += 1) publish(`today-${i}`, 0.1 * (i + 1));
    // Whole days back give one capsule each on 28, 27, 26 and 25 February.
    for (let d = 1; d <= 4; d += 1) publish(`day-${d}`, 24 * d);
    const first = (await timeline('?days=2&per_day=3&timezone=UTC')).body;
    expect(days(first)).toEqual([
      ['2026-03-01', 5, ['today-0', 'today-1', 'today-2']],
      ['2026-02-28', 1, ['day-1']],
    ]);
    expect(first).toMatchObject({ has_more: true, last_date: '2026-02-28' });
    // before_date is exclusive: passing on the last_date of the first page starts at 27 February,
    // so no day is repeated or skipped.
    const second = (await timeline('?days=2&per_day=3&timezone=UTC&before_date=2026-02-28')).body;
    expect(days(second).map(([date]) => date)).toEqual(['2026-02-27', '2026-02-26']);
    expect(second).toMatchObject({ has_more: true, last_date: '2026-02-26' });
    const third = (await timeline('?days=2&per_day=3&timezone=UTC&before_date=2026-02-26')).body;
    // The group is compared with itself, so this fixes the number of groups, has_more and
    // last_date, not what the group holds.
    expect(third).toEqual({ timeline: [third.timeline[0]], has_more: false, last_date: '2026-02-25' });
    const past = (await timeline('?days=2&timezone=UTC&before_date=2026-02-25')).body;
    // With no day left, last_date is null, so there is nothing to pass on as the next before_date.
    expect(past).toEqual({ timeline: [], has_more: false, last_date: null });
  });

  test.each([['?before_date=2026-2-1'], ['?days=0'], ['?per_day=abc']])('a bad query %s answers 400 with a message', async (query) => {
    const { status, body } = await timeline(query);
    expect(status).toBe(400);
    expect(typeof (body as unknown as { message: string }).message).toBe('string');
  });

  test('a capsule not yet due comes without its message or media addresses; an anonymous one without its writer', async () => {
    // Both this capsule and the next carry a message and a thumbnail, so the only difference that
    // can explain the hidden fields is that this one is not yet due.
    publish('locked', 1, { unlockIn: 3600, message: 'secret', gallery: { thumbnails: { urls: ['x'], types: ['image/png'] } } });
    publish('due', 2, { message: 'hello', gallery: { thumbnails: { urls: ['x'], types: ['image/png'] } } });
    publish('nobody', 3, { is_anonymous: true });
    const [group] = (await timeline('?timezone=UTC')).body.timeline;
    // Taking them by position relies on the newest-first order: they lie one, two and three hours
    // back, all on 1 March in UTC.
    const [locked, due, nobody] = group.capsules;
    expect(locked).toMatchObject({ status: 'pending', can_unlock: false, message: null, video_thumbnail: null });
    // The addresses are left out entirely, while the message is present as null.
    expect(locked).not.toHaveProperty('thumbnail_urls');
    expect(due).toMatchObject({ status: 'unlocked', can_unlock: true, message: 'hello', thumbnail_urls: ['x'] });
    expect(due.publisher).toMatchObject({ id: '1', nickname: '演示用户' });
    expect(nobody.publisher).toBeNull();
    expect(nobody).not.toHaveProperty('sender_id');
  });

  test('is_liked is the reader\'s own; the count is everyone\'s', async () => {
    publish('liked', 1);
    // Writes two likes straight into the store, one from the demo account and one from another id,
    // so that the count differs from what a single reader could add.
    service.ctx.store.gallery.likes.set('liked', new Set(['1', '2']));
    const asDemo = (await timeline('?timezone=UTC', token)).body.timeline[0].capsules[0];
    const asGuest = (await timeline('?timezone=UTC')).body.timeline[0].capsules[0];
    expect([asDemo.is_liked, asDemo.like_count]).toEqual([true, 2]);
    expect([asGuest.is_liked, asGuest.like_count]).toEqual([false, 2]);
  });
});

describe('the gallery fixture sets', () => {
  test('gallery: fifteen days, today holding 30, in two pages of ten days', async () => {
    // Replaces the fixed NOW from beforeEach with the present, and does so before the set is
    // loaded.
    await service.call('POST', '/__test__/clock', { body: { now: Date.now() } });
    expect((await service.call('POST', '/__test__/seed', { body: { sets: ['gallery'] } })).status).toBe(200);
    const first = (await timeline('?days=10&per_day=12&timezone=UTC', token)).body;
    expect(first.timeline).toHaveLength(10);
    expect(first.timeline[0]).toMatchObject({ total: 30 });
    // The day holds 30 capsules, but per_day limits what is returned to 12.
    expect(first.timeline[0].capsules).toHaveLength(12);
    expect(first.has_more).toBe(true);
    // Ten days came on the first page, so the remaining five of the fifteen must follow its
    // last_date.
    const second = (await timeline(`?days=10&per_day=12&timezone=UTC&before_date=${first.last_date}`, token)).body;
    expect(second.timeline).toHaveLength(5);
    expect(second.has_more).toBe(false);
    // All three states have to appear among the capsules actually returned, not just somewhere in
    // the set.
    const states = new Set(first.timeline.flatMap((group) => group.capsules.map((c) => c.status)));
    expect(states).toEqual(new Set(['pending', 'unlocked', 'opened']));
    const lins = first.timeline[0].capsules.find((c) => c.publisher?.nickname === '林间');
    // If no such capsule is on the page, `lins` is undefined and this check fails as well.
    expect(lins?.is_friend).toBe(true);
  });

  test('manyGallery: 100 days of 12', async () => {
    await service.call('POST', '/__test__/clock', { body: { now: Date.now() } });
    await service.call('POST', '/__test__/seed', { body: { sets: ['manyGallery'] } });
    // per_day equals the 12 capsules of a day, so nothing is cut off and total matches the length.
    // Of the 100 days 31 are asked for, which leaves more to come.
    const page = (await timeline('?days=31&per_day=12&timezone=UTC')).body;
    expect(page.timeline.every((group) => group.total === 12 && group.capsules.length === 12)).toBe(true);
    expect(page.has_more).toBe(true);
  });
});
