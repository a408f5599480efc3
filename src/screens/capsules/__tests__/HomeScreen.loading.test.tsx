/*
 * Checks which requests the capsule home sends for its first load, tabs, next pages and reloads,
 * and how the replies turn into sections, footer and cards. A test sets the replies with `serve`
 * or `server.respond`, renders, and then reads the recorded queries through `listCalls`. Emptying
 * `server.requests` marks the start of a step, so later checks see only what that step sent.
 * Reloads are set off by opening the detail screen and going back, and delayed replies together
 * with `repliesLanded` control which answer comes first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { makeCapsule } from '../../../components/capsule/__tests__/support/makeCapsule';
import { repliesLanded, restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startRecordingServer, type RecordedRequest, type RecordingServer } from '../../../services/__tests__/support/recordingServer';
import { storeSession, SAMPLE_USER } from '../../../services/__tests__/support/session';
import type { Capsule, CapsuleListPage } from '../../../services/apiTypes';
import { loaded, renderHome } from './support/renderHome';

restoreNodeFetch();

let server: RecordingServer;

beforeEach(async () => {
  server = await startRecordingServer();
  await storeSession();
});

afterEach(async () => {
  // Puts back `console.error` after the failure test, even when that test stops halfway.
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Query values are strings, so limits are compared as '50', not 50. A parameter that was not sent
 * has no key, which lets `toEqual` prove its absence.
 */
const query = (request: RecordedRequest) => Object.fromEntries(request.query);
const listCalls = () => server.to('/capsules').map(query);

/**
 * Row i unlocks i + 1 days from now (86,400,000 ms is a day), so all rows are still locked and
 * each has its own time. IDs are the prefix plus the index, such as `up0`; prefixes must differ
 * between pages or the IDs collide.
 */
const upcoming = (n: number, prefix: string, sender = SAMPLE_USER.id): Capsule[] =>
  Array.from({ length: n }, (_, i) =>
    makeCapsule({ id: `${prefix}${i}`, title: `${prefix} ${i}`, sender_id: sender, unlock_at: new Date(Date.now() + (i + 1) * 86_400_000).toISOString() }),
  );

/**
 * By default this is a complete single page: the total equals the rows given and nothing follows.
 * `extra` is spread last, so it overrides both.
 */
function page(capsules: Capsule[], extra: Partial<CapsuleListPage> = {}): CapsuleListPage {
  return { capsules, total: capsules.length, hasMore: false, ...extra };
}

/** Answers the list by the query it gets; friends by the given list. */
function serve(list: (q: Record<string, string>) => CapsuleListPage, friends: unknown[] = [], delays: (q: Record<string, string>) => number = () => 0) {
  // A later call replaces the replies, which is how a test changes the service's answers halfway
  // through.
  server.respond((request) => {
    if (request.path === '/friends') return { body: { friends } };
    if (request.path === '/capsules') {
      const q = query(request);
      return { body: list(q), delayMs: delays(q) };
    }
    return undefined;
  });
}

