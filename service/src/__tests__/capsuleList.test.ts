/*
 * Reads the capsule list over HTTP from a service seeded with the twelve fixture capsules, and
 * checks order, filtering by type, paging, the counts by section and refusals. Expected lists are
 * written against CAPSULE_FIXTURE_IDS, which runs from oldest to newest while the service answers
 * newest first. Each test gets its own service and token, so moving the clock in one does not
 * reach another.
 */
import { CAPSULE_FIXTURE_IDS } from '../fixtures/capsules';
import { signedInService, type RunningService } from './support/service';

let service: RunningService;
let token: string;

beforeEach(async () => {
  ({ service, token } = await signedInService());
  // The seed's status is checked here because a failed seed would otherwise show up as wrong lists
  // in every test.
  expect((await service.call('POST', '/__test__/seed', { body: { sets: ['capsules'] } })).status).toBe(200);
});
afterEach(() => service.close());

interface Page {
  capsules: { id: string; status: string; can_unlock: boolean; window_status: { is_expired: boolean; is_recurring: boolean } }[];
  total: number;
  hasMore: boolean;
  stats: Record<string, number>;
}

/**
 * The query carries its own question mark and may be empty. The default for the token is read at
 * each call, so it is the one from the latest beforeEach.
 */
const list = (query: string, as = token) => service.call<Page>('GET', `/api/v1/capsules${query}`, { token: as });
const ids = (page: Page) => page.capsules.map((c) => c.id);

describe('the capsule list', () => {
  test('every type of the demo account, newest first, with counts by section', async () => {
    const { status, body } = await list('?limit=50&offset=0');
    expect(status).toBe(200);
    expect(ids(body)).toEqual([...CAPSULE_FIXTURE_IDS].reverse());
    expect(body).toMatchObject({ total: 12, hasMore: false });
    // Due: the image and the place lock (by time) and the recurring window; missed: the closed window.
    expect(body.stats).toEqual({ due_pending: 3, pending: 7, expired: 1, opened: 1 });
    // Its current window has expired, yet it is counted as due and not as expired, because a
    // recurring window opens again. The four counts add up to the total: 3 + 7 + 1 + 1 = 12.
    const recurring = body.capsules.find((c) => c.id === 'fx-window-recurring');
    expect(recurring?.window_status).toMatchObject({ is_expired: true, is_recurring: true });
  });

  // The three lists hold 9, 2 and 1 capsules, so together they cover the twelve without overlap.
  test.each([
    ['self', ['fx-opened', 'fx-window-recurring', 'fx-window-closed', 'fx-place', 'fx-pdf', 'fx-video', 'fx-bundle', 'fx-image', 'fx-text']],
    ['sent', ['fx-public', 'fx-to-friend']],
    ['received', ['fx-from-friend']],
  ])('the type %s', async (type, expected) => {
    const { body } = await list(`?type=${type}&limit=50&offset=0`);
    expect(ids(body)).toEqual(expected);
    expect(body.total).toBe(expected.length);
    // The counts must cover the chosen type alone and put each capsule in one section; counting
    // twice or counting other types would make the sum differ from the total.
    const counted = Object.values(body.stats).reduce((a, b) => a + b, 0);
    expect(counted).toBe(expected.length);
  });

  test('pages by limit and offset, with hasMore until the last', async () => {
    // Twelve capsules in pages of five give 5, 5 and 2. After offset 10 the two that remain reach
    // the total, so hasMore turns false there.
    const first = await list('?limit=5&offset=0');
    const second = await list('?limit=5&offset=5');
    const last = await list('?limit=5&offset=10');
    expect([first.body.hasMore, second.body.hasMore, last.body.hasMore]).toEqual([true, true, false]);
    expect([...ids(first.body), ...ids(second.body), ...ids(last.body)]).toEqual([...CAPSULE_FIXTURE_IDS].reverse());
    expect((await list('')).body.capsules).toHaveLength(12);
  });

  test('moving the service clock moves a capsule from waiting to due', async () => {
    const before = (await list('?type=received&limit=50')).body;
    expect(before.capsules[0]).toMatchObject({ status: 'pending', can_unlock: false });
    expect(before.stats).toMatchObject({ pending: 1, due_pending: 0 });
    // The 31 hours have to carry the clock past the unlock time of the one received fixture.
    await service.call('POST', '/__test__/clock', { body: { advanceMs: 31 * 3600 * 1000 } });
    // The first token has run out by then; a new sign-in reads the list.
    const login = await service.call<{ access_token: string }>('POST', '/api/v1/auth/login', {
      body: { email: 'demo', password: 'demo1234' },
    });
    const after = (await list('?type=received&limit=50', login.body.access_token)).body;
    expect(after.capsules[0]).toMatchObject({ status: 'unlocked', can_unlock: true });
    expect(after.stats).toMatchObject({ pending: 0, due_pending: 1 });
  });

  // The first three carry a valid token and fail on the query; the last has an acceptable query
  // and fails for want of a token.
  test('refuses a bad query and a caller without a token', async () => {
    expect((await list('?type=everything')).status).toBe(400);
    expect((await list('?limit=0')).status).toBe(400);
    expect((await list('?offset=-1')).status).toBe(400);
    expect((await service.call('GET', '/api/v1/capsules')).status).toBe(401);
  });

  test('seeding twice leaves one set', async () => {
    // This is the second seeding, as beforeEach has done the first. Appending instead of replacing
    // would give 24.
    await service.call('POST', '/__test__/seed', { body: { sets: ['capsules'] } });
    expect((await list('?limit=50')).body.total).toBe(12);
  });
});