describe('capsule home loading', () => {
  test('sections take their counts from the service; a collapsed section with no row loaded stays', async () => {
    // Only three rows are served, yet the service counts 12 opened ones. The opened section can
    // get its 12 only from `stats`, and the two sections with a count of 0 must not show.
    serve(() => page(upcoming(3, 'up'), { total: 15, stats: { due_pending: 0, pending: 3, expired: 0, opened: 12 } }));
    await renderHome();
    await loaded();
    expect(screen.getByTestId('home.section.upcoming.count')).toHaveTextContent('3');
    expect(screen.getByTestId('home.section.opened.count')).toHaveTextContent('12');
    expect(screen.queryByTestId('home.section.duePending')).toBeNull();
    expect(screen.queryByTestId('home.section.expired')).toBeNull();
    // The pattern ends right after the digit, so test IDs inside a card, such as its direction
    // tag, are not counted as cards.
    expect(screen.getAllByTestId(/^capsule-card\.up\d$/)).toHaveLength(3);
    expect(within(screen.getByTestId('home.section.opened')).getByText('Expand')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.section.opened'));
    expect(within(screen.getByTestId('home.section.opened')).getByText('Collapse')).toBeTruthy();
    // Every first-page load asks for one page from the start.
    expect(listCalls().every((q) => q.limit === '50' && q.offset === '0' && q.type === undefined)).toBe(true);
  });

  test('the sent tab asks for its type and for every type; a next page asks only for the type', async () => {
    serve((q) => (q.type === 'sent' ? page(upcoming(50, 's'), { total: 70, hasMore: true }) : page(upcoming(2, 'a'))));
    await renderHome();
    await loaded();
    // Empties the array in place, so the server keeps recording into the same one.
    server.requests.length = 0;
    fireEvent.press(screen.getByTestId('home.tabs.sent'));
    await loaded();
    await waitFor(() => expect(screen.getByTestId('home.footer.loaded')).toHaveTextContent('Loaded 50/70'));
    // The two requests may arrive in either order. The length check after it rules out a third,
    // which `arrayContaining` would let through.
    expect(listCalls()).toEqual(
      expect.arrayContaining([
        { limit: '50', offset: '0', type: 'sent' },
        { limit: '50', offset: '0' },
      ]),
    );
    expect(listCalls()).toHaveLength(2);
    expect(server.to('/friends')).toHaveLength(1);

    server.requests.length = 0;
    serve((q) => (q.type === 'sent' ? page(upcoming(20, 't'), { total: 70, hasMore: false }) : page([])));
    fireEvent.press(screen.getByTestId('home.footer.loadMore'));
    await waitFor(() => expect(screen.getByTestId('home.footer.noMore')).toHaveTextContent('All 70 capsules loaded'));
    // The offset is the number of rows already loaded: 50 are there, and the 20 that follow make
    // up the 70 in the footer.
    expect(listCalls()).toEqual([{ limit: '50', offset: '50', type: 'sent' }]);
    expect(server.to('/friends')).toHaveLength(0);
  });

  test('a reload after two pages asks for both pages at once; a new tab starts again from one page', async () => {
    // The offset goes into the prefix, so the second page gets `p50-0` and so on, and no ID
    // repeats one from the first page.
    serve((q) => page(upcoming(50, `p${q.offset}-`), { total: 120, hasMore: true }));
    const { navigation } = await renderHome();
    await loaded();
    fireEvent.press(screen.getByTestId('home.footer.loadMore'));
    await waitFor(() => expect(screen.getByTestId('home.footer.loaded')).toHaveTextContent('Loaded 100/120'));

    server.requests.length = 0;
    act(() => navigation.current?.navigate('CapsuleDetail', { capsuleId: 'x' }));
    await screen.findByTestId('detail-screen');
    act(() => navigation.current?.goBack());
    // Two pages of 50 come back as one request for 100 from offset 0. Asking for 50 again would
    // make the rows the user had already loaded disappear.
    await waitFor(() => expect(listCalls()).toEqual([{ limit: '100', offset: '0' }]));

    server.requests.length = 0;
    fireEvent.press(screen.getByTestId('home.tabs.self'));
    await loaded();
    expect(listCalls()).toEqual(expect.arrayContaining([{ limit: '50', offset: '0', type: 'self' }]));
  });

  test('a reload of more rows than one request may ask for goes out in pages the service takes, and keeps every row', async () => {
    // The service answers at most 200 rows a request, as the stand-in does.
    const all = upcoming(260, 'r');
    server.respond((request) => {
      if (request.path === '/friends') return { body: { friends: [] } };
      if (request.path !== '/capsules') return undefined;
      const limit = Number(query(request).limit);
      const offset = Number(query(request).offset);
      // Refusing a larger limit makes a single request for all 250 rows fail here instead of
      // passing unnoticed.
      if (limit > 200) return { status: 400, body: { message: 'limit must be at most 200' } };
      return { body: page(all.slice(offset, offset + limit), { total: all.length, hasMore: offset + limit < all.length }) };
    });
    const { navigation } = await renderHome();
    await loaded();
    // The first load shows 50, so four presses take it to 100, 150, 200 and 250. Each is awaited,
    // since the next offset depends on the rows already in.
    for (let shown = 100; shown <= 250; shown += 50) {
      fireEvent.press(screen.getByTestId('home.footer.loadMore'));
      await waitFor(() => expect(screen.getByTestId('home.footer.loaded')).toHaveTextContent(`Loaded ${shown}/260`));
    }

    server.requests.length = 0;
    act(() => navigation.current?.navigate('CapsuleDetail', { capsuleId: 'x' }));
    await screen.findByTestId('detail-screen');
    act(() => navigation.current?.goBack());
    // 250 rows are split as 200 from offset 0 and the remaining 50 from offset 200. Only the rows
    // shown before are asked for, so the last 10 of the 260 stay unloaded.
    await waitFor(() => expect(listCalls()).toEqual([{ limit: '200', offset: '0' }, { limit: '50', offset: '200' }]));
    await waitFor(() => expect(screen.getByTestId('home.footer.loaded')).toHaveTextContent('Loaded 250/260'));
  }, 30000);

  test('a next page pressed for while a reload is on its way is asked for after it, so the reload cannot take it back', async () => {
    // Read anew at each request, so the first load is fast and only the reload after the flag is
    // set takes 300 ms.
    let slowReload = false;
    serve(
      (q) => page(upcoming(50, `p${q.offset}-`), { total: 120, hasMore: true }),
      [],
      (q) => (slowReload && q.offset === '0' ? 300 : 0),
    );
    const { navigation } = await renderHome();
    await loaded();
    act(() => navigation.current?.navigate('CapsuleDetail', { capsuleId: 'x' }));
    await screen.findByTestId('detail-screen');
    slowReload = true;
    server.requests.length = 0;
    act(() => navigation.current?.goBack());
    await waitFor(() => expect(listCalls()).toEqual([{ limit: '50', offset: '0' }]));
    // Pressed while the reload is still on its way: nothing goes out until its reply is in.
    fireEvent.press(screen.getByTestId('home.footer.loadMore'));
    // The slow reload stays out; a next page sent early would be in the record once its reply lands.
    await act(() => repliesLanded(1));
    expect(listCalls()).toEqual([{ limit: '50', offset: '0' }]);

    await waitFor(() => expect(screen.getByTestId('home.footer.loaded')).toHaveTextContent('Loaded 100/120'));
    // The press was held back, not lost: the page at offset 50 follows once the reload is in. Sent
    // earlier, its rows could be overwritten by the reload's single page.
    expect(listCalls()).toEqual([{ limit: '50', offset: '0' }, { limit: '50', offset: '50' }]);
    // Lets any remaining reply arrive before the footer is read again, so a late one that cut the
    // list back to 50 would show.
    await act(() => repliesLanded());
    expect(screen.getByTestId('home.footer.loaded')).toHaveTextContent('Loaded 100/120');
  });

  test('no next page is asked for once the service said there is no more', async () => {
    serve(() => page(upcoming(4, 'n'), { total: 4, hasMore: false }));
    await renderHome();
    await loaded();
    server.requests.length = 0;
    expect(screen.queryByTestId('home.footer.loadMore')).toBeNull();
    expect(screen.getByTestId('home.footer.noMore')).toHaveTextContent('All 4 capsules loaded');
    // Reaching the end of the list is the other way to ask for a page, and it works without the
    // button, so it has to respect `hasMore` as well.
    fireEvent(screen.getByTestId('home.list'), 'onEndReached', { distanceFromEnd: 0 });
    // Without this wait the empty record would prove nothing, as a request just sent might not
    // have arrived yet.
    await act(() => repliesLanded());
    expect(listCalls()).toEqual([]);
  });

  test("an earlier load's late reply is dropped and does not end the current tab's loading view", async () => {
    let slowAll = false;
    // Rows are named after the query that fetched them, `all0` or `sent0`, so a card shows which
    // load it came from. The 600 ms for "sent" against 200 ms for the reload makes the older load
    // answer first.
    serve(
      (q) => page(upcoming(1, q.type ?? 'all')),
      [],
      (q) => (q.type === 'sent' ? 600 : slowAll ? 200 : 0),
    );
    const { navigation } = await renderHome();
    await loaded();
    act(() => navigation.current?.navigate('CapsuleDetail', { capsuleId: 'x' }));
    await screen.findByTestId('detail-screen');
    // Coming back reloads the "all" tab (slowly); the user picks "sent" while that reload is on its way.
    slowAll = true;
    act(() => navigation.current?.goBack());
    await waitFor(() => expect(server.to('/capsules').length).toBeGreaterThanOrEqual(3));
    fireEvent.press(screen.getByTestId('home.tabs.sent'));
    // The reload's reply lands while the slower "sent" list is still out: it neither ends the loading view nor shows its rows.
    await act(() => repliesLanded(1));
    expect(screen.getByTestId('home.loading')).toBeTruthy();
    await loaded();
    expect(screen.getByTestId('capsule-card.sent0')).toBeTruthy();
    expect(screen.queryByTestId('capsule-card.all0')).toBeNull();
    // Checked once more when nothing is left on its way, so a dropped reply cannot still bring its
    // rows in at the end.
    await act(() => repliesLanded());
    expect(screen.queryByTestId('capsule-card.all0')).toBeNull();
  });

  test('a failed first list shows the failure, never "no capsules", and retries; a failed friend list only loses the names', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    server.respond((request) => {
      if (request.path === '/friends') return { status: 500, body: { message: 'down' } };
      if (request.path === '/capsules') return { status: 500, body: { message: 'list down' } };
      return undefined;
    });
    await renderHome();
    await loaded();
    expect(screen.getByTestId('home.loadFailed')).toHaveTextContent(/Failed to load/);
    expect(screen.queryByTestId('home.empty')).toBeNull();
    expect(logged).toHaveBeenCalledWith('加载胶囊失败:', expect.objectContaining({ message: 'list down' }));

    // The sender is not in the empty friend list, so the card falls back to the general 'From
    // Friend' and still shows.
    serve(() => page(upcoming(1, 'from', 'u77')), []);
    fireEvent.press(screen.getByTestId('home.retry'));
    await screen.findByTestId('capsule-card.from0');
    expect(screen.getByTestId('capsule-card.from0.tag.direction')).toHaveTextContent('From Friend');
    expect(screen.queryByTestId('home.loadFailed')).toBeNull();

    // A later failure keeps the cards already shown.
    server.respond((request) => (request.path === '/capsules' ? { status: 500, body: { message: 'list down' } } : undefined));
    fireEvent(screen.getByTestId('home.list'), 'refresh');
    // The second log entry tells that the failed refresh has been handled. Checked sooner, the
    // cards would be there simply because the reply was still out.
    await waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('capsule-card.from0')).toBeTruthy();
    expect(screen.queryByTestId('home.loadFailed')).toBeNull();
  });

  test('friends name the senders: the nickname, else the user name', async () => {
    // The second friend has an empty nickname, not a missing one: it must count as none, giving
    // 'From bo' and not a bare 'From'.
    serve(
      () => page([...upcoming(1, 'n', 'u7'), ...upcoming(1, 'u', 'u8')]),
      [
        { id: 'u7', username: 'ann', nickname: 'Annie', avatar_url: null },
        { id: 'u8', username: 'bo', nickname: '', avatar_url: null },
      ],
    );
    await renderHome();
    await loaded();
    expect(screen.getByTestId('capsule-card.n0.tag.direction')).toHaveTextContent('From Annie');
    expect(screen.getByTestId('capsule-card.u0.tag.direction')).toHaveTextContent('From bo');
  });
});
